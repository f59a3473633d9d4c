// The guest sandbox's tests share these: the stored set, its balances and its events.
import { afterEach, expect, vi } from "vitest";
import { loadSandbox, type DemoSandboxData } from "@/core/demoData";
import { DEMO_SANDBOX_KEY } from "@/core/guestMode";
import { DEMO_LIMIT_EVENT, type DemoLimitDetail } from "./demoLimits";
import type { Row, SandboxQuery } from "./types";

/**
 * Each call parses a fresh copy, so snapshots taken before and after a write are independent.
 * Gives null while nothing is stored, whatever the type says.
 */
export function stored(): DemoSandboxData {
  return JSON.parse(window.sessionStorage.getItem(DEMO_SANDBOX_KEY) ?? "null");
}

/**
 * `change` must edit the set in place, as its return value is ignored. The result is written
 * straight to storage, past saveSandbox.
 */
export function storeSet(change: (set: DemoSandboxData) => void) {
  const set = loadSandbox();
  change(set);
  window.sessionStorage.setItem(DEMO_SANDBOX_KEY, JSON.stringify(set));
}

export function balances(): Record<string, number> {
  return Object.fromEntries(stored().pockets.map((p) => [p.id, p.balance]));
}

/**
 * Awaiting runs the query; an error result fails the test here, before its data is used.
 */
export async function rows(query: SandboxQuery): Promise<Row[]> {
  const { data, error } = await query;
  expect(error).toBeNull();
  return data as Row[];
}

export function ids(list: Row[]): unknown[] {
  return list.map((row) => row.id);
}

export function failSessionWrites() {
  const original = Storage.prototype.setItem;
  // Must be a `function`, not an arrow: `this` tells which storage is written. Other storages
  // still reach the original, and reads keep working.
  vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (this: Storage, key: string, value: string) {
    if (this === window.sessionStorage) throw new DOMException("quota", "QuotaExceededError");
    return original.call(this, key, value);
  });
}

/**
 * The returned array is live: it fills as events arrive after the call.
 */
export function listenForLimits(): DemoLimitDetail[] {
  const seen: DemoLimitDetail[] = [];
  const listener = (event: Event) => seen.push((event as CustomEvent<DemoLimitDetail>).detail);
  window.addEventListener(DEMO_LIMIT_EVENT, listener);
  cleanups.push(() => window.removeEventListener(DEMO_LIMIT_EVENT, listener));
  return seen;
}

const cleanups: Array<() => void> = [];

/** Undoes the listeners and spies a test set up; each sandbox test file calls it once. */
export function cleanUpAfterEach() {
  afterEach(() => {
    // splice(0) empties the list as it hands the entries over, so no cleanup runs again after the
    // next test.
    cleanups.splice(0).forEach((cleanup) => cleanup());
    vi.restoreAllMocks();
  });
}

/**
 * Carries no id or owner; the insert stamps both.
 */
export const expense = (amount: number, pocket: string) => ({ amount, type: "expense", category: "Makanan", pocket_id: pocket, date: "2026-09-01T00:00:00.000Z" });
