// The backend's balance rule, as the sandbox applies it to the guest's pockets.

export type BalanceOperation = "insert" | "update" | "delete";

/** The fields of a transaction that move balances. */
export type BalanceRow = {
  amount?: unknown;
  type?: unknown;
  pocket_id?: unknown;
  to_pocket_id?: unknown;
};

function toAmount(value: unknown): number {
  if (value === null || value === undefined || value === "") return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

function movePocket<P extends { id?: unknown; balance?: unknown }>(pockets: P[], pocketId: unknown, amount: number): P[] {
  if (typeof pocketId !== "string" || pocketId === "" || amount === 0) return pockets;
  if (!pockets.some((pocket) => pocket.id === pocketId)) return pockets;
  return pockets.map((pocket) =>
    pocket.id === pocketId ? { ...pocket, balance: toAmount(pocket.balance) + amount } : pocket,
  );
}

/** Applies (sign 1) or reverses (sign -1) one row's effect. */
function moveByRow<P extends { id?: unknown; balance?: unknown }>(pockets: P[], row: BalanceRow, sign: 1 | -1): P[] {
  const amount = toAmount(row.amount) * sign;
  switch (row.type) {
    case "income":
      return movePocket(pockets, row.pocket_id, amount);
    case "expense":
      return movePocket(pockets, row.pocket_id, -amount);
    case "transfer":
      return movePocket(movePocket(pockets, row.pocket_id, -amount), row.to_pocket_id, amount);
    default:
      return pockets;
  }
}

/**
 * The backend's balance rule: income adds, expense subtracts, a transfer moves the amount
 * between its two pockets; a delete reverses the row, an update reverses the old row and
 * applies the new one. Returns a new list; pockets that do not move are the same objects.
 */
export function applyBalanceEffect<P extends { id?: unknown; balance?: unknown }>(
  pockets: P[],
  operation: BalanceOperation,
  row: BalanceRow,
  oldRow?: BalanceRow,
): P[] {
  switch (operation) {
    case "insert":
      return moveByRow(pockets, row, 1);
    case "update":
      return moveByRow(oldRow ? moveByRow(pockets, oldRow, -1) : pockets, row, 1);
    case "delete":
      return moveByRow(pockets, row, -1);
  }
}
