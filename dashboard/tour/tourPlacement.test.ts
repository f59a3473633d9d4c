/*
 * Checks the tour's geometry as plain arithmetic, with no DOM: anchor names, card placement and
 * the spotlight's frame. Two fixed viewports, one on each side of the narrow limit, pick the
 * branch of `placeCard`, and the anchors are chosen to hit each side, both clamps and the exact
 * boundaries. Expected values are mostly written as final numbers, so a changed gap or card width
 * shows up here.
 */
import { describe, expect, it } from "vitest";
import { anchorNames, placeCard, spotlightRect, type AnchorRect } from "./tourPlacement";

/**
 * Under the 768 px limit, so narrow; its vertical middle is 370.
 */
const PHONE = { width: 375, height: 740 };
/**
 * Wide, with its vertical middle at 400.
 */
const DESKTOP = { width: 1280, height: 800 };
/**
 * Takes top before left, the reverse of the usual x, y order.
 */
const rect = (top: number, left: number, width = 100, height = 40): AnchorRect => ({ top, left, width, height });

describe("anchorNames", () => {
  it.each([
    { narrow: true, names: ["nav-debts-mobile", "nav-debts"] },
    { narrow: false, names: ["nav-debts"] },
  ])("narrow $narrow: $names", ({ narrow, names }) => {
    expect(anchorNames("nav-debts", narrow)).toEqual(names);
  });
});

describe("placeCard", () => {
  it("centres the card without an anchor", () => {
    expect(placeCard(null, PHONE)).toEqual({ kind: "centre" });
    expect(placeCard(null, DESKTOP)).toEqual({ kind: "centre" });
  });

  // The anchor's centre is compared with 370. The bottom bar's button has 680 + 28 = 708 and sends
  // the card to the top; the gear has 24 + 20 = 44 and sends it to the bottom. The third has 350 +
  // 20 = 370 exactly, and as the comparison is strict it goes to the bottom.
  it.each([
    { name: "the bottom bar's button pins the card to the top", anchor: rect(680, 160, 56, 56), pin: "top" },
    { name: "the header's gear pins the card to the bottom", anchor: rect(24, 320, 40, 40), pin: "bottom" },
    { name: "an anchor centred exactly on the middle pins to the bottom", anchor: rect(350, 0, 100, 40), pin: "bottom" },
  ])("narrow: $name", ({ anchor, pin }) => {
    expect(placeCard(anchor, PHONE)).toEqual({ kind: "narrow", pin });
  });

  // The sidebar entry ends at 16 + 224 = 240, so the card starts at 256. The low anchor's bottom
  // offset is 800 - 644 = 156; the one at the edge would give 800 - 820 = -20 and is raised to 16.
  // The right-hand anchor gives 1280 - 1000 + 16 = 296. The wide one leaves 300 px on the left and
  // 280 on the right, both too little.
  it.each([
    {
      name: "a sidebar entry: 16 px to its right, tops aligned",
      anchor: rect(300, 16, 224, 44),
      placement: { kind: "wide", top: 300, left: 256 },
    },
    {
      name: "an anchor at the very top keeps 16 px from the edge",
      anchor: rect(4, 16, 224, 44),
      placement: { kind: "wide", top: 16, left: 256 },
    },
    {
      name: "a low anchor lines the card's bottom up with its bottom",
      anchor: rect(600, 16, 224, 44),
      placement: { kind: "wide", bottom: 156, left: 256 },
    },
    {
      name: "a low anchor at the bottom edge keeps 16 px",
      anchor: rect(780, 16, 224, 40),
      placement: { kind: "wide", bottom: 16, left: 256 },
    },
    {
      name: "an anchor at the right: 16 px to its left",
      anchor: rect(100, 1000, 200, 40),
      placement: { kind: "wide", top: 100, right: 296 },
    },
    {
      name: "a wide anchor with no room on either side: the bottom-right corner",
      anchor: rect(100, 300, 700, 200),
      placement: { kind: "wide", right: 32, bottom: 32 },
    },
  ])("wide: $name", ({ anchor, placement }) => {
    expect(placeCard(anchor, DESKTOP)).toEqual(placement);
  });

  it("needs more than 432 px of room on a side", () => {
    // 432 px exactly on the right, 448 on the left: the left side takes it.
    expect(placeCard(rect(100, 448, 400, 40), DESKTOP)).toMatchObject({ right: 1280 - 448 + 16 });
  });
});

describe("spotlightRect", () => {
  it("is 6 px larger on every side", () => {
    // The position moves by 6 px and the size grows by 12: 100 - 6 = 94, 200 + 12 = 212.
    expect(spotlightRect(rect(100, 50, 200, 40))).toEqual({ top: 94, left: 44, width: 212, height: 52 });
  });
});
