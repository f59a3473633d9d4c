// The credit reminder's words: the WhatsApp message in three tones and the card's file names.
import { format } from "date-fns";
import { id } from "date-fns/locale/id";
import type { Debt } from "@/core/types";
import { formatRupiah } from "@/ui/formatRupiah";

export type ReminderTone = "friendly" | "formal" | "casual";
export type ReminderEntry = Pick<Debt, "person_name" | "amount" | "paid_amount" | "description" | "due_date">;

export const REMINDER_TONES: readonly { id: ReminderTone; label: string }[] = [
  { id: "friendly", label: "Santai" },
  { id: "formal", label: "Sopan" },
  { id: "casual", label: "Kasual" },
];

const SIGNATURE = "_Dicatat via Sakuverta • Solusi Keuangan Anak Lanvaru_";

export function reminderName(entry: Pick<Debt, "person_name">): string {
  return entry.person_name || "Teman";
}

function amountOf(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** What is still owed: amount minus what was paid. */
function remainingAmount(entry: Pick<Debt, "amount" | "paid_amount">): number {
  return amountOf(entry.amount) - amountOf(entry.paid_amount ?? 0);
}

export function reminderAmountText(entry: Pick<Debt, "amount" | "paid_amount">): string {
  return formatRupiah(remainingAmount(entry));
}

/** A stored "yyyy-MM-dd" as that calendar day in local time, whatever the zone. */
function dueDay(dueDate: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(dueDate ?? "");
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? null : day;
}

export function formatDueDate(dueDate: string | null | undefined, pattern: "dd MMM yyyy" | "dd MMMM yyyy"): string | null {
  const day = dueDay(dueDate);
  return day ? format(day, pattern, { locale: id }) : null;
}

/** The message for a tone, lines joined with LF and no LF at the end; empty without an entry. */
export function buildReminderText(entry: ReminderEntry | null | undefined, tone: string, paymentText: string): string {
  if (!entry) return "";
  const name = reminderName(entry);
  const amount = reminderAmountText(entry);
  const desc = entry.description ? ` (${entry.description})` : "";
  const dueText = formatDueDate(entry.due_date, "dd MMM yyyy");
  const due = dueText ? ` (Tempo: ${dueText})` : "";
  const payment = paymentText.trim();
  const paymentBlock = payment ? ["", "*Info Transfer:*", payment] : [""];

  let opening: string[];
  let closing: string;
  if (tone === "formal") {
    opening = [`Halo *${name}*, semoga kabarmu sehat selalu.`, "", `Sekadar mengingatkan catatan tagihan${desc}${due} sebesar *${amount}*.`];
    closing = "Terima kasih banyak atas perhatian dan kerja samanya!";
  } else if (tone === "casual") {
    opening = [`Halo *${name}*! Mampir sebentar nih mengingatkan tagihan${desc}`, "", `Nominal sisa: *${amount}*${due}`];
    closing = "Bisa langsung ditransfer ya bro/sist. Makasih banyak!";
  } else {
    opening = [`Halo Bro/Sist *${name}*, pengingat santai nih dari Sakuverta`, "", `Ada catatan tagihan${desc} sebesar *${amount}*${due}.`];
    closing = "Bolehkah minta tolong dikabari/ditransfer kalau sempat? Makasih banyak ya!";
  }
  return [...opening, ...paymentBlock, closing, "", SIGNATURE].join("\n");
}

/** WhatsApp's click-to-chat address carrying the message; the user picks the chat. */
export function whatsAppAddress(message: string): string {
  return `https://api.whatsapp.com/send?text=${encodeURIComponent(message)}`;
}

/** The name as it may stand in a file name: one "_" for each other character. */
export function fileNamePart(name: string): string {
  let part = "";
  for (const char of name) part += /^[A-Za-z0-9_-]$/.test(char) ? char : "_";
  return part;
}

export function savedCardFileName(name: string, now: Date): string {
  return `Tagihan-Sakuverta-${fileNamePart(name)}-${format(now, "yyyyMMdd_HHmm")}.png`;
}

export function sharedCardFileName(name: string): string {
  return `Tagihan-Sakuverta-${fileNamePart(name)}.png`;
}
