/*
 * Runs stored texts through the parser: only a JSON object comes back, as it stands, while broken
 * JSON, an array and a missing text give null.
 */
import { parseLocalSettings } from "./localSettings";

describe("parseLocalSettings", () => {
  it.each([
    ["a stored record replaces the defaults whole", '{"darkMode":true}', { darkMode: true }],
    ["an empty object gives a record without fields", "{}", {}],
    ["unreadable text is ignored", "{nope", null],
    ["nothing stored", null, null],
    ["a stored value that is no record is ignored", "[1,2]", null],
  ])("%s", (_name, text, expected) => {
    expect(parseLocalSettings(text)).toEqual(expected);
  });
});
