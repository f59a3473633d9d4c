// The profile photo as the statement shows it: a square cut from its middle, at the pixels
// its tile needs, as a JPEG on white (a transparent corner must not turn black).
import { PHOTO_MM, pixelsFor } from "./pictureSize";

function loadImage(url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const element = new Image();
    element.onload = () => resolve(element);
    element.onerror = () => resolve(null);
    element.src = url;
  });
}

/**
 * The picture at `dataUrl` as a square JPEG data address of `size` pixels; the picture as it
 * came when nothing can draw it (no canvas), null when it cannot be read at all.
 */
export async function fitPhoto(dataUrl: string, size: number = pixelsFor(PHOTO_MM)): Promise<string | null> {
  if (typeof document === "undefined" || typeof Image === "undefined") return dataUrl;
  const image = await loadImage(dataUrl);
  if (!image) return null;
  const canvas = document.createElement("canvas");
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext("2d");
  if (!context) return dataUrl;
  const side = Math.min(image.naturalWidth, image.naturalHeight);
  context.fillStyle = "#ffffff";
  context.fillRect(0, 0, size, size);
  context.drawImage(image, (image.naturalWidth - side) / 2, (image.naturalHeight - side) / 2, side, side, 0, 0, size, size);
  return canvas.toDataURL("image/jpeg", 0.9);
}
