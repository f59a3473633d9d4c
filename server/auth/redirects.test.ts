import { isAllowedRedirect, loopbackVariants, normaliseScheme, resolveRedirect, withFragment, type RedirectPolicy } from "./redirects";

const policy: RedirectPolicy = {
  siteUrl: "http://localhost:3000/",
  allowedOrigins: [...loopbackVariants("http://localhost:3000"), "https://sakuverta.example"],
  allowedSchemes: [normaliseScheme("sakuverta://")],
};

describe("resolveRedirect", () => {
  it.each([
    ["http://localhost:3000/auth/verified", "http://localhost:3000/auth/verified"],
    ["http://127.0.0.1:3000/auth/reset-password", "http://127.0.0.1:3000/auth/reset-password"],
    ["https://sakuverta.example/", "https://sakuverta.example/"],
    ["sakuverta://reset-password", "sakuverta://reset-password"],
    ["SAKUVERTA://confirm", "sakuverta://confirm"],
    ["http://localhost:3000/auth/verified\r\nSet-Cookie: a=b", "http://localhost:3000/auth/verifiedSet-Cookie:%20a=b"],
    ["http://localhost:3000/tabungan/impian→rumah?nama=Σ", "http://localhost:3000/tabungan/impian%E2%86%92rumah?nama=%CE%A3"],
    ["sakuverta://confirm/é", "sakuverta://confirm/%C3%A9"],
    ["http://localhost:3001/", "http://localhost:3000/"],
    ["https://sakuverta.example.evil.test/", "http://localhost:3000/"],
    ["http://sakuverta.example/", "http://localhost:3000/"],
    ["https://user:pass@sakuverta.example/", "http://localhost:3000/"],
    ["//evil.test/path", "http://localhost:3000/"],
    ["/auth/verified", "http://localhost:3000/"],
    ["javascript:alert(1)", "http://localhost:3000/"],
    ["data:text/html,hi", "http://localhost:3000/"],
    ["otherapp://confirm", "http://localhost:3000/"],
    ["", "http://localhost:3000/"],
    [null, "http://localhost:3000/"],
  ])("%s → %s", (requested, expected) => {
    expect(resolveRedirect(requested, policy)).toBe(expected);
  });

  it("accepts exactly what it resolves to", () => {
    expect(isAllowedRedirect("sakuverta://confirm", policy)).toBe(true);
    expect(isAllowedRedirect("https://evil.test", policy)).toBe(false);
  });
});

describe("withFragment", () => {
  it("replaces any fragment with the parameters, form-encoded", () => {
    expect(withFragment("http://localhost:3000/x?a=1#old", { error_description: "Email link is invalid", type: "signup" })).toBe(
      "http://localhost:3000/x?a=1#error_description=Email+link+is+invalid&type=signup",
    );
  });
});
