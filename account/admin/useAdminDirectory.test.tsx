/*
 * Drives the directory hook against a fake that really pages: it reads the cursor back from the
 * filter the hook sent, then sorts, cuts and limits the rows. A test serves a list, waits for the
 * first 50 rows, asks for more and checks the rows shown and the cursors sent. The list is read
 * anew at each call, so rows added later are there for the next page.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { FakeCall } from "@/core/testing/fakeHelpCentreBackend";

const backend = vi.hoisted(() => ({ current: null as null | ReturnType<typeof import("@/core/testing/fakeHelpCentreBackend").fakeHelpCentreBackend> }));
vi.mock("@/core/supabase", async () => {
  const { fakeHelpCentreBackend } = await import("@/core/testing/fakeHelpCentreBackend");
  backend.current = fakeHelpCentreBackend();
  return { supabase: backend.current.supabase };
});

import { useAdminDirectory } from "./useAdminDirectory";
import { expectConsoleError } from "@/core/testing/consoleErrors";

/**
 * Only the two keys that ordering and paging depend on; the fake leaves out the other columns.
 */
type Row = { id: string; created_at: string };

/** `n` accounts, one a minute, the newest first as the directory orders them. */
const profiles = (n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: `p${String(n - i).padStart(3, "0")}`, created_at: new Date(Date.UTC(2026, 0, 1, 0, n - i)).toISOString() }));

/** The row a page starts after, read back from the keyset filter the hook sent. */
const cursorOf = (call: FakeCall) => {
  // A search also travels as an "or" filter, so the name alone does not identify the cursor; the
  // prefix does. Null means the page starts from the top.
  const keyset = call.filters.find(([name, value]) => name === "or" && String(value).startsWith("created_at.lt."));
  if (!keyset) return null;
  // The pattern covers the whole expression, quotes included, so a filter of another shape gives
  // no match and the test fails on the next line.
  const match = /^created_at\.lt\."([^"]+)",and\(created_at\.eq\."([^"]+)",id\.lt\."([^"]+)"\)$/.exec(String(keyset[1]))!;
  // Both branches must name the same instant, or rows between the two dates would be skipped or
  // repeated.
  expect(match[2]).toBe(match[1]);
  return { at: match[1], id: match[3] };
};

/** Answers the directory as the backend does: newest first, after the cursor, a page at a time. */
function serveDirectory(all: Row[], fail: (call: FakeCall) => boolean = () => false) {
  const fake = backend.current!;
  fake.calls.length = 0;
  fake.answerWith((call) => {
    // Counting is answered before `fail` is asked, so a failing page leaves the total alone.
    if (call.op === "count") return { data: null, error: null, count: all.length };
    if (fail(call)) return { data: null, error: { message: "down" } };
    const limit = call.filters.find(([name]) => name === "limit")![1] as number;
    const after = cursorOf(call);
    // Sorts a copy, because the tests go on using their own array. ISO dates of one format sort as
    // text in time order, and equal dates fall back to the id, descending.
    const sorted = [...all].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id.localeCompare(a.id));
    // The same rule as the filter: strictly older, or of the same instant with a smaller id.
    const rows = after ? sorted.filter((r) => r.created_at < after.at || (r.created_at === after.at && r.id < after.id)) : sorted;
    return { data: rows.slice(0, limit), error: null };
  });
}

/**
 * One entry for each page request: the id it starts after, or null for a first page.
 */
const pageStarts = () => backend.current!.calls.filter((c) => c.op === "select").map((c) => cursorOf(c)?.id ?? null);

