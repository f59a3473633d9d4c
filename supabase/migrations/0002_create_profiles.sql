-- One profile per auth user, made when the account is made. The account's name,
-- e-mail, administrator flag and Telegram chat are the backend's to write; the user
-- edits the rest. Administrators read every profile.

-- Helpers with definer rights live here, outside the schema the API exposes.
create schema if not exists private;
revoke all on schema private from public;
grant usage on schema private to authenticated, service_role;

create table public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  full_name text,
  nickname text,
  email text,
  avatar_url text,
  monthly_budget bigint,
  budget_cycle_type text check (budget_cycle_type in ('monthly', 'weekly', 'last_income')),
  budget_cycle_start_day integer check (budget_cycle_start_day between 1 and 28),
  telegram_token text check (telegram_token ~ '^[A-Za-z0-9]{6}$'),
  telegram_chat_id text,
  estatement_config jsonb,
  payment_info text,
  is_admin boolean not null default false,
  created_at timestamptz not null default now()
);

-- The Telegram bot finds the profile by its pending token.
create unique index profiles_telegram_token_key on public.profiles (telegram_token) where telegram_token is not null;

-- The name a new account starts with: the one given at sign-up, else the part of
-- the e-mail address before "@".
create function private.default_full_name(p_meta jsonb, p_email text) returns text
language sql immutable
set search_path = ''
as $$
  select coalesce(nullif(btrim(p_meta ->> 'full_name'), ''), nullif(split_part(p_email, '@', 1), ''))
$$;

-- The e-mail and starting name of an account, read from the auth table the API
-- roles cannot see.
create function private.account_identity(p_user uuid, out email text, out full_name text)
language sql stable security definer
set search_path = ''
as $$
  select u.email::text, private.default_full_name(u.raw_user_meta_data, u.email)
    from auth.users u
   where u.id = p_user
$$;

revoke all on function private.account_identity(uuid) from public;
grant execute on function private.account_identity(uuid) to authenticated, service_role;

create function private.is_admin() returns boolean
language sql stable security definer
set search_path = ''
as $$
  select coalesce((select p.is_admin from public.profiles p where p.id = (select auth.uid())), false)
$$;

revoke all on function private.is_admin() from public;
grant execute on function private.is_admin() to authenticated, service_role;

-- A profile made by the backend when an account is made (sign-up, Google, admin).
create function private.handle_new_user() returns trigger
language plpgsql security definer
set search_path = ''
as $$
begin
  insert into public.profiles (id, email, full_name)
  values (new.id, new.email, private.default_full_name(new.raw_user_meta_data, new.email))
  on conflict (id) do nothing;
  return new;
end
$$;

revoke all on function private.handle_new_user() from public;

create trigger on_auth_user_created
  after insert on auth.users
  for each row execute function private.handle_new_user();

-- The profile's e-mail follows the account's.
create function private.handle_user_email_change() returns trigger
language plpgsql security definer
set search_path = ''
as $$
begin
  update public.profiles set email = new.email where id = new.id;
  return new;
end
$$;

revoke all on function private.handle_user_email_change() from public;

create trigger on_auth_user_email_changed
  after update of email on auth.users
  for each row when (old.email is distinct from new.email)
  execute function private.handle_user_email_change();

-- The columns a signed-in user may not write. The user may clear the Telegram chat
-- (disconnect) but not name one; only the bot pairs a chat. Writers that are not an
-- API user (the backend's own functions, the service role of the bot and operators)
-- pass.
create function private.guard_profile_columns() returns trigger
language plpgsql
set search_path = ''
as $$
declare
  _identity record;
begin
  if current_user not in ('anon', 'authenticated') then
    return new;
  end if;
  if tg_op = 'INSERT' then
    if new.is_admin then
      raise exception using errcode = '42501', message = 'permission denied to set column "is_admin" of table "profiles"';
    end if;
    if new.telegram_chat_id is not null then
      raise exception using errcode = '42501', message = 'permission denied to set column "telegram_chat_id" of table "profiles"';
    end if;
    if new.email is not null then
      raise exception using errcode = '42501', message = 'permission denied to set column "email" of table "profiles"';
    end if;
    if new.full_name is not null then
      raise exception using errcode = '42501', message = 'permission denied to set column "full_name" of table "profiles"';
    end if;
    -- A profile the user makes (the Telegram card does when none is found) is filled
    -- as the sign-up trigger would.
    select * into _identity from private.account_identity(new.id);
    new.email := _identity.email;
    new.full_name := _identity.full_name;
    return new;
  end if;
  if new.is_admin is distinct from old.is_admin then
    raise exception using errcode = '42501', message = 'permission denied to change column "is_admin" of table "profiles"';
  end if;
  if new.email is distinct from old.email then
    raise exception using errcode = '42501', message = 'permission denied to change column "email" of table "profiles"';
  end if;
  if new.full_name is distinct from old.full_name then
    raise exception using errcode = '42501', message = 'permission denied to change column "full_name" of table "profiles"';
  end if;
  if new.telegram_chat_id is distinct from old.telegram_chat_id and new.telegram_chat_id is not null then
    raise exception using errcode = '42501', message = 'permission denied to change column "telegram_chat_id" of table "profiles"';
  end if;
  if new.created_at is distinct from old.created_at then
    raise exception using errcode = '42501', message = 'permission denied to change column "created_at" of table "profiles"';
  end if;
  return new;
end
$$;

create trigger guard_profile_columns
  before insert or update on public.profiles
  for each row execute function private.guard_profile_columns();

alter table public.profiles enable row level security;

create policy "Users read their own profile, administrators every profile" on public.profiles
  for select to authenticated using (id = (select auth.uid()) or (select private.is_admin()));
create policy "Users add only their own profile" on public.profiles
  for insert to authenticated with check (id = (select auth.uid()));
create policy "Users change their own profile" on public.profiles
  for update to authenticated using (id = (select auth.uid())) with check (id = (select auth.uid()));

grant select, insert, update on public.profiles to authenticated;
grant all on public.profiles to service_role;

-- The Telegram card follows its profile row live.
alter publication supabase_realtime add table public.profiles;
