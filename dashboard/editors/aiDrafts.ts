// The AI confirmation's rules: how the endpoint's items become editable drafts, how a draft
// is checked against the pockets, and the rows one save inserts. The endpoint's answer is
// outside input, so every member is checked before it becomes a draft.
import { format } from "date-fns";
import type { NewTransaction } from "@/core/records/recordWrites";
import type { Pocket, TransactionType } from "@/core/types";
import { localInputToIso } from "@/ui/format";

export type AITransactionDraft = {
  id: string;
  /** Digits only, or empty. */
  nominal: string;
  description: string;
  category: string;
  pocketId: string;
  toPocketId: string;
  type: TransactionType;
  /** yyyy-MM-ddTHH:mm, as a date-time input holds it. */
  date: string;
  /** Where the AI left a value empty. */
  highlights: { nominal: boolean; description: boolean };
};

export type DraftCheck = { isInsufficient: boolean; isSamePocket: boolean; isValid: boolean };

type DraftPocket = Pick<Pocket, "id" | "name" | "balance">;

const TYPES: readonly string[] = ["income", "expense", "transfer"];

/** A random id; plain http on a LAN address has no `crypto.randomUUID`. */
export function newDraftId(): string {
  const cryptoApi = globalThis.crypto as Crypto | undefined;
  if (typeof cryptoApi?.randomUUID === "function") return cryptoApi.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof cryptoApi?.getRandomValues === "function") cryptoApi.getRandomValues(bytes);
  else for (let index = 0; index < bytes.length; index += 1) bytes[index] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * A date or date-time text as a local "yyyy-MM-ddTHH:mm" (a date alone counts as midnight
 * UTC, a date-time without offset as local time); absent or unreadable text gives now.
 */
export function toDateTimeLocal(text?: unknown, now: Date = new Date()): string {
  let date = typeof text === "string" && text.trim() !== "" ? new Date(text.trim()) : now;
  if (Number.isNaN(date.getTime())) date = now;
  return format(date, "yyyy-MM-dd'T'HH:mm");
}

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** A pocket hint counts only when it names something. */
function hint(value: unknown): string | undefined {
  const own = text(value)?.trim();
  return own ? own : undefined;
}

/** A positive whole number of Rupiah (halves up), or null for anything else. */
function wholeAmount(value: unknown): number | null {
  if (typeof value !== "number" || !Number.isFinite(value)) return null;
  const rounded = Math.floor(value + 0.5);
  return rounded > 0 ? rounded : null;
}

function firstPocketNamed(pockets: readonly DraftPocket[], name: string | undefined): DraftPocket | undefined {
  if (name === undefined) return undefined;
  const wanted = name.toLowerCase();
  return pockets.find((pocket) => (pocket.name ?? "").toLowerCase().includes(wanted));
}

/** One draft of one item; the pockets are in name order. */
export function buildDraft(raw: unknown, pockets: readonly DraftPocket[], now: Date = new Date()): AITransactionDraft {
  const item = typeof raw === "object" && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  const from = hint(item.kantong_asal);
  const to = hint(item.kantong_tujuan);
  const given = text(item.tipe);
  const type = (given !== undefined && TYPES.includes(given) ? given : from && to ? "transfer" : to ? "income" : "expense") as TransactionType;
  const source = firstPocketNamed(pockets, from);
  const target = firstPocketNamed(pockets, to);
  const amount = wholeAmount(item.nominal);
  const description = text(item.deskripsi) ?? "";
  const category = text(item.kategori) || (type === "transfer" ? "Transfer" : "");
  const date = text(item.date) !== undefined ? item.date : item.datetime;
  return {
    id: newDraftId(),
    nominal: amount === null ? "" : String(amount),
    description,
    category,
    pocketId: (type === "income" ? target?.id : source?.id) ?? "",
    toPocketId: target?.id ?? "",
    type,
    date: toDateTimeLocal(date, now),
    // An amount that is there but unusable is as empty as one the AI left out on purpose.
    highlights: { nominal: "nominal" in item && amount === null, description: description === "" },
  };
}

/** One draft per item of the result's list, in order; none without a list. */
export function draftsFrom(aiData: unknown, pockets: readonly DraftPocket[], now: Date = new Date()): AITransactionDraft[] {
  const list = typeof aiData === "object" && aiData !== null ? (aiData as { transactions?: unknown }).transactions : undefined;
  return Array.isArray(list) ? list.map((item) => buildDraft(item, pockets, now)) : [];
}

/** A draft the user adds by hand: an expense from the first pocket, now. */
export function blankDraft(pockets: readonly DraftPocket[], now: Date = new Date()): AITransactionDraft {
  return {
    id: newDraftId(),
    nominal: "",
    description: "",
    category: "",
    pocketId: pockets[0]?.id ?? "",
    toPocketId: "",
    type: "expense",
    date: toDateTimeLocal(undefined, now),
    highlights: { nominal: false, description: false },
  };
}

function amountOf(draft: AITransactionDraft): number {
  return draft.nominal === "" ? 0 : Number(draft.nominal);
}

/** Each draft against its own pocket's balance; drafts from one pocket are not added up. */
export function checkDraft(draft: AITransactionDraft, pockets: readonly DraftPocket[]): DraftCheck {
  const amount = amountOf(draft);
  const pocket = pockets.find((candidate) => candidate.id === draft.pocketId);
  const spends = draft.type === "expense" || draft.type === "transfer";
  const isInsufficient = spends && pocket !== undefined && amount > Number(pocket.balance ?? 0);
  const isSamePocket = draft.type === "transfer" && draft.pocketId !== "" && draft.pocketId === draft.toPocketId;
  const base = amount > 0 && draft.pocketId !== "" && !isInsufficient;
  const isValid =
    base && (draft.type === "transfer" ? draft.toPocketId !== "" && draft.toPocketId !== draft.pocketId : draft.category !== "");
  return { isInsufficient, isSamePocket, isValid };
}

export function allDraftsValid(drafts: readonly AITransactionDraft[], pockets: readonly DraftPocket[]): boolean {
  return drafts.length > 0 && drafts.every((draft) => checkDraft(draft, pockets).isValid);
}

/** The rows of one save, in draft order. An unreadable date throws (the save reports it). */
export function draftRows(drafts: readonly AITransactionDraft[], userId: string): NewTransaction[] {
  return drafts.map((draft) => {
    const isTransfer = draft.type === "transfer";
    return {
      user_id: userId,
      amount: amountOf(draft),
      type: draft.type,
      category: isTransfer ? "Transfer" : draft.category,
      description: draft.description || (isTransfer ? "Transfer Saldo" : "Transaksi AI"),
      pocket_id: draft.pocketId,
      to_pocket_id: isTransfer ? draft.toPocketId : null,
      date: localInputToIso(draft.date),
    };
  });
}

export const AI_CONFIRM_TEXTS = {
  title: "Konfirmasi AI",
  detected: (count: number) => `${count} Transaksi Terdeteksi`,
  addDraft: "Tambah Transaksi Lain",
  cancel: "Batal",
  saveAll: (count: number) => `Simpan Semua (${count})`,
  saving: "Menyimpan...",
  saved: (count: number) => `${count} transaksi berhasil disimpan.`,
  savedTitle: "Berhasil!",
  failedTitle: "Gagal",
  failedFallback: "Terjadi kesalahan saat menyimpan transaksi.",
  insufficient: "Saldo kantong asal tidak mencukupi",
  samePocket: "Kantong asal & tujuan tidak boleh sama",
} as const;
