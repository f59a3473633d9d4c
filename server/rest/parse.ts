// The PostgREST request grammar the Supabase client produces, turned into plain
// data. Nothing here touches the database: names are checked against the
// catalog and values bound as parameters later, so this module only has to
// say what the request asks for, or refuse it with PostgREST's PGRST100.

import { MAX_EMBED_DEPTH, MAX_LOGIC_DEPTH } from "../limits/answer";

/**
 * An embed carries its own list of items, so the type nests as deep as the request does. An empty
 * list is not the same as a star: `pockets()` gives `select: []`, while `pockets(*)` gives one
 * star item.
 */
export type SelectItem =
  | { kind: "star" }
  | { kind: "column"; name: string; alias?: string; cast?: string }
  | {
      kind: "embed";
      relation: string;
      alias?: string;
      /**
       * Set by a `!word` other than `inner` or `left`, with its quotes already removed. It is kept
       * as plain text, so whether it names a foreign key or a column is still open here.
       */
      hint?: string;
      joinType: "left" | "inner";
      select: SelectItem[];
    };

const FILTER_OPS = [
  "eq",
  "neq",
  "gt",
  "gte",
  "lt",
  "lte",
  "like",
  "ilike",
  "match",
  "imatch",
  "is",
  "isdistinct",
  "in",
] as const;
type FilterOp = (typeof FILTER_OPS)[number];
type IsValue = "null" | "true" | "false" | "unknown";

/**
 * Negation is kept apart from the operator, so `not.in.(1,2)` becomes negate true, op `in` and
 * value `["1","2"]`. Values stay text whatever the column's type is.
 */
export type Condition = {
  kind: "cond";
  column: string;
  negate: boolean;
  op: FilterOp;
  /** `in` carries a list, `is` one of IsValue, every other operator one text. */
  value: string | string[];
};
export type LogicNode = {
  kind: "logic";
  op: "and" | "or";
  negate: boolean;
  /**
   * Holds at least one node, because readTreeChildren reads a term before it looks for a comma;
   * `or=()` is refused.
   */
  children: FilterNode[];
};
export type FilterNode = Condition | LogicNode;

export type OrderTerm = {
  column: string;
  direction: "asc" | "desc";
  /**
   * Left undefined when the request does not say, so the reader of the term has to choose the
   * default for each direction.
   */
  nulls?: "first" | "last";
};

/** What applies to one level of the result: the top table or an embedded one. */
export type LevelOptions = {
  filters: FilterNode[];
  order: OrderTerm[];
  limit?: number;
  offset?: number;
};

export type ParsedQuery = {
  select: SelectItem[];
  /** Key "" is the top level; embedded levels are keyed by their alias path, joined with ".". */
  levels: Map<string, LevelOptions>;
  columns?: string[];
  onConflict?: string[];
  /** Query parameters left over for an rpc GET: its arguments. */
  rpcArgs: Map<string, string>;
};

/**
 * A field is absent both when the header did not mention it and when its value was not one of
 * those listed, so the two cases look the same to a caller.
 */
export type Prefer = {
  return?: "representation" | "minimal" | "headers-only";
  count?: "exact" | "planned" | "estimated";
  resolution?: "merge-duplicates" | "ignore-duplicates";
  missing?: "default" | "null";
};

/**
 * The cursor position lives in `details`. The parsers that catch this error build a new one whose
 * message names the whole parameter and pass `details` on unchanged.
 */
export class ParseError extends Error {
  readonly code = "PGRST100";
  constructor(
    message: string,
    readonly details: string | null = null,
  ) {
    super(message);
    this.name = "ParseError";
  }
}

const RESERVED_PARAMS = new Set(["select", "order", "limit", "offset", "columns", "on_conflict", "or", "and"]);

// ---------------------------------------------------------------------------
// A tiny cursor over the text being parsed.

