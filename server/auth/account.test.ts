// The signed-in account: a password change with the e-mailed code.
import { startTestServer, type TestServer } from "../testServer";
import { confirmedUser } from "./authTestKit";

/**
 * One server serves the whole file. The tests stay apart because confirmedUser signs up a fresh
 * address each time, so codes, failed tries and sessions belong to one test's account.
 */
let app: TestServer;

beforeAll(async () => {
  app = await startTestServer();
});
afterAll(async () => {
  await app?.dispose();
});

describe("password change with the e-mailed code", () => {
  it("needs the code as nonce; a wrong code is refused, the right one works once", async () => {
    const { email, client } = await confirmedUser(app);

    // This session comes from the sign-up link, not from a recovery, so a new password without a
    // nonce is refused.
    const withoutCode = await client.auth.updateUser({ password: "password-baru" });
    expect(withoutCode.error).toMatchObject({ code: "reauthentication_needed" });

    expect((await client.auth.reauthenticate()).error).toBeNull();
    const code = app.outbox.latest(email, "reauthentication")!.code!;
    expect(code).toMatch(/^\d{6}$/);

    // The guess must differ from the real code: 482913 is tried as 000000, and a real 000000 as
    // 111111. One failure stays below the limit of five, so the code still works next.
    const wrong = await client.auth.updateUser({ password: "password-baru", nonce: code === "000000" ? "111111" : "000000" });
    expect(wrong.error).toMatchObject({ code: "reauthentication_not_valid" });

    const right = await client.auth.updateUser({ password: "password-baru", nonce: code });
    expect(right.error).toBeNull();
    expect(right.data.user?.email).toBe(email);

    const reused = await client.auth.updateUser({ password: "password-lain", nonce: code });
    expect(reused.error).toMatchObject({ code: "reauthentication_not_valid" });
    // Signing in with the first new password shows that the refused reuse changed nothing.
    expect((await app.client().auth.signInWithPassword({ email, password: "password-baru" })).error).toBeNull();
  });

  it("lets one code set one password when two changes race with it", async () => {
    const { email, client } = await confirmedUser(app);
    await client.auth.reauthenticate();
    const code = app.outbox.latest(email, "reauthentication")!.code!;

    const answers = await Promise.all(
      ["password-satu", "password-dua", "password-tiga"].map((password) => client.auth.updateUser({ password, nonce: code })),
    );
    // Which request wins is left open; only the count is fixed. A loser gets the same error
    // whether checkReauthCode no longer finds the code pending or spendOneTimeToken fails inside
    // the transaction.
    const won = answers.filter((a) => a.error === null);
    expect(won).toHaveLength(1);
    for (const lost of answers.filter((a) => a.error !== null)) expect(lost.error).toMatchObject({ code: "reauthentication_not_valid" });
  });

  it("voids a code after five wrong tries", async () => {
    const { email, client } = await confirmedUser(app);
    await client.auth.reauthenticate();
    const code = app.outbox.latest(email, "reauthentication")!.code!;
    const wrong = code === "000000" ? "111111" : "000000";
    for (let attempt = 0; attempt < 5; attempt++) {
      expect((await client.auth.updateUser({ password: "password-baru", nonce: wrong })).error?.code).toBe("reauthentication_not_valid");
    }
    // The fifth failure reached MAX_CODE_ATTEMPTS and marked the code used, so even the right code
    // is now refused.
    expect((await client.auth.updateUser({ password: "password-baru", nonce: code })).error).toMatchObject({ code: "reauthentication_not_valid" });
  });

  it("refuses the same password and a short one", async () => {
    const { email, password, client } = await confirmedUser(app);
    await client.auth.reauthenticate();
    const code = app.outbox.latest(email, "reauthentication")!.code!;
    // The old password is compared after the code check but before the code is spent, so this call
    // needs a valid code. The length check precedes both, so the next call fails whatever its
    // nonce.
    expect((await client.auth.updateUser({ password, nonce: code })).error).toMatchObject({ code: "same_password" });
    expect((await client.auth.updateUser({ password: "12345", nonce: code })).error).toMatchObject({ code: "weak_password" });
  });

  it("ends the account's other sessions", async () => {
    const { email, password, client } = await confirmedUser(app);
    const elsewhere = app.client();
    await elsewhere.auth.signInWithPassword({ email, password });
    // Taken before the change and presented later through a fresh client, so the refusal must come
    // from the server.
    const otherRefresh = (await elsewhere.auth.getSession()).data.session!.refresh_token;
    await client.auth.reauthenticate();
    const code = app.outbox.latest(email, "reauthentication")!.code!;
    expect((await client.auth.updateUser({ password: "password-baru", nonce: code })).error).toBeNull();
    expect((await app.client().auth.refreshSession({ refresh_token: otherRefresh })).error).toMatchObject({ code: "refresh_token_not_found" });
    // The session that made the change is the one revokeSessions spares.
    expect((await client.auth.getUser()).error).toBeNull();
  });
});
