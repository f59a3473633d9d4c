-- Every change of a pocket's balance that is not a transaction is written here, by the
-- database alone: a pocket's opening balance and hand edits, money put into or taken out
-- of a savings goal, a debt or credit recorded through a pocket (and its edits),
-- payments and settlements, and what a delete gives back. So a pocket's balance is
-- always the sum of its transactions' effects and its movements, and its balance at any
-- past moment is its balance now less everything after that moment.

create table public.pocket_movements (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  pocket_id uuid not null references public.pockets (id) on delete cascade,
  -- Into the pocket when positive, out of it when negative.
  amount bigint not null check (amount <> 0),
  source text not null check (source in (
    'pocket_opened', 'pocket_adjusted', 'savings_goal', 'goal_removed',
    'debt_recorded', 'debt_payment', 'debt_removed', 'history_cleared'
  )),
  -- The goal or debt that moved the money (no foreign key: the trail outlives the row).
  source_id uuid,
  created_at timestamptz not null default now()
);

create index pocket_movements_user_id_created_at_idx on public.pocket_movements (user_id, created_at);
create index pocket_movements_pocket_id_idx on public.pocket_movements (pocket_id);
create index pocket_movements_source_id_idx on public.pocket_movements (source_id);

alter table public.pocket_movements enable row level security;

create policy "Users read their own pocket movements" on public.pocket_movements
  for select to authenticated using (user_id = (select auth.uid()));

-- Only the database writes the trail.
revoke all on public.pocket_movements from anon, authenticated;
grant select on public.pocket_movements to authenticated;
grant all on public.pocket_movements to service_role;

-- Writes one movement. Definer rights, since the callers cannot insert into the trail;
-- the pocket must belong to the row's owner, and that owner must be the caller.
create function private.record_pocket_movement(
  p_user uuid, p_pocket uuid, p_amount bigint, p_source text, p_source_id uuid
) returns void
language plpgsql security definer
set search_path = ''
as $$
begin
  if p_pocket is null or coalesce(p_amount, 0) = 0 then
    return;
  end if;
  if (select auth.uid()) is not null and (select auth.uid()) <> p_user then
    raise exception 'pocket % is not one of your pockets', p_pocket using errcode = '42501';
  end if;
  insert into public.pocket_movements (user_id, pocket_id, amount, source, source_id)
  select p_user, p.id, p_amount, p_source, p_source_id
    from public.pockets p
   where p.id = p_pocket and p.user_id = p_user;
end
$$;

revoke all on function private.record_pocket_movement(uuid, uuid, bigint, text, uuid) from public;
grant execute on function private.record_pocket_movement(uuid, uuid, bigint, text, uuid) to authenticated, service_role;

-- Moves a pocket and writes its movement. Runs with the caller's rights, so the row
-- rules of `pockets` decide; a pocket that is not the owner's refuses the whole write.
create function private.move_pocket(
  p_user uuid, p_pocket uuid, p_amount bigint, p_source text, p_source_id uuid
) returns void
language plpgsql
set search_path = ''
as $$
begin
  if p_pocket is null or coalesce(p_amount, 0) = 0 then
    return;
  end if;
  update public.pockets p
     set balance = p.balance + p_amount
   where p.id = p_pocket and p.user_id = p_user;
  if not found then
    raise exception 'pocket % is not one of your pockets', p_pocket using errcode = '42501';
  end if;
  perform private.record_pocket_movement(p_user, p_pocket, p_amount, p_source, p_source_id);
end
$$;

-- Gives back every move a goal or debt made, pocket by pocket, as one movement each.
create function private.undo_pocket_moves(
  p_user uuid, p_source_id uuid, p_sources text[], p_as text
) returns void
language plpgsql
set search_path = ''
as $$
declare
  moved record;
begin
  for moved in
    select m.pocket_id, sum(m.amount)::bigint as amount
      from public.pocket_movements m
     where m.user_id = p_user and m.source_id = p_source_id and m.source = any (p_sources)
     group by m.pocket_id
  loop
    if moved.amount <> 0 and exists (select 1 from public.pockets p where p.id = moved.pocket_id) then
      perform private.move_pocket(p_user, moved.pocket_id, -moved.amount, p_as, p_source_id);
    end if;
  end loop;
end
$$;

