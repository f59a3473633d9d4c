// What the auth service keeps. The accounts themselves live in `auth.users`, as on the
// hosted platform, so the database's new-user trigger creates each profile; passwords,
// sessions, refresh tokens, one-time tokens and linked identities live in the private
// schema `local_auth`, which no API role can reach (its sign-up conflicts and the Google
// stand-in's secrets are made with the platform schema, server/db/platform.sql). Tokens
// and codes are stored only as keyed hashes.
import { createHmac, randomUUID } from "node:crypto";
import type { SqlDatabase, SqlTransaction } from "../db/sqlDatabase";

/**
 * Holds the SQL behind accounts, passwords, identities, sessions and tokens. The query functions
 * take either the database or an open transaction, so several calls form one atomic step only when
 * the caller passes them the same transaction. State stays in the tables and the times stored come
 * from the database's now(), so servers sharing a database judge expiry by one clock. Lookups of
 * sessions and of tokens by hash return ended rows with flags, leaving the refusal to the caller.
 * ensureAuthSchema has to run before anything touches `local_auth`.
 */
type Queryable = Pick<SqlDatabase, "query"> | SqlTransaction;

/**
 * Deleting an account removes all these rows through `on delete cascade`, refresh tokens by way of
 * their session; `auth.users` must exist first. A refresh token's hash is unique, a one-time
 * token's is not, since short codes can repeat. The primary key on provider and provider_id ties
 * an outside identity to a single account.
 */
const AUTH_SCHEMA_SQL = `
create schema if not exists local_auth;
revoke all on schema local_auth from public;
create table if not exists local_auth.passwords (
  user_id uuid primary key references auth.users (id) on delete cascade,
  hash text not null,
  updated_at timestamptz not null default now()
);
create table if not exists local_auth.identities (
  provider text not null,
  provider_id text not null,
  user_id uuid not null references auth.users (id) on delete cascade,
  identity_data jsonb not null default '{}'::jsonb,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  primary key (provider, provider_id)
);
create table if not exists local_auth.sessions (
  id uuid primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  method text not null,
  created_at timestamptz not null default now(),
  refreshed_at timestamptz not null default now(),
  revoked_at timestamptz
);
create table if not exists local_auth.refresh_tokens (
  id bigserial primary key,
  token_hash text not null unique,
  session_id uuid not null references local_auth.sessions (id) on delete cascade,
  parent_id bigint,
  created_at timestamptz not null default now(),
  expires_at timestamptz not null,
  revoked_at timestamptz
);
create index if not exists refresh_tokens_session on local_auth.refresh_tokens (session_id);
create table if not exists local_auth.one_time_tokens (
  id bigserial primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  kind text not null,
  token_hash text not null,
  redirect_to text,
  created_at timestamptz not null default now(),
  expires_at timestamptz not null,
  used_at timestamptz,
  failed_attempts integer not null default 0
);
create index if not exists one_time_tokens_lookup on local_auth.one_time_tokens (kind, token_hash);
`;

/**
 * Can be repeated, as each create says `if not exists`. For the same reason an edited column in
 * the SQL does not reach a table that already exists.
 */
export async function ensureAuthSchema(db: SqlDatabase): Promise<void> {
  await db.exec(AUTH_SCHEMA_SQL);
}

/** Keyed hash of a token or code: useless without the server's secret, so short codes cannot be looked up offline. */
export function tokenHash(secret: string, value: string): string {
  // The same secret and value give the same 43 characters, so lookups can compare hashes with
  // plain equality. Changing the secret or the prefix makes every stored link, code and refresh
  // token unmatchable.
  return createHmac("sha256", secret).update(`local-auth-token:${value}`).digest("base64url");
}

export type UserRow = {
  id: string;
  email: string;
  email_confirmed_at: string | null;
  last_sign_in_at: string | null;
  created_at: string;
  updated_at: string;
  user_metadata: Record<string, unknown>;
  app_metadata: Record<string, unknown>;
};

export type IdentityRow = {
  provider: string;
  provider_id: string;
  user_id: string;
  identity_data: Record<string, unknown>;
  created_at: string;
  updated_at: string;
};

// Postgres renders the timestamps and JSON, so they come back as the hosted service writes them.
const USER_COLUMNS = `
  id::text as id, email::text as email,
  to_json(email_confirmed_at)#>>'{}' as email_confirmed_at,
  to_json(last_sign_in_at)#>>'{}' as last_sign_in_at,
  to_json(created_at)#>>'{}' as created_at,
  to_json(updated_at)#>>'{}' as updated_at,
  coalesce(raw_user_meta_data, '{}'::jsonb) as user_metadata,
  coalesce(raw_app_meta_data, '{}'::jsonb) as app_metadata`;