describe("useAdminDirectory", () => {

  it("pages 120 profiles 50 at a time, each after the last row shown, and then reports the end", async () => {
    serveDirectory(profiles(120));
    const { result } = renderHook(() => useAdminDirectory());
    await waitFor(() => expect(result.current.users).toHaveLength(50));
    expect(result.current.totalUsers).toBe(120);
    expect(backend.current!.calls[0]).toMatchObject({ table: "admin_directory" });
    for (const expected of [100, 120]) {
      act(() => result.current.loadNextPage());
      await waitFor(() => expect(result.current.users).toHaveLength(expected));
    }
    expect(result.current.hasMoreUsers).toBe(false);
    // The ids run from p120 down to p001, so the first page ends at p071 and the second at p021.
    // The third brings only 20 rows, which is enough to know the end without a fourth request.
    expect(pageStarts()).toEqual([null, "p071", "p021"]);
    const select = backend.current!.calls.find((c) => c.op === "select")!;
    expect(select.filters).toContainEqual(["limit", 50]);
  });

  it("neither repeats nor skips a row when accounts are made while the administrator scrolls", async () => {
    const all = profiles(60);
    serveDirectory(all);
    const { result } = renderHook(() => useAdminDirectory());
    await waitFor(() => expect(result.current.users).toHaveLength(50));
    // Three sign-ups come before the second page: they are newer than every row shown.
    all.push(...["n1", "n2", "n3"].map((id, i) => ({ id, created_at: new Date(Date.UTC(2026, 5, 1, 0, i)).toISOString() })));
    // Paging by offset would go wrong here: three new rows on top push the list down, and skipping
    // 50 would show p013, p012 and p011 again.
    act(() => result.current.loadNextPage());
    await waitFor(() => expect(result.current.users).toHaveLength(60));
    const ids = result.current.users.map((u) => u.id);
    expect(new Set(ids).size).toBe(ids.length);
    // The sign-ups themselves stay out of the list, since they lie before the cursor.
    expect(ids).toEqual(profiles(60).map((p) => p.id));
  });

  it("tells rows made in the same instant apart by id", async () => {
    // With one date for all 75 rows, only the id can separate the pages: the first ends at s025
    // and the second starts at s024. A cursor on the date alone would lose the last 25.
    const sameTime = Array.from({ length: 75 }, (_, i) => ({ id: `s${String(i).padStart(3, "0")}`, created_at: "2026-01-01T00:00:00.000Z" }));
    serveDirectory(sameTime);
    const { result } = renderHook(() => useAdminDirectory());
    await waitFor(() => expect(result.current.users).toHaveLength(50));
    act(() => result.current.loadNextPage());
    await waitFor(() => expect(result.current.users).toHaveLength(75));
    expect(new Set(result.current.users.map((u) => u.id)).size).toBe(75);
  });

  it("with exactly 100 the third load is empty and only then ends", async () => {
    serveDirectory(profiles(100));
    const { result } = renderHook(() => useAdminDirectory());
    await waitFor(() => expect(result.current.users).toHaveLength(50));
    act(() => result.current.loadNextPage());
    await waitFor(() => expect(result.current.users).toHaveLength(100));
    // The second page was full, so the hook cannot know yet that nothing follows; only the empty
    // third page tells it.
    expect(result.current.hasMoreUsers).toBe(true);
    act(() => result.current.loadNextPage());
    await waitFor(() => expect(result.current.hasMoreUsers).toBe(false));
    expect(result.current.users).toHaveLength(100);
  });

  it("a failed page keeps the rows and waits until the marker leaves before trying again", async () => {
    const log = expectConsoleError();
    let down = false;
    // The closure reads `down` at each call, so flipping the variable breaks or restores the
    // backend in the middle of the test.
    serveDirectory(profiles(120), () => down);
    const { result } = renderHook(() => useAdminDirectory());
    await waitFor(() => expect(result.current.users).toHaveLength(50));
    down = true;
    act(() => result.current.loadNextPage());
    await waitFor(() => expect(result.current.usersLoading).toBe(false));
    act(() => result.current.loadNextPage());
    act(() => result.current.loadNextPage());
    // The two further calls sent nothing. Otherwise a marker that stays in view could repeat a
    // failing request without end.
    expect(pageStarts()).toEqual([null, "p071"]);
    expect(result.current.users).toHaveLength(50);
    expect(result.current.hasMoreUsers).toBe(true);
    down = false;
    act(() => result.current.markerLeft());
    act(() => result.current.loadNextPage());
    await waitFor(() => expect(result.current.users).toHaveLength(100));
    // The retry starts after the same row as the failed page, so nothing is skipped.
    expect(pageStarts()).toEqual([null, "p071", "p071"]);
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: "down" }));
  });

  it("a search reloads the first page 300 ms later with the escaped filter, pages within it, and clearing reloads everything", async () => {
    // `shouldAdvanceTime` lets the fake clock also move with real time, which `waitFor` needs,
    // while the test can still jump over the delay.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      serveDirectory(profiles(120));
      const { result } = renderHook(() => useAdminDirectory());
      await waitFor(() => expect(result.current.users).toHaveLength(50));
      // A comma and a parenthesis are syntax in the filter expression, so they show whether the
      // value is quoted.
      act(() => result.current.setSearch("a,b(c"));
      await act(async () => vi.advanceTimersByTimeAsync(300));
      const searched = backend.current!.calls.filter((c) => c.op === "select").at(-1)!;
      const search = ["or", 'full_name.ilike."%a,b(c%",nickname.ilike."%a,b(c%",email.ilike."%a,b(c%"'];
      expect(searched.filters).toContainEqual(search);
      // A search page starts from the top: no cursor of the unfiltered list.
      expect(cursorOf(searched)).toBeNull();
      // The next cursor is taken from the last row of the search page, so that page has to arrive
      // first.
      await waitFor(() => expect(result.current.usersLoading).toBe(false));
      act(() => result.current.loadNextPage());
      // The fake does not apply the search to its rows, so the first page ends at p071 here too.
      await waitFor(() => expect(pageStarts().at(-1)).toBe("p071"));
      expect(backend.current!.calls.filter((c) => c.op === "select").at(-1)!.filters).toContainEqual(search);
      act(() => result.current.setSearch(""));
      await act(async () => vi.advanceTimersByTimeAsync(300));
      const cleared = backend.current!.calls.filter((c) => c.op === "select").at(-1)!;
      // Neither a search nor a cursor is left, so the full list starts from the top again.
      expect(cleared.filters.some(([n]) => n === "or")).toBe(false);
    } finally {
      // Runs even when an expectation fails, or later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
