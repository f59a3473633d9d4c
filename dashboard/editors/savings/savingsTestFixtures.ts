// What the savings sheets' tests share: the guest sandbox as the backend, its pockets and
// goals, and picking a pocket in a choice.
import { screen, within } from "@testing-library/react";
import type userEvent from "@testing-library/user-event";
import { initialDemoData, loadSandbox } from "@/core/demoData";
import type { Pocket, SavingsGoal } from "@/core/types";

export const POCKETS: Pocket[] = [...initialDemoData.pockets].sort((a, b) => a.name.localeCompare(b.name));

/** "Jajan & Kopi", 450.000. */
export const KOPI = POCKETS.find((pocket) => pocket.id === "demo-pocket-3")!;

/** "Laptop Kerja Baru": 8.500.000 of 12.000.000. */
export const LAPTOP: SavingsGoal = initialDemoData.savings.find((goal) => goal.id === "demo-goal-1")!;

export const storedPocket = (id: string) => loadSandbox().pockets.find((pocket) => pocket.id === id)!;
export const storedGoal = (id: string) => loadSandbox().savings.find((goal) => goal.id === id);

export async function choose(user: ReturnType<typeof userEvent.setup>, select: string, option: string) {
  await user.click(screen.getByRole("combobox", { name: select }));
  await user.click(within(screen.getByRole("listbox")).getByRole("option", { name: option }));
}
