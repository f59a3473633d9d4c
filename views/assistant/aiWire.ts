// The AI endpoint's wire format: what the assistant sends and the part of the answer it
// hands on to the confirmation sheet.

export type AIProcessRequest = {
  /** The text box's content exactly, not trimmed. */
  text: string;
  /** The user's id, "guest-user" in guest mode, "anonymous" without one. */
  user_id: string;
  /** The moment of sending, ISO 8601 in UTC with milliseconds. */
  timestamp: string;
};

export function buildAIRequest(text: string, userId: string | undefined, now: Date): AIProcessRequest {
  return { text, user_id: userId || "anonymous", timestamp: now.toISOString() };
}

function findHolder(value: unknown): unknown {
  if (typeof value !== "object" || value === null) return undefined;
  if (Array.isArray((value as { transactions?: unknown }).transactions)) return value;
  const members = Array.isArray(value) ? value : Object.values(value);
  for (const member of members) {
    const holder = findHolder(member);
    if (holder !== undefined) return holder;
  }
  return undefined;
}

/**
 * The part of an answer that holds the transaction list: the first object (depth first)
 * whose `transactions` is an array. An array answer is read by its first element; with no
 * holder anywhere that value itself is handed on.
 */
export function findTransactionList(answer: unknown): unknown {
  const value = Array.isArray(answer) ? answer[0] : answer;
  return findHolder(value) ?? value;
}

const FAILURE_MESSAGES: [string, string][] = [
  ["404", "Server AI tidak ditemukan (404). Pastikan deployment bukan mode static."],
  ["401", "Akses ditolak (401). API Key salah."],
  ["500", "Server AI sedang bermasalah (500)."],
];

export const AI_FAILURE_TITLE = "Gagal Mengirim";
const AI_FAILURE_FALLBACK = "Terjadi kesalahan saat menghubungi server.";

/** The alert's message for a failed request, from the failure's own text. */
export function aiFailureMessage(failureText: string | undefined): string {
  const text = failureText ?? "";
  return FAILURE_MESSAGES.find(([code]) => text.includes(code))?.[1] ?? (text || AI_FAILURE_FALLBACK);
}
