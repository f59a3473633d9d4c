// The e-statement's figures and words: period, totals, balances as they stood, colours, names.
import { endOfDay, endOfMonth, format, isSameMonth, startOfDay, startOfMonth, subMonths } from "date-fns";
import { id } from "date-fns/locale/id";
import { themeColorOf } from "@/core/themeColors";
import { isLoanFlow } from "@/core/loanFlow";
import type { Pocket, PocketMovement, StoredEStatementConfig, TransactionWithPocket } from "@/core/types";
import { formatRupiah } from "@/ui/formatRupiah";

export type EStatementConfig = {
  showWatermark: boolean;
  showProfilePhoto: boolean;
  photoPosition: "left" | "right";
  [key: string]: unknown;
};

const DEFAULT_ESTATEMENT_CONFIG: EStatementConfig = {
  showWatermark: true,
  showProfilePhoto: false,
  photoPosition: "right",
};

/** The defaults with every stored key laid over them; keys the defaults lack are carried along. */
export function mergeEStatementConfig(stored: StoredEStatementConfig | null | undefined): EStatementConfig {
  const base: EStatementConfig = { ...DEFAULT_ESTATEMENT_CONFIG };
  if (!stored || typeof stored !== "object" || Array.isArray(stored)) return base;
  return { ...base, ...stored } as EStatementConfig;
}

export type Rgb = [number, number, number];
const EMERALD: Rgb = [16, 185, 129];

/** The statement's colour: the custom one, else the theme's, else emerald. */
export function statementColor(themeColor: string, customColor: string): string {
  if (themeColor === "custom") return customColor;
  return themeColorOf(themeColor) ?? "#10b981";
}

