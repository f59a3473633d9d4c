-- Every write that moves an amount sends the change, never a total worked out from a
-- copy on the screen: each function applies it to the stored row in one statement, so
-- two tabs of one account can never write over each other's money. A change the stored
-- row no longer allows (a withdrawal above what is saved, a payment above what is left,
-- a settlement of a remainder that has changed) is refused with `23514` and nothing
-- moves; a row that is gone answers `P0002`. The functions run with the caller's rights:
-- the row rules decide, and the triggers move the pockets.

create function private.refuse_stale(p_found boolean, p_what text) returns void
language plpgsql
set search_path = ''
as $$
begin
  if p_found then
    raise exception '% changed since it was loaded', p_what using errcode = '23514';
  end if;
  raise exception '% does not exist', p_what using errcode = 'P0002';
end
$$;

create function private.require_positive(p_amount bigint) returns void
language plpgsql
set search_path = ''
as $$
begin
  if p_amount is null or p_amount <= 0 then
    raise exception 'the amount must be above 0' using errcode = '22023';
  end if;
end
$$;

create function public.deposit_to_savings_goal(p_goal_id uuid, p_amount bigint, p_pocket_id uuid default null)
returns void
language plpgsql
set search_path = ''
as $$
begin
  perform private.require_positive(p_amount);
  update public.savings_goals g
     set current_amount = g.current_amount + p_amount, payment_pocket_id = p_pocket_id
   where g.id = p_goal_id;
  if not found then
    perform private.refuse_stale(false, 'the savings goal');
  end if;
end
$$;

create function public.withdraw_from_savings_goal(p_goal_id uuid, p_amount bigint, p_pocket_id uuid default null)
returns void
language plpgsql
set search_path = ''
as $$
begin
  perform private.require_positive(p_amount);
  update public.savings_goals g
     set current_amount = g.current_amount - p_amount, payment_pocket_id = p_pocket_id
   where g.id = p_goal_id and g.current_amount >= p_amount;
  if not found then
    perform private.refuse_stale(exists (select 1 from public.savings_goals g where g.id = p_goal_id), 'the savings goal');
  end if;
end
$$;

-- Completing names no pocket, so no money moves.
create function public.complete_savings_goal(p_goal_id uuid)
returns void
language plpgsql
set search_path = ''
as $$
begin
  update public.savings_goals g set current_amount = g.target_amount where g.id = p_goal_id;
  if not found then
    perform private.refuse_stale(false, 'the savings goal');
  end if;
end
$$;

-- Answers whether the payment settled the record.
create function public.pay_debt(p_debt_id uuid, p_amount bigint, p_pocket_id uuid default null)
returns boolean
language plpgsql
set search_path = ''
as $$
declare
  settled boolean;
begin
  perform private.require_positive(p_amount);
  update public.debts d
     set paid_amount = d.paid_amount + p_amount,
         is_paid = d.paid_amount + p_amount >= d.amount,
         payment_pocket_id = p_pocket_id
   where d.id = p_debt_id and d.paid_amount + p_amount <= d.amount
  returning d.is_paid into settled;
  if not found then
    perform private.refuse_stale(exists (select 1 from public.debts d where d.id = p_debt_id), 'the debt');
  end if;
  return settled;
end
$$;

-- Settles what is left, which must still be the remainder the user confirmed.
create function public.settle_debt(p_debt_id uuid, p_remainder bigint, p_pocket_id uuid default null)
returns void
language plpgsql
set search_path = ''
as $$
begin
  update public.debts d
     set paid_amount = d.amount, is_paid = true, payment_pocket_id = p_pocket_id
   where d.id = p_debt_id and d.amount - d.paid_amount = p_remainder;
  if not found then
    perform private.refuse_stale(exists (select 1 from public.debts d where d.id = p_debt_id), 'the debt');
  end if;
end
$$;

-- Adds to a debt or credit in one step. Through a pocket it stores the linked
-- transaction (the money that came in or went out), which raises the amount by the
-- rule of 0014; without one it raises the amount as a note and moves nothing. If
-- either part is refused, neither is kept.
create function public.add_to_debt(
  p_debt_id uuid, p_amount bigint, p_pocket_id uuid default null, p_description text default null
) returns void
language plpgsql
set search_path = ''
as $$
declare
  debt record;
begin
  perform private.require_positive(p_amount);
  select d.id, d.user_id, d.type into debt from public.debts d where d.id = p_debt_id for update;
  if not found then
    perform private.refuse_stale(false, 'the debt');
  end if;
  if p_pocket_id is not null then
    insert into public.transactions (user_id, pocket_id, amount, type, category, description, debt_id, date)
    values (debt.user_id, p_pocket_id, p_amount,
            case when debt.type = 'debt' then 'income' else 'expense' end,
            'debt', p_description, debt.id, now());
  else
    perform set_config('sakuverta.debt_addition', 'on', true);
    update public.debts d set amount = d.amount + p_amount where d.id = debt.id;
    perform set_config('sakuverta.debt_addition', '', true);
  end if;
end
$$;

revoke all on function public.deposit_to_savings_goal(uuid, bigint, uuid) from public, anon;
revoke all on function public.withdraw_from_savings_goal(uuid, bigint, uuid) from public, anon;
revoke all on function public.complete_savings_goal(uuid) from public, anon;
revoke all on function public.pay_debt(uuid, bigint, uuid) from public, anon;
revoke all on function public.settle_debt(uuid, bigint, uuid) from public, anon;
revoke all on function public.add_to_debt(uuid, bigint, uuid, text) from public, anon;
grant execute on function public.deposit_to_savings_goal(uuid, bigint, uuid) to authenticated, service_role;
grant execute on function public.withdraw_from_savings_goal(uuid, bigint, uuid) to authenticated, service_role;
grant execute on function public.complete_savings_goal(uuid) to authenticated, service_role;
grant execute on function public.pay_debt(uuid, bigint, uuid) to authenticated, service_role;
grant execute on function public.settle_debt(uuid, bigint, uuid) to authenticated, service_role;
grant execute on function public.add_to_debt(uuid, bigint, uuid, text) to authenticated, service_role;