/**
 * `where` is pasted into the SQL as it is, so callers pass fixed text and put values in `params`.
 * In the column list, to_json renders a timestamp as a quoted ISO 8601 string and #>>'{}' takes it
 * out as plain text; null stays null.
 */
async function oneUser(db: Queryable, where: string, params: unknown[]): Promise<UserRow | null> {
  const result = await db.query<UserRow>(`select ${USER_COLUMNS} from auth.users where ${where} limit 1`, params);
  return result.rows[0] ?? null;
}

export function findUserByEmail(db: Queryable, email: string): Promise<UserRow | null> {
  return oneUser(db, "lower(email) = lower($1)", [email]);
}

export function findUserById(db: Queryable, id: string): Promise<UserRow | null> {
  return oneUser(db, "id = $1::uuid", [id]);
}

export async function createUser(
  db: Queryable,
  input: { email: string; userMetadata: Record<string, unknown>; appMetadata: Record<string, unknown>; confirmed: boolean },
): Promise<UserRow> {
  // Made here so that the row can be read back by it after the insert. With `confirmed` false, the
  // case expression has no else branch and yields null, the state confirmAddress looks for. No
  // password is set; that takes setPasswordHash.
  const id = randomUUID();
  await db.query(
    `insert into auth.users (id, aud, role, email, raw_user_meta_data, raw_app_meta_data, email_confirmed_at, created_at, updated_at)
     values ($1::uuid, 'authenticated', 'authenticated', $2, $3::jsonb, $4::jsonb, case when $5::boolean then now() end, now(), now())`,
    [id, input.email, JSON.stringify(input.userMetadata), JSON.stringify(input.appMetadata), input.confirmed],
  );
  const user = await findUserById(db, id);
  if (!user) throw new Error("The new account could not be read back");
  return user;
}

/** Notes that an unconfirmed address received sign-ups with different passwords. */
export async function noteSignupPasswordConflict(db: Queryable, userId: string): Promise<void> {
  await db.query(`insert into local_auth.signup_password_conflicts (user_id) values ($1::uuid) on conflict do nothing`, [userId]);
}

/**
 * Confirms an address that was not confirmed yet: every link sent to it before stops
 * working, and when its sign-ups gave different passwords, none of them is kept. Answers
 * whether it confirmed anything and whether the account was left without a password.
 */
export async function confirmAddress(db: Queryable, userId: string): Promise<{ confirmed: boolean; passwordDropped: boolean }> {
  // Test and write are one statement, so of two simultaneous calls one gets a row back and goes
  // on, while the other gets none and stops.
  const updated = await db.query(
    `update auth.users set email_confirmed_at = now(), updated_at = now()
      where id = $1::uuid and email_confirmed_at is null returning id`,
    [userId],
  );
  if (updated.rows.length === 0) return { confirmed: false, passwordDropped: false };
  // Covers every kind, so pending recovery links and codes end too. A caller that also uses
  // spendOneTimeToken on the link must do that first, or it finds the token already used.
  await db.query(`update local_auth.one_time_tokens set used_at = now() where user_id = $1::uuid and used_at is null`, [userId]);
  // Asks and clears in one statement. After sign-ups with two different passwords a row comes
  // back, the stored hash is deleted, and the account has no password until setPasswordHash runs;
  // without a marker the password stays.
  const conflict = await db.query(`delete from local_auth.signup_password_conflicts where user_id = $1::uuid returning user_id`, [userId]);
  if (conflict.rows.length === 0) return { confirmed: true, passwordDropped: false };
  await clearPassword(db, userId);
  return { confirmed: true, passwordDropped: true };
}

/**
 * The jsonb `||` merges top-level keys only: {"a":1,"b":{"x":1}} with {"b":{"y":2}} becomes
 * {"a":1,"b":{"y":2}}. The coalesce is needed because null || data is null, which would lose the
 * new data.
 */
export async function mergeUserMetadata(db: Queryable, userId: string, data: Record<string, unknown>): Promise<void> {
  await db.query(
    `update auth.users set raw_user_meta_data = coalesce(raw_user_meta_data, '{}'::jsonb) || $2::jsonb, updated_at = now()
     where id = $1::uuid`,
    [userId, JSON.stringify(data)],
  );
}

/**
 * Replaces the whole object, unlike mergeUserMetadata, so `data` must include the keys to keep.
 */
