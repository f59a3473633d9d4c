// The Phoenix channel frames the realtime client speaks (vsn 2.0.0): JSON
// arrays `[join_ref, ref, topic, event, payload]`, and the parts of a
// `postgres_changes` join this server understands. Pure: no sockets here.
import { exceedsJsonDepth } from "../limits/jsonDepth";
import { MAX_BINDINGS_PER_CHANNEL, MAX_FILTER_VALUES } from "../limits/realtime";

export type Frame = [string | null, string | null, string, string, Record<string, unknown>];

export type ChangeEvent = "INSERT" | "UPDATE" | "DELETE" | "*";

type FilterOp = "eq" | "neq" | "lt" | "lte" | "gt" | "gte" | "in";

/**
 * `values` is a list for every operator: exactly one entry, except for `in`, which may hold none
 * or up to MAX_FILTER_VALUES. Values stay text, so `amount=gte.5` holds "5" and not a number.
 */
export type ChangeFilter = { column: string; op: FilterOp; values: string[] };

/** One `postgres_changes` binding as the client sent it, plus the id the server gave it. */
export type Binding = {
  id: number;
  event: ChangeEvent;
  schema: string;
  /**
   * Undefined stands for any table; a missing table, null and `*` all end up this way.
   */
  table?: string;
  /** The filter text exactly as sent, echoed in the join reply. */
  filterText?: string;
  filter?: ChangeFilter;
  /** The filter names a value its column can never hold (the guest's "guest-user" id): nothing matches. */
  unmatchable?: boolean;
};

export class ProtocolError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ProtocolError";
  }
}

export function decodeFrame(text: string): Frame {
  // The depth is measured on the raw text, so a frame nested too deep is turned away before
  // JSON.parse has to work through it.
  if (exceedsJsonDepth(text)) throw new ProtocolError("frame nests too deep");
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ProtocolError("frame is not JSON");
  }
  if (!Array.isArray(value) || value.length !== 5) throw new ProtocolError("frame is not a five-element array");
  const [joinRef, ref, topic, event, payload] = value as unknown[];
  const refOk = (v: unknown) => v === null || typeof v === "string";
  if (!refOk(joinRef) || !refOk(ref) || typeof topic !== "string" || typeof event !== "string") {
    throw new ProtocolError("frame has bad refs, topic or event");
  }
  // `typeof` answers "object" for null and for arrays too, so both need a test of their own.
  if (typeof payload !== "object" || payload === null || Array.isArray(payload)) throw new ProtocolError("frame payload is not an object");
  return [joinRef as string | null, ref as string | null, topic, event, payload as Record<string, unknown>];
}

export function encodeFrame(frame: Frame): string {
  return JSON.stringify(frame);
}

/**
 * Join ref, ref and topic are copied from the request, which lets the client pair the answer with
 * what it sent; the request's event and payload are dropped.
 */
export function reply(frame: Frame, status: "ok" | "error", response: Record<string, unknown>): Frame {
  return [frame[0], frame[1], frame[2], "phx_reply", { status, response }];
}

const FILTER_OPS: readonly FilterOp[] = ["eq", "neq", "lt", "lte", "gt", "gte", "in"];

/** `id=eq.<uuid>`, `amount=gt.5`, `status=in.(a,b)`: the filters the hosted service accepts. */
export function parseChangeFilter(text: string): ChangeFilter {
  // `eq <= 0` covers two cases: no `=` at all (-1) and an empty column name (0), as in `=eq.1`.
  const eq = text.indexOf("=");
  if (eq <= 0) throw new ProtocolError(`invalid filter "${text}"`);
  const column = text.slice(0, eq);
  const rest = text.slice(eq + 1);
  const dot = rest.indexOf(".");
  const op = rest.slice(0, dot) as FilterOp;
  // For `id=eq` there is no dot, so `dot` is -1 and the slice above yields "e"; testing `dot`
  // first refuses the text whatever that slice holds.
  if (dot <= 0 || !FILTER_OPS.includes(op)) throw new ProtocolError(`invalid filter operator in "${text}"`);
  const value = rest.slice(dot + 1);
  if (op === "in") {
    const m = /^\((.*)\)$/.exec(value);
    if (!m) throw new ProtocolError(`invalid in-list in "${text}"`);
    // `()` has to be caught first, because splitting an empty text would give one empty value
    // instead of none. For `("a b",c)` each part is trimmed and loses its enclosing quotes, giving
    // `a b` and `c`.
    const values = m[1] === "" ? [] : m[1].split(",").map((v) => v.trim().replace(/^"(.*)"$/, "$1"));
    if (values.length > MAX_FILTER_VALUES) throw new ProtocolError(`an in-list may hold at most ${MAX_FILTER_VALUES} values`);
    return { column, op, values };
  }
  // Other operators keep the value exactly as sent, with no trimming or unquoting.
  return { column, op, values: [value] };
}

