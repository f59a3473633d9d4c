// Turns a parsed request into one SQL statement. Every identifier in the text
// comes from the catalog (and is quoted); every value the client sent travels
// as a bind parameter. Postgres renders the JSON (`json_agg(...)::text`), which
// is exactly PostgREST's output: bigint as numbers, timestamps as Postgres text.
import type { Catalog, CatalogFunction, CatalogRelation, ForeignKey } from "./catalog";
import { RestError, unknownColumn } from "./errors";
import type { Condition, FilterNode, LevelOptions, OrderTerm, ParsedQuery, SelectItem } from "./parse";
import { MAX_EMBED_DEPTH, MAX_EMBEDDED_ROWS, MAX_EMBEDS, MAX_ROWS_PER_EMBEDDED_LIST } from "../limits/answer";

/**
 * Collects the bind values of one statement, and each builder creates its own instance. The nth
 * value added is referred to as $n, so a first add returns $1 and a second returns $2. Values must
 * never be removed or reordered once their placeholder is in the SQL text, but the placeholders
 * themselves may appear in any order and more than once.
 */
class Params {
  readonly values: string[] = [];
  add(value: string): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

export type Statement = { sql: string; params: string[] };

/**
 * Quotes an identifier, doubling embedded quotes so the name cannot end the quoting early: a"b
 * becomes "a""b". Quoting also keeps upper-case letters and lets reserved words serve as column
 * names.
 */
function ident(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/**
 * Pins the name to the public schema, so the session's search_path has no say in which object is
 * meant.
 */
function qualified(name: string): string {
  return `"public".${ident(name)}`;
}

/** Casts a select item may ask for (`amount::text`), mapped to the SQL type name. */
const CASTS: Record<string, string> = {
  text: "text",
  varchar: "character varying",
  int: "integer",
  int2: "smallint",
  int4: "integer",
  int8: "bigint",
  integer: "integer",
  smallint: "smallint",
  bigint: "bigint",
  numeric: "numeric",
  real: "real",
  float4: "real",
  float8: "double precision",
  bool: "boolean",
  boolean: "boolean",
  date: "date",
  time: "time",
  timestamp: "timestamp",
  timestamptz: "timestamp with time zone",
  uuid: "uuid",
  json: "json",
  jsonb: "jsonb",
};

/** Something with named columns that filters and select lists can refer to. */
type Source = { name: string; has: (column: string) => boolean; embeddable: boolean };

/**
 * The has callback is the gate for column names: conditions, order terms and select items test it
 * before they quote a name into the SQL.
 */
function relationSource(rel: CatalogRelation): Source {
  return { name: rel.name, has: (c) => rel.columnsByName.has(c), embeddable: true };
}

/**
 * A function result offers only its declared columns. With embeddable false, buildLevel refuses
 * any embed on it, because foreign keys belong to relations and not to function results.
 */
function functionSource(fn: CatalogFunction, columns: string[]): Source {
  const set = new Set(columns);
  return { name: fn.name, has: (c) => set.has(c), embeddable: false };
}

// ---------------------------------------------------------------------------
// Filters and ordering

function conditionSql(src: Source, alias: string, c: Condition, params: Params): string {
  // The column is checked before any value is bound, and an unknown one ends the whole build with
  // an error that names the source.
  if (!src.has(c.column)) throw unknownColumn(src.name, c.column);
  const col = `${alias}.${ident(c.column)}`;
  // Binding is deferred to the branch that needs it. Binding up front would add an unwanted value
  // for operators that bind none (is), bind many (in) or bind a rewritten pattern (like, ilike).
  const one = (): string => params.add(c.value as string);
  let sql: string;
  switch (c.op) {
    case "eq":
      sql = `${col} = ${one()}`;
      break;
    case "neq":
      sql = `${col} <> ${one()}`;
      break;
    case "gt":
      sql = `${col} > ${one()}`;
      break;
    case "gte":
      sql = `${col} >= ${one()}`;
      break;
    case "lt":
      sql = `${col} < ${one()}`;
      break;
    case "lte":
      sql = `${col} <= ${one()}`;
      break;
    // `*` stands for `%` because `%` is awkward in URLs.
    case "like":
      // Every asterisk is replaced, so Jo*n* is bound as Jo%n%. A % or _ already in the client's
      // text keeps its usual wildcard meaning.
      sql = `${col} like ${params.add((c.value as string).replace(/\*/g, "%"))}`;
      break;
    case "ilike":
      sql = `${col} ilike ${params.add((c.value as string).replace(/\*/g, "%"))}`;
      break;
    // Regular expressions are refused: the app never filters with them, and a pattern
    // with nested repetition can keep the embedded database busy for good.
    case "match":
    case "imatch":
      throw new RestError(400, "PGRST100", `"failed to parse filter (${c.op}.)"`, "Regular-expression filters (match, imatch) are not served");
    case "isdistinct":
      // Unlike <>, this treats null as an ordinary value, so a row whose column is null does match
      // isdistinct.5.
      sql = `${col} is distinct from ${one()}`;
      break;
    case "is": {
      // The word after "is" has to be an SQL keyword and cannot be a bind parameter, so it is
      // picked from this fixed table and anything else is answered with a 400.
      const word = { null: "null", true: "true", false: "false", unknown: "unknown" }[c.value as string];
      if (!word) throw new RestError(400, "PGRST100", `"failed to parse filter (is.${String(c.value)})"`);
      sql = `${col} is ${word}`;
      break;
    }
    case "in": {
      const values = c.value as string[];
      // An empty list matches nothing, as PostgREST answers `in.()`.
      sql = values.length === 0 ? "false" : `${col} in (${values.map((v) => params.add(v)).join(", ")})`;
      break;
    }
  }
  // The parentheses make "not" cover the whole condition. SQL's three-valued logic still applies:
  // for a null column, not (col = $1) is null, so that row stays out of the result just as it does
  // without the negation.
  return c.negate ? `not (${sql})` : sql;
}

function filterSql(src: Source, alias: string, node: FilterNode, params: Params): string {
  if (node.kind === "cond") return conditionSql(src, alias, node, params);
  // Recursion binds values left to right, depth first. The group is parenthesised below because
  // whereClause joins its parts with "and", which binds tighter than "or": without the
  // parentheses, a or b combined with c would be read as a or (b and c).
  const inner = node.children.map((child) => filterSql(src, alias, child, params)).join(node.op === "and" ? " and " : " or ");
  return node.negate ? `not (${inner})` : `(${inner})`;
}

function filtersSql(src: Source, alias: string, nodes: FilterNode[], params: Params): string[] {
  return nodes.map((n) => filterSql(src, alias, n, params));
}

/**
 * Returns an empty string when there are no terms, otherwise a clause with a leading space that
 * can be appended directly. Direction and nulls go into the text as they are, so the order terms
 * must hold only SQL keywords there.
 */
function orderSql(src: Source, alias: string, terms: OrderTerm[]): string {
  if (terms.length === 0) return "";
  const parts = terms.map((t) => {
    if (!src.has(t.column)) throw unknownColumn(src.name, t.column);
    const nulls = t.nulls ? ` nulls ${t.nulls}` : "";
    return `${alias}.${ident(t.column)} ${t.direction}${nulls}`;
  });
  return ` order by ${parts.join(", ")}`;
}

function pageSql(limit: number | undefined, offset: number | undefined, params: Params): string {
  let sql = "";
  // The test is for undefined and not for falsiness, because limit 0 is a real request for no rows
  // and must reach the SQL. An offset of 0 changes nothing and is left out.
  if (limit !== undefined) sql += ` limit ${params.add(String(limit))}`;
  if (offset) sql += ` offset ${params.add(String(offset))}`;
  return sql;
}

function whereClause(conds: string[]): string {
  return conds.length ? ` where ${conds.join(" and ")}` : "";
}

// ---------------------------------------------------------------------------
// Embedded relations

type Relationship = {
  /**
   * The relation being embedded, whichever side of the foreign key it is on.
   */
  target: CatalogRelation;
  /** Pairs of (target column, parent column) that join the two. */
  join: [string, string][];
  /**
   * True when the embed is rendered as a JSON array, false when it is a single object or null.
   */
  many: boolean;
  fk: ForeignKey;
};

/**
 * Compares column lists regardless of order, so a unique key on (b, a) covers a foreign key on (a,
 * b). It relies on neither list repeating a column.
 */
function sameColumns(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((c) => b.includes(c));
}

function describeFk(fk: ForeignKey, parent: string): string {
  return fk.table === parent
    ? `many-to-one using ${fk.table}(${fk.columns.join(", ")}) and ${fk.refTable}(${fk.refColumns.join(", ")})`
    : `one-to-many using ${fk.refTable}(${fk.refColumns.join(", ")}) and ${fk.table}(${fk.columns.join(", ")})`;
}

/**
 * Finds the one foreign key that links parent to name, looking in both directions. No match gives
 * a 400 and several give a 300 that lists the choices, so the client has to add a hint rather than
 * get an arbitrary join. A hint may be the constraint's name or one of the foreign key's own
 * columns.
 */
function resolveRelationship(
  catalog: Catalog,
  parent: CatalogRelation,
  name: string,
  hint: string | undefined,
): Relationship {
  const candidates: Relationship[] = [];
  const byName = catalog.relations.get(name);
  for (const fk of catalog.foreignKeys) {
    // Parent holds the foreign key: one row of the target (many-to-one).
    if (fk.table === parent.name && (fk.refTable === name || (!byName && fk.columns.length === 1 && fk.columns[0] === name))) {
      const target = catalog.relations.get(fk.refTable);
      if (target && (!hint || hint === fk.name || fk.columns.includes(hint))) {
        // Pairs are target column first. For orders.customer_id referring to customers.id,
        // embedding customers in orders gives ["id", "customer_id"], which buildLevel turns into
        // t1."id" = t0."customer_id".
        candidates.push({ target, join: fk.refColumns.map((c, i) => [c, fk.columns[i]]), many: false, fk });
      }
    }
    // Target holds the foreign key: its rows that point at the parent (one-to-many,
    // or one-to-one when the key columns are unique in the target).
    if (byName && fk.table === name && fk.refTable === parent.name && (!hint || hint === fk.name || fk.columns.includes(hint))) {
      // If the key columns are exactly a unique key of the target, at most one of its rows can
      // point at a given parent row, so the embed becomes an object instead of an array.
      const unique = byName.uniques.some((u) => sameColumns(u, fk.columns));
      candidates.push({ target: byName, join: fk.columns.map((c, i) => [c, fk.refColumns[i]]), many: !unique, fk });
    }
  }
  if (candidates.length === 0) {
    throw new RestError(
      400,
      "PGRST200",
      `Could not find a relationship between '${parent.name}' and '${name}' in the schema cache`,
      `Searched for a foreign key relationship between '${parent.name}' and '${name}'${hint ? ` using the hint '${hint}'` : ""} in the schema 'public', but no matches were found.`,
    );
  }
  if (candidates.length > 1) {
    throw new RestError(
      300,
      "PGRST201",
      `Could not embed because more than one relationship was found for '${parent.name}' and '${name}'`,
      candidates.map((c) => `${describeFk(c.fk, parent.name)} (${c.fk.name})`).join("; "),
      `Try changing '${name}' to one of the following: ${candidates.map((c) => `'${name}!${c.fk.name}'`).join(", ")}. Find the desired relationship in the 'details' key.`,
    );
  }
  return candidates[0];
}

/**
 * State shared by all levels of one statement. The recursion in buildLevel passes the same object
 * down, so placeholders and aliases keep counting across levels and do not clash.
 */
type BuildContext = {
  catalog: Catalog;
  params: Params;
  /**
   * Filters, order and paging by dotted embed path, such as orders.items. The empty string is the
   * key of the top level.
   */
  levels: Map<string, LevelOptions>;
  nextAlias: number;
};

/**
 * What one level hands to its caller: list holds the select expressions, and inner holds the
 * exists conditions of its inner-joined embeds, which the caller must put into its own where
 * clause for them to take effect.
 */
type BuiltLevel = { list: string[]; inner: string[] };

function levelOptions(ctx: BuildContext, path: string): LevelOptions {
  return ctx.levels.get(path) ?? { filters: [], order: [] };
}

/**
 * Turns the select items of one level into SQL expressions and calls itself for each embed, which
 * becomes a correlated subquery in the parent's select list. A subquery cannot multiply parent
 * rows the way a join would, so paging and counting the parent stay right. With rel null, any
 * embed is refused.
 */
function buildLevel(ctx: BuildContext, src: Source, rel: CatalogRelation | null, alias: string, items: SelectItem[], path: string): BuiltLevel {
  const list: string[] = [];
  const inner: string[] = [];
  for (const item of items) {
    if (item.kind === "star") {
      list.push(`${alias}.*`);
      continue;
    }
    if (item.kind === "column") {
      if (!src.has(item.name)) throw unknownColumn(src.name, item.name);
      let expr = `${alias}.${ident(item.name)}`;
      if (item.cast !== undefined) {
        // The lookup key is lower-cased and only the mapped type name goes into the SQL, because a
        // type name cannot be a bind parameter.
        const type = CASTS[item.cast.toLowerCase()];
        if (!type) throw new RestError(400, "42704", `type "${item.cast}" does not exist`);
        expr = `${expr}::${type}`;
      }
      list.push(`${expr} as ${ident(item.alias ?? item.name)}`);
      continue;
    }
    if (!rel || !src.embeddable) {
      throw new RestError(400, "PGRST200", `Could not find a relationship between '${src.name}' and '${item.relation}' in the schema cache`);
    }
    // A function named after the embed that takes the parent's row stands in for a
    // foreign key (and wins over one, unless a hint names the key).
    const computed = item.hint === undefined ? ctx.catalog.computed.get(rel.name)?.get(item.relation) : undefined;
    const computedTarget = computed ? ctx.catalog.relations.get(computed.target) : undefined;
    // A computed relationship has no join pairs, because the function receives the parent row
    // itself. That row is rebuilt with row(...) and cast to the table's type; the cast matches by
    // position, so rel.columns must be in the table's column order.
    const relation = computed && computedTarget
      ? { target: computedTarget, join: [] as [string, string][], many: computed.many }
      : resolveRelationship(ctx.catalog, rel, item.relation, item.hint);
    const key = item.alias ?? item.relation;
    const childPath = path ? `${path}.${key}` : key;
    // The number is taken before recursing, so a parent has a lower number than its children.
    // Numbers must be unique in the statement, because nested subqueries refer to the alias of an
    // enclosing level.
    const childAlias = `t${ctx.nextAlias++}`;
    const target = relation.target;
    const targetSrc = relationSource(target);
    // `items.order=…` may name the embed by its alias or by the relation.
    const opts = ctx.levels.get(childPath) ?? levelOptions(ctx, path ? `${path}.${item.relation}` : item.relation);
    // The child is built before this level's filters, so its values get the lower placeholder
    // numbers. The finished conditions may then be used twice below, in exists and in the
    // subquery, without binding anything again.
    const child = buildLevel(ctx, targetSrc, target, childAlias, item.select, childPath);
    const conds = [
      ...relation.join.map(([t, p]) => `${childAlias}.${ident(t)} = ${alias}.${ident(p)}`),
      ...filtersSql(targetSrc, childAlias, opts.filters, ctx.params),
      ...child.inner,
    ];
    // The parent row is rebuilt from its columns, so a written row (a CTE's record) fits too.
    const from = computed && computedTarget
      ? `${qualified(computed.name)}(row(${rel.columns.map((c) => `${alias}.${ident(c.name)}`).join(", ")})::${qualified(rel.name)}) as ${childAlias}`
      : `${qualified(target.name)} as ${childAlias}`;
    // The condition tests the embed's filters and, through child.inner, any inner embeds beneath
    // it. A missing grandchild therefore removes the child, and a missing child removes the
    // parent.
    if (item.joinType === "inner") inner.push(`exists (select 1 from ${from}${whereClause(conds)})`);
    // An embed with an empty select, such as orders!inner(), only filters the parent and adds no
    // key to the output.
    if (item.select.length === 0) continue;
    const sub = `select ${child.list.join(", ")} from ${from}${whereClause(conds)}`;
    const e = `_e${childAlias}`;
    if (relation.many) {
      // One row past the bound is enough to know the list is over it.
      const limit = Math.min(opts.limit ?? Infinity, MAX_ROWS_PER_EMBEDDED_LIST + 1);
      const tail = orderSql(targetSrc, childAlias, opts.order) + pageSql(limit, opts.offset, ctx.params);
      const counted = `limits.take_embedded_rows(count(*), ${MAX_ROWS_PER_EMBEDDED_LIST}, ${MAX_EMBEDDED_ROWS})`;
      // json_agg over no rows is null, so coalesce turns an empty embed into []. The order and
      // limit sit in the inner query because they must apply before the rows are aggregated.
      list.push(`(select case when ${counted} then coalesce(json_agg(${e}), '[]'::json) end from (${sub}${tail}) ${e}) as ${ident(key)}`);
    } else {
      // When no row matches, the scalar subquery yields null, which becomes the embed's value. The
      // limit keeps it to one row, as Postgres raises an error for a scalar subquery that returns
      // more.
      list.push(`(select row_to_json(${e}) from (${sub} limit 1) ${e}) as ${ident(key)}`);
    }
  }
  return { list, inner };
}

function tooMuch(message: string): RestError {
  return new RestError(400, "54000", message, null, "Ask for fewer embedded resources, or read them on their own.");
}

/** Refuses a select that embeds too deep or too many resources, before any SQL is built. */
function checkEmbedShape(select: SelectItem[]): void {
  let embeds = 0;
  // An explicit stack replaces recursion, so a deeply nested select cannot exhaust the call stack
  // before it is refused. The top level is depth 0, which makes an embed directly in it level 1.
  const pending: { items: SelectItem[]; depth: number }[] = [{ items: select, depth: 0 }];
  while (pending.length > 0) {
    const { items, depth } = pending.pop()!;
    for (const item of items) {
      if (item.kind !== "embed") continue;
      embeds++;
      if (depth + 1 > MAX_EMBED_DEPTH) throw tooMuch(`Embedded resources may nest at most ${MAX_EMBED_DEPTH} levels deep`);
      if (embeds > MAX_EMBEDS) throw tooMuch(`A request may embed at most ${MAX_EMBEDS} resources`);
      pending.push({ items: item.select, depth: depth + 1 });
    }
  }
}

/** Levels named in the query but not embedded anywhere are mistakes, not silently ignored. */
function checkLevels(query: ParsedQuery): void {
  // This has to come before walk, which is recursive and visits an aliased embed's children twice,
  // once under each name. The depth limit keeps that doubling small.
  checkEmbedShape(query.select);
  const known = new Set<string>([""]);
  const walk = (items: SelectItem[], path: string): void => {
    for (const item of items) {
      if (item.kind !== "embed") continue;
      // Both names are accepted as a path. For o:orders(items(*)) the known paths are o, orders,
      // o.items and orders.items, besides the empty one for the top level.
      for (const name of new Set([item.alias ?? item.relation, item.relation])) {
        const p = path ? `${path}.${name}` : name;
        known.add(p);
        walk(item.select, p);
      }
    }
  };
  walk(query.select, "");
  for (const path of query.levels.keys()) {
    if (!known.has(path)) {
      throw new RestError(400, "PGRST108", `'${path}' is not an embedded resource in this request`, null, `Verify that '${path}' is included in the 'select' query parameter.`);
    }
  }
}

// ---------------------------------------------------------------------------
// Statements

export type Page = { limit?: number; offset: number };

/**
 * The select list that renders the rows, so every statement using it must name its row source _r.
 * With no rows it still answers one row, with body [] and page_count 0. The count covers the page,
 * not the whole match.
 */
const AGGREGATE = `coalesce(json_agg(_r), '[]')::text as body, count(*)::text as page_count`;

/** A read of a table or view: one row with `body` (JSON text), `page_count` and, when asked, `total`. */
export function buildRead(catalog: Catalog, rel: CatalogRelation, query: ParsedQuery, page: Page, opts: { count: boolean; head: boolean }): Statement {
  checkLevels(query);
  const params = new Params();
  const ctx: BuildContext = { catalog, params, levels: query.levels, nextAlias: 1 };
  const src = relationSource(rel);
  const top = levelOptions(ctx, "");
  const built = buildLevel(ctx, src, rel, "t0", query.select, "");
  const where = whereClause([...filtersSql(src, "t0", top.filters, params), ...built.inner]);
  const from = `${qualified(rel.name)} as "t0"`;
  // The total repeats the same from and where with the same placeholders, but without order, limit
  // or offset, so it counts every matching row. It is a scalar subquery, so it is present even
  // when the page is empty.
  const total = opts.count ? `, (select count(*) from ${from}${where})::text as total` : "";
  const tail = orderSql(src, "t0", top.order) + pageSql(page.limit, page.offset, params);
  // A head request needs only the number of rows on the page, so the inner query selects a
  // constant and no JSON is built.
  const list = opts.head ? "1" : built.list.join(", ") || "1";
  const head = opts.head ? "count(*)::text as page_count" : AGGREGATE;
  return { sql: `select ${head}${total} from (select ${list} from ${from}${where}${tail}) _r`, params: params.values };
}

/**
 * Checks names against the catalog and returns the same array, so callers can quote the result
 * directly. It also checks the conflict target of an insert.
 */
function writeColumns(rel: CatalogRelation, names: string[]): string[] {
  for (const name of names) {
    if (!rel.columnsByName.has(name)) {
      throw new RestError(400, "PGRST204", `Could not find the '${name}' column of '${rel.name}' in the schema cache`);
    }
  }
  return names;
}

/** Wraps a write so that it answers the rows it wrote, shaped by `select`. */
function representation(ctx: BuildContext, rel: CatalogRelation, query: ParsedQuery, statement: string): string {
  checkEmbedShape(query.select);
  const built = buildLevel(ctx, relationSource(rel), rel, "t0", query.select, "");
  return `with _w as (${statement} returning "t0".*) select ${AGGREGATE} from (select ${built.list.join(", ") || "1"} from _w as "t0") _r`;
}

export type WriteOptions = { returning: boolean };

/**
 * JSON as the client wrote it (so large integers keep every digit) and the
 * keys it holds: for an insert an array of objects, for an update one object.
 */
export type JsonInput = { json: string; keys: string[] };

export function buildInsert(
  catalog: Catalog,
  rel: CatalogRelation,
  query: ParsedQuery,
  rows: JsonInput,
  opts: WriteOptions & { resolution?: "merge-duplicates" | "ignore-duplicates" },
): Statement {
  const params = new Params();
  const ctx: BuildContext = { catalog, params, levels: query.levels, nextAlias: 1 };
  checkLevels(query);
  // An explicit columns list wins over the keys found in the body, so keys outside that list are
  // ignored.
  const names = query.columns ?? rows.keys;
  const cols = writeColumns(rel, names).map(ident).join(", ");
  // Keys missing from a row become NULL, as PostgREST does for a bulk insert.
  const source = `select ${cols} from json_populate_recordset(null::${qualified(rel.name)}, ${params.add(rows.json)}::json)`;
  let conflict = "";
  if (opts.resolution) {
    // Without an explicit conflict target the primary key is used. A relation that has neither
    // cannot be upserted and gets the error below.
    const target = query.onConflict ?? rel.primaryKey;
    if (target.length === 0) {
      throw new RestError(400, "42P10", "there is no unique or exclusion constraint matching the ON CONFLICT specification");
    }
    writeColumns(rel, target);
    const targetSql = target.map(ident).join(", ");
    // An update needs at least one column to set, so with no columns a merge falls back to doing
    // nothing on conflict.
    if (opts.resolution === "ignore-duplicates" || names.length === 0) {
      conflict = ` on conflict (${targetSql}) do nothing`;
    } else {
      // Only the columns sent are overwritten. With id and name this sets "id" = excluded."id",
      // "name" = excluded."name", and the other columns of the existing row keep their values.
      conflict = ` on conflict (${targetSql}) do update set ${names.map((c) => `${ident(c)} = excluded.${ident(c)}`).join(", ")}`;
    }
  }
  // With no names, both the column list and the select list are empty. Postgres then inserts one
  // row of defaults for each element of the array.
  const statement = `insert into ${qualified(rel.name)} as "t0"${names.length ? ` (${cols})` : ""} ${source}${conflict}`;
  return { sql: opts.returning ? representation(ctx, rel, query, statement) : statement, params: params.values };
}

function requireFilters(query: ParsedQuery, verb: "UPDATE" | "DELETE"): void {
  // Like the hosted service (pg-safeupdate), a write without a filter is refused
  // rather than applied to every row the caller can reach.
  if ((query.levels.get("")?.filters.length ?? 0) === 0) {
    throw new RestError(400, "21000", `${verb} requires a WHERE clause`);
  }
  for (const [path, level] of query.levels) {
    if (path === "" && (level.limit !== undefined || level.offset !== undefined || level.order.length > 0)) {
      throw new RestError(400, "PGRST100", `"failed to parse ${verb.toLowerCase()}"`, "limit, offset and order are not supported on writes");
    }
  }
}

export function buildUpdate(catalog: Catalog, rel: CatalogRelation, query: ParsedQuery, patch: JsonInput, opts: WriteOptions): Statement {
  requireFilters(query, "UPDATE");
  const params = new Params();
  const ctx: BuildContext = { catalog, params, levels: query.levels, nextAlias: 1 };
  const names = writeColumns(rel, query.columns ?? patch.keys);
  // Nothing to set: the hosted service refuses an empty update body the same way.
  if (names.length === 0) throw new RestError(400, "PGRST102", "Empty or invalid json");
  const src = relationSource(rel);
  const cols = names.map(ident).join(", ");
  // The body is bound first and its placeholder kept, so the JSON is $1 and the filter values
  // start at $2.
  const value = params.add(patch.json);
  const where = whereClause(filtersSql(src, "t0", levelOptions(ctx, "").filters, params));
  // json_populate_record converts the JSON to the table's column types and yields exactly one row,
  // as the assignment needs. A column that is listed but absent from the JSON is set to null.
  const set = `(${cols}) = (select ${cols} from json_populate_record(null::${qualified(rel.name)}, ${value}::json))`;
  const statement = `update ${qualified(rel.name)} as "t0" set ${names.length === 1 ? `${cols} = (select ${cols} from json_populate_record(null::${qualified(rel.name)}, ${value}::json))` : set}${where}`;
  return { sql: opts.returning ? representation(ctx, rel, query, statement) : statement, params: params.values };
}

export function buildDelete(catalog: Catalog, rel: CatalogRelation, query: ParsedQuery, opts: WriteOptions): Statement {
  requireFilters(query, "DELETE");
  const params = new Params();
  const ctx: BuildContext = { catalog, params, levels: query.levels, nextAlias: 1 };
  const where = whereClause(filtersSql(relationSource(rel), "t0", levelOptions(ctx, "").filters, params));
  const statement = `delete from ${qualified(rel.name)} as "t0"${where}`;
  return { sql: opts.returning ? representation(ctx, rel, query, statement) : statement, params: params.values };
}

// ---------------------------------------------------------------------------
// Functions

export type RpcArgs = { kind: "json"; json: string; keys: string[] } | { kind: "text"; values: Map<string, string> };

/** The overload whose argument names fit the ones given: every given name known, every required one given. */
export function chooseFunction(candidates: CatalogFunction[], given: string[]): CatalogFunction | undefined {
  // The first fit in catalog order wins. For a function f(a, b default), given [a] fits, while [b]
  // fails because a is required and [a, c] fails because c is unknown. Functions with an unnamed
  // argument are passed over, since calls are made by name.
  return candidates.find((fn) => {
    const names = new Set(fn.args.map((a) => a.name));
    if (fn.args.some((a) => a.name === "") && fn.args.length > 0) return false;
    return given.every((g) => names.has(g)) && fn.args.every((a) => a.hasDefault || given.includes(a.name));
  });
}

export type RpcShape = "void" | "scalar" | "scalar-set" | "object" | "rows";

/**
 * Void is tested first. After that, having named result columns separates object and rows from
 * plain values, and returnsSet separates many from one.
 */
export function rpcShape(fn: CatalogFunction): RpcShape {
  if (fn.returnsVoid) return "void";
  if (fn.returnColumns) return fn.returnsSet ? "rows" : "object";
  return fn.returnsSet ? "scalar-set" : "scalar";
}

export function buildRpc(fn: CatalogFunction, args: RpcArgs, query: ParsedQuery, page: Page, opts: { count: boolean }): Statement {
  const params = new Params();
  // Arguments that were not given are left out of the call, so Postgres applies their defaults.
  // The caller is expected to have matched the names with chooseFunction, since unknown ones are
  // simply dropped here.
  const given = fn.args.filter((a) => (args.kind === "json" ? args.keys.includes(a.name) : args.values.has(a.name)));
  let from = "";
  let callArgs: string[];
  if (args.kind === "json") {
    // json_to_record turns the JSON arguments into typed values (arrays, objects, numbers).
    callArgs = given.map((a) => `${ident(a.name)} := _a.${ident(a.name)}`);
    if (given.length) {
      // For an integer argument x this gives json_to_record($1::json) as _a("x" integer), and the
      // call passes "x" := _a."x". Without arguments nothing is bound and the from part stays
      // empty.
      from = `json_to_record(${params.add(args.json)}::json) as _a(${given.map((a) => `${ident(a.name)} ${a.sqlType}`).join(", ")})`;
    }
  } else {
    // Each text value is its own parameter, with an explicit cast to the declared argument type.
    callArgs = given.map((a) => `${ident(a.name)} := cast(${params.add(args.values.get(a.name)!)} as ${a.sqlType})`);
  }
  const call = `${qualified(fn.name)}(${callArgs.join(", ")})`;
  const shape = rpcShape(fn);
  // Lateral is needed so that the function call in the from clause can read the columns of _a.
  const prefix = from ? `${from} cross join lateral ` : "";
  const top = query.levels.get("") ?? { filters: [], order: [] };
  switch (shape) {
    case "void":
      return { sql: `select ${call}${from ? ` from ${from}` : ""}`, params: params.values };
    case "scalar":
      return { sql: `select to_json(${call})::text as body${from ? ` from ${from}` : ""}`, params: params.values };
    case "scalar-set":
      if (top.filters.length || top.order.length) {
        throw new RestError(400, "PGRST100", `"failed to parse filter"`, `the function ${fn.name} returns plain values, which have no columns to filter or order by`);
      }
      // The result column is named _v through the alias _f(_v), and aggregating _r._v gives an
      // array of bare values instead of objects.
      return {
        sql: `select coalesce(json_agg(_r._v), '[]')::text as body, count(*)::text as page_count from (select _v from ${prefix}${call} as _f(_v)${pageSql(page.limit, page.offset, params)}) _r`,
        params: params.values,
      };
    case "object":
    case "rows": {
      if (query.levels.size > 1) checkLevels(query);
      const src = functionSource(fn, fn.returnColumns!);
      // The catalog can be empty because rel is passed as null, so buildLevel rejects an embed
      // before looking up any relationship.
      const ctx: BuildContext = { catalog: { relations: new Map(), foreignKeys: [], functions: new Map(), computed: new Map() }, params, levels: query.levels, nextAlias: 1 };
      const built = buildLevel(ctx, src, null, "t0", query.select, "");
      const where = whereClause(filtersSql(src, "t0", top.filters, params));
      // Materialised once, so a counted call still runs the function only once.
      const rows = `with _s as materialized (select "t0".* from ${prefix}${call} as "t0"${where}) `;
      // Counted from _s, which is already filtered but not yet paged, so the total covers all
      // matching rows while page_count covers only the page.
      const total = opts.count ? `, (select count(*) from _s)::text as total` : "";
      const tail = orderSql(src, "t0", top.order) + pageSql(page.limit, page.offset, params);
      return {
        sql: `${rows}select ${AGGREGATE}${total} from (select ${built.list.join(", ") || "1"} from _s as "t0"${tail}) _r`,
        params: params.values,
      };
    }
  }
}