export async function setAppMetadata(db: Queryable, userId: string, data: Record<string, unknown>): Promise<void> {
  await db.query(`update auth.users set raw_app_meta_data = $2::jsonb, updated_at = now() where id = $1::uuid`, [
    userId,
    JSON.stringify(data),
  ]);
}

export async function touchSignIn(db: Queryable, userId: string): Promise<void> {
  await db.query(`update auth.users set last_sign_in_at = now() where id = $1::uuid`, [userId]);
}

export async function getPasswordHash(db: Queryable, userId: string): Promise<string | null> {
  const result = await db.query<{ hash: string }>(`select hash from local_auth.passwords where user_id = $1::uuid`, [userId]);
  return result.rows[0]?.hash ?? null;
}

/**
 * Works with or without an earlier password. It ends no sessions and no links; a caller that wants
 * sessions ended calls revokeSessions as well.
 */
export async function setPasswordHash(db: Queryable, userId: string, hash: string): Promise<void> {
  await db.query(
    `insert into local_auth.passwords (user_id, hash) values ($1::uuid, $2)
     on conflict (user_id) do update set hash = excluded.hash, updated_at = now()`,
    [userId, hash],
  );
  await db.query(`update auth.users set updated_at = now() where id = $1::uuid`, [userId]);
}

/** Swaps a hash for a stronger one of the same password, unless the password changed meanwhile. */
export async function upgradePasswordHash(db: Queryable, userId: string, previous: string, upgraded: string): Promise<void> {
  // `previous` is the hash the caller read earlier. If setPasswordHash replaced it in between,
  // `hash = $2` matches no row and the newer password survives.
  await db.query(`update local_auth.passwords set hash = $3 where user_id = $1::uuid and hash = $2`, [userId, previous, upgraded]);
}

export async function clearPassword(db: Queryable, userId: string): Promise<void> {
  await db.query(`delete from local_auth.passwords where user_id = $1::uuid`, [userId]);
}

const IDENTITY_COLUMNS = `provider, provider_id, user_id::text as user_id, identity_data,
  to_json(created_at)#>>'{}' as created_at, to_json(updated_at)#>>'{}' as updated_at`;

export async function listIdentities(db: Queryable, userId: string): Promise<IdentityRow[]> {
  const result = await db.query<IdentityRow>(
    `select ${IDENTITY_COLUMNS} from local_auth.identities where user_id = $1::uuid order by created_at`,
    [userId],
  );
  return result.rows;
}

export async function findIdentity(db: Queryable, provider: string, providerId: string): Promise<IdentityRow | null> {
  const result = await db.query<IdentityRow>(
    `select ${IDENTITY_COLUMNS} from local_auth.identities where provider = $1 and provider_id = $2`,
    [provider, providerId],
  );
  return result.rows[0] ?? null;
}

/**
 * A repeat for the same provider and provider_id replaces identity_data but leaves user_id as
 * first stored, so an identity does not move to another account even when the input names a
 * different userId.
 */
export async function upsertIdentity(
  db: Queryable,
  input: { provider: string; providerId: string; userId: string; identityData: Record<string, unknown> },
): Promise<void> {
  await db.query(
    `insert into local_auth.identities (provider, provider_id, user_id, identity_data) values ($1, $2, $3::uuid, $4::jsonb)
     on conflict (provider, provider_id) do update set identity_data = excluded.identity_data, updated_at = now()`,
    [input.provider, input.providerId, input.userId, JSON.stringify(input.identityData)],
  );
}

// Secrets of the local Google stand-in's identities.

export async function findStandInSecret(db: Queryable, providerId: string): Promise<string | null> {
  const result = await db.query<{ hash: string }>(`select hash from local_auth.stand_in_secrets where provider_id = $1`, [providerId]);
  return result.rows[0]?.hash ?? null;
}

/** Stores the first secret of an identity; false when another visit stored one first. */
export async function claimStandInSecret(db: Queryable, providerId: string, hash: string): Promise<boolean> {
  // `do nothing` returns no row, so of two simultaneous visits one gets true and the other false;
  // the latter can read the stored hash with findStandInSecret.
  const result = await db.query(
    `insert into local_auth.stand_in_secrets (provider_id, hash) values ($1, $2) on conflict (provider_id) do nothing returning provider_id`,
    [providerId, hash],
  );
  return result.rows.length > 0;
}

// Sessions and refresh tokens.

export type SessionRow = { id: string; user_id: string; method: string; created_at: string; revoked: boolean };

