/*
 * Reads the length constraints out of the migration's SQL and compares them with `LENGTH_RULES` in
 * both directions, so neither side can change alone.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LENGTH_RULES } from "./textLimits";

// The client's limits must be the columns' own: read them from the migration that sets them.
const migration = readFileSync(join(process.cwd(), "supabase", "migrations", "0009_limit_text_lengths.sql"), "utf8");
/**
 * For example, `constraint a_length check (char_length(a) <= 100)` gives "a_length" → 100.
 */
const bounds = new Map(
  Array.from(migration.matchAll(/constraint (\w+) check \(char_length\(\w+(?:::text)?\) <= (\d+)\)/g), (match) => [match[1], Number(match[2])]),
);

describe("LENGTH_RULES", () => {
  it.each(Object.entries(LENGTH_RULES))("%s keeps the column's bound", (rule, { limit }) => {
    expect(bounds.get(rule)).toBe(limit);
  });

  it("covers every bound on a text a user types", () => {
    // Bounds matching these names need no rule; any other new bound fails here until
    // `LENGTH_RULES` has it.
    const typed = [...bounds.keys()].filter((rule) => !/(color|icon|avatar_url|telegram_chat_id|estatement_config|device_info|notifications_)/.test(rule));
    expect(typed.sort()).toEqual(Object.keys(LENGTH_RULES).sort());
  });
});
