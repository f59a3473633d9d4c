/*
 * Runs the export folder logic against an in-memory file system plug-in and checks where a file
 * would be put. `useNative` installs a bridge that reports a platform and hands out the fake, so
 * it has to run before the function under test. The cases follow a chain of places: the folder in
 * documents, then on Android the folder on external storage, and last the top level of documents.
 * The bridge outlives a case, so it is removed after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FilesystemPlugin } from "@capacitor/filesystem";
import { setNativeBridge, type NativePlugins } from "@/core/native";
import { ensureExportFolder, resolveExportPath } from "./exportPath";
import { expectConsoleError } from "@/core/testing/consoleErrors";

/**
 * Cases vary both parts because a failure may be recognisable by its text or by its code.
 */
type Failure = { message?: string; code?: string };

/**
 * A field left out means that its step works, except `folders`: with none listed, every listing
 * fails as a missing folder until one is created.
 */
type FakeFsSetup = {
  permission?: "granted" | "denied" | "prompt";
  /** Folders that exist, as "DIRECTORY/path". */
  folders?: string[];
  /** What a failed listing of a missing folder reports. */
  missingFailure?: Failure;
  /** A listing failure that is not about a missing folder. */
  readdirFailure?: Failure;
  /**
   * Makes the permission check itself throw, unlike `permission: "denied"`, which is an ordinary
   * answer.
   */
  checkPermissionsFailure?: Failure;
  /**
   * Keyed as "DIRECTORY/path" like `folders`, so creation can fail in one directory and work in
   * the other.
   */
  mkdirFailures?: Record<string, Failure>;
};

/**
 * `readdir` and `mkdir` share one set of folders, so a folder created during a case is found by a
 * later listing. The set is returned too, for a case to inspect.
 */
function fakeFilesystem(setup: FakeFsSetup) {
  const folders = new Set(setup.folders ?? []);
  // A real Error with the failure's own fields copied on, so `code` can be read from it as well as
  // `message`.
  const fail = (failure: Failure) => Object.assign(new Error(failure.message ?? ""), failure);
  const fs = {
    checkPermissions: vi.fn(async () => {
      if (setup.checkPermissionsFailure) throw fail(setup.checkPermissionsFailure);
      return { publicStorage: setup.permission ?? "granted" };
    }),
    requestPermissions: vi.fn(async () => ({ publicStorage: "denied" })),
    readdir: vi.fn(async ({ path, directory }: { path: string; directory: string }) => {
      // Comes before the look into `folders`, so this failure wins even when the folder exists.
      if (setup.readdirFailure) throw fail(setup.readdirFailure);
      if (!folders.has(`${directory}/${path}`)) {
        throw fail(setup.missingFailure ?? { message: "Folder not found" });
      }
      return { files: [] };
    }),
    mkdir: vi.fn(async ({ path, directory }: { path: string; directory: string; recursive?: boolean }) => {
      const key = `${directory}/${path}`;
      const failure = setup.mkdirFailures?.[key];
      // Thrown before the folder is recorded, so a failed creation leaves the set unchanged.
      if (failure) throw fail(failure);
      folders.add(key);
    }),
  };
  return { fs, folders };
}

/**
 * Returns the loader mock, and rejects a request for any plug-in but the file system.
 */
function useNative(platform: string, fs: ReturnType<typeof fakeFilesystem>["fs"]) {
  const loadPlugin = vi.fn(async (name: keyof NativePlugins) => {
    if (name !== "Filesystem") throw new Error(`unexpected plug-in ${name}`);
    return fs as unknown as FilesystemPlugin;
  });
  setNativeBridge({ getPlatform: () => platform, loadPlugin: loadPlugin as never });
  return loadPlugin;
}


beforeEach(() => {
});

afterEach(() => {
  // Without this, the platform set by one case would carry over into the next.
  setNativeBridge(null);
});

describe("outside the phone app", () => {
  it.each([null, "web"])("answers the documents folder without touching a plug-in (platform %s)", async (platform) => {
    const loadPlugin = vi.fn();
    setNativeBridge({ getPlatform: () => platform, loadPlugin });
    expect(await ensureExportFolder()).toBe("sakuverta");
    expect(await resolveExportPath("laporan.csv")).toEqual({ path: "sakuverta/laporan.csv", directory: "DOCUMENTS" });
    expect(loadPlugin).not.toHaveBeenCalled();
  });
});

