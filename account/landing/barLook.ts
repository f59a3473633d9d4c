// The navigation bar turns solid once the page has scrolled past this many pixels.
const SOLID_BAR_SCROLL_PX = 20;

export function isBarSolid(scrollY: number): boolean {
  return scrollY > SOLID_BAR_SCROLL_PX;
}
