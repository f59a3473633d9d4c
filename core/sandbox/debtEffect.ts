// The backend's debt triggers, as the sandbox applies them to a changed debt or credit.

type Row = Record<string, unknown>;
type PocketRow = { id?: unknown; balance?: unknown };

function toAmount(value: unknown): number {
  if (value === null || value === undefined || value === "") return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * A changed total decides again whether the record is settled; an update that leaves the
 * total as it was keeps the flag as sent (the paid toggle may reopen a fully paid record).
 */
export function followDebtAmount(before: Row, after: Row): Row {
  if (toAmount(after.amount) === toAmount(before.amount)) return after;
  return { ...after, is_paid: toAmount(after.paid_amount) >= toAmount(after.amount) };
}

/**
 * A payment or settlement names `payment_pocket_id`: that pocket moves by the change in
 * what was paid, out of it for a debt and into it for a credit. An update that does not
 * name it (the paid toggle, an edit) moves nothing.
 */
export function applyDebtPayment<P extends PocketRow>(pockets: P[], values: Row, before: Row, after: Row): P[] {
  if (!Object.prototype.hasOwnProperty.call(values, "payment_pocket_id")) return pockets;
  const pocketId = after.payment_pocket_id;
  const change = toAmount(after.paid_amount) - toAmount(before.paid_amount);
  if (typeof pocketId !== "string" || pocketId === "" || change === 0) return pockets;
  const delta = after.type === "credit" ? change : -change;
  return pockets.map((pocket) =>
    pocket.id === pocketId ? { ...pocket, balance: toAmount(pocket.balance) + delta } : pocket,
  );
}
