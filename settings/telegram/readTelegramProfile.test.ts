/*
 * Runs readTelegramProfile against a scripted Supabase client. Each single-row read takes the next
 * answer from fake.reads, and inserted values are collected in fake.inserts, so a test describes
 * the whole exchange as a queue: a read, possibly an insert, then the read back. Failures at any
 * of these steps must end in null.
 */
import { readTelegramProfile } from "./readTelegramProfile";
import { expectConsoleError } from "@/core/testing/consoleErrors";

type Answer = { data: unknown; error: unknown };
const fake = vi.hoisted(() => ({ reads: [] as Answer[], inserts: [] as unknown[], insertAnswer: { error: null } as { error: unknown } }));

vi.mock("@/core/supabase", () => ({
  supabase: {
    from: () => ({
      // Answers are consumed in call order, so the queue must hold one entry for each read a test
      // expects.
      select: () => ({ eq: () => ({ single: () => Promise.resolve(fake.reads.shift()) }) }),
      insert: (values: unknown) => {
        fake.inserts.push(values);
        return Promise.resolve(fake.insertAnswer);
      },
    }),
  },
}));

/**
 * PGRST116 is PostgREST's code when a single-row request matches no row; it is the one read error
 * here that leads to an insert.
 */
const NO_ROW = { data: null, error: { code: "PGRST116", message: "no rows" } };

beforeEach(() => {
  fake.reads = [];
  fake.inserts = [];
  fake.insertAnswer = { error: null };
});

describe("readTelegramProfile", () => {
  it("answers the row read", async () => {
    fake.reads = [{ data: { id: "u", telegram_token: "Ab3dE9" }, error: null }];
    expect(await readTelegramProfile("u")).toEqual({ id: "u", telegram_token: "Ab3dE9" });
    expect(fake.inserts).toEqual([]);
  });

  it("makes the missing row with only its id and reads it back", async () => {
    fake.reads = [NO_ROW, { data: { id: "u", telegram_token: null }, error: null }];
    expect(await readTelegramProfile("u")).toEqual({ id: "u", telegram_token: null });
    expect(fake.inserts).toEqual([{ id: "u" }]);
  });

  // In the third case the first read finds no row, the insert succeeds, and the read back fails
  // with PGRST000.
  it.each([
    ["another read error", [{ data: null, error: { code: "42501" } }], { error: null }],
    ["a refused insert", [NO_ROW], { error: { code: "42501" } }],
    ["a failed read back", [NO_ROW, { data: null, error: { code: "PGRST000" } }], { error: null }],
  ])("answers no copy after %s", async (_label, reads, insertAnswer) => {
    fake.reads = reads as Answer[];
    fake.insertAnswer = insertAnswer;
    expect(await readTelegramProfile("u")).toBeNull();
  });

  it("logs and answers no copy when the call throws", async () => {
    const log = expectConsoleError();
    // The read resolves to undefined instead of a data and error pair, which takes the path for a
    // thrown error.
    fake.reads = [undefined as unknown as Answer];
    expect(await readTelegramProfile("u")).toBeNull();
    expect(log).toHaveBeenCalledWith("[TelegramIntegration] fetch error:", expect.anything());
    log.mockRestore();
  });
});
