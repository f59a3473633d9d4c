// Which status buttons a report offers, by its current status.

export type StatusButton = { label: string; status: string };

/**
 * The order here is the order on screen. Each entry lists the statuses that hide it, so an unknown
 * status hides nothing and gets all three buttons.
 */
const BUTTONS: { button: StatusButton; hiddenFor: string[] }[] = [
  { button: { label: "Proses", status: "in_progress" }, hiddenFor: ["in_progress", "resolved", "closed"] },
  { button: { label: "Selesai", status: "resolved" }, hiddenFor: ["resolved"] },
  { button: { label: "Tutup", status: "closed" }, hiddenFor: ["closed"] },
];

export function statusButtons(status: string): StatusButton[] {
  return BUTTONS.filter(({ hiddenFor }) => !hiddenFor.includes(status)).map(({ button }) => button);
}

/**
 * Only "closed" ends the discussion; a resolved report can still be answered.
 */
export function acceptsReplies(status: string): boolean {
  return status !== "closed";
}
