"use client";

import { PiggyBank } from "lucide-react";
import { motion } from "motion/react";
import type { SavingsGoal } from "@/core/types";
import type { SavingsTabProps } from "@/core/contracts/screens";
import { CardsTabEmpty } from "../shared/CardsTabEmpty";
import { CardsTabHeader } from "../shared/CardsTabHeader";
import { SavingsCard } from "./SavingsCard";
import { SAVINGS_TEXTS as T } from "./savingsTexts";

/** Every savings goal as a card; it opens the savings editors and the dashboard's delete, and writes nothing. */
export function SavingsTab({
  displaySavings,
  setIsAddSavingsModalOpen,
  deleteSavingsGoal,
  setSelectedSavingsGoal,
  setIsWithdrawSavingsModalOpen,
  setIsAddSavingsProgressModalOpen,
  searchQuery = "",
}: SavingsTabProps) {
  // Shared by the header and the empty panel. The wrapper passes a plain `true`, so the click
  // event the header's button hands over never reaches the setter.
  const openCreate = () => setIsAddSavingsModalOpen(true);
  const openWithdraw = (goal: SavingsGoal) => {
    // The goal is selected before the sheet is told to open, so the open flag never goes out ahead
    // of the goal it is meant for.
    setSelectedSavingsGoal(goal);
    setIsWithdrawSavingsModalOpen(true);
  };
  // Uses the same selected goal as a withdrawal; only the flag raised afterwards tells the two
  // sheets apart.
  const openDeposit = (goal: SavingsGoal) => {
    setSelectedSavingsGoal(goal);
    setIsAddSavingsProgressModalOpen(true);
  };

  // The header stays in both cases, so a goal can be created even while a search matches nothing.
  // An empty list alone does not tell why it is empty: a non-empty `searchQuery` picks the "no
  // match" text, otherwise the panel offers the first create button.
  return (
    <motion.div
      initial={{ opacity: 0, x: 20 }}
      animate={{ opacity: 1, x: 0 }}
      transition={{ duration: 0.2 }}
      className="flex flex-col gap-4 md:gap-6"
    >
      <CardsTabHeader title={T.title} add={T.add} addShort={T.addShort} onAdd={openCreate} />

      {displaySavings.length === 0 ? (
        <CardsTabEmpty icon={PiggyBank} searching={Boolean(searchQuery)} texts={T} onCreate={openCreate} />
      ) : (
        <ul aria-label={T.title} className="grid grid-cols-1 items-stretch gap-4 lg:grid-cols-2 xl:grid-cols-3">
          {displaySavings.map((goal) => (
            <SavingsCard
              key={goal.id}
              goal={goal}
              onDelete={deleteSavingsGoal}
              onWithdraw={openWithdraw}
              onDeposit={openDeposit}
            />
          ))}
        </ul>
      )}
    </motion.div>
  );
}
