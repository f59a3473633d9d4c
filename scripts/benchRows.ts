// What the benchmarks share: the middle of a set of timings, and one user's transactions
// written straight into the database, spread over the user's pockets.
import type { SqlDatabase } from "../server/db/sqlDatabase";

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * `count` transactions of `userId`, `minutesApart` apart going back from `endsAt` (an SQL
 * timestamp expression): mostly expenses, an income and a transfer every five, over the
 * user's pockets taken in name order.
 */
export async function insertBenchTransactions(
  db: SqlDatabase,
  userId: string,
  count: number,
  { minutesApart, endsAt }: { minutesApart: number; endsAt: string },
): Promise<void> {
  await db.query(
    `with p as (select array_agg(id order by name) as ids, count(*)::int as n from public.pockets where user_id = $1)
     insert into public.transactions (user_id, amount, type, category, description, pocket_id, to_pocket_id, date)
     select $1,
            1000 + (g * 7919) % 500000,
            (array['expense','expense','expense','income','transfer'])[1 + g % 5],
            (array['Makanan','Transportasi','Kost','Jajan','Belanja','Hiburan'])[1 + g % 6],
            'Transaksi ' || g,
            p.ids[1 + g % p.n],
            case when g % 5 = 4 then p.ids[1 + (g + 1) % p.n] end,
            ${endsAt} - make_interval(mins => g * $3::int)
       from generate_series(1, $2::int) g, p`,
    [userId, count, minutesApart],
  );
}
