-- Help-centre reports and their discussion. A user files reports and replies as
-- themselves and reads their own reports with every reply; administrators read
-- everything, reply to any report and move its status.

create table public.bug_reports (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  email text,
  category text not null check (category in ('bug', 'feature', 'question')),
  description text not null check (btrim(description) <> ''),
  device_info jsonb,
  status text not null default 'open' check (status in ('open', 'in_progress', 'resolved', 'closed')),
  created_at timestamptz not null default now()
);

create index bug_reports_user_id_created_at_idx on public.bug_reports (user_id, created_at desc);
create index bug_reports_created_at_idx on public.bug_reports (created_at desc);

-- `user_id` refers to the writer's profile so that a reply can be read together
-- with its writer's name and photo.
create table public.bug_report_replies (
  id uuid primary key default gen_random_uuid(),
  bug_report_id uuid not null references public.bug_reports (id) on delete cascade,
  user_id uuid not null default auth.uid() references public.profiles (id) on delete cascade,
  message text not null check (btrim(message) <> ''),
  created_at timestamptz not null default now()
);

create index bug_report_replies_bug_report_id_idx on public.bug_report_replies (bug_report_id, created_at);
create index bug_report_replies_user_id_idx on public.bug_report_replies (user_id);

-- The reporter's address is the account's, whatever the client sends.
create function private.fill_bug_report_email() returns trigger
language plpgsql security definer
set search_path = ''
as $$
begin
  new.email := (select u.email::text from auth.users u where u.id = new.user_id);
  return new;
end
$$;

revoke all on function private.fill_bug_report_email() from public;

create trigger fill_bug_report_email
  before insert on public.bug_reports
  for each row execute function private.fill_bug_report_email();

create function private.owns_bug_report(p_report uuid) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (select 1 from public.bug_reports b where b.id = p_report and b.user_id = (select auth.uid()))
$$;

revoke all on function private.owns_bug_report(uuid) from public;
grant execute on function private.owns_bug_report(uuid) to authenticated, service_role;

alter table public.bug_reports enable row level security;
alter table public.bug_report_replies enable row level security;

create policy "Users read their own reports, administrators every report" on public.bug_reports
  for select to authenticated using (user_id = (select auth.uid()) or (select private.is_admin()));
-- A new report starts open; only the backend's default or "open" is accepted.
create policy "Users file reports as themselves" on public.bug_reports
  for insert to authenticated with check (user_id = (select auth.uid()) and status = 'open');
-- A reporter may only reopen their own report (their reply does); administrators
-- set any status. Only `status` is writable at all (column grant below).
create policy "Reporters reopen their own reports" on public.bug_reports
  for update to authenticated
  using (user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()) and status = 'open');
create policy "Administrators set the status of any report" on public.bug_reports
  for update to authenticated
  using ((select private.is_admin()))
  with check ((select private.is_admin()));

create policy "Users read the replies to their own reports, administrators every reply" on public.bug_report_replies
  for select to authenticated using (private.owns_bug_report(bug_report_id) or (select private.is_admin()));
create policy "Users reply as themselves to their own reports, administrators to any" on public.bug_report_replies
  for insert to authenticated with check (
    user_id = (select auth.uid())
    and (private.owns_bug_report(bug_report_id) or (select private.is_admin()))
  );

revoke update on public.bug_reports from anon, authenticated;
grant select, insert on public.bug_reports to authenticated;
grant update (status) on public.bug_reports to authenticated;
grant select, insert on public.bug_report_replies to authenticated;
grant all on public.bug_reports, public.bug_report_replies to service_role;

-- The writer of a reply, as a reply is read with it: only the name, nickname, photo
-- and administrator flag, and only for a reader who may read the reply (the
-- reporter, or an administrator). Every other column comes back empty, so a
-- reporter never sees an operator's e-mail, Telegram or budget.
create function private.reply_writer(p_reply uuid) returns setof public.profiles
language sql stable security definer
set search_path = ''
rows 1
as $$
  select (jsonb_populate_record(
            null::public.profiles,
            jsonb_build_object(
              'id', p.id,
              'full_name', p.full_name,
              'nickname', p.nickname,
              'avatar_url', p.avatar_url,
              'is_admin', p.is_admin
            ))).*
    from public.bug_report_replies r
    join public.bug_reports b on b.id = r.bug_report_id
    join public.profiles p on p.id = r.user_id
   where r.id = p_reply
     and (b.user_id = (select auth.uid()) or private.is_admin())
$$;

revoke all on function private.reply_writer(uuid) from public;
grant execute on function private.reply_writer(uuid) to authenticated, service_role;

-- Read as the embedded `profiles` of a reply (`bug_report_replies(..., profiles(...))`):
-- the API takes a function named after the embedded table with the parent row as its
-- argument in place of the foreign key, so readers of a reply get its writer's four
-- public fields even where they may not read that profile row itself.
create function public.profiles(public.bug_report_replies) returns setof public.profiles
language sql stable
set search_path = ''
rows 1
as $$
  select * from private.reply_writer($1.id)
$$;

revoke all on function public.profiles(public.bug_report_replies) from public, anon;
grant execute on function public.profiles(public.bug_report_replies) to authenticated, service_role;
