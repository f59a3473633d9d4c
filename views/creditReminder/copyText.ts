// Puts a text on the clipboard and says whether it really got there.

/** The old way: select a hidden field inside `host` (so a dialog keeps its focus) and copy. */
function copyBySelection(text: string, host: HTMLElement): boolean {
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.setAttribute("aria-hidden", "true");
  field.style.position = "fixed";
  field.style.top = "0";
  field.style.left = "0";
  field.style.opacity = "0";
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  host.appendChild(field);
  try {
    field.select();
    return typeof document.execCommand === "function" && document.execCommand("copy");
  } catch {
    return false;
  } finally {
    field.remove();
    before?.focus();
  }
}

/** Waits for the clipboard; where it is missing or refuses, tries the selection copy. */
export async function copyText(text: string, host: HTMLElement = document.body): Promise<boolean> {
  const clipboard = typeof navigator === "undefined" ? undefined : navigator.clipboard;
  if (clipboard && typeof clipboard.writeText === "function") {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no permission, page not focused): the selection copy may still work.
    }
  }
  return copyBySelection(text, host);
}
