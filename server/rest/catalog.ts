// What schema `public` holds, read from pg_catalog: the only source of the
// identifiers that go into generated SQL. Read once per database and read
// again when a request names something unknown (a migration may have run).
import type { SqlDatabase } from "../db/sqlDatabase";

type CatalogColumn = {
  name: string;
  /** The SQL type as format_type writes it, e.g. `timestamp with time zone`. */
  sqlType: string;
  /** pg_type.typname, e.g. `timestamptz`, `int8`, `_text` (what realtime reports). */
  typeName: string;
  /**
   * True for an ordinary default, an identity column or a generated column alike; the three are
   * not told apart.
   */
  hasDefault: boolean;
};

export type CatalogRelation = {
  name: string;
  /**
   * Partitioned and foreign tables count as `table`, materialized views as `view`.
   */
  kind: "table" | "view";
  /**
   * In attnum order. `columnsByName` holds the same objects, so a column must be added to both.
   */
  columns: CatalogColumn[];
  columnsByName: Map<string, CatalogColumn>;
  /**
   * In key order, and empty when the relation has no primary key. The same array also sits in
   * `uniques`.
   */
  primaryKey: string[];
  /** Column sets of the primary key and every unique constraint or index. */
  uniques: string[][];
};

/**
 * The two column lists run in parallel: `columns[i]` refers to `refColumns[i]`. `table` and
 * `refTable` may be the same relation.
 */
export type ForeignKey = {
  name: string;
  table: string;
  columns: string[];
  refTable: string;
  refColumns: string[];
};

type FunctionArg = { name: string; sqlType: string; hasDefault: boolean };

export type CatalogFunction = {
  name: string;
  args: FunctionArg[];
  returnsSet: boolean;
  returnsVoid: boolean;
  /** Columns of a composite or `returns table` result; null for a scalar result. */
  returnColumns: string[] | null;
  volatility: "immutable" | "stable" | "volatile";
};

/**
 * A function that takes a row of one table and answers rows of another, embedded under
 * its own name in place of a foreign key (PostgREST's computed relationship): to-one
 * when it returns one row or is declared `rows 1`.
 */
type ComputedRelation = { name: string; parent: string; target: string; many: boolean };

export type Catalog = {
  relations: Map<string, CatalogRelation>;
  foreignKeys: ForeignKey[];
  functions: Map<string, CatalogFunction[]>;
  /** Parent table name → embed name → the function. */
  computed: Map<string, Map<string, ComputedRelation>>;
};

type Row = Record<string, string | null>;

/**
 * Gives one row per column. System columns have attnum below 1 and dropped ones stay in
 * pg_attribute, so both are filtered out. The inner join means a relation without columns gives no
 * row and never enters the catalog. Booleans are cast to text to fit `Row`.
 */
const RELATIONS_SQL = `
select c.relname as rel, case when c.relkind in ('v','m') then 'view' else 'table' end as kind,
       a.attname as col, format_type(a.atttypid, a.atttypmod) as sql_type, t.typname as type_name,
       (a.atthasdef or a.attidentity <> '' or a.attgenerated <> '')::text as has_default
  from pg_class c
  join pg_namespace n on n.oid = c.relnamespace
  join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
  join pg_type t on t.oid = a.atttypid
 where n.nspname = 'public' and c.relkind in ('r','p','v','m','f')
 order by c.relname, a.attnum`;

/**
 * Primary keys and unique constraints are backed by unique indexes, so pg_index covers them all.
 * Partial and expression indexes are left out because they don't make a plain set of columns
 * unique across the whole table.
 */
const UNIQUES_SQL = `
select c.relname as rel, i.indisprimary::text as is_primary,
       (select string_agg(a.attname, ',' order by k.ord)
          from unnest(i.indkey) with ordinality as k(attnum, ord)
          join pg_attribute a on a.attrelid = c.oid and a.attnum = k.attnum) as cols
  from pg_index i
  join pg_class c on c.oid = i.indrelid
  join pg_namespace n on n.oid = c.relnamespace
 where n.nspname = 'public' and i.indisunique and i.indpred is null and i.indexprs is null`;

/**
 * conkey and confkey are parallel arrays of attnums. Aggregating both by ordinality keeps the
 * pairs aligned; sorting by name or attnum would match the wrong columns. A key whose other end
 * lies outside `public` is left out.
 */
