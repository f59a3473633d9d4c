// Files the user keeps: inside the phone app written into the export folder of the phone's
// documents (and again into the app's cache, to hand to the share sheet); on the web offered
// as a download.
import type { Directory, Encoding } from "@capacitor/filesystem";
import type { AlertOptions } from "@/shell/alertTypes";
import { isNativeApp, loadNativePlugin } from "@/core/native";
import { resolveExportPath, type ExportTarget } from "@/ui/exportPath";

export type ShowAlert = (options: AlertOptions) => void;

/** What the phone's alerts and share sheet say about one kind of file. */
export type SaveTexts = {
  /** "Data transaksi sudah disimpan di" … */
  savedLead: string;
  successTitle: string;
  failureTitle: string;
  failureLead: string;
  /** The console line of a failed native save. */
  logLine: string;
  share: { title: string; text: string; dialogTitle: string };
};

// The plug-in's values, named here so the web build need not load the plug-in.
const CACHE = "CACHE" as Directory.Cache;
const UTF8 = "utf8" as Encoding.UTF8;

const SHARE_BUTTON_LABEL = "Bagikan File";

/** The folder a user finds the file in, as the phone's file manager names it. */
function savedFolderLabel(target: ExportTarget): string {
  const slash = target.path.lastIndexOf("/");
  const folder = slash < 0 ? "" : target.path.slice(0, slash + 1);
  const root = target.directory === ("EXTERNAL_STORAGE" as Directory) ? "Penyimpanan Internal/" : "Documents/";
  return `${root}${folder}`;
}

/** A failure as a user can read it: its message, the text itself, else its JSON form. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "object" && error !== null && typeof (error as { message?: unknown }).message === "string") {
    return (error as { message: string }).message;
  }
  if (typeof error === "string") return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Offers the content as a browser download under the file name. */
function downloadTextFile(content: string, fileName: string, mimeType: string): void {
  const url = URL.createObjectURL(new Blob([content], { type: mimeType }));
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has run; the address can go after that.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

async function shareCachedFile(uri: string, texts: SaveTexts["share"]): Promise<void> {
  try {
    const share = await loadNativePlugin("Share");
    await share.share({ title: texts.title, text: texts.text, url: uri, dialogTitle: texts.dialogTitle });
  } catch (error) {
    // Closing the share sheet without choosing counts as a failure for the plug-in.
    console.error("Error sharing file:", failureText(error));
  }
}

/** A binary file (a PDF): `content` is its Base64 form; on the web `download` offers it. */
export type BinaryFile = { download: () => void };

/**
 * Saves a text file where the user keeps files. Inside the phone app it reports its own
 * outcome: the folder really written to, and a share button when the cache copy is there
 * too. A file that was saved is always reported as saved, even when only its sharing
 * cannot be offered. On the web it starts a download and says nothing.
 */
export async function saveTextFile(
  content: string,
  fileName: string,
  mimeType: string,
  showAlert: ShowAlert,
  texts: SaveTexts,
  binary?: BinaryFile,
): Promise<void> {
  if (!isNativeApp()) {
    if (binary) binary.download();
    else downloadTextFile(content, fileName, mimeType);
    return;
  }
  // Binary content travels to the plug-in as Base64, which it writes without an encoding.
  const encoding = binary ? {} : { encoding: UTF8 };

  let saved: ExportTarget;
  try {
    const filesystem = await loadNativePlugin("Filesystem");
    saved = await resolveExportPath(fileName);
    await filesystem.writeFile({ path: saved.path, directory: saved.directory, data: content, ...encoding, recursive: true });
  } catch (error) {
    console.error(texts.logLine, error);
    showAlert({ title: texts.failureTitle, message: `${texts.failureLead}${failureText(error)}`, type: "error" });
    return;
  }

  const savedMessage = `${texts.savedLead} ${savedFolderLabel(saved)} dengan nama: ${fileName}`;
  let cacheUri: string;
  try {
    const filesystem = await loadNativePlugin("Filesystem");
    const written = await filesystem.writeFile({ path: fileName, directory: CACHE, data: content, ...encoding });
    cacheUri = written.uri;
  } catch (error) {
    console.error("Error preparing file for sharing:", error);
    showAlert({
      title: texts.successTitle,
      message: `${savedMessage}. File tidak dapat dibagikan: ${failureText(error)}`,
      type: "success",
    });
    return;
  }

  showAlert({
    title: texts.successTitle,
    message: savedMessage,
    type: "success",
    action: { label: SHARE_BUTTON_LABEL, onClick: () => void shareCachedFile(cacheUri, texts.share) },
  });
}