class Cursor {
  pos = 0;
  constructor(readonly text: string) {}
  get done(): boolean {
    return this.pos >= this.text.length;
  }
  /**
   * Past the end this gives "" and not undefined, so callers can compare the result with a
   * character without first checking `done`.
   */
  peek(offset = 0): string {
    return this.text.charAt(this.pos + offset);
  }
  startsWith(s: string): boolean {
    return this.text.startsWith(s, this.pos);
  }
  /**
   * Moves the cursor only on a match, so a failed attempt costs nothing and optional tokens can be
   * tried one after another.
   */
  take(s: string): boolean {
    if (this.startsWith(s)) {
      this.pos += s.length;
      return true;
    }
    return false;
  }
  expect(s: string, what: string): void {
    if (!this.take(s)) throw this.fail(`expecting ${what}`);
  }
  /**
   * Returns the error for the caller to throw, which lets TypeScript see that the branch ends.
   * Positions are counted from 1: for `id,(` the cursor stands at 3 and the details read
   * `unexpected "(" at position 4, expecting a column or relation name`.
   */
  fail(expecting: string): ParseError {
    const found = this.done ? "end of input" : JSON.stringify(this.peek());
    return new ParseError(`"failed to parse ${this.text}"`, `unexpected ${found} at position ${this.pos + 1}, ${expecting}`);
  }
}

/**
 * Dots, hyphens and spaces are outside the set, so names holding them must be quoted. The grammar
 * relies on the dot ending a name, as in `amount.desc`.
 */
const IDENT_CHAR = /[\p{L}\p{N}_$]/u;

/** An identifier: bare letters, digits, `_` and `$`, or a double-quoted name. */
function readIdentifier(c: Cursor, what = "a name"): string {
  if (c.peek() === '"') return readQuoted(c);
  const start = c.pos;
  while (!c.done && IDENT_CHAR.test(c.peek())) c.pos++;
  if (c.pos === start) throw c.fail(`expecting ${what}`);
  return c.text.slice(start, c.pos);
}

/** A double-quoted text with backslash escapes; the cursor stands on the opening quote. */
function readQuoted(c: Cursor): string {
  c.expect('"', "'\"'");
  let out = "";
  for (;;) {
    if (c.done) throw c.fail("expecting a closing '\"'");
    const ch = c.peek();
    c.pos++;
    // Whatever follows the backslash is taken as it stands: `\"` gives a quote and `\\` one
    // backslash, but `\n` gives the letter n, not a line break.
    if (ch === "\\") {
      if (c.done) throw c.fail("expecting an escaped character");
      out += c.peek();
      c.pos++;
    } else if (ch === '"') {
      return out;
    } else {
      out += ch;
    }
  }
}

// ---------------------------------------------------------------------------
// select=

export function parseSelect(text: string): SelectItem[] {
  const c = new Cursor(text);
  if (text === "") return [{ kind: "star" }];
  const items = readSelectList(c, 0);
  // The list reader simply stops at the first text that is not a comma, so without this check
  // `id)x` would pass as a select of `id`.
  if (!c.done) throw c.fail("expecting ',' or the end of the select list");
  return items;
}

/**
 * `depth` is the number of embeds around this list, 0 at the top. Reading at least one item is
 * what makes `id,` an error.
 */
function readSelectList(c: Cursor, depth: number): SelectItem[] {
  const items: SelectItem[] = [readSelectItem(c, depth)];
  while (c.take(",")) items.push(readSelectItem(c, depth));
  return items;
}

