import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setNativeBridge } from "../native";
import { createFakeNative } from "../testing/fakeNativeBridge";
import { MIN_CHECK_MS, useAppUpdater } from "./useAppUpdater";
import { expectConsoleError } from "@/core/testing/consoleErrors";

const SERVICE = "https://sakuverta.example";

vi.mock("../config", async (importOriginal) => {
  const original = await importOriginal<typeof import("../config")>();
  return { config: { ...original.config, serviceOrigin: "https://sakuverta.example" } };
});

const MANIFEST = {
  version: "1.2.0",
  build: 27,
  apkUrl: `${SERVICE}/sakuverta-latest.apk`,
  releaseNotes: "Perbaikan kecil.",
};

function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
}

const fetchMock = vi.fn<typeof fetch>();

beforeEach(() => {
  vi.useFakeTimers();
  fetchMock.mockReset();
  vi.stubGlobal("fetch", fetchMock);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setNativeBridge(null);
});

async function mountUpdater() {
  const hook = renderHook(() => useAppUpdater());
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return hook;
}

/** Starts a check and lets `ms` pass; resolves the check's result when it has ended. */
async function checkFor(hook: Awaited<ReturnType<typeof mountUpdater>>, ms = MIN_CHECK_MS) {
  let result: boolean | undefined;
  await act(async () => {
    void hook.result.current.checkForUpdates().then((value) => (result = value));
    await vi.advanceTimersByTimeAsync(ms);
  });
  return result;
}

