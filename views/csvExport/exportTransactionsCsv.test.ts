/*
 * Runs the export from rows to saved file on both platforms. On the phone a fake bridge supplies
 * the Filesystem and Share plugins, and the cases follow the save into documents, the second copy
 * in the cache and the alert that reports the outcome. On the web no bridge is set, so the blob
 * and the clicked link are captured instead. Both paths must produce the same content and file
 * name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setNativeBridge, type NativePlugins } from "@/core/native";
import type { AlertOptions } from "@/shell/alertTypes";
import type { TransactionWithPocket } from "@/core/types";
import { exportTransactionsCsv } from "./exportTransactionsCsv";
import { expectConsoleError } from "@/core/testing/consoleErrors";

const row: TransactionWithPocket = {
  id: "t",
  user_id: "u",
  amount: 50000,
  type: "expense",
  category: "Makan",
  description: "Makan",
  pocket_id: "p",
  date: "2026-12-19T05:00:00.000Z",
  created_at: "2026-12-19T05:00:00.000Z",
  pocket_name: "Dompet",
  pocket_icon: "wallet",
  to_pocket_name: null,
  to_pocket_icon: null,
};
/**
 * Built from local parts, so the 1405 in the file name holds in any time zone.
 */
const NOW = new Date(2026, 11, 19, 14, 5);
const FILE = "sakuverta_transaksi_20261219_1405.csv";
const CONTENT = '\uFEFFTanggal,Deskripsi,Kategori,Tipe,Nominal,Kantong,Kantong Tujuan\n2026-12-19,"Makan","Makan",Pengeluaran,50000,"Dompet",""';

/**
 * Failures are keyed by directory, such as DOCUMENTS or CACHE, so one of the two writes can fail
 * while the other succeeds.
 */
type Setup = { documentsRefused?: boolean; writeFailures?: Record<string, unknown> };

function useNative({ documentsRefused = false, writeFailures = {} }: Setup = {}) {
  const fs = {
    checkPermissions: vi.fn(async () => {
      // Refusing at the permission check makes the save fall back to another folder; it does not
      // make the export fail.
      if (documentsRefused) throw new Error("Permission denied");
      return { publicStorage: "granted" };
    }),
    requestPermissions: vi.fn(),
    readdir: vi.fn(async () => ({ files: [] })),
    mkdir: vi.fn(async () => undefined),
    writeFile: vi.fn(async ({ path, directory }: { path: string; directory: string }) => {
      const failure = writeFailures[directory];
      // The value is thrown as it is, not wrapped in an Error, so a case can also throw a string
      // or a plain object.
      if (failure !== undefined) throw failure;
      return { uri: `file:///${directory}/${path}` };
    }),
  };
  const share = { share: vi.fn(async () => ({})) };
  const plugins: Partial<Record<keyof NativePlugins, unknown>> = { Filesystem: fs, Share: share };
  // The loader looks plugins up by name and gives undefined for one not listed here. The cast is
  // needed because the fakes implement just the methods the export calls.
  setNativeBridge({ getPlatform: () => "android", loadPlugin: (async (name: keyof NativePlugins) => plugins[name]) as never });
  return { fs, share };
}

beforeEach(() => {
});
afterEach(() => {
  // The bridge outlives a single test, so it is taken away here; the web case below depends on
  // finding none.
  setNativeBridge(null);
  vi.restoreAllMocks();
});

