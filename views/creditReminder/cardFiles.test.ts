/*
 * Checks how the drawn bill card leaves the app, by file and share plug-ins on the phone and by
 * download or Web Share in a browser. A test picks the phone path by installing a fake bridge
 * through nativeFake; without one, the code under test takes the browser path. The bridge, the
 * stubbed navigator and the spies are global state, so they are undone after each test. The
 * assertions look at what reaches the plug-ins or the clicked link, and at the alert the user
 * gets. The last group feeds the small pure helpers directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setNativeBridge, type NativeBridge } from "@/core/native";
import { dataUrlBase64, downloadBillCard, isShareCancel, savedFolderLabel, shareBillCard } from "./cardFiles";
import { cardDomain } from "./cardDomain";
import { expectConsoleError } from "@/core/testing/consoleErrors";

/**
 * The part after the comma is what the plug-in writes must carry; the browser download uses the
 * whole URL.
 */
const PNG = "data:image/png;base64,iVBORw0KGgo=";
/**
 * Months count from zero, so 11 is December and the stamp reads 20261219_0805. The date is built
 * and formatted in local time, so the expected names hold in any time zone.
 */
const NOW = new Date(2026, 11, 19, 8, 5);

/**
 * Installs a fake phone and returns its plug-ins for inspection. The options choose which step
 * fails: reaching the documents folder, writing the file or opening the share sheet.
 */
function nativeFake(options: { documentsRefused?: boolean; writeError?: unknown; shareError?: unknown } = {}) {
  const filesystem = {
    checkPermissions: vi.fn(async () => ({ publicStorage: "granted" })),
    requestPermissions: vi.fn(async () => ({ publicStorage: "granted" })),
    readdir: vi.fn(async () => {
      if (options.documentsRefused) throw new Error("Permission denied");
      return { files: [] };
    }),
    mkdir: vi.fn(async () => undefined),
    writeFile: vi.fn(async (args: { path: string }) => {
      // Thrown exactly as given, not wrapped, so a test can pass a non-Error value and later find
      // the same value in the log.
      if (options.writeError) throw options.writeError;
      // The address is built from the path received, which lets the share test prove that the
      // sheet gets the address returned by the write.
      return { uri: `file:///cache/${args.path}` };
    }),
  };
  if (options.documentsRefused) {
    // Replaces the granting default above, so the permission check and the folder listing both
    // refuse when documents are out of reach.
    filesystem.checkPermissions.mockRejectedValue(new Error("Permission denied"));
  }
  const share = {
    share: vi.fn(async () => {
      if (options.shareError) throw options.shareError;
      return {};
    }),
  };
  // The loader returns the file plug-in for "Filesystem" and the share plug-in for any other name.
  const bridge: NativeBridge = {
    getPlatform: () => "android",
    loadPlugin: (async (name: string) => (name === "Filesystem" ? filesystem : share)) as NativeBridge["loadPlugin"],
  };
  setNativeBridge(bridge);
  return { filesystem, share };
}

/**
 * Builds a new showAlert spy per call, so alerts counted in one test can't come from another. The
 * fixed time keeps the stamped file name predictable.
 */
function request(overrides: { message?: string } = {}) {
  return { png: PNG, name: "Tetangga Sebelah", message: "Halo", showAlert: vi.fn(), now: NOW, ...overrides };
}

