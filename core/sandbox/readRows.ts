// Filtering, ordering and paging of stored rows, as the backend answers them.
import type { OrderKey, QueryState, Row } from "./types";

/** Equality as the screens send it: both sides compared as texts; a missing field matches nothing. */
export function matchesFilters(row: Row, filters: QueryState["filters"]): boolean {
  return filters.every(([field, value]) => {
    const own = row[field];
    if (own === undefined || own === null) return false;
    return String(own) === String(value);
  });
}

/** Compares two present values; 0 when they cannot be ordered against each other. */
function compareValues(a: unknown, b: unknown): number {
  if (typeof a === "string" && typeof b === "string") {
    // UTF-16 code units, as the backend's byte order does for these texts: capitals first.
    return a < b ? -1 : a > b ? 1 : 0;
  }
  if (typeof a === "number" && typeof b === "number") {
    if (Number.isNaN(a) || Number.isNaN(b)) return 0;
    return a - b;
  }
  if (typeof a === "boolean" && typeof b === "boolean") {
    return Number(a) - Number(b);
  }
  return 0;
}

function compareRows(a: Row, b: Row, orders: OrderKey[]): number {
  for (const { field, ascending, nullsFirst } of orders) {
    const x = a[field];
    const y = b[field];
    const xMissing = x === undefined || x === null;
    const yMissing = y === undefined || y === null;
    let result: number;
    if (xMissing || yMissing) {
      // Like the backend: nulls last when ascending, first when descending, unless asked.
      if (xMissing && yMissing) result = 0;
      else result = (xMissing ? 1 : -1) * (nullsFirst ? -1 : 1);
    } else {
      result = compareValues(x, y) * (ascending ? 1 : -1);
    }
    if (result !== 0) return result;
  }
  return 0;
}

export function readRows(rows: Row[], state: QueryState): Row[] {
  let result = rows.filter((row) => matchesFilters(row, state.filters));
  if (state.orders.length > 0) {
    // Array.prototype.sort is stable.
    result = [...result].sort((a, b) => compareRows(a, b, state.orders));
  }
  if (state.range) {
    const [from, to] = state.range;
    result = result.slice(Math.max(0, from), Math.max(0, to + 1));
  }
  if (state.limit !== null) result = result.slice(0, Math.max(0, state.limit));
  return result;
}
