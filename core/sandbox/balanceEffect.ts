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

/** The fields of a savings goal that move the pocket it names. */
export type SavingsPocketRow = {
  current_amount?: unknown;
  payment_pocket_id?: unknown;
};

export type SavingsPocketEffect<P> = { pockets: P[]; unknownPocket: null } | { pockets: null; unknownPocket: string };

/**
 * The backend's savings rule: a new goal that names a pocket takes its opening amount from
 * it; an update that names `payment_pocket_id` moves that pocket by the opposite of the
 * change in `current_amount` (a deposit takes, a withdrawal gives back); an update that
 * leaves the pocket out (a completion) moves nothing. A named pocket the guest does not
 * have refuses the write, as the backend refuses someone else's pocket.
 */
export function applySavingsPocketEffect<P extends { id?: unknown; balance?: unknown }>(
  pockets: P[],
  operation: "insert" | "update",
  row: SavingsPocketRow,
  oldRow?: SavingsPocketRow,
): SavingsPocketEffect<P> {
  const pocketId = row.payment_pocket_id;
  if (pocketId === null || pocketId === undefined || pocketId === "") return { pockets, unknownPocket: null };
  if (!pockets.some((pocket) => pocket.id === pocketId)) return { pockets: null, unknownPocket: String(pocketId) };
  const change = toAmount(row.current_amount) - (operation === "update" ? toAmount(oldRow?.current_amount) : 0);
  return { pockets: movePocket(pockets, pocketId, -change), unknownPocket: null };
}
