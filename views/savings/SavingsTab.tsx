"use client";

import { PiggyBank, Plus } from "lucide-react";
import { motion } from "motion/react";
import type { SavingsGoal } from "@/core/types";
import type { SavingsTabProps } from "@/core/contracts/screens";
import { EmptyState } from "@/ui/EmptyState";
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
  const openCreate = () => setIsAddSavingsModalOpen(true);
  const openWithdraw = (goal: SavingsGoal) => {
    setSelectedSavingsGoal(goal);
    setIsWithdrawSavingsModalOpen(true);
  };
  const openDeposit = (goal: SavingsGoal) => {
    setSelectedSavingsGoal(goal);
    setIsAddSavingsProgressModalOpen(true);
  };

  return (
    <motion.div
      initial={{ opacity: 0, x: 20 }}
      animate={{ opacity: 1, x: 0 }}
      transition={{ duration: 0.2 }}
      className="flex flex-col gap-4 md:gap-6"
    >
      <div className="flex items-center justify-between gap-3">
        <h2 className="min-w-0 text-xl font-bold text-gray-900 md:text-2xl dark:text-white">{T.title}</h2>
        <button
          type="button"
          onClick={openCreate}
          aria-label={T.add}
          className="flex shrink-0 items-center gap-1.5 rounded-xl bg-brand-800 px-4 py-2 text-sm font-bold text-white shadow-sm transition hover:bg-brand-900 focus:outline-none focus-visible:ring-4 focus-visible:ring-brand-300"
        >
          <Plus className="h-4 w-4" aria-hidden="true" />
          <span className="hidden sm:inline">{T.add}</span>
          <span className="sm:hidden">{T.addShort}</span>
        </button>
      </div>

      {displaySavings.length === 0 ? (
        <div className="rounded-3xl border border-gray-100 bg-white dark:border-white/5 dark:bg-[#161922]">
          {searchQuery ? (
            <EmptyState icon={PiggyBank} title={T.noMatch} />
          ) : (
            <EmptyState icon={PiggyBank} title={T.empty} actionLabel={T.createFirst} action={openCreate} />
          )}
        </div>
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