const EVENTS: readonly ChangeEvent[] = ["INSERT", "UPDATE", "DELETE", "*"];

/**
 * Reads the `postgres_changes` list of a join payload. Ids come from
 * `nextId`, numbers as the client compares them with `===`.
 */
export function readBindings(config: unknown, nextId: () => number): Binding[] {
  // A missing config or list means a join without bindings, while a `postgres_changes` of the
  // wrong type is refused.
  if (typeof config !== "object" || config === null) return [];
  const list = (config as Record<string, unknown>).postgres_changes;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new ProtocolError("postgres_changes must be a list");
  if (list.length > MAX_BINDINGS_PER_CHANNEL) throw new ProtocolError(`a channel may bind at most ${MAX_BINDINGS_PER_CHANNEL} postgres_changes`);
  // One bad entry throws and so fails the whole list; no partial result is returned. `nextId` runs
  // before the filter is parsed, so an entry with a malformed filter still uses up an id and the
  // ids may have gaps.
  return list.map((entry): Binding => {
    if (typeof entry !== "object" || entry === null) throw new ProtocolError("a postgres_changes entry must be an object");
    const e = entry as Record<string, unknown>;
    // Case is ignored here: `update` is stored as `UPDATE`, the form bindingMatches compares with.
    const event = typeof e.event === "string" ? (e.event.toUpperCase() as ChangeEvent) : undefined;
    if (!event || !EVENTS.includes(event)) throw new ProtocolError(`unknown event ${JSON.stringify(e.event)}`);
    if (typeof e.schema !== "string") throw new ProtocolError("a postgres_changes entry needs a schema");
    if (e.table !== undefined && e.table !== null && typeof e.table !== "string") throw new ProtocolError("table must be text");
    if (e.filter !== undefined && e.filter !== null && typeof e.filter !== "string") throw new ProtocolError("filter must be text");
    const filterText = typeof e.filter === "string" ? e.filter : undefined;
    return {
      id: nextId(),
      event,
      schema: e.schema,
      table: typeof e.table === "string" && e.table !== "*" ? e.table : undefined,
      filterText,
      filter: filterText !== undefined ? parseChangeFilter(filterText) : undefined,
    };
  });
}

/** The join reply's `postgres_changes`: each binding echoed in order, with its id. */
export function bindingReply(bindings: Binding[], original: unknown): Record<string, unknown>[] {
  // `original` must be the config the bindings were read from, since the two are paired by index.
  // Event, schema, table and filter are taken from it and not from the binding, which has an
  // uppercased event and has lost a `*` table.
  const sent = ((original as Record<string, unknown> | null)?.postgres_changes ?? []) as Record<string, unknown>[];
  return bindings.map((b, i) => {
    const out: Record<string, unknown> = { id: b.id, event: sent[i]?.event, schema: sent[i]?.schema };
    if (sent[i]?.table !== undefined) out.table = sent[i].table;
    if (sent[i]?.filter !== undefined) out.filter = sent[i].filter;
    return out;
  });
}

/**
 * Looks at schema, table and event only. True does not mean that the row passes `filter`, and
 * `unmatchable` is not consulted either.
 */
export function bindingMatches(binding: Binding, schema: string, table: string, type: Exclude<ChangeEvent, "*">): boolean {
  if (binding.schema !== "*" && binding.schema !== schema) return false;
  if (binding.table !== undefined && binding.table !== table) return false;
  return binding.event === "*" || binding.event === type;
}