describe("checkForUpdates", () => {
  it("reads the version file with a fresh t and never ends before 1200 ms", async () => {
    vi.setSystemTime(new Date("2026-12-01T10:00:00Z"));
    fetchMock.mockResolvedValue(jsonResponse(MANIFEST));
    const hook = await mountUpdater();

    expect(await checkFor(hook, 100)).toBeUndefined();
    expect(hook.result.current.isChecking).toBe(true);
    expect(fetchMock.mock.calls[0][0]).toBe(`${SERVICE}/version.json?t=${Date.parse("2026-12-01T10:00:00Z")}`);

    await act(async () => {
      await vi.advanceTimersByTimeAsync(MIN_CHECK_MS - 101);
    });
    expect(hook.result.current.isChecking).toBe(true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(hook.result.current).toMatchObject({
      isChecking: false,
      isUpdateAvailable: true,
      latestVersion: "1.2.0",
      releaseNotes: "Perbaikan kecil.",
      apkUrl: MANIFEST.apkUrl,
      currentVersion: "1.1.7-beta",
      error: null,
    });
  });

  it("stores the file's details even when it is not newer", async () => {
    fetchMock.mockResolvedValue(jsonResponse({ ...MANIFEST, version: "1.1.7-beta" }));
    const hook = await mountUpdater();
    expect(await checkFor(hook)).toBe(false);
    expect(hook.result.current).toMatchObject({ isUpdateAvailable: false, latestVersion: "1.1.7-beta" });
  });

  it.each([
    ["an HTTP error", () => Promise.resolve(new Response("down", { status: 503 })), "Gagal menghubungi server (HTTP 503)"],
    ["a file without a text version", () => Promise.resolve(jsonResponse({ ...MANIFEST, version: 120 })), "Gagal memeriksa pembaruan."],
    ["a body that is not an object", () => Promise.resolve(jsonResponse(null)), "Gagal memeriksa pembaruan."],
  ])("fails on %s, still after 1200 ms, keeping the earlier result", async (_name, answer, message) => {
    expectConsoleError("Failed to check for updates:");
    fetchMock.mockResolvedValueOnce(jsonResponse(MANIFEST));
    const hook = await mountUpdater();
    expect(await checkFor(hook)).toBe(true);

    fetchMock.mockImplementationOnce(answer);
    expect(await checkFor(hook, MIN_CHECK_MS - 1)).toBeUndefined();
    expect(hook.result.current).toMatchObject({ isChecking: true, error: null });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(hook.result.current).toMatchObject({ isChecking: false, error: message, isUpdateAvailable: true });
  });

  it("ends at once when the request is rejected", async () => {
    expectConsoleError("Failed to check for updates:");
    fetchMock.mockRejectedValue(new TypeError("Failed to fetch"));
    const hook = await mountUpdater();
    expect(await checkFor(hook, 0)).toBe(false);
    expect(hook.result.current).toMatchObject({ isChecking: false, error: "Failed to fetch", isUpdateAvailable: false });
  });

  it("compares against the version the phone app reports", async () => {
    createFakeNative({ version: "1.2.0" }).install();
    fetchMock.mockResolvedValue(jsonResponse(MANIFEST));
    const hook = await mountUpdater();
    expect(hook.result.current.currentVersion).toBe("1.2.0");
    expect(await checkFor(hook)).toBe(false);
  });
});

describe("startUpdate", () => {
  async function checkedUpdater(manifest: Partial<typeof MANIFEST> = MANIFEST) {
    fetchMock.mockResolvedValue(jsonResponse(manifest));
    const hook = await mountUpdater();
    await checkFor(hook);
    return hook;
  }

  async function start(hook: Awaited<ReturnType<typeof mountUpdater>>) {
    await act(async () => {
      await hook.result.current.startUpdate();
    });
  }

  it.each([
    ["no check yet", null],
    ["a file without a package", { ...MANIFEST, apkUrl: undefined }],
    ["a plain http package", { ...MANIFEST, apkUrl: "http://sakuverta.example/sakuverta-latest.apk" }],
    ["a package on another origin", { ...MANIFEST, apkUrl: "https://evil.example/sakuverta-latest.apk" }],
  ])("refuses to start with %s", async (_name, manifest) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const fake = createFakeNative().install();
    const hook = manifest ? await checkedUpdater(manifest) : await mountUpdater();
    await start(hook);
    expect(hook.result.current.error).toBe("URL APK tidak ditemukan.");
    expect(open).not.toHaveBeenCalled();
    expect(fake.updater.downloadAndInstallApk).not.toHaveBeenCalled();
  });

  it("opens the package in a new window on the web and changes no progress", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const hook = await checkedUpdater();
    await start(hook);
    expect(open).toHaveBeenCalledWith(MANIFEST.apkUrl, "_blank", expect.stringContaining("noopener"));
    expect(hook.result.current).toMatchObject({ isDownloading: false, downloadProgress: 0, error: null });
  });

  it("downloads and installs in the phone app with permission, following the progress", async () => {
    const fake = createFakeNative().install();
    let finish: () => void = () => undefined;
    fake.updater.downloadAndInstallApk.mockImplementation(() => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))));
    const hook = await checkedUpdater();

    let started: Promise<void> = Promise.resolve();
    await act(async () => {
      started = hook.result.current.startUpdate();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(fake.updater.downloadAndInstallApk).toHaveBeenCalledWith({ url: MANIFEST.apkUrl });
    expect(hook.result.current.isDownloading).toBe(true);
    act(() => fake.emit("downloadProgress", { progress: 42 }));
    expect(hook.result.current.downloadProgress).toBe(42);

    await act(async () => {
      finish();
      await started;
    });
    expect(hook.result.current).toMatchObject({ isDownloading: false, error: null });
    expect(fake.listenerCount("downloadProgress")).toBe(0);
  });

  it.each([
    [new Error("Disk penuh"), "Disk penuh"],
    [{ code: 1 }, "Terjadi kesalahan saat mengunduh pembaruan."],
  ])("reports a failed download (%j) and drops the progress subscription", async (failure, message) => {
    expectConsoleError("Update failed:");
    const fake = createFakeNative().install();
    fake.updater.downloadAndInstallApk.mockRejectedValue(failure);
    const hook = await checkedUpdater();
    await start(hook);
    expect(hook.result.current).toMatchObject({ isDownloading: false, error: message });
    expect(fake.listenerCount("downloadProgress")).toBe(0);
  });

  it("without install permission asks for it, and coming back to the app refreshes it", async () => {
    const fake = createFakeNative({ installPermission: false }).install();
    const hook = await checkedUpdater();
    expect(hook.result.current.hasInstallPermission).toBe(false);

    await start(hook);
    expect(hook.result.current.error).toBe("Izin instalasi aplikasi tidak dikenal diperlukan.");
    expect(fake.updater.requestInstallPermission).toHaveBeenCalledTimes(1);
    expect(fake.updater.downloadAndInstallApk).not.toHaveBeenCalled();

    fake.state.installPermission = true;
    await act(async () => {
      fake.emit("appStateChange", { isActive: true });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(hook.result.current.hasInstallPermission).toBe(true);
  });

  it("never asks the updater plug-in off Android", async () => {
    const fake = createFakeNative({ platform: "ios", installPermission: false }).install();
    const hook = await mountUpdater();
    expect(hook.result.current.hasInstallPermission).toBe(true);
    await act(async () => {
      await hook.result.current.requestPermission();
    });
    expect(fake.updater.checkInstallPermission).not.toHaveBeenCalled();
    expect(fake.updater.requestInstallPermission).not.toHaveBeenCalled();
  });
});
