/*
 * Checks what picking a CSV file answers: its text, an error text, or null when there is nothing
 * to read here. Two helpers fake the surroundings: one installs an Android bridge whose picker
 * behaves as the test says, the other replaces the global fetch through which a picked path is
 * read. A test that installs no bridge takes the web route. Both fakes are global, so they are
 * undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setNativeBridge, type NativePlugins } from "@/core/native";
import { pickCsvFile, readChosenFile } from "./pickCsvFile";
import { expectConsoleError } from "@/core/testing/consoleErrors";

/**
 * The picker is handed back so that a test can inspect the options it received; every other plugin
 * name loads as undefined.
 */
function useNativePicker(pickFiles: () => Promise<unknown>) {
  const picker = { pickFiles: vi.fn(pickFiles) };
  setNativeBridge({
    getPlatform: () => "android",
    loadPlugin: (async (name: keyof NativePlugins) => (name === "FilePicker" ? picker : undefined)) as never,
  });
  return picker;
}

function serveFile(content: Blob) {
  const fetchFile = vi.fn(async () => ({ ok: true, status: 200, blob: async () => content }));
  vi.stubGlobal("fetch", fetchFile);
  return fetchFile;
}

const toWebUrl = async (path: string) => `https://localhost/_capacitor_file_${path}`;
afterEach(() => {
  setNativeBridge(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("pickCsvFile", () => {
  it("opens the browser's chooser on the web and leaves the file to it", async () => {
    const openWebChooser = vi.fn();
    expect(await pickCsvFile(openWebChooser, toWebUrl)).toBeNull();
    expect(openWebChooser).toHaveBeenCalledTimes(1);
  });

  it("reads the first picked file through the web view's address of its path", async () => {
    const picker = useNativePicker(async () => ({ files: [{ path: "/data/a.csv", name: "a.csv" }] }));
    const fetchFile = serveFile(new Blob(["h\n1"]));
    expect(await pickCsvFile(vi.fn(), toWebUrl)).toEqual({ text: "h\n1", error: null });
    expect(picker.pickFiles).toHaveBeenCalledWith({ types: ["text/csv", "text/comma-separated-values"], limit: 1 });
    expect(fetchFile).toHaveBeenCalledWith("https://localhost/_capacitor_file_/data/a.csv");
  });

  it("refuses a picked file above 5 MB before reading it", async () => {
    useNativePicker(async () => ({ files: [{ path: "/data/big.csv" }] }));
    // 5 × 1024 × 1024 + 1 = 5,242,881 ASCII characters give as many bytes, one more than 5 MB.
    serveFile(new Blob(["x".repeat(5 * 1024 * 1024 + 1)]));
    expect(await pickCsvFile(vi.fn(), toWebUrl)).toEqual({ text: null, error: "Ukuran file maksimal 5 MB. Pecah datamu menjadi beberapa file." });
  });

  // Columns: the picker's behaviour, how often the web chooser opens, and whether an error is
  // logged. A rejection whose message contains "cancel" is logged but opens nothing; other
  // rejections fall back to the chooser.
  it.each([
    ["nothing picked", async () => ({ files: [] }), 0, false],
    ["the user cancelling", async () => Promise.reject(new Error("pickFiles canceled.")), 0, true],
    ["any other failure (the browser's chooser instead)", async () => Promise.reject(new Error("Activity not found")), 1, true],
  ])("stops on %s", async (_label, pickFiles, chooserOpened, logged) => {
    if (logged) expectConsoleError("Native pick error:");
    useNativePicker(pickFiles);
    const openWebChooser = vi.fn();
    expect(await pickCsvFile(openWebChooser, toWebUrl)).toBeNull();
    expect(openWebChooser).toHaveBeenCalledTimes(chooserOpened);
  });
});

describe("readChosenFile", () => {
  // The suffix check is case-sensitive and looks at the end of the name only.
  it.each([
    ["data.csv", { text: "a,b", error: null }],
    ["data.CSV", { text: null, error: "Format file harus CSV" }],
    ["data.csv.txt", { text: null, error: "Format file harus CSV" }],
  ])("%s", async (name, expected) => {
    expect(await readChosenFile(new File(["a,b"], name))).toEqual(expected);
  });
});
