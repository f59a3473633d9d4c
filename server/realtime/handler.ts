// The realtime socket: Phoenix channels carrying `postgres_changes`. The
// database announces each changed row on `sakuverta_realtime` (schema, table,
// kind, primary key); before anything is sent, the row is read again under
// the subscriber's own role and claims with the binding's filter applied, so a
// subscriber only ever receives rows the row rules let them read.
import type { IncomingMessage } from "node:http";
import type { SqlTransaction } from "../db/sqlDatabase";
import type { WebSocket } from "ws";
import { runAsRole, type JwtClaims } from "../db/openDatabase";
import type { AttachRealtime } from "../routes";
import { exceedsJsonDepth } from "../limits/jsonDepth";
import { MAX_CHANNELS_PER_SOCKET, MAX_SOCKETS_PER_ADDRESS, MAX_VALUES_PER_CHECK } from "../limits/realtime";
import { getCatalog, refreshCatalog, type CatalogRelation } from "../rest/catalog";
import {
  ProtocolError,
  bindingMatches,
  bindingReply,
  decodeFrame,
  encodeFrame,
  readBindings,
  reply,
  type Binding,
  type ChangeFilter,
  type Frame,
} from "./protocol";

const CHANGE_CHANNEL = "sakuverta_realtime";

type ChangeType = "INSERT" | "UPDATE" | "DELETE";

type ChangeNotice = {
  schema: string;
  table: string;
  type: ChangeType;
  pk: Record<string, unknown>;
  old_pk?: Record<string, unknown>;
  commit_timestamp: string;
};

type Channel = {
  topic: string;
  joinRef: string | null;
  claims: JwtClaims | null;
  bindings: Binding[];
};

type Client = {
  socket: WebSocket;
  apikey: string | null;
  channels: Map<string, Channel>;
};

const AS_TEXT = { serializers: new Proxy({}, { get: () => (v: unknown) => String(v) }) };