function readSelectItem(c: Cursor, depth: number): SelectItem {
  if (c.take("*")) return { kind: "star" };
  if (c.startsWith("...")) throw new ParseError(`"failed to parse select (${c.text})"`, "spread embeddings are not supported");
  let name = readIdentifier(c, "a column or relation name");
  let alias: string | undefined;
  // One colon marks an alias and two a cast, hence the look at the second character. In
  // `total:amount::text` the alias is `total`, the name `amount` and the cast `text`; in
  // `amount::text` no alias is taken.
  if (c.peek() === ":" && c.peek(1) !== ":") {
    c.pos++;
    alias = name;
    name = readIdentifier(c, "a column or relation name after the alias");
  }
  if (c.startsWith("->")) throw new ParseError(`"failed to parse select (${c.text})"`, "JSON paths are not supported");
  // Hints: `!inner`, `!left`, or the name of a foreign key or its column.
  let hint: string | undefined;
  let joinType: "left" | "inner" = "left";
  let hinted = false;
  // Join type and hint may come in either order, so `pockets!fk!inner` and `pockets!inner!fk` read
  // alike. A second hint is refused, while a repeated join type overwrites the earlier one.
  while (c.take("!")) {
    hinted = true;
    const word = readIdentifier(c, "a join type or foreign key name after '!'");
    if (word === "inner" || word === "left") joinType = word;
    else if (hint === undefined) hint = word;
    else throw c.fail("expecting only one foreign key hint");
  }
  if (c.take("(")) {
    // The parser recurses per level, so the nesting is bounded here, not after.
    if (depth + 1 > MAX_EMBED_DEPTH) {
      throw new ParseError(`"failed to parse select (${c.text})"`, `embedded resources may nest at most ${MAX_EMBED_DEPTH} levels deep`);
    }
    // The empty list has to be caught here, because readSelectList demands an item and would fail
    // on the `)`.
    const select = c.peek() === ")" ? [] : readSelectList(c, depth + 1);
    c.expect(")", "')' closing the embedded select");
    return { kind: "embed", relation: name, alias, hint, joinType, select };
  }
  // Without a bracket the item would be a plain column, where a join type or key name has no
  // meaning, so `name!inner` is refused instead of dropping the hint.
  if (hinted) throw c.fail("expecting '(' after an embedding hint");
  if (c.take("::")) {
    const cast = readIdentifier(c, "a type name after '::'");
    return { kind: "column", name, alias, cast };
  }
  return { kind: "column", name, alias };
}

// ---------------------------------------------------------------------------
// Filters: `column=op.value` params and the `or=(…)` / `and=(…)` trees.

function isFilterOp(word: string): word is FilterOp {
  return (FILTER_OPS as readonly string[]).includes(word);
}

function parseIsValue(raw: string, whole: string): IsValue {
  const v = raw.toLowerCase();
  if (v === "null" || v === "true" || v === "false" || v === "unknown") return v;
  throw new ParseError(`"failed to parse filter (${whole})"`, `unexpected "${raw}" expecting null, true, false or unknown`);
}

/** The list of `in.(a,"b,c",d e)`; the cursor stands on "(". An empty list is allowed. */
function readInList(c: Cursor): string[] {
  c.expect("(", "'(' opening the list");
  const values: string[] = [];
  // `in.()` must return before the loop, which would read it as a list of one empty text. Empty
  // items elsewhere do count: `(,)` gives two empty texts.
  if (c.take(")")) return values;
  for (;;) {
    if (c.peek() === '"') {
      values.push(readQuoted(c));
    } else {
      const start = c.pos;
      // Spaces are not trimmed, so `(a,"b,c",d e)` gives `a`, `b,c` and `d e`.
      while (!c.done && c.peek() !== "," && c.peek() !== ")") c.pos++;
      values.push(c.text.slice(start, c.pos));
    }
    if (c.take(")")) return values;
    c.expect(",", "',' or ')' in the list");
  }
}

/**
 * One `column=value` filter parameter. `value` is the decoded parameter text,
 * e.g. `not.in.(1,2)`; the value of a plain operator is taken verbatim.
 */
export function parseFilterParam(column: string, value: string): Condition {
  const whole = value;
  const c = new Cursor(value);
  let negate = false;
  if (c.startsWith("not.")) {
    negate = true;
    c.pos += 4;
  }
  const start = c.pos;
  // The operator ends at the first dot and later dots belong to the value: `eq.1.5` gives op `eq`
  // and the text `1.5`.
  while (!c.done && c.peek() !== ".") c.pos++;
  const op = value.slice(start, c.pos);
  // A known operator also needs its dot, so `eq` alone is refused, while `eq.` is accepted and
  // compares with the empty text.
  if (!isFilterOp(op) || !c.take(".")) {
    throw new ParseError(
      `"failed to parse filter (${whole})"`,
      `unexpected "${op}" expecting "not" or an operator (${FILTER_OPS.join(", ")})`,
    );
  }
  const rest = value.slice(c.pos);
  if (op === "in") {
    const list = new Cursor(rest);
    const values = readInList(list);
    if (!list.done) throw new ParseError(`"failed to parse filter (${whole})"`, "unexpected text after the closing ')'");
    return { kind: "cond", column, negate, op, value: values };
  }
  if (op === "is") return { kind: "cond", column, negate, op, value: parseIsValue(rest, whole) };
  // Quotes are kept as part of the value here. Inside a logic tree readTreeValue removes them,
  // since commas and brackets end a value there.
  return { kind: "cond", column, negate, op, value: rest };
}

