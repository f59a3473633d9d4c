/*
 * Checks the greeting name against a hand-made facade: which profile field wins, when the default
 * steps in, and that failures are logged instead of passed on.
 */
import type { Backend } from "@/core/facadeTypes";
import { afterEach, describe, expect, it, vi } from "vitest";
import { readReminderName } from "./reminderName";
import { expectConsoleError } from "@/core/testing/consoleErrors";

/**
 * Rebuilds the chain from, select, eq, maybeSingle as nested mocks, so a test can check the
 * arguments of each link. A null session stands for nobody signed in.
 */
function facade(session: { user: { id: string } } | null, answer: { data: unknown; error: unknown }) {
  const maybeSingle = vi.fn(async () => answer);
  const eq = vi.fn(() => ({ maybeSingle }));
  const select = vi.fn(() => ({ eq }));
  const from = vi.fn(() => ({ select }));
  const client = {
    auth: { getSession: vi.fn(async () => ({ data: { session }, error: null })) },
    from,
  } as unknown as Backend;
  // `load` is a function giving a promise, because the reader takes a loader and not a ready
  // client.
  return { load: async () => client, from, select, eq };
}

afterEach(() => vi.restoreAllMocks());

describe("readReminderName", () => {
  const user = { user: { id: "u1" } };
  // The empty nickname must fall through to the full name just as null does. The last row is a
  // user without a profile row.
  it.each([
    [{ nickname: "Rin", full_name: "Rina Sari" }, "Rin"],
    [{ nickname: "", full_name: "Rina Sari" }, "Rina Sari"],
    [{ nickname: null, full_name: null }, "Anak Lanvaru"],
    [null, "Anak Lanvaru"],
  ])("profile %j greets %j", async (row, expected) => {
    const f = facade(user, { data: row, error: null });
    await expect(readReminderName(f.load)).resolves.toBe(expected);
    expect(f.from).toHaveBeenCalledWith("profiles");
    expect(f.select).toHaveBeenCalledWith("nickname, full_name");
    expect(f.eq).toHaveBeenCalledWith("id", "u1");
  });

  it("without a signed-in user reads no profile", async () => {
    const f = facade(null, { data: null, error: null });
    await expect(readReminderName(f.load)).resolves.toBe("Anak Lanvaru");
    expect(f.from).not.toHaveBeenCalled();
  });

  // The two failures take different routes to one catch: an error answer is thrown by the reader
  // itself, while a failed load rejects before there is any client.
  it.each([
    ["an error answer", async () => facade(user, { data: null, error: { message: "boom" } }).load()],
    ["a facade that fails to load", async () => Promise.reject(new Error("chunk failed"))],
  ])("logs %s and keeps the default name", async (_name, load) => {
    const log = expectConsoleError();
    await expect(readReminderName(load as () => Promise<Backend>)).resolves.toBe("Anak Lanvaru");
    expect(log).toHaveBeenCalledWith("Failed to fetch profile in AppListener:", expect.anything());
  });
});
