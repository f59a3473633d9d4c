/*
 * Checks which database errors turn into an Indonesian "too long" message and which give null. The
 * first table follows the error code and the constraint name to the expected text; the second
 * holds errors that must pass through unrecognised.
 */
import { describe, expect, it } from "vitest";
import { tooLongRefusalMessage } from "./writeRefusals";

/**
 * Only `code` and the quoted constraint name in `message` decide the outcome.
 */
const check = (constraint: string) => ({
  code: "23514",
  message: `new row for relation "x" violates check constraint "${constraint}"`,
  details: "Failing row contains (…)",
  hint: null,
});

describe("tooLongRefusalMessage", () => {
  // Known rules name their field and a dotted limit, 5000 becoming 5.000. The `_size` rule fits
  // the name pattern but has no entry, so it gets the general text, as does 22001, whose message
  // is not parsed.
  it.each([
    [check("bug_reports_description_length"), "Deskripsi laporan terlalu panjang: paling banyak 5.000 karakter. Persingkat tulisanmu lalu coba lagi."],
    [check("bug_report_replies_message_length"), "Balasan terlalu panjang: paling banyak 5.000 karakter. Persingkat tulisanmu lalu coba lagi."],
    [check("debts_description_length"), "Catatan utang piutang terlalu panjang: paling banyak 1.000 karakter. Persingkat tulisanmu lalu coba lagi."],
    [check("profiles_nickname_length"), "Nama panggilan terlalu panjang: paling banyak 100 karakter. Persingkat tulisanmu lalu coba lagi."],
    // a length rule the app has no field for, and a type's own bound
    [check("profiles_estatement_config_size"), "Teks terlalu panjang untuk disimpan. Persingkat tulisanmu lalu coba lagi."],
    [{ code: "22001", message: "value too long for type character varying(64)" }, "Teks terlalu panjang untuk disimpan. Persingkat tulisanmu lalu coba lagi."],
  ])("names the cause of %o", (error, expected) => {
    expect(tooLongRefusalMessage(error)).toBe(expected);
  });

  // The first row has the right code, 23514, but its name ends in `_check`. The others carry no
  // matching code.
  it.each([
    ["another check rule", check("bug_reports_description_check")],
    ["a row rule", { code: "42501", message: 'new row violates row-level security policy for table "bug_reports"' }],
    ["a lost connection", { message: "TypeError: Failed to fetch" }],
    ["no error object", "offline"],
    ["nothing", null],
  ])("leaves %s alone", (_name, error) => {
    expect(tooLongRefusalMessage(error)).toBeNull();
  });
});
