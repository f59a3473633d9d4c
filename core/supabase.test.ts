import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { DEMO_SANDBOX_KEY, GUEST_MODE_KEY, mockGuestSession, setGuestMode } from "./guestMode";
import { BACKEND, backendCalls, freshBuildSettings, stubBackend } from "./testing/facadeBackend";
import { expectConsoleError } from "@/core/testing/consoleErrors";


/** Loads the facade afresh with these build settings, as a page built with them would. */
async function loadFacade(url = BACKEND, key = "anon-key") {
  freshBuildSettings(url, key);
  return import("./supabase");
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("loading the facade", () => {
  it.each([
    ["both settings empty", "", ""],
    ["the key empty", BACKEND, ""],
    ["the URL empty", "", "anon-key"],
  ])("loads with %s, and is not configured", async (_name, url, key) => {
    const facade = await loadFacade(url, key);
    expect(facade.isSupabaseConfigured).toBe(false);
    expect(typeof facade.supabase.from).toBe("function");
  });

  it("is configured when both settings are set", async () => {
    expect((await loadFacade()).isSupabaseConfigured).toBe(true);
  });

  it("loads even when the URL setting is malformed", async () => {
    expectConsoleError();
    const facade = await loadFacade("backend without scheme");
    // The client is made as its library arrives; the refused URL is logged then.
    await facade.loadBackendClient();
    expect(typeof facade.supabase.auth.getSession).toBe("function");
  });

  it("re-exports the guest module", async () => {
    const facade = await loadFacade();
    expect(facade.GUEST_USER_ID).toBe("guest-user");
    expect(typeof facade.isGuestMode).toBe("function");
    expect(typeof facade.setGuestMode).toBe("function");
    expect(facade.mockGuestSession.user.id).toBe("guest-user");
  });
});

describe("guest routing", () => {
  it("reads pockets from the sandbox in guest mode and from the backend on the very next call after", async () => {
    const calls = stubBackend(() => ({ status: 200, body: [{ id: "real-pocket" }] }));
    const { supabase } = await loadFacade();

    setGuestMode(true);
    const guest = await supabase.from("pockets").select("*").order("name");
    expect(guest.error).toBeNull();
    expect(guest.data?.map((p: { id: string }) => p.id)).toEqual(["demo-pocket-3", "demo-pocket-1", "demo-pocket-2", "demo-pocket-4"]);
    expect(backendCalls(calls, "/rest/v1/")).toEqual([]);

    setGuestMode(false);
    const real = await supabase.from("pockets").select("*").order("name");
    expect(real.data).toEqual([{ id: "real-pocket" }]);
    expect(backendCalls(calls, "/rest/v1/pockets")).toHaveLength(1);

    setGuestMode(true);
    await supabase.from("pockets").select("*");
    expect(backendCalls(calls, "/rest/v1/")).toHaveLength(1);
  });

  it("sends rpc to the sandbox in guest mode and to the backend outside it", async () => {
    const calls = stubBackend(() => ({ status: 200, body: null }));
    const { supabase } = await loadFacade();
    const args = { p_transactions: true, p_debts: false, p_savings: false, p_pockets: false, p_notifications: false };

    setGuestMode(true);
    expect(await supabase.rpc("reset_user_data", args)).toEqual({ data: { success: true }, error: null });
    expect(JSON.parse(window.sessionStorage.getItem(DEMO_SANDBOX_KEY) ?? "{}").transactions).toEqual([]);
    expect(backendCalls(calls, "/rest/v1/")).toEqual([]);

    setGuestMode(false);
    await supabase.rpc("reset_user_data", args);
    expect(backendCalls(calls, "/rest/v1/rpc/reset_user_data")).toEqual([expect.objectContaining({ method: "POST", body: args })]);
  });

  it.each([
    ["the sandbox", true],
    ["the backend", false],
  ])("%s's query carries every method of the facade's query type", async (_name, guest) => {
    stubBackend();
    const { supabase } = await loadFacade();
    const { QUERY_METHODS } = await import("./facadeTypes");
    setGuestMode(guest);
    const started = supabase.from("pockets");
    for (const method of ["select", "insert", "update", "upsert", "delete"] as const) {
      expect(typeof started[method], method).toBe("function");
    }
    const chained = supabase.from("pockets").select("*");
    for (const method of QUERY_METHODS.filter((name) => !["insert", "update", "upsert", "delete"].includes(name))) {
      expect(typeof (chained as unknown as Record<string, unknown>)[method], method).toBe("function");
    }
    expect(typeof chained.then).toBe("function");
  });

  it("answers an unknown server function with an error in guest mode", async () => {
    stubBackend();
    const { supabase } = await loadFacade();
    setGuestMode(true);
    // @ts-expect-error the facade's type knows only the schema's server functions
    const answer = await supabase.rpc("drop_everything", {});
    expect(answer).toMatchObject({ data: null, error: { code: "PGRST202" } });
  });

  it("gives guest storage that refuses uploads, and the backend's storage outside guest mode", async () => {
    stubBackend();
    const { supabase, loadBackendClient } = await loadFacade();
    // Storage answers at once, so it is reached only once the client is there.
    await loadBackendClient();

    setGuestMode(true);
    const bucket = supabase.storage.from("avatars");
    const upload = await bucket.upload("guest-user/1.png", new Blob(["x"]), { upsert: true });
    expect(upload.data).toBeNull();
    expect(upload.error?.message).toBe("Upload foto dinonaktifkan pada Mode Tamu Demo.");
    expect(bucket.getPublicUrl("guest-user/1.png").data.publicUrl).toBe("");

    setGuestMode(false);
    expect(supabase.storage.from("avatars").getPublicUrl("u/1.png").data.publicUrl).toBe(
      `${BACKEND}/storage/v1/object/public/avatars/u/1.png`,
    );
  });

  it("answers the guest session in guest mode and the backend's session outside it", async () => {
    stubBackend();
    const { supabase } = await loadFacade();
    setGuestMode(true);
    expect(await supabase.auth.getSession()).toEqual({ data: { session: mockGuestSession }, error: null });
    setGuestMode(false);
    expect(await supabase.auth.getSession()).toEqual({ data: { session: null }, error: null });
  });

  it("signs a guest out by leaving guest mode, dropping the data and loading '/' afresh", async () => {
    const calls = stubBackend();
    const { supabase, pageNavigator } = await loadFacade();
    const assign = vi.spyOn(pageNavigator, "assign").mockImplementation(() => {});
    setGuestMode(true);
    await supabase.from("pockets").select("*");
    expect(window.sessionStorage.getItem(DEMO_SANDBOX_KEY)).not.toBeNull();

    expect(await supabase.auth.signOut()).toEqual({ error: null });
    expect(window.sessionStorage.getItem(GUEST_MODE_KEY)).toBeNull();
    expect(window.sessionStorage.getItem(DEMO_SANDBOX_KEY)).toBeNull();
    expect(assign).toHaveBeenCalledWith("/");
    expect(backendCalls(calls, "/auth/v1/logout")).toEqual([]);
  });

  it("signs a user out at the backend outside guest mode, without a page load", async () => {
    stubBackend();
    const { supabase, pageNavigator } = await loadFacade();
    const assign = vi.spyOn(pageNavigator, "assign").mockImplementation(() => {});
    const result = await supabase.auth.signOut();
    expect(result.error).toBeNull();
    expect(assign).not.toHaveBeenCalled();
  });

  it("the auth state listener reaches the backend even in guest mode", async () => {
    stubBackend();
    const { supabase } = await loadFacade();
    setGuestMode(true);
    const events: Array<[string, unknown]> = [];
    const { data } = supabase.auth.onAuthStateChange((event, session) => {
      events.push([event, session]);
    });
    await vi.waitFor(() => expect(events).toHaveLength(1));
    // The backend knows no guest: its first event carries no session.
    expect(events[0]).toEqual(["INITIAL_SESSION", null]);
    data.subscription.unsubscribe();
  });

  it("setting a session reaches the backend even in guest mode", async () => {
    const calls = stubBackend(() => ({ status: 400, body: { code: 400, error_code: "refresh_token_not_found", msg: "Invalid Refresh Token" } }));
    const { supabase } = await loadFacade();
    setGuestMode(true);
    const expired = ["e30", btoa(JSON.stringify({ exp: 1, sub: "u" })).replace(/=+$/, ""), "sig"].join(".");
    const { error } = await supabase.auth.setSession({ access_token: expired, refresh_token: "stale" });
    expect(error).not.toBeNull();
    expect(backendCalls(calls, "/auth/v1/token")).toHaveLength(1);
  });

  it("sends channels to the backend also in guest mode", async () => {
    stubBackend();
    const { supabase, loadBackendClient } = await loadFacade();
    // A channel is made at once, so it is reached only once the client is there.
    await loadBackendClient();
    setGuestMode(true);
    const channel = supabase.channel("profile-telegram-guest-user");
    expect(channel.topic).toBe("realtime:profile-telegram-guest-user");
    await supabase.removeChannel(channel);
  });
});

describe("loading the backend client", () => {
  /** The facade loaded with the client library watched, guest mode as given. */
  async function watchedFacade(guest: boolean) {
    freshBuildSettings(BACKEND, "anon-key");
    setGuestMode(guest);
    const created = vi.fn();
    vi.doMock("./backendClient", async (importOriginal) => {
      const original = await importOriginal<typeof import("./backendClient")>();
      return {
        createRealClient: (url: string, key: string) => {
          created();
          return original.createRealClient(url, key);
        },
      };
    });
    onTestFinished(() => {
      vi.doUnmock("./backendClient");
      setGuestMode(false);
    });
    return { facade: await import("./supabase"), created };
  }

  it("is never loaded by a guest's sandbox reads, session read and sign-out", async () => {
    const calls = stubBackend();
    const { facade, created } = await watchedFacade(true);
    vi.spyOn(facade.pageNavigator, "assign").mockImplementation(() => undefined);
    await facade.supabase.from("pockets").select("*");
    await facade.supabase.rpc("complete_savings_goal", { p_goal_id: "none" });
    expect((await facade.supabase.auth.getSession()).data.session).toEqual(mockGuestSession);
    const { data } = facade.supabase.auth.onAuthStateChange(() => undefined);
    data.subscription.unsubscribe();
    await facade.supabase.auth.signOut();
    await vi.dynamicImportSettled();
    expect(created).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it.each([
    ["a table query", (f: typeof import("./supabase")) => f.supabase.from("pockets").select("id").eq("is_deleted", false).order("name"), "/rest/v1/pockets?select=id&is_deleted=eq.false&order=name.asc"],
    ["a server function", (f: typeof import("./supabase")) => f.supabase.rpc("complete_savings_goal", { p_goal_id: "g1" }), "/rest/v1/rpc/complete_savings_goal"],
  ])("plays %s made before the client is loaded on the client once it is", async (_name, call, path) => {
    const calls = stubBackend(() => ({ status: 200, body: [] }));
    const { facade, created } = await watchedFacade(false);
    const { error } = await call(facade);
    expect(error).toBeNull();
    expect(created).toHaveBeenCalledTimes(1);
    expect(backendCalls(calls, "/rest/v1/").map((c) => decodeURIComponent(c.url.slice(BACKEND.length)))).toEqual([path]);
  });

  it.each([
    ["outside guest mode", false, true],
    ["in guest mode", true, false],
  ])("is asked for as the facade loads %s: %s", async (_name, guest, loaded) => {
    stubBackend(() => ({ status: 400, body: {} }));
    const { created } = await watchedFacade(guest);
    if (loaded) await vi.waitFor(() => expect(created).toHaveBeenCalledTimes(1));
    else {
      await vi.dynamicImportSettled();
      expect(created).not.toHaveBeenCalled();
    }
  });

  it("answers a failed fetch of the library as a failed call, and fetches again on the next", async () => {
    const calls = stubBackend(() => ({ status: 200, body: [{ id: "p1" }] }));
    freshBuildSettings(BACKEND, "anon-key");
    setGuestMode(true);
    let failing = true;
    vi.doMock("./backendClient", async (importOriginal) => {
      if (failing) throw new Error("chunk fetch failed");
      return importOriginal();
    });
    onTestFinished(() => vi.doUnmock("./backendClient"));
    const facade = await import("./supabase");
    facade.setGuestMode(false);
    expectConsoleError("Error loading backend client:");
    const expected = { data: null, error: expect.objectContaining({ message: facade.CLIENT_LOAD_ERROR_MESSAGE }) };
    expect(await facade.supabase.from("pockets").select("id")).toEqual(expected);
    expect(await facade.supabase.auth.getSession()).toEqual({ ...expected, data: { session: null } });
    expect(await facade.supabase.auth.signOut()).toEqual({ error: expected.error });
    failing = false;
    vi.resetModules();
    expect(await facade.supabase.from("pockets").select("id")).toEqual(expect.objectContaining({ data: [{ id: "p1" }], error: null }));
    expect(backendCalls(calls, "/rest/v1/pockets")).toHaveLength(1);
  });

  it("attaches an auth listener asked for in guest mode once a later call loads the client", async () => {
    stubBackend();
    const { facade, created } = await watchedFacade(true);
    const events: string[] = [];
    const dropped: string[] = [];
    facade.supabase.auth.onAuthStateChange((event) => {
      events.push(event);
    });
    facade.supabase.auth.onAuthStateChange((event) => {
      dropped.push(event);
    }).data.subscription.unsubscribe();
    expect(created).not.toHaveBeenCalled();
    facade.setGuestMode(false);
    await facade.supabase.auth.getSession();
    await vi.waitFor(() => expect(events).toEqual(["INITIAL_SESSION"]));
    expect(dropped).toEqual([]);
  });
});

describe("getPhotoUrl", () => {
  const stored = "https://old-host.example/storage/v1/object/public/avatars/u/1.png";

  it.each([
    ["an empty text gives null", BACKEND, "", null],
    ["null gives null", BACKEND, null, null],
    ["undefined gives null", BACKEND, undefined, null],
    ["a URL without the marker comes back unchanged", BACKEND, "https://cdn.example/a.png", "https://cdn.example/a.png"],
    ["another host is re-based", BACKEND, stored, `${BACKEND}/storage/v1/object/public/avatars/u/1.png`],
    ["one trailing slash of the setting is dropped", `${BACKEND}/`, stored, `${BACKEND}/storage/v1/object/public/avatars/u/1.png`],
    ["several trailing slashes are dropped", `${BACKEND}///`, stored, `${BACKEND}/storage/v1/object/public/avatars/u/1.png`],
    ["the first marker counts", BACKEND, "https://x.example/storage/v1/object/public/a/storage/v1/object/public/b.png", `${BACKEND}/storage/v1/object/public/a/storage/v1/object/public/b.png`],
    ["without a backend URL the URL comes back unchanged", "", stored, stored],
  ])("%s", async (_name, setting, url, expected) => {
    const { getPhotoUrl } = await loadFacade(setting);
    expect(getPhotoUrl(url)).toBe(expected);
  });
});
