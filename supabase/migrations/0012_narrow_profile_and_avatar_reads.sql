-- Administrators read other users' profiles only as the console shows them: name,
-- nickname, e-mail, creation date and administrator flag. The rule that let them
-- read every column (the pending Telegram token, chat id, payment details, budget)
-- is replaced: each user reads only their own row, and the directory is read
-- through a view of those five columns (and the id that pages it) that answers
-- rows only to an administrator.

drop policy "Users read their own profile, administrators every profile" on public.profiles;
create policy "Users read their own profile" on public.profiles
  for select to authenticated using (id = (select auth.uid()));

-- Runs with its owner's rights (past the row rule above), so it filters itself.
create view private.admin_directory with (security_invoker = false) as
  select p.id, p.full_name, p.nickname, p.email, p.is_admin, p.created_at
    from public.profiles p
   where (select private.is_admin());

revoke all on private.admin_directory from public, anon, authenticated;
grant select on private.admin_directory to authenticated, service_role;

-- The directory as the API serves it (`rpc('admin_directory')`), open to filters,
-- ordering, ranges and an exact count like a table.
create function public.admin_directory() returns setof private.admin_directory
language sql stable
set search_path = ''
as $$
  select * from private.admin_directory
$$;

revoke all on function public.admin_directory() from public, anon;
grant execute on function public.admin_directory() to authenticated, service_role;

-- Pages of the directory go newest first by creation time, the id breaking ties.
create index profiles_created_at_id_idx on public.profiles (created_at desc, id desc);

-- Photos are read by their public address, which needs no row rule. Listing the
-- bucket showed every user's folder (and with it every user id): a signed-in user
-- now lists only their own folder, and the anonymous key nothing.
drop policy "Anyone reads avatars" on storage.objects;
create policy "Users list only their own avatar folder" on storage.objects
  for select to authenticated
  using (bucket_id = 'avatars' and (storage.foldername(name))[1] = (select auth.uid())::text);

-- Foreign keys without a covering index: removing a pocket scans these tables.
create index debts_payment_pocket_id_idx on public.debts (payment_pocket_id);
create index debts_pocket_id_idx on public.debts (pocket_id);
create index savings_goals_payment_pocket_id_idx on public.savings_goals (payment_pocket_id);