-- True while `reset_user_data` clears the chosen lists: clearing is not an undo.
create function private.clearing_user_data() returns boolean
language sql stable
set search_path = ''
as $$
  select coalesce(current_setting('sakuverta.clearing_user_data', true), '') = 'on'
$$;

-- A pocket's opening balance, and a balance the user sets by hand, are movements too. A
-- balance moved by a trigger (a transaction, a goal, a debt) runs nested and is skipped:
-- that move has its own record already.
create function private.follow_pocket_balance() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if pg_trigger_depth() > 1 then
    return null;
  end if;
  if tg_op = 'INSERT' then
    perform private.record_pocket_movement(new.user_id, new.id, new.balance, 'pocket_opened', null);
  elsif new.balance is distinct from old.balance then
    perform private.record_pocket_movement(new.user_id, new.id, new.balance - old.balance, 'pocket_adjusted', null);
  end if;
  return null;
end
$$;

create trigger follow_pocket_balance_on_insert
  after insert on public.pockets
  for each row execute function private.follow_pocket_balance();

create trigger follow_pocket_balance_on_update
  after update of balance on public.pockets
  for each row execute function private.follow_pocket_balance();

-- Savings goals: the same rule as before (0010, 0013), now through `move_pocket`.
create or replace function private.follow_savings_pocket() returns trigger
language plpgsql
set search_path = ''
as $$
declare
  delta bigint;
begin
  if new.payment_pocket_id is null then
    return null;
  end if;
  if tg_op = 'INSERT' then
    delta := coalesce(new.current_amount, 0);
  else
    delta := coalesce(new.current_amount, 0) - coalesce(old.current_amount, 0);
  end if;
  -- Even when nothing moves, a goal may not point at someone else's pocket.
  if not exists (select 1 from public.pockets p where p.id = new.payment_pocket_id and p.user_id = new.user_id) then
    raise exception 'pocket % is not one of your pockets', new.payment_pocket_id using errcode = '42501';
  end if;
  perform private.move_pocket(new.user_id, new.payment_pocket_id, -delta, 'savings_goal', new.id);
  return null;
end
$$;

-- Deleting a goal gives back what it took from each pocket (and takes back what it
-- gave). A goal saved before the trail existed gives its saved amount to its pocket.
create function private.give_back_savings_goal() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if private.clearing_user_data() then
    return null;
  end if;
  if exists (select 1 from public.pocket_movements m where m.source_id = old.id and m.source = 'savings_goal') then
    perform private.undo_pocket_moves(old.user_id, old.id, array['savings_goal'], 'goal_removed');
  elsif old.payment_pocket_id is not null and coalesce(old.current_amount, 0) > 0
        and exists (select 1 from public.pockets p where p.id = old.payment_pocket_id) then
    perform private.move_pocket(old.user_id, old.payment_pocket_id, old.current_amount, 'goal_removed', old.id);
  end if;
  return null;
end
$$;

create trigger give_back_savings_goal_on_delete
  after delete on public.savings_goals
  for each row execute function private.give_back_savings_goal();

-- Payments and settlements: the same rule as before (0011), now through `move_pocket`.
create or replace function private.move_debt_payment_pocket() returns trigger
language plpgsql
set search_path = ''
as $$
declare
  paid_change bigint := new.paid_amount - old.paid_amount;
begin
  if new.payment_pocket_id is not null and paid_change <> 0 then
    perform private.move_pocket(
      new.user_id, new.payment_pocket_id,
      case when new.type = 'credit' then paid_change else -paid_change end,
      'debt_payment', new.id);
  end if;
  return null;
end
$$;

-- A debt or credit recorded with a pocket moves it at once: borrowed money comes in, lent
-- money goes out. An edit of the amount moves the difference; a changed pocket or type
-- takes back what the record moved and moves its amount again through the new pocket
-- (less what its linked transactions already moved). Without a pocket nothing moves.
-- Additions are not edits: one through a pocket is its linked transaction (a nested
-- write), one without a pocket is a note, and `add_to_debt` marks it so.
create function private.follow_debt_pocket() returns trigger
language plpgsql
set search_path = ''
as $$
declare
  sign_new bigint := case when new.type = 'credit' then -1 else 1 end;
  carried bigint;