function ident(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

const FILTER_SQL: Record<ChangeFilter["op"], string> = { eq: "=", neq: "<>", lt: "<", lte: "<=", gt: ">", gte: ">=", in: "in" };

function filterSql(alias: string, f: ChangeFilter, add: (v: string) => string): string {
  const col = `${alias}.${ident(f.column)}`;
  if (f.op === "in") return f.values.length === 0 ? "false" : `${col} in (${f.values.map(add).join(", ")})`;
  return `${col} ${FILTER_SQL[f.op]} ${add(f.values[0])}`;
}

function parseNotice(text: string): ChangeNotice | null {
  try {
    const n = JSON.parse(text) as Partial<ChangeNotice>;
    if (typeof n.schema !== "string" || typeof n.table !== "string") return null;
    if (n.type !== "INSERT" && n.type !== "UPDATE" && n.type !== "DELETE") return null;
    if (typeof n.pk !== "object" || n.pk === null) return null;
    return { ...n, commit_timestamp: typeof n.commit_timestamp === "string" ? n.commit_timestamp : new Date().toISOString() } as ChangeNotice;
  } catch {
    return null;
  }
}

function expired(claims: JwtClaims): boolean {
  const exp = (claims as { exp?: unknown }).exp;
  return typeof exp === "number" && exp * 1000 <= Date.now();
}

/** Lets the event loop serve what else is waiting (other requests' reads) before more work. */
function yieldTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Filters in groups of at most `maxValues` values (a filter with more stands alone). */
export function chunkFilters<T extends { values: readonly unknown[] }>(filters: T[], maxValues: number): T[][] {
  const chunks: T[][] = [];
  let current: T[] = [];
  let values = 0;
  for (const f of filters) {
    const size = Math.max(1, f.values.length);
    if (current.length > 0 && values + size > maxValues) {
      chunks.push(current);
      current = [];
      values = 0;
    }
    current.push(f);
    values += size;
  }
  if (current.length > 0) chunks.push(current);
  return chunks;
}

type Listener = { client: Client; channel: Channel; bindings: Binding[] };
type ListenerGroup = { claims: JwtClaims; listeners: Listener[] };

/**
 * What decides which rows a subscriber may read: the claims without their times, so a
 * refreshed token of the same session falls in the same group.
 */
function claimsKey(claims: JwtClaims): string {
  const rest: Record<string, unknown> = { ...claims };
  delete rest.exp;
  delete rest.iat;
  delete rest.nbf;
  return JSON.stringify(Object.keys(rest).sort().map((k) => [k, rest[k]]));
}

/** The channels that listen for this change, grouped by the claims they listen under. */
function groupListeners(clients: Set<Client>, notice: ChangeNotice): ListenerGroup[] {
  const groups = new Map<string, ListenerGroup>();
  for (const client of clients) {
    for (const channel of client.channels.values()) {
      if (!channel.claims || expired(channel.claims)) continue;
      const bindings = channel.bindings.filter((b) => !b.unmatchable && bindingMatches(b, notice.schema, notice.table, notice.type));
      if (bindings.length === 0) continue;
      const key = claimsKey(channel.claims);
      let group = groups.get(key);
      if (!group) {
        group = { claims: channel.claims, listeners: [] };
        groups.set(key, group);
      }
      group.listeners.push({ client, channel, bindings });
    }
  }
  return [...groups.values()];
}

export const attachRealtime: AttachRealtime = (wss, ctx) => {
  const { db } = ctx;
  const clients = new Set<Client>();
  let nextBindingId = 1;
  let queue: Promise<void> = Promise.resolve();
  // Joins are checked one at a time across all sockets, each after a turn of the event
  // loop, so a flood of joins waits behind other requests instead of holding them.
  let joinTurn: Promise<unknown> = Promise.resolve();
  const socketsPerAddress = new Map<string, number>();
  let closed = false;

  function inJoinTurn<T>(work: () => Promise<T>): Promise<T> {
    const run = joinTurn.then(yieldTurn).then(work);
    joinTurn = run.catch(() => undefined);
    return run;
  }

  const send = (client: Client, frame: Frame | string): void => {
    if (client.socket.readyState !== client.socket.OPEN) return;
    client.socket.send(typeof frame === "string" ? frame : encodeFrame(frame));
  };

  async function relationFor(schema: string, table: string): Promise<CatalogRelation | undefined> {
    if (schema !== "public") return undefined;
    let rel = (await getCatalog(db)).relations.get(table);
    if (!rel) rel = (await refreshCatalog(db)).relations.get(table);
    return rel;
  }

  /**
   * Refuses bindings this server could never serve, with the reason the client shows.
   * Every filter value is judged against its column's type in one statement, however
   * many values the join carries.
   */
  async function checkBindings(bindings: Binding[]): Promise<void> {
    const judged: { binding: Binding; value: string; sqlType: string }[] = [];
    for (const b of bindings) {
      if (b.schema !== "public") throw new ProtocolError(`Unable to subscribe to changes in schema "${b.schema}"`);
      if (b.table === undefined) {
        if (b.filter) throw new ProtocolError("A filter needs a table");
        continue;
      }
      const rel = await relationFor(b.schema, b.table);
      if (!rel) throw new ProtocolError(`Unable to subscribe to changes of unknown table "${b.table}"`);
      if (!b.filter) continue;
      const col = rel.columnsByName.get(b.filter.column);
      if (!col) throw new ProtocolError(`Unable to subscribe: column "${b.filter.column}" does not exist in "${b.table}"`);
      for (const v of b.filter.values) {
        // The value is read by the database, which cannot cope with deeply nested JSON.
        if (exceedsJsonDepth(v)) throw new ProtocolError("Unable to subscribe: the filter value nests too deep");
        judged.push({ binding: b, value: v, sqlType: col.sqlType });
      }
    }
    if (judged.length === 0) return;
    // A value the column can never hold matches no row; the channel still joins, as
    // the guest's does with its "guest-user" id, and simply receives nothing.
    let fits: string;
    try {
      const result = await db.query<{ fits: string }>(
        `select coalesce(array_agg(limits.input_is_valid(x.e ->> 0, x.e ->> 1) order by x.n), '{}')::text as fits
           from json_array_elements($1::json) with ordinality as x(e, n)`,
        [JSON.stringify(judged.map((j) => [j.value, j.sqlType]))],
        AS_TEXT,
      );
      fits = result.rows[0]?.fits ?? "{}";
    } catch {
      throw new ProtocolError("Unable to subscribe: a filter value cannot be read");
    }
    const inner = fits.slice(1, -1);
    const flags = inner === "" ? [] : inner.split(",");
    judged.forEach((j, i) => {
      if (flags[i] !== "t" && flags[i] !== "true") j.binding.unmatchable = true;
    });
  }

  async function join(client: Client, frame: Frame): Promise<void> {
    const [joinRef, , topic, , payload] = frame;
    const token = typeof payload.access_token === "string" ? payload.access_token : client.apikey;
    const claims = token ? await ctx.verifyToken(token) : null;
    if (!claims) {
      send(client, reply(frame, "error", { reason: "Invalid or expired token" }));
      return;
    }
    if (!client.channels.has(topic) && client.channels.size >= MAX_CHANNELS_PER_SOCKET) {
      send(client, reply(frame, "error", { reason: `Too many channels: one connection may join at most ${MAX_CHANNELS_PER_SOCKET}` }));
      return;
    }
    let bindings: Binding[];
    try {
      bindings = readBindings(payload.config, () => nextBindingId++);
      await inJoinTurn(() => checkBindings(bindings));
    } catch (err) {
      if (!(err instanceof ProtocolError)) throw err;
      send(client, reply(frame, "error", { reason: err.message }));
      return;
    }
    client.channels.set(topic, { topic, joinRef, claims, bindings });
    send(client, reply(frame, "ok", { postgres_changes: bindingReply(bindings, payload.config) }));
  }

  async function onFrame(client: Client, text: string): Promise<void> {
    let frame: Frame;
    try {
      frame = decodeFrame(text);
    } catch {
      return; // Not a frame of this protocol: nothing sensible to answer.
    }
    const [, , topic, event, payload] = frame;
    if (topic === "phoenix") {
      if (event === "heartbeat") send(client, reply(frame, "ok", {}));
      return;
    }
    if (event === "phx_join") return join(client, frame);
    const channel = client.channels.get(topic);
    if (!channel) {
      if (frame[1] !== null) send(client, reply(frame, "error", { reason: "unmatched topic" }));
      return;
    }
    if (event === "phx_leave") {
      client.channels.delete(topic);
      send(client, reply(frame, "ok", {}));
      return;
    }
    if (event === "access_token") {
      // A refreshed session: later changes are checked under the new claims.
      // A token that does not verify stops delivery on this channel.
      const token = typeof payload.access_token === "string" ? payload.access_token : null;
      channel.claims = token ? await ctx.verifyToken(token) : null;
      return;
    }
    // Broadcast and presence are not used by this app; acknowledge and ignore.
    if (frame[1] !== null) send(client, reply(frame, "ok", {}));
  }

  async function publishedKinds(): Promise<Set<ChangeType>> {
    const result = await db.query<{ ins: string; upd: string; del: string }>(
      `select pubinsert::text as ins, pubupdate::text as upd, pubdelete::text as del from pg_publication where pubname = 'supabase_realtime'`,
      [],
      AS_TEXT,
    );
    const row = result.rows[0];
    const kinds = new Set<ChangeType>();
    if (row?.ins === "true") kinds.add("INSERT");
    if (row?.upd === "true") kinds.add("UPDATE");
    if (row?.del === "true") kinds.add("DELETE");
    return kinds;
  }

  /**
   * Reads the changed row once under one set of claims, then tells which of the distinct
   * filters listening under them it passes. The filters are judged against that one
   * reading, a bounded number of values per statement, each statement after a turn of
   * the event loop, so many listeners slow their own delivery and nobody's reads.
   */
  async function recheck(claims: JwtClaims, rel: CatalogRelation, notice: ChangeNotice, filters: ChangeFilter[]): Promise<{ record: string; passes: boolean[] } | null> {
    const keys = Object.entries(notice.pk);
    if (keys.length === 0 || keys.some(([k]) => !rel.columnsByName.has(k))) return null;
    const table = `"public".${ident(rel.name)}`;
    const record = await runAsRole(db, claims, async (tx: SqlTransaction) => {
      const params: string[] = [];
      const add = (v: unknown): string => {
        params.push(typeof v === "string" ? v : JSON.stringify(v));
        return `$${params.length}`;
      };
      const where = keys.map(([k, v]) => `t.${ident(k)} = ${add(v)}`).join(" and ");
      const result = await tx.query<{ record: string }>(`select row_to_json(t)::text as record from ${table} as t where ${where}`, params, AS_TEXT);
      return result.rows[0]?.record ?? null;
    });
    if (record === null) return null;
    const passes: boolean[] = [];
    for (const chunk of chunkFilters(filters, MAX_VALUES_PER_CHECK)) {
      await yieldTurn();
      const params: string[] = [record];
      const add = (v: unknown): string => {
        params.push(typeof v === "string" ? v : JSON.stringify(v));
        return `$${params.length}`;
      };
      const list = chunk.map((f) => `coalesce(${filterSql("t", f, add)}, false)`).join(", ");
      // Only the record read above is judged: no table is read here.
      const result = await db.query<{ passes: string }>(
        `select array[${list}]::text as passes from json_populate_record(null::${table}, $1::json) as t`,
        params,
        AS_TEXT,
      );
      const inner = (result.rows[0]?.passes ?? "{}").slice(1, -1);
      passes.push(...(inner === "" ? [] : inner.split(",").map((v) => v === "t" || v === "true")));
    }
    return { record, passes };
  }

  async function deliver(notice: ChangeNotice): Promise<void> {
    // A removed row cannot be read again to check who may see it, so removals are not sent.
    if (notice.type === "DELETE") return;
    if (!(await publishedKinds()).has(notice.type)) return;
    const rel = await relationFor(notice.schema, notice.table);
    if (!rel) return;
    const columns = JSON.stringify(rel.columns.map((c) => ({ name: c.name, type: c.typeName })));
    const oldRecord = JSON.stringify(notice.type === "UPDATE" ? (notice.old_pk ?? notice.pk) : {});
    // The row is read again once per set of claims listening (in practice once per
    // user), not once per channel: the cost of a change follows who listens.
    for (const group of groupListeners(clients, notice)) {
      await yieldTurn();
      const filterKeys = new Map<string, number>();
      const filters: ChangeFilter[] = [];
      for (const { bindings } of group.listeners) {
        for (const b of bindings) {
          if (!b.filter) continue;
          const key = JSON.stringify(b.filter);
          if (!filterKeys.has(key)) {
            filterKeys.set(key, filters.length);
            filters.push(b.filter);
          }
        }
      }
      let checked: { record: string; passes: boolean[] } | null;
      try {
        checked = await recheck(group.claims, rel, notice, filters);
      } catch (err) {
        console.error("Error checking realtime change:", err);
        continue;
      }
      if (!checked) continue;
      const passed = checked.passes;
      // The record goes out as Postgres wrote it, so large numbers keep every digit.
      const data =
        `{"schema":${JSON.stringify(notice.schema)},"table":${JSON.stringify(notice.table)},` +
        `"commit_timestamp":${JSON.stringify(notice.commit_timestamp)},"type":"${notice.type}",` +
        `"columns":${columns},"record":${checked.record},"old_record":${oldRecord},"errors":null}`;
      for (const { client, channel, bindings } of group.listeners) {
        const ids = bindings.filter((b) => !b.filter || passed[filterKeys.get(JSON.stringify(b.filter))!]).map((b) => b.id);
        if (ids.length === 0) continue;
        send(client, `[null,null,${JSON.stringify(channel.topic)},"postgres_changes",{"ids":${JSON.stringify(ids)},"data":${data}}]`);
      }
    }
  }

  const unlisten = db.listen(CHANGE_CHANNEL, (payload: string) => {
    const notice = parseNotice(payload);
    if (!notice || closed) return;
    queue = queue.then(() => deliver(notice)).catch((err: unknown) => console.error("Error delivering realtime change:", err));
  });

  const onConnection = (socket: WebSocket, req: IncomingMessage): void => {
    let apikey: string | null = null;
    try {
      apikey = new URL(req.url ?? "/", "http://localhost").searchParams.get("apikey");
    } catch {
      apikey = null;
    }
    const address = req.socket.remoteAddress ?? "unknown";
    const open = socketsPerAddress.get(address) ?? 0;
    if (open >= MAX_SOCKETS_PER_ADDRESS) {
      socket.close(1008, `Too many connections: one address may open at most ${MAX_SOCKETS_PER_ADDRESS}`);
      return;
    }
    socketsPerAddress.set(address, open + 1);
    const client: Client = { socket, apikey, channels: new Map() };
    clients.add(client);
    let gone = false;
    const forget = () => {
      if (gone) return;
      gone = true;
      clients.delete(client);
      const left = (socketsPerAddress.get(address) ?? 1) - 1;
      if (left > 0) socketsPerAddress.set(address, left);
      else socketsPerAddress.delete(address);
    };
    // Frames of one socket are handled in order, as the client sends them. While some
    // wait, the socket stops reading, so a client that sends faster than its frames are
    // handled waits for them instead of piling work (and memory) on the server.
    let inbox: Promise<void> = Promise.resolve();
    let waiting = 0;
    socket.on("message", (data, isBinary) => {
      if (isBinary) return;
      const text = data.toString();
      if (++waiting === 1) socket.pause();
      inbox = inbox
        .then(() => onFrame(client, text))
        .catch((err: unknown) => console.error("Error handling realtime frame:", err))
        .finally(() => {
          if (--waiting === 0) socket.resume();
        });
    });
    socket.on("close", forget);
    socket.on("error", forget);
  };
  wss.on("connection", onConnection);

  return {
    close: async () => {
      closed = true;
      wss.off("connection", onConnection);
      await (await unlisten)();
      for (const client of clients) client.socket.close(1001, "Server shutting down");
      clients.clear();
      await queue;
    },
  };
};
