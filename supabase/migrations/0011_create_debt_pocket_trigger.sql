-- A payment or settlement that names a pocket moves that pocket: paying a debt takes
-- the money from it, receiving a credit puts it in, by the change in `paid_amount`.
-- Only an update that names `payment_pocket_id` counts as a payment, so the paid
-- toggle (which sends `is_paid` alone) moves nothing, and a payment sent without a
-- pocket (null) is a note only.
--
-- The row rules already refuse a payment pocket that is not the owner's own, and the
-- function runs with the caller's rights, so it can only ever move the caller's pockets.

create function private.move_debt_payment_pocket() returns trigger
language plpgsql
set search_path = ''
as $$
declare
  paid_change bigint := new.paid_amount - old.paid_amount;
begin
  if new.payment_pocket_id is not null and paid_change <> 0 then
    update public.pockets p
       set balance = p.balance + case when new.type = 'credit' then paid_change else -paid_change end
     where p.id = new.payment_pocket_id;
  end if;
  return null;
end
$$;

create trigger move_debt_payment_pocket_on_update
  after update of payment_pocket_id on public.debts
  for each row execute function private.move_debt_payment_pocket();

-- A changed total decides again whether the record is settled, so raising a settled
-- record's amount above what was paid reopens it. An update that leaves the amount as
-- it was keeps the flag as sent (the toggle may reopen a fully paid record by hand).
create function private.follow_debt_amount_paid_flag() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if new.amount is distinct from old.amount then
    new.is_paid := new.paid_amount >= new.amount;
  end if;
  return new;
end
$$;

create trigger follow_debt_amount_paid_flag_on_update
  before update of amount on public.debts
  for each row execute function private.follow_debt_amount_paid_flag();