describe("documents folder in the phone app", () => {
  it("uses an existing folder without asking again when storage is granted", async () => {
    const { fs } = fakeFilesystem({ permission: "granted", folders: ["DOCUMENTS/sakuverta"] });
    useNative("android", fs);
    expect(await resolveExportPath("a.png")).toEqual({ path: "sakuverta/a.png", directory: "DOCUMENTS" });
    expect(fs.requestPermissions).not.toHaveBeenCalled();
    // The listing succeeds, so there is nothing to create.
    expect(fs.mkdir).not.toHaveBeenCalled();
  });

  // The fake answers every request with "denied", yet the documents path still comes out: the
  // answer does not choose the folder.
  it.each(["prompt", "denied"] as const)("asks for storage when it is %s, whatever the answer", async (permission) => {
    const { fs } = fakeFilesystem({ permission, folders: ["DOCUMENTS/sakuverta"] });
    useNative("android", fs);
    expect(await resolveExportPath("a.png")).toEqual({ path: "sakuverta/a.png", directory: "DOCUMENTS" });
    expect(fs.requestPermissions).toHaveBeenCalledTimes(1);
  });

  // The second row's message speaks of neither "not found" nor "does not exist", so its code has
  // to be what gives the missing folder away.
  it.each<[string, Failure]>([
    ["a 'not found' message", { message: "Folder not found" }],
    ["an ENOENT code", { message: "no such entry", code: "ENOENT" }],
    [
      "the current Android plug-in's 'does not exist'",
      { message: "'readdir' failed because file at '/Documents/sakuverta' does not exist.", code: "OS-PLUG-FILE-0008" },
    ],
  ])("creates the missing folder on %s", async (_label, missingFailure) => {
    const { fs, folders } = fakeFilesystem({ missingFailure });
    useNative("android", fs);
    expect(await resolveExportPath("a.csv")).toEqual({ path: "sakuverta/a.csv", directory: "DOCUMENTS" });
    expect(fs.mkdir).toHaveBeenCalledWith({ path: "sakuverta", directory: "DOCUMENTS", recursive: true });
    expect(folders.has("DOCUMENTS/sakuverta")).toBe(true);
  });

  // An unclear failure does not prove the folder is missing, so nothing is created, no fallback is
  // taken and the documents path is still the answer.
  it("leaves any other listing failure to the write", async () => {
    const { fs } = fakeFilesystem({ readdirFailure: { message: "I/O hiccup" } });
    useNative("android", fs);
    expect(await resolveExportPath("a.csv")).toEqual({ path: "sakuverta/a.csv", directory: "DOCUMENTS" });
    expect(fs.mkdir).not.toHaveBeenCalled();
    // Vitest accepts this check only on a mock, so `console.error` must already be replaced by one
    // before the case runs.
    expect(console.error).not.toHaveBeenCalled();
  });
});

describe("fallback when documents are out of reach", () => {
  // A permission check that throws puts documents out of reach, whereas one that answers "denied"
  // does not. Other setups spread this in to start at the fallback.
  const documentsRefused: FakeFsSetup = { checkPermissionsFailure: { message: "Permission denied" } };

  it("goes to the folder on external storage on Android", async () => {
    const consoleError = expectConsoleError();
    const { fs } = fakeFilesystem(documentsRefused);
    useNative("android", fs);
    expect(await resolveExportPath("Tagihan.png")).toEqual({ path: "sakuverta/Tagihan.png", directory: "EXTERNAL_STORAGE" });
    expect(fs.mkdir).toHaveBeenCalledWith({ path: "sakuverta", directory: "EXTERNAL_STORAGE", recursive: true });
    // The second argument is the failure's message text, not the error object.
    expect(consoleError).toHaveBeenCalledWith("Error ensuring Sakuverta folder in Documents:", "Permission denied");
  });

  // Permission is granted and the listing reports a missing folder, so the creation in documents
  // is the step that fails. No failure is set for external storage, so the folder there is made.
  it("falls back too when creating the documents folder fails", async () => {
    const consoleError = expectConsoleError();
    const { fs } = fakeFilesystem({ mkdirFailures: { "DOCUMENTS/sakuverta": { message: "Read-only file system" } } });
    useNative("android", fs);
    expect(await resolveExportPath("a.csv")).toEqual({ path: "sakuverta/a.csv", directory: "EXTERNAL_STORAGE" });
    expect(consoleError).toHaveBeenCalledWith("Error ensuring Sakuverta folder in Documents:", "Read-only file system");
  });

  // A creation that fails because the folder is already there counts as success; both wordings
  // have to be recognised, or the second export would lose its folder.
  it.each<[string, Failure]>([
    ["the current Android plug-in", { message: "Directory at '/storage/sakuverta' already exists, cannot be overwritten.", code: "OS-PLUG-FILE-0010" }],
    ["older plug-ins", { message: "Directory exists" }],
  ])("keeps using the external folder once it exists (%s)", async (_label, exists) => {
    expectConsoleError("Error ensuring Sakuverta folder in Documents:");
    const { fs } = fakeFilesystem({ ...documentsRefused, mkdirFailures: { "EXTERNAL_STORAGE/sakuverta": exists } });
    useNative("android", fs);
    // This answer is a marker, not a path: a file placed there keeps the plain folder name in its
    // path and differs by its directory, EXTERNAL_STORAGE.
    expect(await ensureExportFolder()).toBe("sakuverta_external");
  });

  // With both folders refused, the path loses its folder part and is just "a.csv".
  it("puts the file at the top of documents when external storage fails as well", async () => {
    const consoleError = expectConsoleError();
    const { fs } = fakeFilesystem({
      ...documentsRefused,
      mkdirFailures: { "EXTERNAL_STORAGE/sakuverta": { message: "Storage unavailable" } },
    });
    useNative("android", fs);
    expect(await resolveExportPath("a.csv")).toEqual({ path: "a.csv", directory: "DOCUMENTS" });
    expect(consoleError).toHaveBeenCalledWith("Error ensuring Sakuverta folder in External:", "Storage unavailable");
  });

  // The same refusal as on Android, but on "ios" no folder is created in either directory and the
  // file goes straight to the top of documents.
  it("has no external fallback off Android", async () => {
    expectConsoleError("Error ensuring Sakuverta folder in Documents:");
    const { fs } = fakeFilesystem(documentsRefused);
    useNative("ios", fs);
    expect(await resolveExportPath("a.csv")).toEqual({ path: "a.csv", directory: "DOCUMENTS" });
    expect(fs.mkdir).not.toHaveBeenCalled();
  });
});