begin
  if tg_op = 'INSERT' then
    perform private.move_pocket(new.user_id, new.pocket_id, sign_new * new.amount, 'debt_recorded', new.id);
    return null;
  end if;
  if pg_trigger_depth() > 1 or coalesce(current_setting('sakuverta.debt_addition', true), '') = 'on' then
    return null;
  end if;
  if new.pocket_id is not distinct from old.pocket_id and new.type = old.type then
    perform private.move_pocket(new.user_id, new.pocket_id, sign_new * (new.amount - old.amount), 'debt_recorded', new.id);
  elsif new.pocket_id is distinct from old.pocket_id or new.type <> old.type then
    perform private.undo_pocket_moves(new.user_id, new.id, array['debt_recorded'], 'debt_recorded');
    carried := coalesce((select sum(t.amount) from public.transactions t where t.debt_id = new.id), 0);
    perform private.move_pocket(new.user_id, new.pocket_id, sign_new * (new.amount - carried), 'debt_recorded', new.id);
  end if;
  return null;
end
$$;

create trigger follow_debt_pocket_on_insert
  after insert on public.debts
  for each row execute function private.follow_debt_pocket();

create trigger follow_debt_pocket_on_update
  after update of amount, pocket_id, type on public.debts
  for each row execute function private.follow_debt_pocket();

-- Deleting an open debt or credit undoes its own moves (recording and payments); a
-- settled one keeps them, its money having come and gone.
create function private.undo_debt_on_delete() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if private.clearing_user_data() or old.is_paid then
    return null;
  end if;
  perform private.undo_pocket_moves(old.user_id, old.id, array['debt_recorded', 'debt_payment'], 'debt_removed');
  return null;
end
$$;

create trigger undo_debt_on_delete
  after delete on public.debts
  for each row execute function private.undo_debt_on_delete();

-- A transaction linked to a debt (`debt_id`) is an addition to it: storing it raises the
-- record's amount, deleting it lowers it again, changing its amount moves the record by
-- the change. Its pocket moves by the balance rule, as any transaction's does.
create function private.follow_debt_addition() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if private.clearing_user_data() then
    return null;
  end if;
  if tg_op in ('UPDATE', 'DELETE') and old.debt_id is not null then
    update public.debts d set amount = d.amount - old.amount where d.id = old.debt_id;
  end if;
  if tg_op in ('INSERT', 'UPDATE') and new.debt_id is not null then
    update public.debts d set amount = d.amount + new.amount where d.id = new.debt_id;
  end if;
  return null;
end
$$;

create trigger follow_debt_addition_on_insert
  after insert on public.transactions
  for each row when (new.debt_id is not null)
  execute function private.follow_debt_addition();

create trigger follow_debt_addition_on_update
  after update of amount, debt_id on public.transactions
  for each row when (old.debt_id is not null or new.debt_id is not null)
  execute function private.follow_debt_addition();

create trigger follow_debt_addition_on_delete
  after delete on public.transactions
  for each row when (old.debt_id is not null)
  execute function private.follow_debt_addition();

-- The data reset, as in 0005, now also clearing the trail with the history: the
-- pockets that stay keep their balances, each carried as one movement, so a balance is
-- still the sum of its transactions and movements. Goals and debts cleared here give
-- nothing back: clearing is not an undo.
create or replace function public.reset_user_data(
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
  perform set_config('sakuverta.clearing_user_data', 'on', true);
  if coalesce(p_transactions, false) then
    _balances := (select jsonb_object_agg(p.id::text, p.balance) from public.pockets p where p.user_id = _user);
    delete from public.transactions where user_id = _user;
    update public.pockets p
       set balance = (_balances ->> p.id::text)::bigint
     where p.user_id = _user
       and _balances ? p.id::text
       and p.balance is distinct from (_balances ->> p.id::text)::bigint;
    delete from public.pocket_movements where user_id = _user;
    insert into public.pocket_movements (user_id, pocket_id, amount, source)
    select p.user_id, p.id, p.balance, 'history_cleared'
      from public.pockets p
     where p.user_id = _user and p.balance <> 0;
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
  perform set_config('sakuverta.clearing_user_data', '', true);
end
$$;

revoke all on function public.reset_user_data(boolean, boolean, boolean, boolean, boolean) from public, anon;
grant execute on function public.reset_user_data(boolean, boolean, boolean, boolean, boolean) to authenticated, service_role;
