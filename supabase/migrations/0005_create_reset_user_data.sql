-- Deletes the caller's rows in each chosen table, and only the caller's. Pockets go
-- last, after the rows that point at them. Clearing the history is not an undo: the
-- pockets that stay keep the balances they have now (the guest sandbox's reset does
-- the same), so the balance rule's give-back on delete is put right again here.
create function public.reset_user_data(
  p_transactions boolean default false,
  p_debts boolean default false,
  p_savings boolean default false,
  p_pockets boolean default false,
  p_notifications boolean default false
) returns void
language plpgsql security definer
set search_path = ''
as $$
declare
  _user uuid := (select auth.uid());
  _balances jsonb;
begin
  if _user is null then
    raise exception using errcode = '42501', message = 'reset_user_data needs a signed-in user';
  end if;
  if coalesce(p_transactions, false) then
    _balances := (select jsonb_object_agg(p.id::text, p.balance) from public.pockets p where p.user_id = _user);
    delete from public.transactions where user_id = _user;
    update public.pockets p
       set balance = (_balances ->> p.id::text)::bigint
     where p.user_id = _user
       and _balances ? p.id::text
       and p.balance is distinct from (_balances ->> p.id::text)::bigint;
  end if;
  if coalesce(p_debts, false) then
    delete from public.debts where user_id = _user;
  end if;
  if coalesce(p_savings, false) then
    delete from public.savings_goals where user_id = _user;
  end if;
  if coalesce(p_pockets, false) then
    delete from public.pockets where user_id = _user;
  end if;
  if coalesce(p_notifications, false) then
    delete from public.notifications where user_id = _user;
  end if;
end
$$;

revoke all on function public.reset_user_data(boolean, boolean, boolean, boolean, boolean) from public, anon;
grant execute on function public.reset_user_data(boolean, boolean, boolean, boolean, boolean) to authenticated, service_role;