export async function createSession(db: Queryable, userId: string, method: string): Promise<string> {
  const id = randomUUID();
  await db.query(`insert into local_auth.sessions (id, user_id, method) values ($1::uuid, $2::uuid, $3)`, [id, userId, method]);
  return id;
}

export async function findSession(db: Queryable, sessionId: string): Promise<SessionRow | null> {
  const result = await db.query<SessionRow>(
    `select id::text as id, user_id::text as user_id, method, to_json(created_at)#>>'{}' as created_at,
            revoked_at is not null as revoked
       from local_auth.sessions where id = $1::uuid`,
    [sessionId],
  );
  return result.rows[0] ?? null;
}

/** Ends sessions of a user: all, all but one, or just one. */
export async function revokeSessions(db: Queryable, userId: string, scope: { only?: string; except?: string } = {}): Promise<void> {
  // Each added condition takes its placeholder number from the length of `params` just after the
  // push: `except` alone becomes $2, while with both options `only` is $2 and `except` is $3. The
  // user_id condition is in every form, so another user's session id ends nothing.
  const conditions = ["user_id = $1::uuid", "revoked_at is null"];
  const params: unknown[] = [userId];
  if (scope.only) {
    params.push(scope.only);
    conditions.push(`id = $${params.length}::uuid`);
  }
  if (scope.except) {
    params.push(scope.except);
    conditions.push(`id <> $${params.length}::uuid`);
  }
  await db.query(`update local_auth.sessions set revoked_at = now() where ${conditions.join(" and ")}`, params);
  // Must follow the update above, because it finds the tokens through sessions already marked
  // revoked. It also sweeps sessions ended earlier, and coalesce keeps the time a token was first
  // revoked.
  await db.query(
    `update local_auth.refresh_tokens set revoked_at = coalesce(revoked_at, now())
      where session_id in (select id from local_auth.sessions where user_id = $1::uuid and revoked_at is not null)`,
    [userId],
  );
}

/**
 * The lifetime is added to the database's clock: 3600 expires one hour after now(). Storing the
 * same hash twice throws, as the column is unique. The earlier token is left alone; a caller that
 * rotates tokens revokes it with revokeRefreshToken.
 */
export async function storeRefreshToken(
  db: Queryable,
  input: { hash: string; sessionId: string; parentId: number | null; ttlSeconds: number },
): Promise<void> {
  await db.query(
    `insert into local_auth.refresh_tokens (token_hash, session_id, parent_id, expires_at)
     values ($1, $2::uuid, $3, now() + make_interval(secs => $4))`,
    [input.hash, input.sessionId, input.parentId, input.ttlSeconds],
  );
  await db.query(`update local_auth.sessions set refreshed_at = now() where id = $1::uuid`, [input.sessionId]);
}

/**
 * `user_id` and `method` come from the session, since the token row holds only session_id.
 * revokeSessions also sets the revocation time, so read revoked_seconds_ago together with
 * session_revoked.
 */
export type RefreshTokenRow = {
  id: number;
  session_id: string;
  user_id: string;
  expired: boolean;
  /** Seconds since it was rotated out, or null while it is the session's current token. */
  revoked_seconds_ago: number | null;
  session_revoked: boolean;
  method: string;
};

/**
 * `for update of t` locks the token row, not the session. In a transaction, a second request with
 * the same token waits here until the first one ends, then sees the revocation it wrote; outside
 * one, the lock ends with the statement. A token revoked ten seconds ago gives 10, which lets the
 * caller tell a quick repeat from an old token.
 */
export async function findRefreshToken(db: Queryable, hash: string): Promise<RefreshTokenRow | null> {
  const result = await db.query<RefreshTokenRow>(
    `select t.id::int as id, t.session_id::text as session_id, s.user_id::text as user_id,
            t.expires_at <= now() as expired,
            extract(epoch from now() - t.revoked_at)::float8 as revoked_seconds_ago,
            s.revoked_at is not null as session_revoked, s.method
       from local_auth.refresh_tokens t join local_auth.sessions s on s.id = t.session_id
      where t.token_hash = $1
      for update of t`,
    [hash],
  );
  return result.rows[0] ?? null;
}

export async function revokeRefreshToken(db: Queryable, id: number): Promise<void> {
  // Coalesce keeps the first revocation time, so a repeated call does not restart the count in
  // revoked_seconds_ago.
  await db.query(`update local_auth.refresh_tokens set revoked_at = coalesce(revoked_at, now()) where id = $1`, [id]);
}

// One-time tokens: confirmation and recovery links, re-authentication codes.

