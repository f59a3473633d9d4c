"use client";

import { Receipt } from "lucide-react";
import { AnimatePresence, motion } from "motion/react";
import { useMemo } from "react";
import type { TransactionsTabProps } from "@/core/contracts/screens";
import type { TransactionWithPocket } from "@/core/types";
import { EmptyState } from "@/ui/EmptyState";
import { RowsLoadingPanel } from "@/ui/RowsLoadingPanel";
import { groupTransactions } from "./groupLabels";
import { TransactionFilters } from "./TransactionFilters";
import { TransactionGroups } from "./TransactionGroups";
import { TransactionsHeader } from "./TransactionsHeader";
import { TransactionsTable } from "./TransactionsTable";
import { TRANSACTIONS_TEXTS as T } from "./transactionsTexts";
import { useConfirmDeleteTransaction } from "./useConfirmDeleteTransaction";
import { useIsLargeScreen } from "./useIsLargeScreen";

/**
 * The transaction history: grouped by recency and swipeable on narrow screens, a table
 * from the large width on, twenty more rows each time its end comes into view. Filters
 * and paging live in the dashboard; the tab itself only deletes.
 */
export function TransactionsTab({
  displayTransactions,
  rowsLoaded,
  visibleCount,
  scrollSentinelRef,
  setSelectedTransaction,
  setIsEditTxModalOpen,
  setQuickInputOpen,
  fetchData,
  formatRupiah,
  hideBalance,
  toggleHideBalance,
  showFilters,
  setShowFilters,
  setIsExportModalOpen,
  setIsImportModalOpen,
  searchQuery = "",
  ...filters
}: TransactionsTabProps) {
  // Decides between table and grouped list. Grouping is skipped while the table is shown, and
  // crossing the width computes the groups afresh.
  const large = useIsLargeScreen();
  // Gets fetchData so that the rows are reloaded after a successful delete; a cancelled or failed
  // delete leaves them as they are. Only the grouped list receives this handler, since the table
  // has no delete control.
  const confirmDeleteTransaction = useConfirmDeleteTransaction(fetchData);

  // The rows for the table. A count beyond the end is fine: with 45 rows, 20 gives the first 20
  // and 60 gives all 45. The grouped list makes the same cut inside groupTransactions.
  const shown = useMemo(() => displayTransactions.slice(0, visibleCount), [displayTransactions, visibleCount]);
  // Only the rows shown are grouped; "now" is taken when they change.
  const groups = useMemo(
    () => (large ? [] : groupTransactions(displayTransactions, visibleCount, new Date())),
    [large, displayTransactions, visibleCount],
  );
  // Past the rows loaded so far the list goes on once the older ones are in.
  const hasMore = rowsLoaded.shownList && (displayTransactions.length > visibleCount || !rowsLoaded.all);

  // Shared by table and grouped list. The editor works on the selected transaction, so the row is
  // handed over along with opening the modal.
  const open = (transaction: TransactionWithPocket) => {
    setSelectedTransaction(transaction);
    setIsEditTxModalOpen(true);
  };

  // The order of the branches below carries meaning. Loading is tested first, because an empty
  // list says nothing until its rows are in; then an empty search result, then an empty history,
  // and only then the layout. While the loading panel shows, hasMore is false, so no sentinel can
  // ask for another page. The props not named in the signature end up in filters and go to the
  // filter panel as they are, so a new tab prop lands there too unless it is taken out by name.
  return (
    <motion.div
      initial={{ opacity: 0, x: 20 }}
      animate={{ opacity: 1, x: 0 }}
      exit={{ opacity: 0, x: -20 }}
      transition={{ duration: 0.2 }}
      className="flex flex-col gap-4"
    >
      <TransactionsHeader
        hideBalance={hideBalance}
        toggleHideBalance={toggleHideBalance}
        showFilters={showFilters}
        onToggleFilters={() => setShowFilters(!showFilters)}
        onExport={() => setIsExportModalOpen(true)}
        onImport={() => setIsImportModalOpen(true)}
        onRecord={() => setQuickInputOpen(true)}
      />

      <AnimatePresence initial={false}>
        {showFilters ? (
          <motion.div
            key="filters"
            initial={{ height: 0, opacity: 0 }}
            animate={{ height: "auto", opacity: 1 }}
            exit={{ height: 0, opacity: 0 }}
            transition={{ duration: 0.2 }}
            className="overflow-hidden"
          >
            <TransactionFilters {...filters} />
          </motion.div>
        ) : null}
      </AnimatePresence>

      {!rowsLoaded.shownList ? (
        <RowsLoadingPanel className="h-64" />
      ) : displayTransactions.length === 0 && searchQuery ? (
        <EmptyState icon={Receipt} title={T.noMatch} />
      ) : displayTransactions.length === 0 ? (
        <EmptyState icon={Receipt} title={T.empty} action={() => setQuickInputOpen(true)} actionLabel={T.emptyAction} />
      ) : large ? (
        <TransactionsTable transactions={shown} formatRupiah={formatRupiah} hasMore={hasMore} onOpen={open} />
      ) : (
        <TransactionGroups
          groups={groups}
          formatRupiah={formatRupiah}
          hasMore={hasMore}
          onOpen={open}
          onDelete={confirmDeleteTransaction}
        />
      )}

      {hasMore ? <div ref={scrollSentinelRef} data-testid="scroll-sentinel" className="h-4 w-full" /> : null}
    </motion.div>
  );
}
