"use client";

import { Wallet } from "lucide-react";
import { motion } from "motion/react";
import type { Pocket } from "@/core/types";
import type { PocketsTabProps } from "@/core/contracts/screens";
import { CardsTabEmpty } from "../shared/CardsTabEmpty";
import { CardsTabHeader } from "../shared/CardsTabHeader";
import { HideBalanceButton } from "../shared/HideBalanceButton";
import { PocketCard } from "./PocketCard";
import { POCKETS_TEXTS as T } from "./pocketsTexts";

/** Every pocket as a card; it opens the pocket editors and the dashboard's delete, and writes nothing. */
export function PocketsTab({
  displayPockets,
  setIsAddPocketModalOpen,
  setSelectedPocket,
  setIsEditPocketModalOpen,
  deletePocket,
  formatRupiah,
  hideBalance,
  toggleHideBalance,
  searchQuery = "",
}: PocketsTabProps) {
  // The header's add button and the empty state share this callback, so a pocket is created
  // through one and the same modal from either place.
  const openCreate = () => setIsAddPocketModalOpen(true);
  // Passed to the cards as onEdit. The open flag carries no pocket, so the selection has to be set
  // together with it; with the flag alone the selection would stay at whatever it was before.
  const openEdit = (pocket: Pocket) => {
    setSelectedPocket(pocket);
    setIsEditPocketModalOpen(true);
  };

  // Nothing is filtered or sorted here: the cards follow the order of displayPockets. searchQuery
  // matters just when that list is empty, where a non-empty query such as "abc" makes searching
  // true, so the empty state can tell a search without hits from having no pockets yet.
  return (
    <motion.div
      initial={{ opacity: 0, x: 20 }}
      animate={{ opacity: 1, x: 0 }}
      transition={{ duration: 0.2 }}
      className="flex flex-col gap-4 md:gap-6"
    >
      <CardsTabHeader title={T.title} add={T.add} addShort={T.addShort} onAdd={openCreate}>
        <HideBalanceButton
          hidden={hideBalance}
          onToggle={toggleHideBalance}
          className="border border-gray-200 bg-white text-gray-500 hover:bg-gray-100 dark:border-white/10 dark:bg-[#161922] dark:text-gray-400 dark:hover:bg-white/5"
        />
      </CardsTabHeader>

      {displayPockets.length === 0 ? (
        <CardsTabEmpty icon={Wallet} searching={Boolean(searchQuery)} texts={T} onCreate={openCreate} />
      ) : (
        <ul aria-label={T.title} className="grid grid-cols-2 gap-3 md:gap-4 xl:grid-cols-3">
          {displayPockets.map((pocket) => (
            <PocketCard
              key={pocket.id}
              pocket={pocket}
              formatRupiah={formatRupiah}
              onEdit={openEdit}
              onDelete={deletePocket}
            />
          ))}
        </ul>
      )}
    </motion.div>
  );
}
