import { anchorNames, type AnchorRect } from "./tourPlacement";

/** The first element carrying one of the names, tried in order. */
export function findAnchor(target: string, narrow: boolean, root: ParentNode = document): HTMLElement | null {
  for (const name of anchorNames(target, narrow)) {
    const found = root.querySelector<HTMLElement>(`[data-tour="${CSS.escape(name)}"]`);
    if (found) return found;
  }
  return null;
}

export function rectOf(element: Element): AnchorRect {
  const { top, left, width, height } = element.getBoundingClientRect();
  return { top, left, width, height };
}
