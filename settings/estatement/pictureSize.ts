// Pictures in the statement are drawn once, at the pixels their place on the page needs:
// a phone photo or a large mark would otherwise be stored whole and swell the file.

/** Enough pixels for a square of this many millimetres printed at 300 dots per inch. */
export function pixelsFor(millimetres: number): number {
  return Math.ceil((millimetres / 25.4) * 300);
}

/** The logo tile's mark and the profile photo, in millimetres on the page. */
export const LOGO_MM = 16;
export const PHOTO_MM = 18;