describe("exportTransactionsCsv in the phone app", () => {
  it("saves into the export folder, copies into the cache and offers that copy to the share sheet", async () => {
    const { fs, share } = useNative();
    const showAlert = vi.fn<(options: AlertOptions) => void>();
    await exportTransactionsCsv([row], showAlert, NOW);

    // The lasting copy is written first and the cache copy second. Only the first asks for
    // recursive, as its path has a folder in it.
    expect(fs.writeFile).toHaveBeenNthCalledWith(1, { path: `sakuverta/${FILE}`, directory: "DOCUMENTS", data: CONTENT, encoding: "utf8", recursive: true });
    expect(fs.writeFile).toHaveBeenNthCalledWith(2, { path: FILE, directory: "CACHE", data: CONTENT, encoding: "utf8" });
    const alert = showAlert.mock.calls[0][0];
    expect(alert).toMatchObject({
      title: "Ekspor Berhasil",
      message: `Data transaksi sudah disimpan di Documents/sakuverta/ dengan nama: ${FILE}`,
      type: "success",
      action: { label: "Bagikan File" },
    });
    // Nothing is shared until the alert's button is pressed. The handler works asynchronously,
    // hence the wait.
    alert.action!.onClick();
    await vi.waitFor(() =>
      expect(share.share).toHaveBeenCalledWith({
        title: "Export Transaksi",
        text: "Data transaksi Sakuverta",
        url: `file:///CACHE/${FILE}`,
        dialogTitle: "Bagikan CSV",
      }),
    );
  });

  it("names the folder really written to when documents are out of reach", async () => {
    expectConsoleError("Error ensuring Sakuverta folder in Documents:");
    useNative({ documentsRefused: true });
    const showAlert = vi.fn();
    await exportTransactionsCsv([row], showAlert, NOW);
    expect(showAlert.mock.calls[0][0].message).toBe(`Data transaksi sudah disimpan di Penyimpanan Internal/sakuverta/ dengan nama: ${FILE}`);
  });

  it("reports a saved file as saved when only its cache copy fails, without a share button", async () => {
    expectConsoleError("Error preparing file for sharing:");
    useNative({ writeFailures: { CACHE: new Error("Disk full") } });
    const showAlert = vi.fn();
    await exportTransactionsCsv([row], showAlert, NOW);
    expect(showAlert).toHaveBeenCalledTimes(1);
    // The whole object is compared, so an alert that still carried a share action would fail here.
    expect(showAlert.mock.calls[0][0]).toEqual({
      title: "Ekspor Berhasil",
      message: `Data transaksi sudah disimpan di Documents/sakuverta/ dengan nama: ${FILE}. File tidak dapat dibagikan: Disk full`,
      type: "success",
    });
  });

  it.each([
    ["an error's message", new Error("Permission denied"), "Permission denied"],
    ["a text as it is", "No space left", "No space left"],
    ["anything else as JSON", { code: 5 }, '{"code":5}'],
  ])("reports a failed save with %s", async (_label, failure, shown) => {
    const consoleError = expectConsoleError();
    const { fs } = useNative({ writeFailures: { DOCUMENTS: failure } });
    const showAlert = vi.fn();
    await exportTransactionsCsv([row], showAlert, NOW);
    expect(showAlert).toHaveBeenCalledWith({
      title: "Ekspor Gagal",
      message: `Terjadi kesalahan saat menyimpan file: ${shown}`,
      type: "error",
    });
    // One write means the cache copy is not tried once the save itself has failed.
    expect(fs.writeFile).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledWith("Error exporting CSV on native platform:", failure);
  });
});

describe("exportTransactionsCsv on the web", () => {
  it("downloads the byte order mark and the text under the file name, without an alert", async () => {
    const blobs: Blob[] = [];
    vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return "blob:csv";
    });
    vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    const clicked: HTMLAnchorElement[] = [];
    // A regular function, not an arrow, so that `this` is the anchor being clicked.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    const showAlert = vi.fn();
    await exportTransactionsCsv([row], showAlert, NOW);

    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe(FILE);
    expect(blobs[0].type).toBe("text/csv;charset=utf-8;");
    // Read as raw bytes, because decoding to text can silently drop the byte order mark.
    const bytes = await new Promise<Uint8Array>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
      reader.readAsArrayBuffer(blobs[0]);
    });
    expect(Array.from(bytes.slice(0, 3))).toEqual([0xef, 0xbb, 0xbf]);
    // The mark is three bytes in UTF-8 but one character in the string, hence slice(3) on one side
    // and slice(1) on the other.
    expect(new TextDecoder().decode(bytes.slice(3))).toBe(CONTENT.slice(1));
    expect(showAlert).not.toHaveBeenCalled();
  });
});
