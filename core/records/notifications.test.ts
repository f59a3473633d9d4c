import { afterEach, describe, expect, it, vi } from "vitest";
import { DEMO_SANDBOX_KEY, setGuestMode } from "@/core/guestMode";
import { backendCalls, BACKEND, freshBuildSettings, stubBackend } from "@/core/testing/facadeBackend";
import { expectConsoleError } from "@/core/testing/consoleErrors";

/** Loads the module (and the facade under it) afresh with these build settings. */
async function loadNotifications(url = BACKEND, key = "anon-key") {
  freshBuildSettings(url, key);
  return import("./notifications");
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("createNotification", () => {
  it("stores the guest's notification in the sandbox with the default type", async () => {
    const { createNotification } = await loadNotifications("", "");
    setGuestMode(true);
    await expect(createNotification("Hutang Lunas", "Lunas!")).resolves.toBeUndefined();
    const [first] = JSON.parse(window.sessionStorage.getItem(DEMO_SANDBOX_KEY) ?? "{}").notifications;
    expect(first).toMatchObject({ title: "Hutang Lunas", message: "Lunas!", type: "info", is_read: false, user_id: "guest-user" });
  });

  it("inserts one row without a user id at the backend", async () => {
    const calls = stubBackend(() => ({ status: 201, body: null }));
    const { createNotification } = await loadNotifications();
    await createNotification("Utang Menumpuk!", "Hati-hati", "warning");
    expect(backendCalls(calls, "/rest/v1/notifications")).toEqual([
      expect.objectContaining({ method: "POST", body: [{ title: "Utang Menumpuk!", message: "Hati-hati", type: "warning" }] }),
    ]);
  });

  it("does nothing without backend settings outside guest mode", async () => {
    const calls = stubBackend();
    const { createNotification } = await loadNotifications("", "");
    await createNotification("t", "m");
    expect(calls).toEqual([]);
  });

  it("an error result leaves no console line", async () => {
    stubBackend(() => ({ status: 500, body: { message: "boom", code: "XX000" } }));
    const log = expectConsoleError();
    const { createNotification } = await loadNotifications();
    await expect(createNotification("t", "m")).resolves.toBeUndefined();
    expect(log).not.toHaveBeenCalledWith("Error creating notification:", expect.anything());
  });

  it("a thrown failure is logged and the promise still resolves", async () => {
    const log = expectConsoleError();
    const failure = new Error("sandbox broke");
    vi.doMock("@/core/sandbox/queryBuilder", async (original) => ({
      ...(await original<typeof import("@/core/sandbox/queryBuilder")>()),
      createSandboxQuery: () => {
        throw failure;
      },
    }));
    try {
      const { createNotification } = await loadNotifications();
      setGuestMode(true);
      await expect(createNotification("t", "m")).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith("Error creating notification:", failure);
    } finally {
      vi.doUnmock("@/core/sandbox/queryBuilder");
    }
  });
});
