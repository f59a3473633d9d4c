-- A debt or a savings goal may name only the caller's own pockets, as a transaction
-- may: the pocket-moving triggers follow these ids, so a foreign id would move someone
-- else's money. A foreign or unknown id is refused by the row rule before the foreign
-- key is looked at, so the answer never tells whether another user's pocket exists.

drop policy "Users add their own debts" on public.debts;
drop policy "Users change their own debts" on public.debts;

create policy "Users add their own debts" on public.debts
  for insert to authenticated with check (
    user_id = (select auth.uid())
    and (pocket_id is null
         or exists (select 1 from public.pockets p where p.id = pocket_id and p.user_id = (select auth.uid())))
    and (payment_pocket_id is null
         or exists (select 1 from public.pockets p where p.id = payment_pocket_id and p.user_id = (select auth.uid())))
  );
create policy "Users change their own debts" on public.debts
  for update to authenticated using (user_id = (select auth.uid())) with check (
    user_id = (select auth.uid())
    and (pocket_id is null
         or exists (select 1 from public.pockets p where p.id = pocket_id and p.user_id = (select auth.uid())))
    and (payment_pocket_id is null
         or exists (select 1 from public.pockets p where p.id = payment_pocket_id and p.user_id = (select auth.uid())))
  );

drop policy "Users add their own savings goals" on public.savings_goals;
drop policy "Users change their own savings goals" on public.savings_goals;

create policy "Users add their own savings goals" on public.savings_goals
  for insert to authenticated with check (
    user_id = (select auth.uid())
    and (payment_pocket_id is null
         or exists (select 1 from public.pockets p where p.id = payment_pocket_id and p.user_id = (select auth.uid())))
  );
create policy "Users change their own savings goals" on public.savings_goals
  for update to authenticated using (user_id = (select auth.uid())) with check (
    user_id = (select auth.uid())
    and (payment_pocket_id is null
         or exists (select 1 from public.pockets p where p.id = payment_pocket_id and p.user_id = (select auth.uid())))
  );
