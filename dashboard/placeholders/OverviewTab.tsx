"use client";

import type { OverviewTabProps } from "../screenProps";
import { NAV_LABELS } from "../dashboardTexts";
import { HideBalanceButton } from "./HideBalanceButton";
import { PlaceholderTab } from "./PlaceholderTab";
import { BUTTON_CLASS, PRIMARY_BUTTON_CLASS, ROW_CLASS } from "./placeholderStyles";

/** Stand-in overview: the totals, the budget and the pockets, with the tour's two anchors. */
export function OverviewTab(props: OverviewTabProps) {
  // Shared by the total, the figures and the pocket rows, so amounts on this tab all take the same
  // format.
  const { formatRupiah } = props;
  // Rows of the grid below, in display order. The values stay raw numbers until formatRupiah is
  // applied while drawing. Each id is both the React key and the data-testid, so it must be
  // unique, and renaming one changes what a test has to look up: totalIncome is found under
  // "total-income".
  const figures = [
    { label: "Pemasukan", value: props.totalIncome, id: "total-income" },
    { label: "Pengeluaran", value: props.totalExpense, id: "total-expense" },
    { label: "Terpakai Siklus Ini", value: props.spentThisMonth, id: "spent-this-month" },
    { label: "Anggaran Bulanan", value: props.monthlyBudget, id: "monthly-budget" },
  ];
  // The eye button is given a closure because setHideBalance takes the new value rather than
  // flipping it: with hideBalance false, a click sends true. The total balance stands outside the
  // figures grid since it carries a tour anchor, and the pockets block carries the other, so both
  // data-tour names must stay on these elements.
  return (
    <PlaceholderTab
      title={NAV_LABELS.overview}
      actions={
        <>
          <HideBalanceButton hidden={props.hideBalance} onToggle={() => props.setHideBalance(!props.hideBalance)} />
          <button type="button" className={PRIMARY_BUTTON_CLASS} onClick={() => props.setQuickInputOpen(true)}>
            {NAV_LABELS.record}
          </button>
          <button type="button" className={BUTTON_CLASS} onClick={() => props.setActiveTab("pockets")}>
            {NAV_LABELS.pockets}
          </button>
          <button type="button" className={BUTTON_CLASS} onClick={() => props.setActiveTab("reports")}>
            {NAV_LABELS.reports}
          </button>
        </>
      }
    >
      <div data-tour="total-balance" className="rounded-3xl bg-brand-500 p-6 text-white">
        <p className="text-sm text-white/80">Total Saldo</p>
        <p className="text-3xl font-extrabold" data-testid="total-balance">
          {formatRupiah(props.totalBalance)}
        </p>
      </div>
      <dl className="grid grid-cols-1 gap-3 sm:grid-cols-2">
        {figures.map((figure) => (
          <div key={figure.id} className={ROW_CLASS}>
            <dt className="text-sm text-gray-500">{figure.label}</dt>
            <dd className="font-bold text-gray-900 dark:text-white" data-testid={figure.id}>
              {formatRupiah(figure.value)}
            </dd>
          </div>
        ))}
      </dl>
      <div data-tour="pockets" className="flex flex-col gap-2">
        <div className="flex items-center justify-between">
          <h3 className="font-bold text-gray-900 dark:text-white">Kantong Kamu</h3>
          <button type="button" className={BUTTON_CLASS} onClick={() => props.setIsAddPocketModalOpen(true)}>
            Tambah Kantong
          </button>
        </div>
        {props.displayPockets.map((pocket) => (
          <button
            key={pocket.id}
            type="button"
            className={ROW_CLASS}
            onClick={() => {
              // A whole pocket row is one button here, and a click hands the full pocket object to
              // the parent before asking for the editor.
              props.setSelectedPocket(pocket);
              // The editor reads the pocket from the parent, so this flag without the selection
              // would open it with no delete button or with an earlier pocket.
              props.setIsEditPocketModalOpen(true);
            }}
          >
            <span>{pocket.name}</span>
            <span className="font-semibold">{formatRupiah(pocket.balance)}</span>
          </button>
        ))}
      </div>
    </PlaceholderTab>
  );
}
