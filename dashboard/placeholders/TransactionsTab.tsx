"use client";

import type { TransactionsTabProps } from "@/core/contracts/screens";
import { HideBalanceButton } from "@/views/shared/HideBalanceButton";
import { PlaceholderTab } from "./PlaceholderTab";
import { BUTTON_CLASS, PRIMARY_BUTTON_CLASS, ROW_CLASS } from "./placeholderStyles";

/** Stand-in history: the first `visibleCount` rows, the filters, and the sentinel while more remain. */
export function TransactionsTab(props: TransactionsTabProps) {
  // `slice` copies and stops at the end of the list, so a `visibleCount` of 20 over 7 rows simply
  // gives 7.
  const shown = props.displayTransactions.slice(0, props.visibleCount);
  // Strictly greater: 50 rows with 20 visible leaves more to load, while 20 of 20 does not, and
  // the sentinel then disappears.
  const more = props.displayTransactions.length > props.visibleCount;
  // Nothing is filtered here: the filter inputs only report their values, and
  // `displayTransactions` is drawn as received. The empty category value stands for "Semua", and a
  // cleared date input reports an empty string. The count line compares the visible slice with the
  // full list, such as "20 dari 50 transaksi". The sentinel is mounted only while rows remain, so
  // whatever uses `scrollSentinelRef` must cope with the element coming and going; raising
  // `visibleCount` is left to the parent.
  return (
    <PlaceholderTab
      title="Riwayat Transaksi"
      actions={
        <>
          <HideBalanceButton hidden={props.hideBalance} onToggle={props.toggleHideBalance} className="border border-gray-200 text-gray-500 hover:bg-gray-100 dark:border-white/10 dark:hover:bg-white/5" />
          <button type="button" className={BUTTON_CLASS} onClick={() => props.setShowFilters(!props.showFilters)}>
            Filter
          </button>
          <button type="button" className={BUTTON_CLASS} onClick={() => props.setIsExportModalOpen(true)}>
            Export
          </button>
          <button type="button" className={BUTTON_CLASS} onClick={() => props.setIsImportModalOpen(true)}>
            Import
          </button>
          {/* The click event goes in as it is: only `true` makes a reload silent. */}
          <button type="button" className={BUTTON_CLASS} onClick={props.fetchData}>
            Muat Ulang
          </button>
          <button type="button" className={PRIMARY_BUTTON_CLASS} onClick={() => props.setQuickInputOpen(true)}>
            Catat
          </button>
        </>
      }
    >
      {props.showFilters ? (
        <div className="grid grid-cols-1 gap-3 sm:grid-cols-3">
          <label className="flex flex-col text-sm">
            Kategori
            <select value={props.filterCategory} onChange={(event) => props.setFilterCategory(event.target.value)}>
              <option value="">Semua</option>
              {props.uniqueCategories.map((category) => (
                <option key={category} value={category}>
                  {category}
                </option>
              ))}
            </select>
          </label>
          <label className="flex flex-col text-sm">
            Dari Tanggal
            <input type="date" value={props.filterDateFrom} onChange={(event) => props.setFilterDateFrom(event.target.value)} />
          </label>
          <label className="flex flex-col text-sm">
            Sampai Tanggal
            <input type="date" value={props.filterDateTo} onChange={(event) => props.setFilterDateTo(event.target.value)} />
          </label>
        </div>
      ) : null}
      <p className="text-sm text-gray-500" data-testid="transaction-count">
        {shown.length} dari {props.displayTransactions.length} transaksi
      </p>
      <ul className="flex flex-col gap-2" aria-label="Daftar transaksi">
        {shown.map((tx) => (
          <li key={tx.id}>
            <button
              type="button"
              className={`${ROW_CLASS} w-full text-left`}
              onClick={() => {
                // The edit modal's flag says nothing about which row was clicked, so the
                // transaction is stored along with it.
                props.setSelectedTransaction(tx);
                // Raised in the same click, after the selection, so the flag does not go up for a
                // previously chosen row.
                props.setIsEditTxModalOpen(true);
              }}
            >
              <span>{tx.description || "Transaksi"}</span>
              <span className="font-semibold">{props.formatRupiah(tx.amount)}</span>
            </button>
          </li>
        ))}
      </ul>
      {more ? (
        <>
          <p className="animate-pulse text-center text-sm text-gray-400">Memuat transaksi lainnya...</p>
          <div ref={props.scrollSentinelRef} data-testid="scroll-sentinel" className="h-4 w-full" />
        </>
      ) : null}
    </PlaceholderTab>
  );
}
