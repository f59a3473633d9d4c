/*
 * Pins down which text a failed auth request yields and which errors count as an unconfirmed
 * address. Tables of error shapes run through three pure functions, so no case depends on another
 * or on their order. The precedence under test is the code's own sentence, then the error's
 * message, then the fallback; `authErrorText` hands the last two steps to `errorText`.
 */
import { describe, expect, it } from "vitest";
import { AUTH_ERROR_MESSAGES, authErrorText, errorText, GENERIC_ERROR_MESSAGE, isEmailNotConfirmed } from "./authErrors";

describe("errorText", () => {
  // Blank means empty after trimming: "   " trims to "" and gives way to the fallback, as does 42,
  // which fails the string check.
  it.each([
    ["an error with a message", { message: "Invalid login credentials" }, "Invalid login credentials"],
    ["a thrown Error", new Error("Network down"), "Network down"],
    ["a plain text", "Sesuatu gagal", "Sesuatu gagal"],
    ["an empty message", { message: "" }, GENERIC_ERROR_MESSAGE],
    ["a blank message", { message: "   " }, GENERIC_ERROR_MESSAGE],
    ["no message at all", {}, GENERIC_ERROR_MESSAGE],
    ["a message that is not text", { message: 42 }, GENERIC_ERROR_MESSAGE],
    ["nothing", undefined, GENERIC_ERROR_MESSAGE],
  ])("%s", (_label, error, expected) => {
    expect(errorText(error)).toBe(expected);
  });

  it("uses the caller's fallback", () => {
    expect(errorText({ message: "" }, "Gagal login menggunakan Google.")).toBe("Gagal login menggunakan Google.");
  });
});

describe("authErrorText", () => {
  // The expected sentences are written out rather than read from the table, so rewording an entry
  // there means changing its row here. Each row also carries a usable English message, which shows
  // that the code wins over it.
  it.each([
    ["invalid_credentials", "Invalid login credentials", "Email atau password salah. Periksa kembali lalu coba lagi."],
    ["weak_password", "Password should be at least 6 characters.", "Password terlalu lemah. Gunakan minimal 6 karakter yang tidak mudah ditebak."],
    ["user_already_exists", "User already registered", "Email ini sudah terdaftar. Silakan masuk, atau pakai Lupa Password jika lupa."],
    ["email_address_invalid", "Unable to validate email address: invalid format", "Format email tidak valid. Periksa kembali alamat emailmu."],
    ["over_email_send_rate_limit", "Email rate limit exceeded", "Terlalu banyak email yang dikirim. Tunggu beberapa menit sebelum mencoba lagi."],
    ["over_request_rate_limit", "Request rate limit reached", "Terlalu banyak percobaan. Tunggu sebentar lalu coba lagi."],
    ["same_password", "New password should be different from the old password.", "Password baru harus berbeda dari password lama."],
    ["otp_expired", "Email link is invalid or has expired", "Link atau kode sudah kedaluwarsa atau sudah pernah dipakai. Minta yang baru."],
    ["signup_disabled", "Signups not allowed for this instance", "Pendaftaran akun baru sedang ditutup."],
  ])("says %s in Indonesian", (code, message, expected) => {
    expect(authErrorText({ code, message })).toBe(expected);
  });

  it("has a sentence for every code the account pages meet", () => {
    for (const code of ["email_not_confirmed", "validation_failed", "reauthentication_needed", "reauthentication_not_valid"]) {
      // Checks presence, not wording: a missing key gives undefined, which fails the match just as
      // a blank sentence would.
      expect(AUTH_ERROR_MESSAGES[code]).toMatch(/\S/);
    }
  });

  // The `toString` row guards the own-property check: a plain index lookup would find the
  // inherited function and return that instead of "Odd". The numeric 400 is dropped before any
  // lookup, leaving the message.
  it.each([
    ["an unknown code keeps the backend's message", { code: "unexpected_failure", message: "Database error saving new user" }, "Database error saving new user"],
    ["no code keeps the backend's message", { message: "Failed to fetch" }, "Failed to fetch"],
    ["a code that is not text is ignored", { code: 400, message: "Bad request" }, "Bad request"],
    ["a name of the object's prototype is no code of the table", { code: "toString", message: "Odd" }, "Odd"],
    ["an unknown code without a message takes the fallback", { code: "unexpected_failure", message: "" }, GENERIC_ERROR_MESSAGE],
  ])("%s", (_label, error, expected) => {
    expect(authErrorText(error)).toBe(expected);
  });

  it("prefers the code's sentence over the caller's fallback", () => {
    expect(authErrorText({ code: "same_password", message: "" }, "Terjadi kesalahan")).toBe(AUTH_ERROR_MESSAGES.same_password);
    // Null carries neither code nor message, so both steps fall through to the caller's text.
    expect(authErrorText(null, "Terjadi kesalahan")).toBe("Terjadi kesalahan");
  });
});

describe("isEmailNotConfirmed", () => {
  // The code must match exactly, while the message is searched without regard to case. The third
  // row passes on its code alone, as its message lacks the English phrase.
  it.each([
    [{ message: "Email not confirmed" }, true],
    [{ message: "EMAIL NOT CONFIRMED yet" }, true],
    [{ message: "Konfirmasi dulu", code: "email_not_confirmed" }, true],
    [{ message: "Invalid login credentials", code: "invalid_credentials" }, false],
    [{}, false],
    [null, false],
  ])("%j -> %s", (error, expected) => {
    expect(isEmailNotConfirmed(error)).toBe(expected);
  });
});
