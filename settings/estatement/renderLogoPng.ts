// The app's mark as a PNG in a given colour, for the statement's header tile, at the pixels
// the tile needs.
import { APP_LOGO_COIN, APP_LOGO_POCKET, APP_LOGO_VIEWBOX } from "@/ui/AppLogo";
import { LOGO_MM, pixelsFor } from "./pictureSize";

const SIZE = pixelsFor(LOGO_MM);

/** The mark's vector form on its whole drawing area, so it keeps its margin. */
function logoSvg(color: string): string {
  const box = APP_LOGO_VIEWBOX;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${box} ${box}" fill="${color}">` +
    `<path d="${APP_LOGO_COIN}"/><path d="${APP_LOGO_POCKET}" fill-rule="evenodd"/></svg>`
  );
}

/** A PNG data address, or "" when the picture cannot be loaded or nothing can draw it. */
export async function renderLogoPng(color: string): Promise<string> {
  if (typeof document === "undefined" || typeof Image === "undefined") return "";
  const url = URL.createObjectURL(new Blob([logoSvg(color)], { type: "image/svg+xml" }));
  try {
    const image = await new Promise<HTMLImageElement | null>((resolve) => {
      const element = new Image();
      element.onload = () => resolve(element);
      element.onerror = () => resolve(null);
      element.src = url;
    });
    if (!image) return "";
    const canvas = document.createElement("canvas");
    canvas.width = SIZE;
    canvas.height = SIZE;
    const context = canvas.getContext("2d");
    if (!context) return "";
    context.drawImage(image, 0, 0, SIZE, SIZE);
    return canvas.toDataURL("image/png");
  } catch {
    return "";
  } finally {
    URL.revokeObjectURL(url);
  }
}