export type OneTimeKind = "signup" | "recovery" | "reauthentication";

export type OneTimeTokenRow = {
  id: number;
  user_id: string;
  redirect_to: string | null;
  expired: boolean;
  used: boolean;
  failed_attempts: number;
};

/** Stores a new token of a kind for a user; any earlier one of that kind stops working. */
export async function storeOneTimeToken(
  db: Queryable,
  input: { userId: string; kind: OneTimeKind; hash: string; redirectTo: string | null; ttlSeconds: number },
): Promise<void> {
  // Has to come before the insert, or the new token would be marked used as well. Old rows are
  // kept rather than deleted because latestSignupRedirect still reads them.
  await db.query(
    `update local_auth.one_time_tokens set used_at = now() where user_id = $1::uuid and kind = $2 and used_at is null`,
    [input.userId, input.kind],
  );
  await db.query(
    `insert into local_auth.one_time_tokens (user_id, kind, token_hash, redirect_to, expires_at)
     values ($1::uuid, $2, $3, $4, now() + make_interval(secs => $5))`,
    [input.userId, input.kind, input.hash, input.redirectTo, input.ttlSeconds],
  );
}

/** Where the account's latest confirmation link led: the address its sign-up asked for, kept for resends. */
export async function latestSignupRedirect(db: Queryable, userId: string): Promise<string | null> {
  // Used and expired tokens count too. If the newest sign-up token has no address, the newest one
  // that has an address answers.
  const result = await db.query<{ redirect_to: string | null }>(
    `select redirect_to from local_auth.one_time_tokens
      where user_id = $1::uuid and kind = 'signup' and redirect_to is not null order by id desc limit 1`,
    [userId],
  );
  return result.rows[0]?.redirect_to ?? null;
}

const ONE_TIME_COLUMNS = `id::int as id, user_id::text as user_id, redirect_to, expires_at <= now() as expired,
  used_at is not null as used, failed_attempts`;

/**
 * The hash is not unique and no user is named, so the newest match wins. Used and expired tokens
 * are returned with their flags, so the caller must check both.
 */
export async function findOneTimeToken(db: Queryable, kind: OneTimeKind, hash: string): Promise<OneTimeTokenRow | null> {
  const result = await db.query<OneTimeTokenRow>(
    // Locked until the caller's transaction ends, so two servers cannot both spend one link.
    `select ${ONE_TIME_COLUMNS} from local_auth.one_time_tokens where kind = $1 and token_hash = $2 order by id desc limit 1 for update`,
    [kind, hash],
  );
  return result.rows[0] ?? null;
}

/** The user's pending (unused) token of a kind, if any. */
export async function pendingOneTimeToken(db: Queryable, userId: string, kind: OneTimeKind): Promise<(OneTimeTokenRow & { token_hash: string }) | null> {
  // Starts from the user, so a short code that another account happens to share is not mixed up
  // with this one; the caller compares token_hash itself. The row may be expired, and no lock is
  // taken.
  const result = await db.query<OneTimeTokenRow & { token_hash: string }>(
    `select ${ONE_TIME_COLUMNS}, token_hash from local_auth.one_time_tokens
      where user_id = $1::uuid and kind = $2 and used_at is null order by id desc limit 1`,
    [userId, kind],
  );
  return result.rows[0] ?? null;
}

export async function markOneTimeTokenUsed(db: Queryable, id: number): Promise<void> {
  await db.query(`update local_auth.one_time_tokens set used_at = coalesce(used_at, now()) where id = $1`, [id]);
}

/** Spends a one-time token that is still unused; false when another request spent it first. */
export async function spendOneTimeToken(db: Queryable, id: number): Promise<boolean> {
  // The update locks the row, so a second request waits, tests `used_at is null` again and gets
  // nothing back. Expiry is not tested here; the lookups report it.
  const result = await db.query(`update local_auth.one_time_tokens set used_at = now() where id = $1 and used_at is null returning id`, [id]);
  return result.rows.length > 0;
}

/** Counts a wrong code; returns the number of wrong tries so far. */
export async function countFailedAttempt(db: Queryable, id: number): Promise<number> {
  // The database does the adding, so two wrong tries at once both count: from 1 they return 2 and
  // 3. No limit is applied here, and a transaction rolled back later takes the count with it.
  const result = await db.query<{ failed_attempts: number }>(
    `update local_auth.one_time_tokens set failed_attempts = failed_attempts + 1 where id = $1 returning failed_attempts`,
    [id],
  );
  return result.rows[0]?.failed_attempts ?? 0;
}
