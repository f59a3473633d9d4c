-- What a hosted Supabase project already holds before our migrations run, and an
-- embedded Postgres does not: the API roles, the auth and storage schemas with the
-- tables and functions our migrations use, the realtime publication, and a change
-- capture that tells the local server which rows changed.
--
-- Applied on every open, so everything here is idempotent: a data directory made by
-- an older copy of this file picks up what was added since.

-- Roles ---------------------------------------------------------------------------

do $$
begin
  if not exists (select 1 from pg_roles where rolname = 'anon') then
    create role anon nologin noinherit;
  end if;
  if not exists (select 1 from pg_roles where rolname = 'authenticated') then
    create role authenticated nologin noinherit;
  end if;
  if not exists (select 1 from pg_roles where rolname = 'service_role') then
    create role service_role nologin noinherit bypassrls;
  end if;
  -- The role the API connects as and switches from, per request.
  if not exists (select 1 from pg_roles where rolname = 'authenticator') then
    create role authenticator noinherit nologin;
  end if;
end
$$;

grant anon, authenticated, service_role to authenticator;

-- Schemas -------------------------------------------------------------------------

create schema if not exists auth;
create schema if not exists storage;
create schema if not exists extensions;
create schema if not exists realtime;
create schema if not exists supabase_migrations;

grant usage on schema public, auth, storage, extensions to anon, authenticated, service_role;

-- Everything made in public is granted to the API roles; the row rules decide.
alter default privileges in schema public grant all on tables to anon, authenticated, service_role;
alter default privileges in schema public grant all on sequences to anon, authenticated, service_role;
alter default privileges in schema public grant all on functions to anon, authenticated, service_role;

create table if not exists supabase_migrations.schema_migrations (
  version text primary key,
  statements text[],
  name text
);

-- Auth ----------------------------------------------------------------------------

create table if not exists auth.users (
  instance_id uuid,
  id uuid primary key,
  aud varchar(255),
  role varchar(255),
  email varchar(255),
  encrypted_password varchar(255),
  email_confirmed_at timestamptz,
  invited_at timestamptz,
  confirmation_token varchar(255),
  confirmation_sent_at timestamptz,
  recovery_token varchar(255),
  recovery_sent_at timestamptz,
  email_change_token_new varchar(255),
  email_change varchar(255),
  email_change_sent_at timestamptz,
  last_sign_in_at timestamptz,
  raw_app_meta_data jsonb,
  raw_user_meta_data jsonb,
  is_super_admin boolean,
  created_at timestamptz,
  updated_at timestamptz,
  phone text unique default null,
  phone_confirmed_at timestamptz,
  phone_change text default '',
  phone_change_token varchar(255) default '',
  phone_change_sent_at timestamptz,
  confirmed_at timestamptz generated always as (least(email_confirmed_at, phone_confirmed_at)) stored,
  email_change_token_current varchar(255) default '',
  email_change_confirm_status smallint default 0,
  banned_until timestamptz,
  reauthentication_token varchar(255) default '',
  reauthentication_sent_at timestamptz,
  is_sso_user boolean not null default false,
  deleted_at timestamptz,
  is_anonymous boolean not null default false
);

-- Hosted auth keeps e-mail addresses unique regardless of case.
create unique index if not exists users_email_key on auth.users (lower(email)) where email is not null;

create table if not exists auth.identities (
  id uuid primary key default gen_random_uuid(),
  provider_id text not null,
  user_id uuid not null references auth.users (id) on delete cascade,
  identity_data jsonb not null,
  provider text not null,
  last_sign_in_at timestamptz,
  created_at timestamptz,
  updated_at timestamptz,
  email text generated always as (lower(identity_data ->> 'email')) stored,
  unique (provider_id, provider)
);

create table if not exists auth.sessions (
  id uuid primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz,
  updated_at timestamptz,
  factor_id uuid,
  aal text,
  not_after timestamptz,
  refreshed_at timestamp,
  user_agent text,
  ip text,
  tag text
);

