"use client";

import type { DebtStatusFilter, DebtTypeFilter } from "@/core/contracts/dashboard";
import type { DebtsTabProps } from "@/core/contracts/screens";
import { NAV_LABELS } from "../model/dashboardTexts";
import { HideBalanceButton } from "@/views/shared/HideBalanceButton";
import { PlaceholderTab } from "./PlaceholderTab";
import { BUTTON_CLASS, PRIMARY_BUTTON_CLASS, ROW_CLASS } from "./placeholderStyles";

/**
 * Both draws the options, in this order, and turns the select's plain string back into a
 * DebtStatusFilter without a cast. Picking "Belum Lunas" yields "unpaid", find returns the
 * matching entry and its typed value goes to setDebtStatusFilter. A string that matches no entry
 * falls back to "all".
 */
const STATUS_CHOICES: { value: DebtStatusFilter; label: string }[] = [
  { value: "all", label: "Semua" },
  { value: "unpaid", label: "Belum Lunas" },
  { value: "paid", label: "Lunas" },
];

/**
 * Works like the status list, for the kind of debt. The rows below don't read their labels from
 * here: they show "Piutang" for "credit" and "Utang" for whatever else, so a new kind added to
 * this list needs its own label there too.
 */
const TYPE_CHOICES: { value: DebtTypeFilter; label: string }[] = [
  { value: "all", label: "Semua Jenis" },
  { value: "debt", label: "Utang" },
  { value: "credit", label: "Piutang" },
];

/** Stand-in debts tab: the filters, and each debt with its paid toggle and delete. */
export function DebtsTab(props: DebtsTabProps) {
  // Draws displayDebts exactly as given: the selects only report a choice to the parent, and no
  // filtering happens here. Closing the filter panel leaves the chosen values in force, which is
  // why the count stays on the button. Amounts go through the formatRupiah prop, and hideBalance
  // reaches only the eye button, so masking is not done in this component. settleDebt is handed
  // the debt's present is_paid, not the wanted one: an unpaid debt sends false when "Tandai Lunas"
  // is clicked.
  return (
    <PlaceholderTab
      title={NAV_LABELS.debts}
      actions={
        <>
          <HideBalanceButton hidden={props.hideBalance} onToggle={props.toggleHideBalance} className="border border-gray-200 text-gray-500 hover:bg-gray-100 dark:border-white/10 dark:hover:bg-white/5" />
          <button type="button" className={BUTTON_CLASS} onClick={() => props.setShowDebtFilters(!props.showDebtFilters)}>
            Filter ({props.activeDebtFiltersCount})
          </button>
          <button type="button" className={PRIMARY_BUTTON_CLASS} onClick={() => props.setIsAddDebtModalOpen(true)}>
            Tambah
          </button>
        </>
      }
    >
      {props.showDebtFilters ? (
        <div className="flex flex-wrap gap-2">
          <label className="flex flex-col text-sm">
            Status
            <select
              value={props.debtStatusFilter}
              onChange={(event) =>
                props.setDebtStatusFilter(STATUS_CHOICES.find((c) => c.value === event.target.value)?.value ?? "all")
              }
            >
              {STATUS_CHOICES.map((choice) => (
                <option key={choice.value} value={choice.value}>
                  {choice.label}
                </option>
              ))}
            </select>
          </label>
          <label className="flex flex-col text-sm">
            Jenis
            <select
              value={props.debtTypeFilter}
              onChange={(event) =>
                props.setDebtTypeFilter(TYPE_CHOICES.find((c) => c.value === event.target.value)?.value ?? "all")
              }
            >
              {TYPE_CHOICES.map((choice) => (
                <option key={choice.value} value={choice.value}>
                  {choice.label}
                </option>
              ))}
            </select>
          </label>
        </div>
      ) : null}
      <ul className="flex flex-col gap-2">
        {props.displayDebts.map((debt) => (
          <li key={debt.id} className={ROW_CLASS} aria-label={debt.person_name}>
            <span className="flex flex-col">
              <span className="font-semibold">{debt.person_name}</span>
              <span className="text-xs text-gray-500">
                {debt.type === "credit" ? "Piutang" : "Utang"} · {debt.is_paid ? "Lunas" : "Belum Lunas"}
              </span>
            </span>
            <span className="ml-auto">{props.formatRupiah(debt.amount)}</span>
            <button type="button" className={BUTTON_CLASS} onClick={() => props.settleDebt(debt.id, debt.is_paid)}>
              {debt.is_paid ? "Tandai Belum Lunas" : "Tandai Lunas"}
            </button>
            <button
              type="button"
              className={BUTTON_CLASS}
              onClick={() => {
                // The editor takes its record from the parent's selection, not from this row, so
                // the debt has to be chosen as part of the same click that opens the sheet.
                props.setSelectedDebt(debt);
                // Opening alone is not enough: EditDebtModal draws its delete button only when it
                // has a debt.
                props.setIsEditDebtModalOpen(true);
              }}
            >
              Edit
            </button>
            <button type="button" className={BUTTON_CLASS} onClick={() => props.deleteDebt(debt.id)}>
              Hapus
            </button>
          </li>
        ))}
      </ul>
    </PlaceholderTab>
  );
}
