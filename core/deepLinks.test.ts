/*
 * Checks how an app address becomes an action and how that action is carried out. Tables of
 * addresses pin the pure functions: the classifier, the sentence reader and the token reader. The
 * runner tests then feed classified or hand-written actions to faked effects, most of which append
 * to one shared list, so the order of side effects can be compared as a whole. The session in the
 * link and the signed-in user are matched by the id inside a token built here.
 */
import type { Backend } from "@/core/facadeTypes";
import { afterEach, describe, expect, it, vi } from "vitest";
import { aiAddSentence, classifyDeepLink, runDeepLink, tokenUserId, type DeepLinkAction } from "./deepLinks";
import { expectConsoleError } from "@/core/testing/consoleErrors";

// A token whose payload names user `sub`, as the backend signs them (signature not read here).
function token(sub: string): string {
  // Base64url leaves out the padding and uses - and _ in place of + and /, so reading the id back
  // exercises the character swap and re-padding that tokenUserId does before atob.
  const payload = Buffer.from(JSON.stringify({ sub, role: "authenticated" })).toString("base64url");
  // Only the middle of the three dot-separated parts is read; the outer two just have to be
  // present.
  return `eyJhbGciOiJIUzI1NiJ9.${payload}.signature`;
}

/**
 * Tests that set `currentUser` to "new-user" count as the same account because this token's `sub`
 * has that value.
 */
const AT = token("new-user");
/**
 * Carries no `type`, so each address appends its own and the cases can tell recovery, sign-up and
 * plain login apart.
 */
const tokens = `access_token=${AT}&refresh_token=r1&expires_in=3600&token_type=bearer`;

describe("classifyDeepLink", () => {
  // The first matching rule wins on plain substrings, so `quick-add?ai-add&text=x` is still a
  // quick entry. `route` and `fallbackRoute` come from separate checks: for `callback` with
  // `type=recovery` the route is the reset page, but the fallback looks only for `reset-password`
  // or `confirm` in the address, finds neither and is "/".
  it.each<[string, string, DeepLinkAction]>([
    ["sakuverta://quick-add", "open", { kind: "quickAdd" }],
    ["sakuverta://quick-add?ai-add&text=x", "open", { kind: "quickAdd" }],
    ["sakuverta://ai-add?text=beli%20kopi%2020rb", "open", { kind: "aiAdd", text: "beli kopi 20rb" }],
    ["sakuverta://ai-add", "open", { kind: "aiAdd", text: "" }],
    ["sakuverta://ai-add?text=", "open", { kind: "aiAdd", text: "" }],
    [
      `sakuverta://reset-password#${tokens}&type=recovery`,
      "open",
      { kind: "authSession", accessToken: AT, refreshToken: "r1", route: "/auth/reset-password", fallbackRoute: `/auth/reset-password#${tokens}&type=recovery` },
    ],
    [
      `sakuverta://callback#${tokens}&type=recovery`,
      "open",
      { kind: "authSession", accessToken: AT, refreshToken: "r1", route: "/auth/reset-password", fallbackRoute: "/" },
    ],
    [
      `sakuverta://confirm#${tokens}&type=signup`,
      "open",
      { kind: "authSession", accessToken: AT, refreshToken: "r1", route: "/auth/verified", fallbackRoute: "/auth/verified" },
    ],
    // a confirmation that kept no password keeps that mark for the verified page
    [
      `sakuverta://confirm#${tokens}&type=signup&password=none`,
      "open",
      { kind: "authSession", accessToken: AT, refreshToken: "r1", route: "/auth/verified#password=none", fallbackRoute: "/auth/verified" },
    ],
    [`sakuverta://login#${tokens}`, "open", { kind: "authSession", accessToken: AT, refreshToken: "r1", route: "/", fallbackRoute: "/" }],
    // the recovery link without a refresh token keeps its fragment for the page
    [
      `sakuverta://reset-password#access_token=${AT}&type=recovery`,
      "open",
      { kind: "route", route: `/auth/reset-password#access_token=${AT}&type=recovery`, leavesGuestMode: true },
    ],
    ["sakuverta://reset-password", "open", { kind: "route", route: "/auth/reset-password", leavesGuestMode: true }],
    // tokens named outside the fragment are not a session
    [`sakuverta://confirm?${tokens}`, "open", { kind: "route", route: "/auth/verified", leavesGuestMode: true }],
    ["sakuverta://confirm", "open", { kind: "route", route: "/auth/verified", leavesGuestMode: true }],
    ["sakuverta://confirm#", "open", { kind: "route", route: "/auth/verified", leavesGuestMode: true }],
    ["sakuverta://somewhere", "open", { kind: "route", route: "/", leavesGuestMode: false }],
    // a launch address runs through the same rules, but an ordinary one changes nothing
    ["sakuverta://somewhere", "launch", { kind: "ignore" }],
    ["sakuverta://quick-add", "launch", { kind: "quickAdd" }],
    ["sakuverta://ai-add?text=makan", "launch", { kind: "aiAdd", text: "makan" }],
    [
      `sakuverta://confirm#${tokens}`,
      "launch",
      { kind: "authSession", accessToken: AT, refreshToken: "r1", route: "/auth/verified", fallbackRoute: "/auth/verified" },
    ],
    ["sakuverta://reset-password", "launch", { kind: "route", route: "/auth/reset-password", leavesGuestMode: true }],
  ])("%s (%s)", (address, source, expected) => {
    // The table types its source column as plain string, hence the cast. Only "launch" is compared
    // in the classifier, so a misspelt source would behave like "open".
    expect(classifyDeepLink(address, source as "open" | "launch")).toEqual(expected);
  });
});

