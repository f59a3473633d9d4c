// What the debt sheets' tests share: the guest sandbox as the backend, its stored lists,
// and the pocket choice.
import { screen, within } from "@testing-library/react";
import type userEvent from "@testing-library/user-event";
import { initialDemoData, loadSandbox, saveSandbox } from "@/core/demoData";
import { DEMO_SANDBOX_KEY, setGuestMode } from "@/core/guestMode";
import type { Debt, Pocket } from "@/core/types";

export const POCKETS: Pocket[] = [...initialDemoData.pockets].sort((a, b) => a.name.localeCompare(b.name));
export const BUDI = initialDemoData.debts.find((debt) => debt.id === "demo-debt-1")!;
export const SITI = initialDemoData.debts.find((debt) => debt.id === "demo-debt-2")!;

export type User = ReturnType<typeof userEvent.setup>;

/** Guest mode on a fresh copy of the demo data. */
export function freshGuestSandbox() {
  window.sessionStorage.clear();
  setGuestMode(true);
  saveSandbox(structuredClone(initialDemoData));
}

export const storedDebt = (id: string): Debt | undefined => loadSandbox().debts.find((debt) => debt.id === id);
export const balanceOf = (id: string) => loadSandbox().pockets.find((pocket) => pocket.id === id)!.balance;
export const notificationTitles = () => loadSandbox().notifications.map((notification) => notification.title);

/** Stores a record as another tab would have left it. */
export function storeDebt(debt: Debt) {
  const set = loadSandbox();
  set.debts = set.debts.map((row) => (row.id === debt.id ? debt : row));
  saveSandbox(set);
}

/** A stored set without its debts makes the sandbox refuse every debt write. */
export function breakDebts() {
  const set = loadSandbox() as unknown as Record<string, unknown>;
  delete set.debts;
  window.sessionStorage.setItem(DEMO_SANDBOX_KEY, JSON.stringify(set));
}

export async function choose(user: User, select: string, option: string) {
  await user.click(screen.getByRole("combobox", { name: select }));
  await user.click(within(screen.getByRole("listbox")).getByRole("option", { name: option }));
}