/** "#rrggbb" or "#rgb" as channels; an unreadable channel takes emerald's. */
export function parseHexColor(text: string): Rgb {
  try {
    let hex = String(text).replace(/^#/, "");
    if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join("");
    return [0, 1, 2].map((index) => {
      const pair = hex.slice(index * 2, index * 2 + 2);
      const value = /^[0-9a-fA-F]{2}$/.test(pair) ? parseInt(pair, 16) : Number.NaN;
      return Number.isNaN(value) ? EMERALD[index] : value;
    }) as Rgb;
  } catch {
    return [...EMERALD];
  }
}

/** The light tint of the header's logo tile: 85 % of the way to white. */
export function lightTint([red, green, blue]: Rgb): Rgb {
  return [red, green, blue].map((channel) => Math.round(channel + (255 - channel) * 0.85)) as Rgb;
}

export type StatementRange = { start: Date; end: Date };

export type StatementPeriod = StatementRange & { label: string; fileName: string };

/** The span, label and file name of a month's or a custom range's statement. */
export function statementPeriod(targetMonth: Date, customDateRange: StatementRange | null | undefined, now: Date): StatementPeriod {
  if (customDateRange) {
    const start = startOfDay(customDateRange.start);
    const end = endOfDay(customDateRange.end);
    return {
      start,
      end,
      label: `${format(start, "dd MMM yyyy", { locale: id })} - ${format(end, "dd MMM yyyy", { locale: id })}`,
      fileName: `E-Statement_Sakuverta_${format(start, "yyyyMMdd")}_${format(end, "yyyyMMdd")}.pdf`,
    };
  }
  const month = format(targetMonth, "MMMM yyyy", { locale: id });
  return {
    start: startOfMonth(targetMonth),
    end: endOfMonth(targetMonth),
    label: isSameMonth(targetMonth, now) ? `${month} (s.d. ${format(now, "dd MMM yyyy", { locale: id })})` : month,
    fileName: `E-Statement_Sakuverta_${format(targetMonth, "yyyyMM")}.pdf`,
  };
}

export function printTime(now: Date): string {
  return `${format(now, "dd MMMM yyyy", { locale: id })}, ${format(now, "HH:mm")}`;
}

function amountOf(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

function timeOf(row: Pick<TransactionWithPocket, "date">): number {
  return new Date(row.date).getTime();
}

export function periodTransactions(transactions: readonly TransactionWithPocket[], range: StatementRange): TransactionWithPocket[] {
  const from = range.start.getTime();
  const to = range.end.getTime();
  return transactions.filter((row) => {
    const time = timeOf(row);
    return time >= from && time <= to;
  });
}

export type PeriodTotals = { income: number; expense: number; net: number };

/** Money lent, borrowed, added to a debt or paid back is neither income nor spending. */
export function periodTotals(rows: readonly TransactionWithPocket[]): PeriodTotals {
  let income = 0;
  let expense = 0;
  for (const row of rows) {
    if (isLoanFlow(row)) continue;
    if (row.type === "income") income += amountOf(row.amount);
    else if (row.type === "expense") expense += amountOf(row.amount);
  }
  return { income, expense, net: income - expense };
}

/**
 * A pocket's balance as it stood at `end`: every later transaction touching it is undone,
 * and every later movement (goal deposits and withdrawals, debt payments and the like).
 */
export function historicalBalance(
  pocket: Pick<Pocket, "id" | "balance">,
  transactions: readonly TransactionWithPocket[],
  end: Date,
  movements: readonly Pick<PocketMovement, "pocket_id" | "amount" | "created_at">[] = [],
): number {
  let balance = amountOf(pocket.balance);
  const endTime = end.getTime();
  for (const move of movements) {
    if (move.pocket_id === pocket.id && new Date(move.created_at).getTime() > endTime) balance -= amountOf(move.amount);
  }
  for (const row of transactions) {
    if (!(timeOf(row) > endTime)) continue;
    const amount = amountOf(row.amount);
    if (row.type === "income" && row.pocket_id === pocket.id) balance -= amount;
    else if (row.type === "expense" && row.pocket_id === pocket.id) balance += amount;
    else if (row.type === "transfer") {
      if (row.pocket_id === pocket.id) balance += amount;
      if (row.to_pocket_id === pocket.id) balance -= amount;
    }
  }
  return Number.isFinite(balance) ? balance : 0;
}

/** The pockets a statement lists: those that already existed at the period's end. */
export function statementPockets<P extends Pick<Pocket, "created_at">>(pockets: readonly P[], end: Date): P[] {
  return pockets.filter((pocket) => !(new Date(pocket.created_at).getTime() > end.getTime()));
}

/** "Rp " and Indonesian grouping; a deficit keeps its sign after "Rp " ("Rp -50.000"). */
export function statementRupiah(value: number): string {
  return formatRupiah(value);
}

export function detailTypeWord(type: string): string {
  if (type === "income") return "Masuk";
  if (type === "expense") return "Keluar";
  return "Transfer";
}

export function detailAmount(row: Pick<TransactionWithPocket, "type" | "amount">): string {
  return `${row.type === "income" ? "+" : "-"} ${formatRupiah(amountOf(row.amount))}`;
}

/**
 * The months a statement can be made for, newest first: from this month back to the month
 * of the earliest transaction, at most 24.
 */
export function availableMonths(transactions: readonly Pick<TransactionWithPocket, "date">[], now: Date): Date[] {
  let earliest = Number.POSITIVE_INFINITY;
  for (const row of transactions) {
    const time = timeOf(row);
    if (time < earliest) earliest = time;
  }
  if (!Number.isFinite(earliest)) return [now];
  const first = new Date(earliest);
  const count = (now.getFullYear() - first.getFullYear()) * 12 + (now.getMonth() - first.getMonth()) + 1;
  const months = Math.min(24, Math.max(1, count));
  return Array.from({ length: months }, (_, back) => subMonths(now, back));
}

export function monthOptionLabel(month: Date, now: Date): string {
  const label = format(month, "MMMM yyyy", { locale: id });
  return isSameMonth(month, now) ? `${label} (Bulan Berjalan)` : label;
}