create table if not exists auth.refresh_tokens (
  instance_id uuid,
  id bigserial primary key,
  token varchar(255) unique,
  user_id varchar(255),
  revoked boolean,
  created_at timestamptz,
  updated_at timestamptz,
  parent varchar(255),
  session_id uuid references auth.sessions (id) on delete cascade
);

-- The API roles never read auth tables directly; definer functions do it for them.
revoke all on all tables in schema auth from anon, authenticated;
grant all on all tables in schema auth to service_role;
grant all on all sequences in schema auth to service_role;

-- The claims of the request, set per transaction by the API (the legacy single
-- claim settings are read first, as the hosted functions do).
create or replace function auth.jwt() returns jsonb
language sql stable
as $$
  select coalesce(
    nullif(current_setting('request.jwt.claim', true), ''),
    nullif(current_setting('request.jwt.claims', true), '')
  )::jsonb
$$;

create or replace function auth.uid() returns uuid
language sql stable
as $$
  select coalesce(
    nullif(current_setting('request.jwt.claim.sub', true), ''),
    (nullif(current_setting('request.jwt.claims', true), '')::jsonb ->> 'sub')
  )::uuid
$$;

create or replace function auth.role() returns text
language sql stable
as $$
  select coalesce(
    nullif(current_setting('request.jwt.claim.role', true), ''),
    (nullif(current_setting('request.jwt.claims', true), '')::jsonb ->> 'role')
  )::text
$$;

create or replace function auth.email() returns text
language sql stable
as $$
  select coalesce(
    nullif(current_setting('request.jwt.claim.email', true), ''),
    (nullif(current_setting('request.jwt.claims', true), '')::jsonb ->> 'email')
  )::text
$$;

grant execute on function auth.jwt(), auth.uid(), auth.role(), auth.email() to anon, authenticated, service_role;

-- Storage -------------------------------------------------------------------------

create table if not exists storage.buckets (
  id text primary key,
  name text not null unique,
  owner uuid,
  owner_id text,
  public boolean default false,
  avif_autodetection boolean default false,
  file_size_limit bigint,
  allowed_mime_types text[],
  created_at timestamptz default now(),
  updated_at timestamptz default now()
);

create table if not exists storage.objects (
  id uuid primary key default gen_random_uuid(),
  bucket_id text references storage.buckets (id),
  name text,
  owner uuid,
  owner_id text,
  metadata jsonb,
  user_metadata jsonb,
  version text,
  path_tokens text[] generated always as (string_to_array(name, '/')) stored,
  created_at timestamptz default now(),
  updated_at timestamptz default now(),
  last_accessed_at timestamptz default now(),
  unique (bucket_id, name)
);

alter table storage.buckets enable row level security;
alter table storage.objects enable row level security;

grant all on storage.buckets, storage.objects to anon, authenticated, service_role;

-- The folders of an object name: "u1/a/b.png" gives {u1,a}.
create or replace function storage.foldername(name text) returns text[]
language plpgsql immutable
as $$
declare
  _parts text[];
begin
  select string_to_array(name, '/') into _parts;
  return _parts[1:array_length(_parts, 1) - 1];
end
$$;

create or replace function storage.filename(name text) returns text
language plpgsql immutable
as $$
declare
  _parts text[];
begin
  select string_to_array(name, '/') into _parts;
  return _parts[array_length(_parts, 1)];
end
$$;

create or replace function storage.extension(name text) returns text
language plpgsql immutable
as $$
declare
  _parts text[];
  _filename text;
begin
  select string_to_array(name, '/') into _parts;
  select _parts[array_length(_parts, 1)] into _filename;
  return reverse(split_part(reverse(_filename), '.', 1));
end
$$;

grant execute on function storage.foldername(text), storage.filename(text), storage.extension(text)
  to anon, authenticated, service_role;

-- Realtime ------------------------------------------------------------------------

do $$
begin
  if not exists (select 1 from pg_publication where pubname = 'supabase_realtime') then
    create publication supabase_realtime;
  end if;
end
$$;

