// The backend's movements record, as the sandbox keeps it: every pocket move that is no
// transaction is written here with its time, pocket, amount and source, and a delete
// gives back what a goal or debt moved, pocket by pocket.
import type { PocketMovementSource } from "@/core/types";
import { GUEST_USER_ID } from "@/core/guestMode";
import type { Row, SandboxLists } from "./types";

export function toAmount(value: unknown): number {
  if (value === null || value === undefined || value === "") return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

function movementId(): string {
  return `demo-mov-${Date.now()}-${Math.random().toString(36).slice(2, 6)}`;
}

/** Writes one movement; a set stored before the record existed starts one. */
export function recordMovement(
  set: SandboxLists,
  pocketId: string,
  amount: number,
  source: PocketMovementSource,
  sourceId: string | null,
): void {
  if (amount === 0) return;
  set.movements = [
    ...(set.movements ?? []),
    {
      id: movementId(),
      user_id: GUEST_USER_ID,
      pocket_id: pocketId,
      amount,
      source,
      source_id: sourceId,
      created_at: new Date().toISOString(),
    },
  ];
}

function pocketIdOf(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/**
 * Moves a pocket and writes its movement. Answers false for a pocket the guest does not
 * have (nothing moves then), as the backend refuses a pocket that is not the owner's.
 */
export function movePocket(
  set: SandboxLists,
  pocket: unknown,
  amount: number,
  source: PocketMovementSource,
  sourceId: string | null,
): boolean {
  const pocketId = pocketIdOf(pocket);
  if (pocketId === null) return true;
  if (!set.pockets.some((row) => row.id === pocketId)) return false;
  if (amount === 0) return true;
  set.pockets = set.pockets.map((row) =>
    row.id === pocketId ? { ...row, balance: toAmount(row.balance) + amount } : row,
  );
  recordMovement(set, pocketId, amount, source, sourceId);
  return true;
}

/** Gives back every move of the given sources a goal or debt made, one movement per pocket. */
export function undoMoves(
  set: SandboxLists,
  sourceId: string,
  sources: readonly PocketMovementSource[],
  as: PocketMovementSource,
): void {
  const net = new Map<string, number>();
  for (const move of set.movements ?? []) {
    if (move.source_id !== sourceId || !sources.includes(move.source as PocketMovementSource)) continue;
    const pocketId = String(move.pocket_id);
    net.set(pocketId, (net.get(pocketId) ?? 0) + toAmount(move.amount));
  }
  for (const [pocketId, amount] of net) {
    if (amount !== 0) movePocket(set, pocketId, -amount, as, sourceId);
  }
}

export function hasMoves(set: SandboxLists, sourceId: string, source: PocketMovementSource): boolean {
  return (set.movements ?? []).some((move) => move.source_id === sourceId && move.source === source);
}

/** +1 for a debt (the money came in), -1 for a credit (it went out). */
export function debtSign(row: Row): 1 | -1 {
  return row.type === "credit" ? -1 : 1;
}
