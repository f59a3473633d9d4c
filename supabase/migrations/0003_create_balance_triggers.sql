-- Pocket balances follow the transactions: an income adds its amount to its pocket,
-- an expense takes it away, a transfer moves it from its pocket to the target
-- pocket. A deleted transaction gives its effect back; an edited one gives back the
-- old row's effect and applies the new row's. The client never moves a balance.
--
-- The triggers work per statement over the changed rows, so an import of many
-- transactions (or a data reset) touches each pocket once instead of once per row.
-- They run with the caller's rights: a balance moves only where the caller may
-- change pockets (and the row rules already refuse a transaction that names a
-- pocket of someone else).
create function private.follow_transaction_balances() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if tg_op = 'INSERT' then
    update public.pockets p
       set balance = p.balance + d.delta
      from (select e.pocket_id, sum(e.delta) as delta
              from (select n.pocket_id, case when n.type = 'income' then n.amount else -n.amount end as delta
                      from new_rows n
                    union all
                    select n.to_pocket_id, n.amount from new_rows n where n.type = 'transfer') e
             where e.pocket_id is not null
             group by e.pocket_id) d
     where p.id = d.pocket_id and d.delta <> 0;
  elsif tg_op = 'DELETE' then
    update public.pockets p
       set balance = p.balance + d.delta
      from (select e.pocket_id, sum(e.delta) as delta
              from (select o.pocket_id, case when o.type = 'income' then -o.amount else o.amount end as delta
                      from old_rows o
                    union all
                    select o.to_pocket_id, -o.amount from old_rows o where o.type = 'transfer') e
             where e.pocket_id is not null
             group by e.pocket_id) d
     where p.id = d.pocket_id and d.delta <> 0;
  else
    update public.pockets p
       set balance = p.balance + d.delta
      from (select e.pocket_id, sum(e.delta) as delta
              from (select o.pocket_id, case when o.type = 'income' then -o.amount else o.amount end as delta
                      from old_rows o
                    union all
                    select o.to_pocket_id, -o.amount from old_rows o where o.type = 'transfer'
                    union all
                    select n.pocket_id, case when n.type = 'income' then n.amount else -n.amount end
                      from new_rows n
                    union all
                    select n.to_pocket_id, n.amount from new_rows n where n.type = 'transfer') e
             where e.pocket_id is not null
             group by e.pocket_id) d
     where p.id = d.pocket_id and d.delta <> 0;
  end if;
  return null;
end
$$;

create trigger follow_transaction_balances_on_insert
  after insert on public.transactions
  referencing new table as new_rows
  for each statement execute function private.follow_transaction_balances();

create trigger follow_transaction_balances_on_update
  after update on public.transactions
  referencing old table as old_rows new table as new_rows
  for each statement execute function private.follow_transaction_balances();

create trigger follow_transaction_balances_on_delete
  after delete on public.transactions
  referencing old table as old_rows
  for each statement execute function private.follow_transaction_balances();