afterEach(() => {
  // Without this, a browser test running after a phone test would still find the bridge and take
  // the phone path.
  setNativeBridge(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("downloadBillCard", () => {
  it("writes the card into the app folder on the phone and names that folder", async () => {
    const { filesystem } = nativeFake();
    const req = request();
    await downloadBillCard(req);
    // The space in the name becomes "_", and the data goes out without its
    // "data:image/png;base64," prefix. The path includes the app folder, so recursive lets the
    // write create that folder if need be.
    expect(filesystem.writeFile).toHaveBeenCalledWith({
      path: "sakuverta/Tagihan-Sakuverta-Tetangga_Sebelah-20261219_0805.png",
      directory: "DOCUMENTS",
      data: "iVBORw0KGgo=",
      recursive: true,
    });
    expect(req.showAlert).toHaveBeenCalledWith({
      title: "Gambar Berhasil Disimpan",
      message:
        "Kartu tagihan tersimpan di folder Dokumen/sakuverta dengan nama:\nTagihan-Sakuverta-Tetangga_Sebelah-20261219_0805.png",
      type: "success",
    });
  });

  it("names the external folder when documents are out of reach", async () => {
    // Falling back to the other folder still succeeds, but the refusal is logged on the way, so
    // the log entry is announced before the call.
    expectConsoleError("Error ensuring Sakuverta folder in Documents:");
    const { filesystem } = nativeFake({ documentsRefused: true });
    const req = request();
    await downloadBillCard(req);
    expect(filesystem.writeFile).toHaveBeenCalledWith(expect.objectContaining({ directory: "EXTERNAL_STORAGE" }));
    // Anchored at the start and ending at the line break: the folder label is checked in full, the
    // file name after it is not.
    expect(req.showAlert.mock.calls[0][0].message).toMatch(/^Kartu tagihan tersimpan di folder Penyimpanan Internal\/sakuverta dengan nama:\n/);
  });

  it("downloads the card under its stamped name on the web", async () => {
    const clicks: { href: string; download: string }[] = [];
    // Records the link at the moment of the click, because the code removes it from the page right
    // after. A plain function is needed here, since an arrow function would not receive the
    // clicked link as "this".
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });
    const req = request();
    await downloadBillCard(req);
    expect(clicks).toEqual([{ href: PNG, download: "Tagihan-Sakuverta-Tetangga_Sebelah-20261219_0805.png" }]);
    expect(req.showAlert).toHaveBeenCalledWith({
      title: "Gambar Berhasil Diunduh",
      message: "Kartu penagihan berhasil diunduh ke perangkatmu.",
      type: "success",
    });
  });

  // An Error shows its own message. The object with just a code has no message text, so the alert
  // falls back to the general sentence.
  it.each([
    [new Error("Disk full"), "Disk full"],
    [{ code: "X" }, "Terjadi kesalahan saat mengunduh gambar."],
  ])("reports a failed write (%o) and logs it", async (error, message) => {
    expectConsoleError("Download error:");
    nativeFake({ writeError: error });
    const req = request();
    await downloadBillCard(req);
    expect(req.showAlert).toHaveBeenCalledWith({ title: "Gagal Mengunduh", message, type: "error" });
    expect(console.error).toHaveBeenCalledWith("Download error:", error);
  });
});

describe("shareBillCard", () => {
  it("writes the card into the cache and opens the phone's share sheet", async () => {
    const { filesystem, share } = nativeFake();
    const req = request();
    await shareBillCard(req);
    // Unlike a saved card, a shared one has no folder and no time stamp, so sharing for the same
    // name again uses the same cache path.
    expect(filesystem.writeFile).toHaveBeenCalledWith({
      path: "Tagihan-Sakuverta-Tetangga_Sebelah.png",
      directory: "CACHE",
      data: "iVBORw0KGgo=",
    });
    // The phone's sheet gets a fixed text with the name; the request's own message is sent along
    // in the browser branch instead.
    expect(share.share).toHaveBeenCalledWith({
      title: "Tagihan Sakuverta",
      text: "Tagihan Sakuverta untuk Tetangga Sebelah",
      url: "file:///cache/Tagihan-Sakuverta-Tetangga_Sebelah.png",
      dialogTitle: "Bagikan Kartu Tagihan Sakuverta",
    });
    expect(req.showAlert).not.toHaveBeenCalled();
  });

  it("shares a PNG file with the message where the browser takes files", async () => {
    const shareSpy = vi.fn(async () => undefined);
    // Both functions must exist before the browser branch tries to share, and canShare must accept
    // the file.
    vi.stubGlobal("navigator", { ...navigator, canShare: () => true, share: shareSpy });
    await shareBillCard(request({ message: "Halo *Budi*" }));
    // The spy is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const [data] = shareSpy.mock.calls[0] as unknown as [{ files: File[]; title: string; text: string }];
    expect(data.title).toBe("Tagihan Sakuverta");
    expect(data.text).toBe("Halo *Budi*");
    expect(data.files.map((file) => [file.name, file.type])).toEqual([["Tagihan-Sakuverta-Tetangga_Sebelah.png", "image/png"]]);
  });

  it.each([
    ["refuses files", { canShare: () => false, share: vi.fn() }],
    ["cannot share at all", {}],
  ])("downloads instead where the browser %s", async (_case, extra) => {
    // The order matters: both functions are blanked first, then the case puts back what it needs.
    // The empty case therefore ends with neither.
    vi.stubGlobal("navigator", { ...navigator, canShare: undefined, share: undefined, ...extra });
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => undefined);
    const req = request();
    await shareBillCard(req);
    expect(click).toHaveBeenCalledOnce();
    // The download's own title shows that the fallback went through downloadBillCard, which
    // reports its success itself.
    expect(req.showAlert).toHaveBeenCalledWith(expect.objectContaining({ title: "Gambar Berhasil Diunduh" }));
  });

  // The first error matches by name and by the spelling "canceled"; the second has an ordinary
  // name and is recognised just by "cancelled" in its message.
  it.each([
    Object.assign(new Error("Share canceled"), { name: "AbortError" }),
    new Error("User cancelled photos app"),
  ])("stays quiet when the user closes the share sheet (%s)", async (error) => {
    nativeFake({ shareError: error });
    const req = request();
    await shareBillCard(req);
    expect(req.showAlert).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
  });

  // A thrown string is neither an Error nor an object with a message, so "???" never reaches the
  // user and the general sentence is shown.
  it.each([
    [new Error("No app can share"), "No app can share"],
    ["???", "Terjadi kesalahan saat membagikan gambar."],
  ])("reports any other failure (%o)", async (error, message) => {
    expectConsoleError("Share error:");
    nativeFake({ shareError: error });
    const req = request();
    await shareBillCard(req);
    expect(req.showAlert).toHaveBeenCalledWith({ title: "Gagal Membagikan", message, type: "error" });
    expect(console.error).toHaveBeenCalledWith("Share error:", error);
  });
});