/** A value inside a logic tree: quoted, or everything up to the next "," or ")". */
function readTreeValue(c: Cursor): string {
  if (c.peek() === '"') return readQuoted(c);
  const start = c.pos;
  while (!c.done && c.peek() !== "," && c.peek() !== ")") c.pos++;
  return c.text.slice(start, c.pos);
}

function readTreeTerm(c: Cursor, depth: number): FilterNode {
  let negate = false;
  if (c.startsWith("not.")) {
    // `not.` is consumed only in front of a group. A column that is itself called `not` still
    // works, because `not.eq.1` falls through to the column branch below.
    const after = c.text.slice(c.pos + 4);
    if (after.startsWith("and(") || after.startsWith("or(")) {
      negate = true;
      c.pos += 4;
    }
  }
  if (c.startsWith("and(") || c.startsWith("or(")) {
    const op = c.startsWith("and(") ? "and" : "or";
    c.pos += op.length;
    return { kind: "logic", op, negate, children: readTreeChildren(c, depth + 1) };
  }
  const column = readIdentifier(c, "a column name");
  c.expect(".", "'.' after the column name");
  let condNegate = false;
  // Inside a tree a condition is negated after its column, as in `amount.not.gt.5`; only groups
  // take `not.` in front.
  if (c.take("not.")) condNegate = true;
  const start = c.pos;
  while (!c.done && /[a-z]/.test(c.peek())) c.pos++;
  const op = c.text.slice(start, c.pos);
  if (!isFilterOp(op)) {
    // Goes back to the start of the word so that the reported position points at the operator and
    // not behind it.
    c.pos = start;
    throw c.fail(`expecting an operator (${FILTER_OPS.join(", ")})`);
  }
  c.expect(".", "'.' after the operator");
  // A list has brackets and commas of its own, which readTreeValue would take for the end of the
  // value.
  if (op === "in") return { kind: "cond", column, negate: condNegate, op, value: readInList(c) };
  const raw = readTreeValue(c);
  if (op === "is") return { kind: "cond", column, negate: condNegate, op, value: parseIsValue(raw, c.text) };
  return { kind: "cond", column, negate: condNegate, op, value: raw };
}

function readTreeChildren(c: Cursor, depth: number): FilterNode[] {
  // Each level is a level of recursion here and of nesting in the SQL the database parses.
  if (depth > MAX_LOGIC_DEPTH) throw new ParseError(`"failed to parse logic tree"`, `and/or groups may nest at most ${MAX_LOGIC_DEPTH} levels deep`);
  c.expect("(", "'('");
  // A term is required after the opening bracket and after each comma, so `(balance.eq.5,)` fails
  // at the closing bracket.
  const children: FilterNode[] = [readTreeTerm(c, depth)];
  while (c.take(",")) children.push(readTreeTerm(c, depth));
  c.expect(")", "',' or ')'");
  return children;
}

/** `or=(…)`, `and=(…)`, `not.or=(…)`: `key` is the operator word, `value` the parenthesised list. */
export function parseLogicParam(op: "and" | "or", negate: boolean, value: string): LogicNode {
  const c = new Cursor(value);
  try {
    // The outermost group counts as level 1 and each nested group adds one before it is read, so
    // the limit includes the parameter's own group.
    const children = readTreeChildren(c, 1);
    if (!c.done) throw c.fail("expecting the end of the logic tree");
    return { kind: "logic", op, negate, children };
  } catch (err) {
    if (err instanceof ParseError) {
      throw new ParseError(`"failed to parse logic tree (${value})"`, err.details);
    }
    throw err;
  }
}

