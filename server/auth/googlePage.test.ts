// The local Google page exists only for the machine's own browser.
import { startTestServer } from "../testServer";

describe("the local Google sign-in page on a server reachable from other machines", () => {
  it("is not served at all", async () => {
    const app = await startTestServer({ host: "0.0.0.0" });
    try {
      const url = `http://127.0.0.1:${app.port}/auth/v1`;
      const page = await fetch(`${url}/authorize?provider=google&redirect_to=${encodeURIComponent(app.url)}`);
      expect(page.status).toBe(400);
      expect(await page.json()).toMatchObject({ code: "provider_disabled" });
      const consent = await fetch(`${url}/authorize/consent`, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({ state: "x", email: "siapa@contoh.id" }),
        redirect: "manual",
      });
      expect(consent.status).toBe(400);
      expect(await consent.json()).toMatchObject({ code: "provider_disabled" });
    } finally {
      await app.dispose();
    }
  });
});