describe("card file helpers", () => {
  // The label is the root's name plus everything before the last slash; a path without a slash
  // gives the root alone.
  it.each([
    [{ path: "sakuverta/a.png", directory: "DOCUMENTS" }, "Dokumen/sakuverta"],
    [{ path: "a.png", directory: "DOCUMENTS" }, "Dokumen"],
    [{ path: "sakuverta/a.png", directory: "EXTERNAL_STORAGE" }, "Penyimpanan Internal/sakuverta"],
  ] as const)("names the folder of %o", (target, label) => {
    expect(savedFolderLabel(target as Parameters<typeof savedFolderLabel>[0])).toBe(label);
  });

  it("takes the base64 part of a data URL", () => {
    expect(dataUrlBase64(PNG)).toBe("iVBORw0KGgo=");
  });

  // The name alone is enough, even with an empty message, and the message is compared in lower
  // case. Null must answer false rather than throw.
  it.each([
    [{ name: "AbortError", message: "" }, true],
    [new Error("Canceled by user"), true],
    [new Error("Network down"), false],
    [null, false],
  ])("tells a cancellation: %o", (error, expected) => {
    expect(isShareCancel(error)).toBe(expected);
  });

  // The service's origin wins whenever it is set. A trailing slash is dropped, a port is kept, and
  // two empty origins give an empty domain.
  it.each([
    ["https://sakuverta.app", "", "sakuverta.app"],
    ["https://sakuverta.app/", "http://localhost:3000", "sakuverta.app"],
    ["", "http://localhost:3000", "localhost:3000"],
    ["", "", ""],
  ])("prints the domain of %s (site %s)", (service, site, domain) => {
    expect(cardDomain(service, site)).toBe(domain);
  });
});
