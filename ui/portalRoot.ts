// The page-level layer floating lists are drawn in: created under the body on first
// need and reused, above everything else on the page.

const PORTAL_ROOT_ID = "portal-root";

export function ensurePortalRoot(doc: Document = document): HTMLElement {
  const existing = doc.getElementById(PORTAL_ROOT_ID);
  if (existing) return existing;
  const root = doc.createElement("div");
  root.id = PORTAL_ROOT_ID;
  root.style.position = "relative";
  root.style.zIndex = "9999";
  doc.body.appendChild(root);
  return root;
}
