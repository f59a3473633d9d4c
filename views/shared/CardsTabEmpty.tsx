"use client";

import type { CardsTabEmptyProps } from "@/core/contracts/screens";
import { EmptyState } from "@/ui/EmptyState";

/** A card tab without cards: "nothing matches" while a search runs, else the first create button. */
export function CardsTabEmpty({ icon, searching, texts, onCreate }: CardsTabEmptyProps) {
  return (
    <div className="rounded-3xl border border-gray-100 bg-white dark:border-white/5 dark:bg-[#161922]">
      {searching ? (
        <EmptyState icon={icon} title={texts.noMatch} />
      ) : (
        <EmptyState icon={icon} title={texts.empty} actionLabel={texts.createFirst} action={onCreate} />
      )}
    </div>
  );
}
