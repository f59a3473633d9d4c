// Saving and sharing the drawn bill card: through the phone's file and share plug-ins inside
// the app, through a download or the Web Share API in a browser.
import type { Directory } from "@capacitor/filesystem";
import { isNativeApp, loadNativePlugin } from "@/core/native";
import type { AlertOptions } from "@/shell/alertTypes";
import { resolveExportPath, type ExportTarget } from "@/ui/exportPath";
import { REMINDER_TEXTS as T } from "./creditReminderTexts";
import { savedCardFileName, sharedCardFileName } from "./reminderText";

// The plug-in's directory values, named here so the web build need not load the plug-in.
const CACHE = "CACHE" as Directory.Cache;
const EXTERNAL_STORAGE = "EXTERNAL_STORAGE" as Directory.ExternalStorage;

export type CardFileRequest = {
  /** The card as a PNG data URL (the canvas's toDataURL). */
  png: string;
  /** The greeting name of the entry ("Teman" when it has none). */
  name: string;
  /** The message of the current tone, sent along with a shared file on the web. */
  message: string;
  showAlert: (options: AlertOptions) => void;
  now?: Date;
};

/** The base64 part of a data URL. */
export function dataUrlBase64(dataUrl: string): string {
  const comma = dataUrl.indexOf(",");
  return comma === -1 ? dataUrl : dataUrl.slice(comma + 1);
}

function pngFile(dataUrl: string, fileName: string): File {
  const bytes = Uint8Array.from(atob(dataUrlBase64(dataUrl)), (char) => char.charCodeAt(0));
  return new File([bytes], fileName, { type: "image/png" });
}

/** The folder a saved card really landed in, as the user finds it on the phone. */
export function savedFolderLabel(target: ExportTarget): string {
  const root = target.directory === EXTERNAL_STORAGE ? "Penyimpanan Internal" : "Dokumen";
  const slash = target.path.lastIndexOf("/");
  return slash === -1 ? root : `${root}/${target.path.slice(0, slash)}`;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "object" && error !== null && typeof (error as { message?: unknown }).message === "string") {
    return (error as { message: string }).message;
  }
  return "";
}

/** A share sheet the user closed: no failure to report. */
export function isShareCancel(error: unknown): boolean {
  const name = typeof error === "object" && error !== null ? (error as { name?: unknown }).name : undefined;
  const message = messageOf(error).toLowerCase();
  return name === "AbortError" || message.includes("canceled") || message.includes("cancelled");
}

function startDownload(dataUrl: string, fileName: string): void {
  const link = document.createElement("a");
  link.href = dataUrl;
  link.download = fileName;
  link.rel = "noopener";
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** "Unduh PNG": into the app's folder on the phone, as a download on the web. Never throws. */
export async function downloadBillCard(request: CardFileRequest): Promise<void> {
  const { png, name, showAlert } = request;
  try {
    const fileName = savedCardFileName(name, request.now ?? new Date());
    if (isNativeApp()) {
      const target = await resolveExportPath(fileName);
      const filesystem = await loadNativePlugin("Filesystem");
      await filesystem.writeFile({ path: target.path, directory: target.directory, data: dataUrlBase64(png), recursive: true });
      showAlert({ title: T.savedTitle, message: T.savedMessage(savedFolderLabel(target), fileName), type: "success" });
    } else {
      startDownload(png, fileName);
      showAlert({ title: T.downloadedTitle, message: T.downloadedMessage, type: "success" });
    }
  } catch (error) {
    console.error("Download error:", error);
    showAlert({ title: T.downloadFailedTitle, message: messageOf(error) || T.downloadFailedMessage, type: "error" });
  }
}

/** "Bagikan Gambar": the phone's share sheet, Web Share with the file, else a download. Never throws. */
export async function shareBillCard(request: CardFileRequest): Promise<void> {
  const { png, name, message, showAlert } = request;
  try {
    const fileName = sharedCardFileName(name);
    if (isNativeApp()) {
      const filesystem = await loadNativePlugin("Filesystem");
      const written = await filesystem.writeFile({ path: fileName, directory: CACHE, data: dataUrlBase64(png) });
      const share = await loadNativePlugin("Share");
      await share.share({ title: T.shareTitle, text: T.shareText(name), url: written.uri, dialogTitle: T.shareDialogTitle });
      return;
    }
    const browser = typeof navigator === "undefined" ? undefined : navigator;
    if (browser && typeof browser.share === "function" && typeof browser.canShare === "function") {
      const file = pngFile(png, fileName);
      if (browser.canShare({ files: [file] })) {
        await browser.share({ files: [file], title: T.shareTitle, text: message });
        return;
      }
    }
    await downloadBillCard(request);
  } catch (error) {
    if (isShareCancel(error)) return;
    console.error("Share error:", error);
    showAlert({ title: T.shareFailedTitle, message: messageOf(error) || T.shareFailedMessage, type: "error" });
  }
}