// ---------------------------------------------------------------------------
// order=, limit=, offset=, columns=, on_conflict=

export function parseOrder(text: string): OrderTerm[] {
  const c = new Cursor(text);
  const terms: OrderTerm[] = [];
  try {
    for (;;) {
      const column = readIdentifier(c, "a column name");
      if (c.peek() === "(") throw c.fail("expecting '.' or ',' (ordering by embedded columns is not supported)");
      const term: OrderTerm = { column, direction: "asc" };
      let sawDirection = false;
      let sawNulls = false;
      while (c.take(".")) {
        const start = c.pos;
        while (!c.done && /[a-z]/.test(c.peek())) c.pos++;
        const word = c.text.slice(start, c.pos);
        // Direction and null placement may each appear once, direction first.
        // `date.desc.nullslast` passes, while `date.nullslast.desc` and `date.asc.desc` are
        // refused.
        if ((word === "asc" || word === "desc") && !sawDirection && !sawNulls) {
          term.direction = word;
          sawDirection = true;
        } else if ((word === "nullsfirst" || word === "nullslast") && !sawNulls) {
          term.nulls = word === "nullsfirst" ? "first" : "last";
          sawNulls = true;
        } else {
          c.pos = start;
          throw c.fail("expecting asc, desc, nullsfirst or nullslast");
        }
      }
      terms.push(term);
      if (c.done) return terms;
      c.expect(",", "',' between order terms");
    }
  } catch (err) {
    if (err instanceof ParseError) throw new ParseError(`"failed to parse order (${text})"`, err.details);
    throw err;
  }
}

function parseNonNegativeInt(name: string, text: string): number {
  // Fifteen digits stay below 2^53, so Number gives the exact value. Signs, fractions, spaces and
  // an empty text do not match.
  if (!/^\d{1,15}$/.test(text)) {
    throw new ParseError(`"failed to parse ${name} (${text})"`, `${name} must be a whole number of zero or more`);
  }
  return Number(text);
}

/** `columns="a","b"` and `on_conflict=a,b`: a list of possibly quoted names. */
export function parseNameList(name: string, text: string): string[] {
  const c = new Cursor(text);
  const names: string[] = [];
  try {
    for (;;) {
      names.push(readIdentifier(c, "a column name"));
      if (c.done) return names;
      c.expect(",", "',' between column names");
    }
  } catch (err) {
    if (err instanceof ParseError) throw new ParseError(`"failed to parse ${name} (${text})"`, err.details);
    throw err;
  }
}

// ---------------------------------------------------------------------------
// Headers

export function parsePrefer(header: string | undefined): Prefer {
  const prefer: Prefer = {};
  if (!header) return prefer;
  for (const part of header.split(",")) {
    const [rawKey, rawValue] = part.split("=", 2).map((s) => s?.trim());
    switch (rawKey) {
      case "return":
        if (rawValue === "representation" || rawValue === "minimal" || rawValue === "headers-only") prefer.return = rawValue;
        break;
      case "count":
        if (rawValue === "exact" || rawValue === "planned" || rawValue === "estimated") prefer.count = rawValue;
        break;
      case "resolution":
        if (rawValue === "merge-duplicates" || rawValue === "ignore-duplicates") prefer.resolution = rawValue;
        break;
      case "missing":
        if (rawValue === "default" || rawValue === "null") prefer.missing = rawValue;
        break;
      default:
        // Other preferences (tx, handling, max-affected, timezone) are ignored, as PostgREST does by default.
        break;
    }
  }
  return prefer;
}