-- One notice per changed row on channel `sakuverta_realtime`: where, what kind, the
-- row's key and when. Never the row itself: a notice is limited to 8000 bytes and a
-- failed notify would abort the user's write. The server reads the row again under
-- each subscriber's claims, so what a subscriber gets is what the row rules allow.
create or replace function realtime.capture_change() returns trigger
language plpgsql
set search_path = ''
as $$
declare
  _key text;
  _new jsonb;
  _old jsonb;
  _pk jsonb := '{}'::jsonb;
  _old_pk jsonb := '{}'::jsonb;
  _notice jsonb;
begin
  if tg_op <> 'DELETE' then _new := to_jsonb(new); end if;
  if tg_op <> 'INSERT' then _old := to_jsonb(old); end if;
  foreach _key in array tg_argv loop
    if _new is not null then _pk := _pk || jsonb_build_object(_key, _new -> _key); end if;
    if _old is not null then _old_pk := _old_pk || jsonb_build_object(_key, _old -> _key); end if;
  end loop;
  _notice := jsonb_build_object(
    'schema', tg_table_schema,
    'table', tg_table_name,
    'type', tg_op,
    'pk', case when tg_op = 'DELETE' then _old_pk else _pk end,
    'commit_timestamp', to_char(clock_timestamp() at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')
  );
  if tg_op = 'UPDATE' and _old_pk is distinct from _pk then
    _notice := _notice || jsonb_build_object('old_pk', _old_pk);
  end if;
  -- A key too long for a notice is not worth losing the write over.
  if octet_length(_notice::text) < 7900 then
    perform pg_notify('sakuverta_realtime', _notice::text);
  end if;
  return null;
end
$$;

-- Puts the capture trigger on every table of the publication that has a primary
-- key, and takes it off tables that left it. Run after the migrations.
create or replace function realtime.sync_capture_triggers() returns void
language plpgsql
set search_path = ''
as $$
declare
  _t record;
  _keys text;
begin
  for _t in
    select c.oid, n.nspname, c.relname
      from pg_trigger tg
      join pg_class c on c.oid = tg.tgrelid
      join pg_namespace n on n.oid = c.relnamespace
     where tg.tgname = 'sakuverta_realtime_capture'
       and not exists (select 1 from pg_publication_tables pt
                        where pt.pubname = 'supabase_realtime'
                          and pt.schemaname = n.nspname and pt.tablename = c.relname)
  loop
    execute format('drop trigger sakuverta_realtime_capture on %I.%I', _t.nspname, _t.relname);
  end loop;

  for _t in
    select c.oid, pt.schemaname as nspname, pt.tablename as relname
      from pg_publication_tables pt
      join pg_namespace n on n.nspname = pt.schemaname
      join pg_class c on c.relnamespace = n.oid and c.relname = pt.tablename
     where pt.pubname = 'supabase_realtime'
  loop
    select string_agg(quote_literal(a.attname), ', ' order by k.ord)
      into _keys
      from pg_index i
      cross join lateral unnest(i.indkey) with ordinality as k(attnum, ord)
      join pg_attribute a on a.attrelid = i.indrelid and a.attnum = k.attnum
     where i.indrelid = _t.oid and i.indisprimary;
    if _keys is null then continue; end if;
    -- Recreated each time so a changed primary key is picked up.
    execute format('drop trigger if exists sakuverta_realtime_capture on %I.%I', _t.nspname, _t.relname);
    execute format(
      'create trigger sakuverta_realtime_capture after insert or update or delete on %I.%I '
      'for each row execute function realtime.capture_change(%s)',
      _t.nspname, _t.relname, _keys);
  end loop;
end
$$;

revoke all on function realtime.sync_capture_triggers() from public;

-- Bounds on one REST answer ------------------------------------------------------

-- Embedded lists multiply rows (a pocket's transactions under each transaction), so
-- every embedded list passes its row count through here while the answer is built:
-- a list over `per_list` rows, or more than `budget` embedded rows in the whole
-- answer, stops the statement at once instead of letting it grow without bound.
-- The running total lives in a transaction-local setting, and each REST request is
-- one transaction.
create schema if not exists limits;
grant usage on schema limits to anon, authenticated, service_role;

create or replace function limits.take_embedded_rows(n bigint, per_list integer, budget integer) returns boolean
language plpgsql volatile
set search_path = ''
as $$
declare
  _total bigint;
begin
  if n > per_list then
    raise exception 'An embedded list holds more than % rows', per_list
      using errcode = '54000', hint = 'Limit the embedded resource (e.g. items.limit=100) or read it on its own.';
  end if;
  _total := coalesce(nullif(current_setting('limits.embedded_rows', true), ''), '0')::bigint + n;
  if _total > budget then
    raise exception 'The answer would embed more than % rows', budget
      using errcode = '54000', hint = 'Ask for fewer rows or fewer embedded resources.';
  end if;
  perform set_config('limits.embedded_rows', _total::text, true);
  return true;
end
$$;

revoke all on function limits.take_embedded_rows(bigint, integer, integer) from public;
grant execute on function limits.take_embedded_rows(bigint, integer, integer) to anon, authenticated, service_role;

-- Whether a text can be read as a value of a type, by name; false when it cannot (or
-- the type is unknown). PostgreSQL 16 has pg_input_is_valid for this, but the server
-- also runs on PostgreSQL 15.
create or replace function limits.input_is_valid(_value text, _type text) returns boolean
language plpgsql
stable
set search_path = ''
as $$
begin
  execute format('select %L::%s', _value, _type::regtype);
  return true;
exception when others then
  return false;
end
$$;

revoke all on function limits.input_is_valid(text, text) from public;

-- Account safety of the local auth service ---------------------------------------
-- Its other tables are made by server/auth/store.ts (AUTH_SCHEMA_SQL) in the same
-- private schema, which no API role can reach.
create schema if not exists local_auth;
revoke all on schema local_auth from public;

-- An address not yet confirmed whose sign-ups gave different passwords. Its
-- confirmation proves the mailbox, not which of those people typed the address, so it
-- sets none of them; the owner then chooses one through recovery.
create table if not exists local_auth.signup_password_conflicts (
  user_id uuid primary key references auth.users (id) on delete cascade,
  created_at timestamptz not null default now()
);

-- The secret a person chose for an identity of the local Google stand-in page, as a
-- scrypt hash; the page asks for it on every later visit.
create table if not exists local_auth.stand_in_secrets (
  provider_id text primary key,
  hash text not null,
  created_at timestamptz not null default now()
);

-- State shared by every server on one database ------------------------------------

-- Several servers may run on one PostgreSQL; what must hold across all of them lives
-- here rather than in one server's memory. Only the server's own connection reads it:
-- the API roles get no use of the schema.
create schema if not exists server_state;
revoke all on schema server_state from public;

-- Auth rate limits: one row per counted event, per key ("signin-address:a@b.c").
create table if not exists server_state.rate_events (
  key text not null,
  at timestamptz not null default clock_timestamp()
);
create index if not exists rate_events_key_at on server_state.rate_events (key, at);

-- Counts one event for `_key` if fewer than `_limit` happened in the last `_window_ms`,
-- and says whether it did. The key's advisory lock makes check and count one step, so
-- two servers taking the last place at once cannot both get it.
create or replace function server_state.take_rate(_key text, _limit integer, _window_ms bigint, _check boolean)
returns boolean
language plpgsql
set search_path = ''
as $$
declare
  _since timestamptz := clock_timestamp() - make_interval(secs => _window_ms / 1000.0);
  _count integer;
begin
  perform pg_advisory_xact_lock(hashtextextended('rate:' || _key, 0));
  if _check then
    select count(*) into _count from server_state.rate_events where key = _key and at > _since;
    if _count >= _limit then return false; end if;
  end if;
  insert into server_state.rate_events (key) values (_key);
  -- Now and then, drop what no window looks at any more (a day is longer than any).
  if random() < 0.001 then
    delete from server_state.rate_events where at < clock_timestamp() - interval '1 day';
  end if;
  return true;
end
$$;

revoke all on function server_state.take_rate(text, integer, bigint, boolean) from public;

