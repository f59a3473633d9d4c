// Keeps the page behind open dialogs from scrolling. Frames can be nested, so the page is
// locked while at least one holds a lock, and its own styles come back with the last one.

let holders = 0;
let saved: { overflow: string; paddingRight: string } | null = null;

/** Locks the page's scrolling; the answer releases this lock (once). */
export function lockPageScroll(): () => void {
  const body = document.body;
  if (holders === 0) {
    saved = { overflow: body.style.overflow, paddingRight: body.style.paddingRight };
    // The scroll bar goes away with the overflow; padding in its place keeps the page still.
    const root = document.documentElement;
    const scrollbar = root.clientWidth > 0 ? window.innerWidth - root.clientWidth : 0;
    if (scrollbar > 0) body.style.paddingRight = `${scrollbar}px`;
    body.style.overflow = "hidden";
  }
  holders += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0 && saved) {
      body.style.overflow = saved.overflow;
      body.style.paddingRight = saved.paddingRight;
      saved = null;
    }
  };
}