/** `Range: 0-9` (or `10-`): the inclusive first and optional last row. Anything else is ignored. */
export function parseRangeHeader(header: string | undefined): { from: number; to?: number } | undefined {
  if (!header) return undefined;
  // The first row is required, so `-5` does not match, and neither does a unit prefix such as
  // `bytes=0-9`. The digit limit keeps both numbers exact.
  const m = /^\s*(\d{1,15})-(\d{0,15})\s*$/.exec(header);
  if (!m) return undefined;
  const from = Number(m[1]);
  const to = m[2] === "" ? undefined : Number(m[2]);
  if (to !== undefined && to < from) return undefined;
  return { from, to };
}

// ---------------------------------------------------------------------------
// The whole query string

function levelOf(levels: Map<string, LevelOptions>, path: string): LevelOptions {
  let level = levels.get(path);
  if (!level) {
    level = { filters: [], order: [] };
    levels.set(path, level);
  }
  return level;
}

/** Splits `a.b.order` into the embed path `a.b` and the last word. */
function splitPath(key: string): { path: string; last: string } {
  const dot = key.lastIndexOf(".");
  if (dot < 0) return { path: "", last: key };
  return { path: key.slice(0, dot), last: key.slice(dot + 1) };
}

/**
 * Reads every parameter of a `/rest/v1` request. For an rpc GET, `rpcArgNames`
 * names the function's arguments: those parameters are arguments, not filters.
 */
export function parseQuery(params: URLSearchParams, rpcArgNames?: ReadonlySet<string>): ParsedQuery {
  const levels = new Map<string, LevelOptions>();
  // The top level exists even for a request without parameters, so readers can count on finding
  // the key "".
  levelOf(levels, "");
  const query: ParsedQuery = { select: [{ kind: "star" }], levels, rpcArgs: new Map() };
  // The default star is already in `query.select`, so a flag is needed to tell a first `select`
  // from a second one.
  let sawSelect = false;
  for (const [key, value] of params) {
    if (key === "select") {
      if (sawSelect) throw new ParseError(`"failed to parse select (${value})"`, "select may be given only once");
      sawSelect = true;
      query.select = parseSelect(value);
      continue;
    }
    if (key === "columns") {
      query.columns = parseNameList("columns", value);
      continue;
    }
    if (key === "on_conflict") {
      query.onConflict = parseNameList("on_conflict", value);
      continue;
    }
    // Stands before the grammar below so that a function argument called `limit` or `order` is
    // read as an argument. `select`, `columns` and `on_conflict` were handled above and keep their
    // own meaning.
    if (rpcArgNames?.has(key)) {
      query.rpcArgs.set(key, value);
      continue;
    }
    // `or`, `not.or`, `items.or`, `items.not.and` …
    const logic = /^(?:(.+?)\.)??(not\.)?(and|or)$/.exec(key);
    // The prefix is tried last, so `not.or` is a negated group at the top level and not a group in
    // an embed called `not`. `items.not.and` gives path `items`, the `not.` part and `and`.
    if (logic) {
      const path = logic[1] ?? "";
      levelOf(levels, path).filters.push(parseLogicParam(logic[3] as "and" | "or", logic[2] !== undefined, value));
      continue;
    }
    const { path, last } = splitPath(key);
    // Order, limit and offset are assigned, so a repeated parameter replaces the earlier one.
    // Filters are appended, which lets `date=gte.…&date=lte.…` bound one column from both sides.
    if (last === "order") {
      levelOf(levels, path).order = parseOrder(value);
      continue;
    }
    if (last === "limit") {
      levelOf(levels, path).limit = parseNonNegativeInt("limit", value);
      continue;
    }
    if (last === "offset") {
      levelOf(levels, path).offset = parseNonNegativeInt("offset", value);
      continue;
    }
    // Catches keys such as `items.select`, which would otherwise be read as a filter on a column
    // called `select` in that embed.
    if (RESERVED_PARAMS.has(last) && path !== "") {
      throw new ParseError(`"failed to parse ${key}"`, "unexpected parameter");
    }
    if (key === "") throw new ParseError(`"failed to parse filter (${value})"`, "a filter needs a column name");
    // What is left is a filter whose last word is the column: `pockets.name=eq.x` filters `name`
    // in the level `pockets`.
    levelOf(levels, path).filters.push(parseFilterParam(last, value));
  }
  return query;
}
