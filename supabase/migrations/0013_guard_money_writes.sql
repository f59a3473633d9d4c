-- What no screen may store, refused whatever a client sends, with nothing moved.
--
-- The bounds are added `not valid`: rows stored before them are left as they are (an
-- overpaid record from an older client stays readable), while every new row and every
-- change is checked.

alter table public.debts
  add constraint debts_amount_not_negative check (amount >= 0) not valid;
alter table public.debts
  add constraint debts_paid_amount_within_amount check (paid_amount >= 0 and paid_amount <= amount) not valid;
alter table public.savings_goals
  add constraint savings_goals_current_amount_not_negative check (current_amount >= 0) not valid;

-- A transfer takes money out of one pocket and into another: without a target the money
-- would vanish, and into its own pocket it would be no transfer at all. A pocket removed
-- by a data reset empties `to_pocket_id` through its foreign key (a nested update), which
-- is not a client's write and is let through; so is a client's change that leaves the
-- type and both pockets as they were.
create function private.check_transfer_pockets() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if new.type <> 'transfer' then
    return new;
  end if;
  if tg_op = 'UPDATE' then
    if pg_trigger_depth() > 1 then
      return new;
    end if;
    if new.type is not distinct from old.type
       and new.pocket_id is not distinct from old.pocket_id
       and new.to_pocket_id is not distinct from old.to_pocket_id then
      return new;
    end if;
  end if;
  if new.to_pocket_id is null then
    raise exception 'a transfer needs to_pocket_id, the pocket the money goes into'
      using errcode = '23514';
  end if;
  if new.to_pocket_id = new.pocket_id then
    raise exception 'a transfer cannot go into the pocket it comes from'
      using errcode = '23514';
  end if;
  return new;
end
$$;

create trigger check_transfer_pockets_on_write
  before insert or update on public.transactions
  for each row execute function private.check_transfer_pockets();

-- A goal's pocket moves after the row is stored, not before. An upsert of an existing
-- goal fires the insert triggers that run before the row for the proposed row and then
-- the update triggers for the stored one; the insert triggers that run after the row fire
-- only for rows really inserted. So an upsert now moves the pocket once, by the change.
drop trigger follow_savings_pocket_on_insert on public.savings_goals;
drop trigger follow_savings_pocket_on_update on public.savings_goals;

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
  update public.pockets p
     set balance = p.balance - delta
   where p.id = new.payment_pocket_id
     and p.user_id = new.user_id;

  if not found then
    raise exception 'pocket % is not one of your pockets', new.payment_pocket_id
      using errcode = '42501';
  end if;

  return null;
end
$$;

create trigger follow_savings_pocket_on_insert
  after insert on public.savings_goals
  for each row execute function private.follow_savings_pocket();

create trigger follow_savings_pocket_on_update
  after update of payment_pocket_id on public.savings_goals
  for each row execute function private.follow_savings_pocket();
