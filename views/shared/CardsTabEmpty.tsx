"use client";

import type { CardsTabEmptyProps } from "@/core/contracts/screens";
import { EmptyState } from "@/ui/EmptyState";

/** A card tab without cards: "nothing matches" while a search runs, else the first create button. */
export function CardsTabEmpty({ icon, searching, noMatch, empty, createFirst, onCreate }: CardsTabEmptyProps) {
  return (
    <div className="rounded-3xl border border-gray-100 bg-white dark:border-white/5 dark:bg-[#161922]">
      {searching ? (
        <EmptyState icon={icon} title={noMatch} />
      ) : (
        <EmptyState icon={icon} title={empty} actionLabel={createFirst} action={onCreate} />
      )}
    </div>
  );
}
