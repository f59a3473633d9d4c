/*
 * Checks the two pure helpers behind the header's name and tile letter with tables of inputs and
 * expected results, covering blank, missing and null values.
 */
import { avatarInitial, displayName } from "./displayName";

describe("displayName", () => {
  // Each row is a label, a profile and the expected name; the label only fills the test title.
  it.each([
    ["the nickname, whatever the full name", { nickname: "Dita", full_name: "Anak Lanvaru" }, "Dita"],
    ["a greeting-free first word", { nickname: null, full_name: "Tamu Lanvaru" }, "Tamu"],
    ["the app's own name for its default full name, any case and blanks", { full_name: "  ANAK lanvaru " }, "Lanvaru"],
    ["the first word after trimming", { nickname: "", full_name: "  Sari Dewi Putri" }, "Sari"],
    ["the fallback for a blank full name", { full_name: "   " }, "Lanvaru"],
    ["the fallback without a profile", null, "Lanvaru"],
  ])("shows %s", (_case, profile, expected) => {
    expect(displayName(profile)).toBe(expected);
  });
});

describe("avatarInitial", () => {
  // The %j in the title prints JSON, which keeps the empty string and null apart.
  it.each([
    ["sari@contoh.id", "S"],
    ["", "A"],
    [null, "A"],
  ])("of %j is %s", (email, expected) => {
    expect(avatarInitial(email)).toBe(expected);
  });
});
