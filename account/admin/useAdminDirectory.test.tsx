/*
 * Drives the directory hook against a fake backend that cuts its pages out of a list in memory,
 * and checks paging, the end of the list, the hold after a failure and the delayed search. The
 * mock factory puts the backend into a hoisted holder, through which the helpers set its answers
 * and read its recorded calls. Each test must call serveDirectory before renderHook, because the
 * hook asks for the first page and the total as soon as it mounts.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeCall } from "@/settings/helpCentre/fakeHelpCentreBackend";

/**
 * vi.mock is lifted above the imports, so the holder its factory writes to has to be lifted too.
 * It stays null until the mocked module is first loaded.
 */
const backend = vi.hoisted(() => ({ current: null as null | ReturnType<typeof import("@/settings/helpCentre/fakeHelpCentreBackend").fakeHelpCentreBackend> }));
vi.mock("@/core/supabase", async () => {
  const { fakeHelpCentreBackend } = await import("@/settings/helpCentre/fakeHelpCentreBackend");
  backend.current = fakeHelpCentreBackend();
  return { supabase: backend.current.supabase };
});

import { useAdminDirectory } from "./useAdminDirectory";

/**
 * Ids count down, p120 to p001 for 120, because the fake slices the list as given and does not
 * apply the hook's descending order.
 */
const profiles = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `p${String(n - i).padStart(3, "0")}` }));

function serveDirectory(all: { id: string }[], fail: (call: FakeCall) => boolean = () => false) {
  const fake = backend.current!;
  // One backend serves the whole file; without emptying its record, ranges() would also list the
  // pages of earlier tests.
  fake.calls.length = 0;
  fake.answerWith((call) => {
    // The count has to be answered before the range lookup below, as the hook asks for it without
    // a range.
    if (call.op === "count") return { data: null, error: null, count: all.length };
    if (fail(call)) return { data: null, error: { message: "down" } };
    // A range includes both ends while slice leaves out its end, hence the + 1: [50, 99] gives 50
    // rows, and [100, 149] of 120 profiles gives the last 20.
    const [from, to] = call.filters.find(([name]) => name === "range")![1] as [number, number];
    return { data: all.slice(from, to + 1), error: null };
  });
}

const ranges = () => backend.current!.calls.filter((c) => c.op === "select").map((c) => c.filters.find(([n]) => n === "range")![1]);

describe("useAdminDirectory", () => {
  beforeEach(() => vi.spyOn(console, "error").mockImplementation(() => {}));

  it("pages 120 profiles 50 at a time and then reports the end", async () => {
    serveDirectory(profiles(120));
    const { result } = renderHook(() => useAdminDirectory());
    await waitFor(() => expect(result.current.users).toHaveLength(50));
    expect(result.current.totalUsers).toBe(120);
    for (const expected of [100, 120]) {
      act(() => result.current.loadNextPage());
      await waitFor(() => expect(result.current.users).toHaveLength(expected));
    }
    // The third page brought 20 rows, fewer than 50, and that alone tells the hook that the list
    // is over.
    expect(result.current.hasMoreUsers).toBe(false);
    expect(ranges()).toEqual([[0, 49], [50, 99], [100, 149]]);
  });

  it("with exactly 100 the third load is empty and only then ends", async () => {
    serveDirectory(profiles(100));
    const { result } = renderHook(() => useAdminDirectory());
    await waitFor(() => expect(result.current.users).toHaveLength(50));
    act(() => result.current.loadNextPage());
    await waitFor(() => expect(result.current.users).toHaveLength(100));
    // Two full pages cannot show that nothing follows; only the empty answer to [100, 149] does.
    expect(result.current.hasMoreUsers).toBe(true);
    act(() => result.current.loadNextPage());
    await waitFor(() => expect(result.current.hasMoreUsers).toBe(false));
    expect(result.current.users).toHaveLength(100);
  });

  it("a failed page keeps the rows and waits until the marker leaves before trying again", async () => {
    let down = false;
    serveDirectory(profiles(120), () => down);
    const { result } = renderHook(() => useAdminDirectory());
    await waitFor(() => expect(result.current.users).toHaveLength(50));
    down = true;
    act(() => result.current.loadNextPage());
    await waitFor(() => expect(result.current.usersLoading).toBe(false));
    // Both calls stop at the failure hold, so no third range is recorded below.
    act(() => result.current.loadNextPage());
    act(() => result.current.loadNextPage());
    expect(ranges()).toEqual([[0, 49], [50, 99]]);
    expect(result.current.users).toHaveLength(50);
    expect(result.current.hasMoreUsers).toBe(true);
    down = false;
    // markerLeft needs its own act: loadNextPage reads the hold from its render, so the hook must
    // render again before the retry. The retry asks for [50, 99] once more, since a failed load
    // does not advance the page.
    act(() => result.current.markerLeft());
    act(() => result.current.loadNextPage());
    await waitFor(() => expect(result.current.users).toHaveLength(100));
  });

  it("a search reloads the first page 300 ms later with the escaped filter; clearing reloads everything", async () => {
    // shouldAdvanceTime keeps the fake clock moving with real time, so waitFor can still poll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      serveDirectory(profiles(120));
      const { result } = renderHook(() => useAdminDirectory());
      await waitFor(() => expect(result.current.users).toHaveLength(50));
      act(() => result.current.setSearch("a,b(c"));
      await act(async () => vi.advanceTimersByTimeAsync(300));
      const searched = backend.current!.calls.filter((c) => c.op === "select").at(-1)!;
      // The double quotes keep the comma and the bracket inside the searched value; bare, they
      // would read as syntax of the or filter.
      expect(searched.filters).toContainEqual(["or", 'full_name.ilike."%a,b(c%",nickname.ilike."%a,b(c%",email.ilike."%a,b(c%"']);
      act(() => result.current.setSearch(""));
      await act(async () => vi.advanceTimersByTimeAsync(300));
      expect(backend.current!.calls.filter((c) => c.op === "select").at(-1)!.filters.some(([n]) => n === "or")).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
