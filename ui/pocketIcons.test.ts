/*
 * Pins the icon table and its lookup against each other. The first part fixes the keys' order and
 * the uniqueness of their glyphs; the second checks the fallback to the wallet.
 */
import { describe, expect, it } from "vitest";
import { Banknote, House, PiggyBank, Stethoscope, Users, Wallet } from "lucide-react";
import { PocketIcons, getPocketIcon } from "./pocketIcons";

describe("PocketIcons", () => {
  it("lists the 27 keys in the order of the editors' icon grid", () => {
    expect(PocketIcons.map((entry) => entry.key)).toEqual([
      "wallet", "leaf", "siren", "shopping-bag", "coffee", "utensils", "home", "car", "plane",
      "heart", "smartphone", "gift", "zap", "gamepad", "dumbbell", "book", "music", "camera",
      "graduation", "health", "piggy", "money", "work", "pizza", "bus", "tv", "users",
    ]);
  });

  it("gives every key a glyph of its own", () => {
    // A Set keeps one copy of equal references, so a glyph shared by two keys would bring the size
    // below 27.
    expect(new Set(PocketIcons.map((entry) => entry.icon)).size).toBe(27);
  });
});

describe("getPocketIcon", () => {
  // The lookup lowercases the key but does not trim it, so " piggy" matches nothing and gets the
  // wallet, as "rocket" does.
  it.each([
    ["piggy", PiggyBank],
    ["Piggy", PiggyBank],
    ["PIGGY", PiggyBank],
    ["home", House],
    ["money", Banknote],
    ["Health", Stethoscope],
    ["users", Users],
    ["wallet", Wallet],
    ["", Wallet],
    [null, Wallet],
    [undefined, Wallet],
    ["rocket", Wallet],
    [" piggy", Wallet],
  ])("%j gives its glyph", (key, expected) => {
    expect(getPocketIcon(key)).toBe(expected);
  });
});
