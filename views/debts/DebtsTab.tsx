"use client";

import { Filter, HandCoins, Plus } from "lucide-react";
import { AnimatePresence, motion } from "motion/react";
import { useState } from "react";
import type { DebtsTabProps } from "@/core/contracts/screens";
import type { Debt } from "@/core/types";
import { EmptyState } from "@/ui/EmptyState";
import { HideBalanceButton } from "@/views/shared/HideBalanceButton";
import { CreditReminderModal } from "@/views/creditReminder/CreditReminderModal";
import { DebtCard } from "./DebtCard";
import { DebtFilterPanel } from "./DebtFilterPanel";
import { DEBTS_TAB_TEXTS as T } from "./debtsTabTexts";

/** The debts and credits as cards, with their filters; every change goes through the dashboard. */
export function DebtsTab(props: DebtsTabProps) {
  // The record itself is the open flag of the reminder: null means closed, so the sheet cannot be
  // open without a record. It holds the object as it was when clicked; if the list later delivers
  // a new object for the same id, the open sheet keeps showing the old one. The other sheets are
  // opened through setters from the props instead.
  const [reminderDebt, setReminderDebt] = useState<Debt | null>(null);
  // The count is taken from the parent and not derived from the two filter values, so the parent
  // must keep them in step. It feeds the button's label and badge and the filter panel: 2 gives
  // "Filter (2)", 0 gives plain "Filter".
  const { activeDebtFiltersCount: activeCount, formatRupiah } = props;
  // An active filter keeps the button highlighted even with the panel closed, so a shortened list
  // is not mistaken for the full one. A closed panel with a count of 1 is lit; with 0 it is plain.
  const filterLit = props.showDebtFilters || activeCount > 0;

  // Shared path of the settle, edit, payment and addition buttons, each passing the setter of its
  // own sheet. Reopen and delete bypass it because they need only the id, and the reminder because
  // it uses the local state above.
  function openFor(debt: Debt, open: (value: boolean) => void) {
    // Selected before opening, so the sheet never opens on the record chosen earlier.
    props.setSelectedDebt(debt);
    // The tab only ever passes true to these setters; closing a sheet is left to whoever owns its
    // flag.
    open(true);
  }

  // An empty list has two meanings, and the order of the checks separates them: with a search text
  // it means no match, without one it means there are no records to show and a button to add one
  // is offered. The filter panel sits inside AnimatePresence so it can stay mounted while its exit
  // plays, and initial={false} spares it an entrance when it is already open on first render. The
  // filter button's aria-label carries the count, so the visible copies are hidden from screen
  // readers.
  return (
    <motion.div
      initial={{ opacity: 0, x: 20 }}
      animate={{ opacity: 1, x: 0 }}
      exit={{ opacity: 0, x: -20 }}
      transition={{ duration: 0.2 }}
      className="flex flex-col gap-4 md:gap-6"
    >
      <div className="flex items-center justify-between gap-2">
        <h2 className="min-w-0 truncate text-xl font-extrabold text-gray-900 md:text-2xl dark:text-white">{T.title}</h2>
        <div className="flex shrink-0 items-center gap-2">
          <HideBalanceButton
            hidden={props.hideBalance}
            onToggle={props.toggleHideBalance}
            className="border border-gray-200 bg-white text-gray-500 hover:bg-gray-100 dark:border-white/10 dark:bg-[#161922] dark:text-gray-400 dark:hover:bg-white/5"
          />
          <button
            type="button"
            onClick={() => props.setShowDebtFilters(!props.showDebtFilters)}
            aria-expanded={props.showDebtFilters}
            aria-label={activeCount > 0 ? `${T.filter} (${activeCount})` : T.filter}
            className={`flex h-10 items-center gap-1.5 rounded-xl border px-3 text-sm font-bold transition ${
              filterLit
                ? "border-brand-200 bg-brand-50 text-brand-800 dark:border-brand-500/30 dark:bg-brand-900/30 dark:text-brand-300"
                : "border-gray-200 bg-white text-gray-600 hover:bg-gray-100 dark:border-white/10 dark:bg-[#161922] dark:text-gray-300"
            }`}
          >
            <Filter className="h-4 w-4" aria-hidden="true" />
            <span aria-hidden="true" className="hidden md:inline">
              {activeCount > 0 ? `${T.filter} (${activeCount})` : T.filter}
            </span>
            {activeCount > 0 ? (
              <span aria-hidden="true" className="md:hidden">
                {activeCount}
              </span>
            ) : null}
          </button>
          <button
            type="button"
            onClick={() => props.setIsAddDebtModalOpen(true)}
            className="flex h-10 items-center gap-1.5 rounded-xl bg-brand-800 px-3 text-sm font-bold text-white shadow-sm transition hover:bg-brand-900"
          >
            <Plus className="h-4 w-4" aria-hidden="true" />
            <span className="hidden md:inline">{T.addWide}</span>
            <span className="md:hidden">{T.addNarrow}</span>
          </button>
        </div>
      </div>

      <AnimatePresence initial={false}>
        {props.showDebtFilters ? (
          <DebtFilterPanel
            key="debt-filters"
            status={props.debtStatusFilter}
            setStatus={props.setDebtStatusFilter}
            type={props.debtTypeFilter}
            setType={props.setDebtTypeFilter}
            activeCount={activeCount}
          />
        ) : null}
      </AnimatePresence>

      {props.displayDebts.length === 0 && props.searchQuery ? (
        <EmptyState icon={HandCoins} title={T.noMatch} />
      ) : props.displayDebts.length === 0 ? (
        <EmptyState
          icon={HandCoins}
          title={T.emptyTitle}
          action={() => props.setIsAddDebtModalOpen(true)}
          actionLabel={T.emptyAction}
        />
      ) : (
        <ul aria-label={T.listLabel} className="grid grid-cols-1 gap-4 lg:grid-cols-2 xl:grid-cols-3">
          {props.displayDebts.map((debt) => (
            <DebtCard
              key={debt.id}
              debt={debt}
              formatRupiah={formatRupiah}
              onSettle={() => openFor(debt, props.setIsSettleDebtModalOpen)}
              onReopen={() => props.settleDebt(debt.id, true)}
              onRemind={() => setReminderDebt(debt)}
              onEdit={() => openFor(debt, props.setIsEditDebtModalOpen)}
              onDelete={() => props.deleteDebt(debt.id)}
              onPay={() => openFor(debt, props.setIsAddDebtPaymentModalOpen)}
              onAdd={() => openFor(debt, props.setIsAddDebtAdditionalModalOpen)}
            />
          ))}
        </ul>
      )}

      <CreditReminderModal
        isOpen={reminderDebt !== null}
        onClose={() => setReminderDebt(null)}
        debt={reminderDebt}
        profile={props.profile}
      />
    </motion.div>
  );
}