describe("aiAddSentence", () => {
  // Addresses with a scheme are parsed as web addresses, where + becomes a space. Without one the
  // URL constructor throws and a pattern takes over: `context=abc` gives nothing because `text=`
  // must directly follow ? or &, and `100%` comes back as written because it cannot be decoded.
  it.each([
    ["sakuverta://ai-add?text=beli+kopi", "beli kopi"],
    ["sakuverta://ai-add?lang=id&text=gaji%20masuk&x=1", "gaji masuk"],
    // addresses that do not parse as web addresses: the first text parameter after ? or &
    ["ai-add?text=beli%20nasi&x=1", "beli nasi"],
    ["ai-add&text=jajan", "jajan"],
    ["ai-add?text=100%", "100%"],
    ["ai-add?context=abc", ""],
    ["ai-add", ""],
  ])("%s -> %j", (address, expected) => {
    expect(aiAddSentence(address)).toBe(expected);
  });
});

describe("tokenUserId", () => {
  // The null cases end at different points: no second part at all, a part atob rejects, and valid
  // JSON whose `sub` is not a string.
  it.each([
    [token("u-1"), "u-1"],
    ["not-a-token", null],
    ["a.!!!.c", null],
    [`a.${Buffer.from("[]").toString("base64url")}.c`, null],
  ])("%s -> %j", (value, expected) => {
    expect(tokenUserId(value)).toBe(expected);
  });
});