const FOREIGN_KEYS_SQL = `
select con.conname as name, c.relname as tbl, r.relname as ref,
       (select string_agg(a.attname, ',' order by k.ord)
          from unnest(con.conkey) with ordinality as k(attnum, ord)
          join pg_attribute a on a.attrelid = con.conrelid and a.attnum = k.attnum) as cols,
       (select string_agg(a.attname, ',' order by k.ord)
          from unnest(con.confkey) with ordinality as k(attnum, ord)
          join pg_attribute a on a.attrelid = con.confrelid and a.attnum = k.attnum) as ref_cols
  from pg_constraint con
  join pg_class c on c.oid = con.conrelid
  join pg_namespace n on n.oid = c.relnamespace
  join pg_class r on r.oid = con.confrelid
  join pg_namespace rn on rn.oid = r.relnamespace
 where con.contype = 'f' and n.nspname = 'public' and rn.nspname = 'public'
 order by con.conname`;

// Argument and result columns travel as JSON arrays so that names with commas survive.
const FUNCTIONS_SQL = `
select p.proname as name, p.proretset::text as returns_set, p.provolatile as volatility,
       (p.prorettype = 'void'::regtype)::text as returns_void,
       p.pronargdefaults::text as n_defaults,
       (select json_agg(json_build_object('name', coalesce(p.proargnames[g.i], ''), 'type', format_type(p.proargtypes[g.i - 1], null)) order by g.i)
          from generate_series(1, p.pronargs) as g(i))::text as in_args,
       case
         when rt.typtype = 'c' then
           (select json_agg(a.attname order by a.attnum) from pg_attribute a
             where a.attrelid = rt.typrelid and a.attnum > 0 and not a.attisdropped)::text
         when p.proallargtypes is not null then
           (select json_agg(p.proargnames[g.i] order by g.i) from generate_series(1, array_length(p.proallargtypes, 1)) as g(i)
             where p.proargmodes[g.i] in ('o','t','b'))::text
         else null
       end as out_cols
  from pg_proc p
  join pg_namespace n on n.oid = p.pronamespace
  join pg_type rt on rt.oid = p.prorettype
 where n.nspname = 'public' and p.prokind = 'f'
   and rt.typname not in ('trigger', 'event_trigger')
   and not exists (select 1 from unnest(p.proargtypes) as t(oid) where t.oid = 'internal'::regtype)`;

/**
 * Only row types have a matching pg_class entry through typrelid, so the inner joins drop
 * functions whose single argument or result is a scalar. For `many`, a `returns setof` function
 * with Postgres's default estimate of 1000 rows gives true, while `rows 1` or a plain row result
 * gives false.
 */
const COMPUTED_SQL = `
select p.proname as name, ac.relname as parent, rc.relname as target,
       (p.proretset and p.prorows <> 1)::text as many
  from pg_proc p
  join pg_namespace n on n.oid = p.pronamespace
  join pg_type at on at.oid = p.proargtypes[0]
  join pg_class ac on ac.oid = at.typrelid
  join pg_namespace an on an.oid = ac.relnamespace
  join pg_type rt on rt.oid = p.prorettype
  join pg_class rc on rc.oid = rt.typrelid
  join pg_namespace rn on rn.oid = rc.relnamespace
 where n.nspname = 'public' and p.prokind = 'f' and p.pronargs = 1
   and an.nspname = 'public' and rn.nspname = 'public'`;

async function rows(db: SqlDatabase, sql: string): Promise<Row[]> {
  const result = await db.query<Row>(sql);
  return result.rows;
}

/**
 * Runs the five reads one after another, then folds their flat rows into maps. Relations are built
 * first because the unique sets and computed relations are checked against them.
 */
