-- Money put into a savings goal comes out of the pocket the user names, and money
-- taken out goes back into it. A new goal with an opening amount takes that amount
-- from its pocket; a later change moves the pocket by the change in
-- `current_amount`, but only when the update names `payment_pocket_id`: a deposit
-- or a withdrawal always sends the pocket (or null), while marking a goal complete
-- sends only the amount and so moves no money.
--
-- The pocket must be the goal owner's own. A foreign or unknown pocket refuses
-- the whole write instead of being skipped, so the goal and the pocket never
-- disagree. The function runs with the caller's rights, so the row rules of
-- `pockets` apply to the balance change as well.
create function private.follow_savings_pocket() returns trigger
language plpgsql
set search_path = ''
as $$
declare
  delta bigint;
begin
  if new.payment_pocket_id is null then
    return new;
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

  return new;
end
$$;

create trigger follow_savings_pocket_on_insert
  before insert on public.savings_goals
  for each row execute function private.follow_savings_pocket();

create trigger follow_savings_pocket_on_update
  before update of payment_pocket_id on public.savings_goals
  for each row execute function private.follow_savings_pocket();
