-- The user's own money records. Every row belongs to one auth user, filled in from
-- the caller's token when the client leaves `user_id` out, and every row rule keeps
-- a user to their own rows. Amounts are whole Rupiah.

create table public.pockets (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  name text not null,
  balance bigint not null default 0,
  color text not null default '#FF6B6B',
  icon text not null default 'wallet',
  is_deleted boolean not null default false,
  created_at timestamptz not null default now()
);

create index pockets_user_id_name_idx on public.pockets (user_id, name);

create table public.debts (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  person_name text not null,
  amount bigint not null default 0,
  paid_amount bigint not null default 0,
  type text not null check (type in ('debt', 'credit')),
  description text,
  -- A pocket may be removed by a data reset while the debt stays.
  pocket_id uuid references public.pockets (id) on delete set null,
  payment_pocket_id uuid references public.pockets (id) on delete set null,
  is_paid boolean not null default false,
  due_date date,
  created_at timestamptz not null default now()
);

create index debts_user_id_created_at_idx on public.debts (user_id, created_at desc);

create table public.transactions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  amount bigint not null check (amount > 0),
  type text not null check (type in ('income', 'expense', 'transfer')),
  category text,
  description text,
  pocket_id uuid references public.pockets (id) on delete set null,
  to_pocket_id uuid references public.pockets (id) on delete set null,
  debt_id uuid references public.debts (id) on delete set null,
  date timestamptz not null default now(),
  created_at timestamptz not null default now()
);

-- The dashboard reads every transaction of the user, newest first.
create index transactions_user_id_date_idx on public.transactions (user_id, date desc);
create index transactions_pocket_id_idx on public.transactions (pocket_id);
create index transactions_to_pocket_id_idx on public.transactions (to_pocket_id);
create index transactions_debt_id_idx on public.transactions (debt_id);

create table public.savings_goals (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  name text not null,
  target_amount bigint not null default 0,
  current_amount bigint not null default 0,
  payment_pocket_id uuid references public.pockets (id) on delete set null,
  deadline date,
  created_at timestamptz not null default now()
);

create index savings_goals_user_id_deadline_idx on public.savings_goals (user_id, deadline);

create table public.notifications (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  title text not null,
  message text not null,
  type text not null default 'info' check (type in ('info', 'success', 'warning')),
  is_read boolean not null default false,
  created_at timestamptz not null default now()
);

create index notifications_user_id_created_at_idx on public.notifications (user_id, created_at desc);

-- Row rules: the owner alone reads, writes, changes and removes. `with check` on
-- insert and update, so a `user_id` sent by the client cannot name someone else.

alter table public.pockets enable row level security;
alter table public.debts enable row level security;
alter table public.transactions enable row level security;
alter table public.savings_goals enable row level security;
alter table public.notifications enable row level security;

create policy "Users read their own pockets" on public.pockets
  for select to authenticated using (user_id = (select auth.uid()));
create policy "Users add their own pockets" on public.pockets
  for insert to authenticated with check (user_id = (select auth.uid()));
create policy "Users change their own pockets" on public.pockets
  for update to authenticated using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
create policy "Users remove their own pockets" on public.pockets
  for delete to authenticated using (user_id = (select auth.uid()));

create policy "Users read their own debts" on public.debts
  for select to authenticated using (user_id = (select auth.uid()));
create policy "Users add their own debts" on public.debts
  for insert to authenticated with check (user_id = (select auth.uid()));
create policy "Users change their own debts" on public.debts
  for update to authenticated using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
create policy "Users remove their own debts" on public.debts
  for delete to authenticated using (user_id = (select auth.uid()));

create policy "Users read their own savings goals" on public.savings_goals
  for select to authenticated using (user_id = (select auth.uid()));
create policy "Users add their own savings goals" on public.savings_goals
  for insert to authenticated with check (user_id = (select auth.uid()));
create policy "Users change their own savings goals" on public.savings_goals
  for update to authenticated using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
create policy "Users remove their own savings goals" on public.savings_goals
  for delete to authenticated using (user_id = (select auth.uid()));

create policy "Users read their own notifications" on public.notifications
  for select to authenticated using (user_id = (select auth.uid()));
create policy "Users add their own notifications" on public.notifications
  for insert to authenticated with check (user_id = (select auth.uid()));
create policy "Users change their own notifications" on public.notifications
  for update to authenticated using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
create policy "Users remove their own notifications" on public.notifications
  for delete to authenticated using (user_id = (select auth.uid()));

-- A transaction may point only at the caller's own pockets and debts: the balance
-- triggers follow these ids, so a foreign id would move someone else's money.
create policy "Users read their own transactions" on public.transactions
  for select to authenticated using (user_id = (select auth.uid()));
create policy "Users add their own transactions" on public.transactions
  for insert to authenticated with check (
    user_id = (select auth.uid())
    and (pocket_id is null
         or exists (select 1 from public.pockets p where p.id = pocket_id and p.user_id = (select auth.uid())))
    and (to_pocket_id is null
         or exists (select 1 from public.pockets p where p.id = to_pocket_id and p.user_id = (select auth.uid())))
    and (debt_id is null
         or exists (select 1 from public.debts d where d.id = debt_id and d.user_id = (select auth.uid())))
  );
create policy "Users change their own transactions" on public.transactions
  for update to authenticated using (user_id = (select auth.uid())) with check (
    user_id = (select auth.uid())
    and (pocket_id is null
         or exists (select 1 from public.pockets p where p.id = pocket_id and p.user_id = (select auth.uid())))
    and (to_pocket_id is null
         or exists (select 1 from public.pockets p where p.id = to_pocket_id and p.user_id = (select auth.uid())))
    and (debt_id is null
         or exists (select 1 from public.debts d where d.id = debt_id and d.user_id = (select auth.uid())))
  );
create policy "Users remove their own transactions" on public.transactions
  for delete to authenticated using (user_id = (select auth.uid()));

grant select, insert, update, delete on public.pockets, public.debts, public.transactions,
  public.savings_goals, public.notifications to authenticated;
grant all on public.pockets, public.debts, public.transactions, public.savings_goals,
  public.notifications to service_role;
