/*
 * Turns a placement computed by `placeCard` into inline styles for the tour's card, which override
 * the card's `relative` class when it is pinned.
 */
import type { CSSProperties } from "react";
import { EDGE_GAP, WIDE_CARD_WIDTH, type CardPlacement } from "./tourPlacement";

/** The card's position as styles: pinned placements are fixed, the centred one flows. */
export function cardStyle(placement: CardPlacement): CSSProperties {
  switch (placement.kind) {
    case "centre":
      // No styles: the parent's flex box does the centring.
      return {};
    case "narrow":
      return {
        position: "fixed",
        left: EDGE_GAP,
        right: EDGE_GAP,
        ...(placement.pin === "top"
          ? { top: `calc(${EDGE_GAP}px + env(safe-area-inset-top))` }
          : { bottom: `calc(${EDGE_GAP}px + env(safe-area-inset-bottom))` }),
      };
    case "wide": {
      const { top, bottom, left, right } = placement;
      // Sides the placement leaves out are undefined, and React omits them.
      return { position: "fixed", width: WIDE_CARD_WIDTH, top, bottom, left, right };
    }
  }
}
