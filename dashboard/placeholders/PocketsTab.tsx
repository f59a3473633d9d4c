"use client";

import type { PocketsTabProps } from "@/core/contracts/screens";
import { NAV_LABELS } from "../model/dashboardTexts";
import { HideBalanceButton } from "@/views/shared/HideBalanceButton";
import { PlaceholderTab } from "./PlaceholderTab";
import { BUTTON_CLASS, PRIMARY_BUTTON_CLASS, ROW_CLASS } from "./placeholderStyles";

/** Stand-in pockets tab: each pocket with its balance, edit and (soft) delete. */
export function PocketsTab(props: PocketsTabProps) {
  // Unlike the overview, where the whole row is a button, each row here is a list item with
  // separate buttons, since HTML allows no button inside another. Pockets appear in the order and
  // number given by displayPockets. toggleHideBalance is passed on directly because it takes no
  // new value, and deletePocket receives just the id.
  return (
    <PlaceholderTab
      title={NAV_LABELS.pockets}
      actions={
        <>
          <HideBalanceButton hidden={props.hideBalance} onToggle={props.toggleHideBalance} className="border border-gray-200 text-gray-500 hover:bg-gray-100 dark:border-white/10 dark:hover:bg-white/5" />
          <button type="button" className={PRIMARY_BUTTON_CLASS} onClick={() => props.setIsAddPocketModalOpen(true)}>
            Tambah Kantong
          </button>
        </>
      }
    >
      <ul className="flex flex-col gap-2">
        {props.displayPockets.map((pocket) => (
          <li key={pocket.id} className={ROW_CLASS} aria-label={pocket.name}>
            <span className="font-semibold">{pocket.name}</span>
            <span className="ml-auto">{props.formatRupiah(pocket.balance)}</span>
            <button
              type="button"
              className={BUTTON_CLASS}
              onClick={() => {
                // Edit needs the whole pocket, not only its id, because EditPocketModal gets its
                // record through the parent.
                props.setSelectedPocket(pocket);
                // Goes together with the selection above; the flag by itself says nothing about
                // which pocket to edit.
                props.setIsEditPocketModalOpen(true);
              }}
            >
              Edit
            </button>
            <button type="button" className={BUTTON_CLASS} onClick={() => props.deletePocket(pocket.id)}>
              Hapus
            </button>
          </li>
        ))}
      </ul>
    </PlaceholderTab>
  );
}