async function loadCatalog(db: SqlDatabase): Promise<Catalog> {
  const [relRows, uniqueRows, fkRows, fnRows, computedRows] = [
    await rows(db, RELATIONS_SQL),
    await rows(db, UNIQUES_SQL),
    await rows(db, FOREIGN_KEYS_SQL),
    await rows(db, FUNCTIONS_SQL),
    await rows(db, COMPUTED_SQL),
  ];

  const relations = new Map<string, CatalogRelation>();
  for (const r of relRows) {
    const name = r.rel!;
    // Rows come one per column, so the first creates the relation and later ones add to it.
    let rel = relations.get(name);
    if (!rel) {
      rel = {
        name,
        kind: r.kind === "view" ? "view" : "table",
        columns: [],
        columnsByName: new Map(),
        primaryKey: [],
        uniques: [],
      };
      relations.set(name, rel);
    }
    const col: CatalogColumn = {
      name: r.col!,
      sqlType: r.sql_type!,
      typeName: r.type_name!,
      hasDefault: r.has_default === "true",
    };
    rel.columns.push(col);
    rel.columnsByName.set(col.name, col);
  }
  for (const u of uniqueRows) {
    const rel = relations.get(u.rel!);
    // Skips an index whose relation was not loaded above.
    if (!rel || !u.cols) continue;
    const cols = u.cols.split(",");
    rel.uniques.push(cols);
    if (u.is_primary === "true") rel.primaryKey = cols;
  }

  const foreignKeys: ForeignKey[] = fkRows.map((f) => ({
    name: f.name!,
    table: f.tbl!,
    columns: f.cols!.split(","),
    refTable: f.ref!,
    refColumns: f.ref_cols!.split(","),
  }));

  const functions = new Map<string, CatalogFunction[]>();
  for (const f of fnRows) {
    // json_agg over no rows is null, so a function without arguments arrives as null and becomes
    // an empty list.
    const inArgs = (JSON.parse(f.in_args ?? "null") ?? []) as { name: string; type: string }[];
    const nDefaults = Number(f.n_defaults ?? 0);
    const fn: CatalogFunction = {
      name: f.name!,
      args: inArgs.map((a, i) => ({ name: a.name, sqlType: a.type, hasDefault: i >= inArgs.length - nDefaults })),
      returnsSet: f.returns_set === "true",
      returnsVoid: f.returns_void === "true",
      returnColumns: f.out_cols ? (JSON.parse(f.out_cols) as string[]) : null,
      volatility: f.volatility === "i" ? "immutable" : f.volatility === "s" ? "stable" : "volatile",
    };
    // Overloads share a name, so each name maps to a list; `chooseFunction` later picks one by the
    // argument names given.
    const list = functions.get(fn.name) ?? [];
    list.push(fn);
    functions.set(fn.name, list);
  }

  const computed = new Map<string, Map<string, ComputedRelation>>();
  for (const c of computedRows) {
    // A standalone composite type also has a pg_class entry and so passes the query, but it is no
    // table or view. Requiring both ends in `relations` drops it.
    if (!relations.has(c.parent!) || !relations.has(c.target!)) continue;
    const byName = computed.get(c.parent!) ?? new Map<string, ComputedRelation>();
    // Postgres forbids two functions with the same name and argument types in one schema, so a
    // name occurs once per parent. The same name may still exist for another parent, hence the
    // nested map.
    byName.set(c.name!, { name: c.name!, parent: c.parent!, target: c.target!, many: c.many === "true" });
    computed.set(c.parent!, byName);
  }

  return { relations, foreignKeys, functions, computed };
}

/**
 * Holds the promise rather than the finished catalog, so requests arriving during a load share it.
 * The weak key lets an entry go with its database object.
 */
const cache = new WeakMap<SqlDatabase, { catalog: Promise<Catalog>; loadedAt: number }>();
const RELOAD_GAP_MS = 1000;

export function getCatalog(db: SqlDatabase): Promise<Catalog> {
  let entry = cache.get(db);
  if (!entry) {
    // The time is taken when the load starts, not when it ends.
    entry = { catalog: loadCatalog(db), loadedAt: Date.now() };
    // Drops a failed load so that a later request tries again. The caller still sees the
    // rejection, since it holds the original promise.
    entry.catalog.catch(() => cache.delete(db));
    cache.set(db, entry);
  }
  return entry.catalog;
}

/**
 * Reads the catalog again after a request named something unknown, at most
 * once a second, so a stream of bad names cannot keep the database busy.
 */
export async function refreshCatalog(db: SqlDatabase): Promise<Catalog> {
  const entry = cache.get(db);
  // A load started at 5000 ms is reused at 5600 ms, even if still pending, and replaced from 6000
  // ms on.
  if (entry && Date.now() - entry.loadedAt < RELOAD_GAP_MS) return entry.catalog;
  // Nothing is awaited between this and the new `cache.set`, so a concurrent refresh finds the new
  // entry instead of starting a second load.
  cache.delete(db);
  return getCatalog(db);
}
