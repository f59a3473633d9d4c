// Page helper for how amounts fit their boxes: every element whose own text shows a Rupiah
// amount, with its widths, so a test can tell that none is cut or spills over.
import type { Page } from "@playwright/test";

export type ShownAmount = { text: string; scrollWidth: number; clientWidth: number; cutWithEllipsis: boolean };

/** Every visible element that directly holds a text with "Rp" and digits. */
export function shownAmounts(page: Page): Promise<ShownAmount[]> {
  return page.evaluate(() => {
    const found: ShownAmount[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || seen.has(element) || !/Rp\s*-?\d/.test(node.textContent ?? "")) continue;
      seen.add(element);
      if (element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      const text = (element as HTMLElement).innerText.trim();
      found.push({
        text,
        scrollWidth: element.scrollWidth,
        clientWidth: element.clientWidth,
        cutWithEllipsis: text.endsWith("…") || (style.textOverflow === "ellipsis" && element.scrollWidth > element.clientWidth),
      });
    }
    return found;
  });
}

/** The amounts that spill over their box or are cut. */
export async function amountsThatDoNotFit(page: Page): Promise<ShownAmount[]> {
  return (await shownAmounts(page)).filter((amount) => amount.cutWithEllipsis || amount.scrollWidth > amount.clientWidth);
}
