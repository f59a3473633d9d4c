-- The one form in which the app reads transactions: each row with the name and icon
-- of its pocket and of its transfer target. Soft-deleted pockets still name their
-- transactions. The view runs with the reader's rights, so the row rules of both
-- tables apply to whoever reads it.
create view public.transactions_with_pocket
with (security_invoker = true)
as
select t.*,
       p.name as pocket_name,
       p.icon as pocket_icon,
       tp.name as to_pocket_name,
       tp.icon as to_pocket_icon
  from public.transactions t
  left join public.pockets p on p.id = t.pocket_id
  left join public.pockets tp on tp.id = t.to_pocket_id;

grant select on public.transactions_with_pocket to authenticated;
grant all on public.transactions_with_pocket to service_role;
