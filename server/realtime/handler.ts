// The realtime socket: Phoenix channels carrying `postgres_changes`. The
// database announces each changed row on `sakuverta_realtime` (schema, table,
// kind, primary key); before anything is sent, the row is read again under
// the subscriber's own role and claims with the binding's filter applied, so a
// subscriber only ever receives rows the row rules let them read.
import type { IncomingMessage } from "node:http";
import type { Transaction } from "@electric-sql/pglite";
import type { WebSocket } from "ws";
import { runAsRole, type JwtClaims } from "../db/openDatabase";
import type { AttachRealtime } from "../routes";
import { exceedsJsonDepth } from "../limits/jsonDepth";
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

export const CHANGE_CHANNEL = "sakuverta_realtime";

type ChangeType = "INSERT" | "UPDATE" | "DELETE";

export type ChangeNotice = {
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

export function parseNotice(text: string): ChangeNotice | null {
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

/** The most channels one socket may join, as the hosted service allows per client. */
export const MAX_CHANNELS_PER_SOCKET = 100;
const FILTERS_PER_CHECK = 200;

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
  let closed = false;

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

  /** Refuses bindings this server could never serve, with the reason the client shows. */
  async function checkBindings(bindings: Binding[]): Promise<void> {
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
      // A value the column can never hold matches no row; the channel still joins, as
      // the guest's does with its "guest-user" id, and simply receives nothing.
      for (const v of b.filter.values) {
        // The value is cast by the database, which cannot cope with deeply nested JSON.
        if (exceedsJsonDepth(v)) throw new ProtocolError("Unable to subscribe: the filter value nests too deep");
        try {
          await db.query(`select cast($1 as ${col.sqlType})`, [v], AS_TEXT);
        } catch {
          b.unmatchable = true;
        }
      }
    }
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
      await checkBindings(bindings);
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
   * Reads the changed row once under one set of claims, with every distinct filter of
   * the bindings listening under them: answers the row and which filters it passes.
   */
  async function recheck(claims: JwtClaims, rel: CatalogRelation, notice: ChangeNotice, filters: ChangeFilter[]): Promise<{ record: string; passes: boolean[] } | null> {
    const keys = Object.entries(notice.pk);
    if (keys.length === 0 || keys.some(([k]) => !rel.columnsByName.has(k))) return null;
    return runAsRole(db, claims, async (tx: Transaction) => {
      let record: string | null = null;
      const passes: boolean[] = [];
      // A few hundred filters per statement keeps each one small, however many listen.
      const chunks = Math.max(1, Math.ceil(filters.length / FILTERS_PER_CHECK));
      for (let n = 0; n < chunks; n++) {
        const start = n * FILTERS_PER_CHECK;
        const params: string[] = [];
        const add = (v: unknown): string => {
          params.push(typeof v === "string" ? v : JSON.stringify(v));
          return `$${params.length}`;
        };
        const where = keys.map(([k, v]) => `t.${ident(k)} = ${add(v)}`).join(" and ");
        const chunk = filters.slice(start, start + FILTERS_PER_CHECK);
        const passSql = chunk.length ? `array[${chunk.map((f) => `coalesce(${filterSql("t", f, add)}, false)`).join(", ")}]::text` : "'{}'";
        const sql = `select row_to_json(t)::text as record, ${passSql} as passes from "public".${ident(rel.name)} as t where ${where}`;
        const result = await tx.query<{ record: string; passes: string }>(sql, params, AS_TEXT);
        const row = result.rows[0];
        if (!row) return null;
        record = row.record;
        const inner = row.passes.slice(1, -1);
        passes.push(...(inner === "" ? [] : inner.split(",").map((v) => v === "t" || v === "true")));
      }
      return record === null ? null : { record, passes };
    });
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
    const client: Client = { socket, apikey, channels: new Map() };
    clients.add(client);
    // Frames of one socket are handled in order, as the client sends them.
    let inbox: Promise<void> = Promise.resolve();
    socket.on("message", (data, isBinary) => {
      if (isBinary) return;
      const text = data.toString();
      inbox = inbox.then(() => onFrame(client, text)).catch((err: unknown) => console.error("Error handling realtime frame:", err));
    });
    socket.on("close", () => clients.delete(client));
    socket.on("error", () => clients.delete(client));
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