describe("runDeepLink", () => {
  afterEach(() => vi.restoreAllMocks());

  // With no options nobody is signed in, `setSession` stays pending until `finishSet` is called,
  // and the account question is answered no.
  function effects(options: { currentUser?: string | null; setSession?: () => Promise<unknown>; confirm?: boolean } = {}) {
    const order: string[] = [];
    // Does nothing until `setSession` has been called, because the promise's own callback assigns
    // the real function.
    let resolveSet: () => void = () => undefined;
    const setSession = vi.fn(
      options.setSession ??
        (() =>
          new Promise((resolve) => {
            resolveSet = () => {
              order.push("session set");
              resolve({ data: {}, error: null });
            };
          })),
    );
    // Holds just the two auth methods the runner uses. A call to anything else would throw inside
    // the runner's try block and show up as a logged error and the fallback route.
    const client = {
      auth: {
        getSession: vi.fn(async () => ({
          data: { session: options.currentUser ? { user: { id: options.currentUser } } : null },
          error: null,
        })),
        setSession,
      },
    } as unknown as Backend;
    // `getSession` is not recorded, so "facade" is followed directly by "asked" or "session set"
    // in the expected lists.
    const fx = {
      openQuickInput: vi.fn(() => order.push("quick input")),
      openAssistant: vi.fn((text: string) => order.push(`assistant ${text}`)),
      replaceRoute: vi.fn((path: string) => order.push(`route ${path}`)),
      loadFacade: vi.fn(async () => {
        order.push("facade");
        return client;
      }),
      leaveGuestMode: vi.fn(() => order.push("guest off")),
      confirmAccountSwitch: vi.fn(async () => {
        order.push("asked");
        return options.confirm ?? false;
      }),
    };
    // The arrow looks up `resolveSet` when called; returning the variable itself would hand out
    // the initial empty function.
    return { fx, order, setSession, finishSet: () => resolveSet() };
  }

  const authAction = classifyDeepLink(`sakuverta://confirm#${tokens}`, "open");

  it("opens the quick entry or the assistant and goes home", async () => {
    const { fx, order } = effects();
    await runDeepLink({ kind: "quickAdd" }, fx);
    await runDeepLink({ kind: "aiAdd", text: "beli kopi" }, fx);
    expect(order).toEqual(["quick input", "route /", "assistant beli kopi", "route /"]);
  });

  it("leaves guest mode, waits for the session, then routes", async () => {
    const { fx, order, setSession, finishSet } = effects();
    // Not awaited here: the run cannot finish until `finishSet` is called further down.
    const running = runDeepLink(authAction, fx);
    // Several awaits come before `setSession`, so the test polls for the call; the route must
    // still be untouched at that point.
    await vi.waitFor(() => expect(setSession).toHaveBeenCalledWith({ access_token: AT, refresh_token: "r1" }));
    expect(fx.replaceRoute).not.toHaveBeenCalled();
    finishSet();
    await running;
    expect(order).toEqual(["guest off", "facade", "session set", "route /auth/verified"]);
    expect(fx.confirmAccountSwitch).not.toHaveBeenCalled();
  });

  it("replaces the same user's session without asking", async () => {
    const { fx } = effects({ currentUser: "new-user", setSession: async () => ({ error: null }) });
    await runDeepLink(authAction, fx);
    expect(fx.confirmAccountSwitch).not.toHaveBeenCalled();
    expect(fx.replaceRoute).toHaveBeenCalledWith("/auth/verified");
  });

  // A refusal returns before `setSession` and changes no route, though guest mode is already off
  // by then. "session set" is missing from both lists because this `setSession` does not record
  // itself.
  it.each([
    [true, ["guest off", "facade", "asked", "route /auth/verified"]],
    [false, ["guest off", "facade", "asked"]],
  ])("asks before replacing another user's session (answer %s)", async (answer, expected) => {
    const { fx, order, setSession } = effects({ currentUser: "someone-else", confirm: answer, setSession: async () => ({ error: null }) });
    await runDeepLink(authAction, fx);
    expect(order).toEqual(expected);
    expect(setSession).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  it("a failing session setting logs without the tokens and takes the address's own route", async () => {
    const log = expectConsoleError();
    const { fx } = effects({ setSession: () => Promise.reject(new Error(`bad token ${AT}`.replace(AT, "x"))) });
    // A recovery address is used because its two routes differ: the fallback keeps the fragment
    // and the normal route drops it, so the assertion shows which one was taken.
    await runDeepLink(classifyDeepLink(`sakuverta://reset-password#${tokens}&type=recovery`, "open"), fx);
    expect(fx.replaceRoute).toHaveBeenCalledWith(`/auth/reset-password#${tokens}&type=recovery`);
    expect(log).toHaveBeenCalledWith("Error handling deep link auth:", "bad token x");
    expect(JSON.stringify(log.mock.calls)).not.toContain("r1");
  });

  // Three runs leave three entries: `confirm` gives two, the opened address one, and the launch
  // address is ignored and adds none.
  it("routes plain auth addresses after leaving guest mode, others without", async () => {
    const { fx, order } = effects();
    await runDeepLink(classifyDeepLink("sakuverta://confirm", "open"), fx);
    await runDeepLink(classifyDeepLink("sakuverta://elsewhere", "open"), fx);
    await runDeepLink(classifyDeepLink("sakuverta://elsewhere", "launch"), fx);
    expect(order).toEqual(["guest off", "route /auth/verified", "route /"]);
  });
});
