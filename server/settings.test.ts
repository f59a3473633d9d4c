import { serverOptionsFromEnv } from "./settings";

describe("serverOptionsFromEnv", () => {
  // toMatchObject ignores options that are not listed, so a new one doesn't break this test.
  it("has the local defaults", () => {
    expect(serverOptionsFromEnv({})).toMatchObject({
      port: 3000,
      dataDir: ".data",
      staticRoot: "out",
      maxRows: 1000,
      maintenance: false,
      maintenanceBypassSecret: null,
      testOutbox: false,
      redirectOrigins: [],
      redirectSchemes: undefined,
      authLimits: { windowSeconds: 300, signInsPerAddress: 10, signInsPerClient: 30, emailIntervalSeconds: 60, emailRequestsPerClient: 30, codeChecksPerAccount: 10 },
    });
  });

  it("reads every setting", () => {
    expect(
      serverOptionsFromEnv({
        PORT: "4100",
        SAKUVERTA_DATA_DIR: "/tmp/saku",
        SAKUVERTA_MAX_ROWS: "50",
        SAKUVERTA_MAINTENANCE: "true",
        SAKUVERTA_MAINTENANCE_BYPASS: " rahasia ",
        SAKUVERTA_REDIRECT_ORIGINS: "https://a.example, https://b.example",
        SAKUVERTA_REDIRECT_SCHEMES: "sakuverta://",
        NEXT_PUBLIC_GOOGLE_WEB_CLIENT_ID: "web-client",
        SAKUVERTA_TEST_OUTBOX: "1",
        SAKUVERTA_AUTH_SIGNINS_PER_ADDRESS: "50",
        SAKUVERTA_AUTH_EMAIL_INTERVAL_SECONDS: "0",
        SAKUVERTA_DATABASE_URL: " postgres://saku:rahasia@127.0.0.1:5432/sakuverta ",
        SAKUVERTA_STORAGE_DIR: "/srv/saku-objects",
      }),
    ).toMatchObject({
      port: 4100,
      dataDir: "/tmp/saku",
      maxRows: 50,
      maintenance: true,
      maintenanceBypassSecret: "rahasia",
      redirectOrigins: ["https://a.example", "https://b.example"],
      redirectSchemes: ["sakuverta://"],
      googleClientId: "web-client",
      testOutbox: true,
      authLimits: expect.objectContaining({ signInsPerAddress: 50, emailIntervalSeconds: 0, signInsPerClient: 30 }),
      databaseUrl: "postgres://saku:rahasia@127.0.0.1:5432/sakuverta",
      storageDir: "/srv/saku-objects",
    });
  });

  it.each([
    ["PORT", "abc"],
    ["PORT", "70000"],
    ["PORT", "-1"],
    ["SAKUVERTA_MAX_ROWS", "0"],
    ["SAKUVERTA_MAX_ROWS", "1.5"],
    ["SAKUVERTA_AUTH_SIGNINS_PER_CLIENT", "0"],
    ["SAKUVERTA_AUTH_EMAIL_INTERVAL_SECONDS", "-5"],
    ["SAKUVERTA_DATABASE_URL", "mysql://127.0.0.1/sakuverta"],
    ["SAKUVERTA_DATABASE_URL", "127.0.0.1:5432"],
  ])("refuses %s=%s with a message naming it", (name, value) => {
    expect(() => serverOptionsFromEnv({ [name]: value })).toThrow(name);
  });

  // "0", "false" and "off" are truthy strings in JavaScript, so a bare truthiness check would fail
  // here.
  it.each(["0", "false", "off", ""])("keeps maintenance off for %j", (value) => {
    expect(serverOptionsFromEnv({ SAKUVERTA_MAINTENANCE: value }).maintenance).toBe(false);
  });
});
