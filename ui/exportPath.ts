// Where files the user keeps are written inside the phone app: the folder "sakuverta" in
// the phone's documents, or, on Android when documents are out of reach, the same folder
// on external storage.

import type { Directory } from "@capacitor/filesystem";
import { getNativePlatform, isNativeApp, loadNativePlugin } from "@/core/native";

const EXPORT_FOLDER = "sakuverta";

/** The folder a write lands in: documents, the external fallback, or none (top of documents). */
export type ExportFolderMarker = "sakuverta" | "sakuverta_external" | "";

export type ExportTarget = { path: string; directory: Directory };

// The plug-in's directory values, named here so the web build need not load the plug-in.
const DOCUMENTS = "DOCUMENTS" as Directory.Documents;
const EXTERNAL_STORAGE = "EXTERNAL_STORAGE" as Directory.ExternalStorage;

function failureText(error: unknown, field: "message" | "code"): string {
  if (typeof error === "object" && error !== null && field in error) {
    const value = (error as Record<string, unknown>)[field];
    return typeof value === "string" ? value : "";
  }
  return field === "message" && typeof error === "string" ? error : "";
}

function failureMessage(error: unknown): string {
  return failureText(error, "message") || String(error);
}

/**
 * A listing that failed only because the folder is not there yet. Older plug-ins say
 * "not found" / ENOENT; the current Android plug-in says "does not exist" with its own code.
 */
function isMissingFolder(error: unknown): boolean {
  const message = failureText(error, "message").toLowerCase();
  const code = failureText(error, "code");
  return (
    message.includes("not found") ||
    message.includes("does not exist") ||
    code.includes("ENOENT") ||
    code === "OS-PLUG-FILE-0008"
  );
}

/** A folder creation refused only because the folder is already there. */
function isAlreadyThere(error: unknown): boolean {
  const message = failureText(error, "message").toLowerCase();
  const code = failureText(error, "code");
  return (
    /\bexists\b|already exist/.test(message) ||
    code.includes("EEXIST") ||
    code === "OS-PLUG-FILE-0010"
  );
}

/** Makes sure the export folder exists and tells which one a write should use. */
export async function ensureExportFolder(): Promise<ExportFolderMarker> {
  if (!isNativeApp()) return EXPORT_FOLDER;

  try {
    const filesystem = await loadNativePlugin("Filesystem");
    const permissions = await filesystem.checkPermissions();
    if (permissions.publicStorage !== "granted") {
      // The answer is not needed: the listing below shows whether documents can be reached.
      await filesystem.requestPermissions();
    }
    try {
      await filesystem.readdir({ path: EXPORT_FOLDER, directory: DOCUMENTS });
    } catch (error) {
      if (isMissingFolder(error)) {
        await filesystem.mkdir({ path: EXPORT_FOLDER, directory: DOCUMENTS, recursive: true });
      }
      // Any other listing failure is left to the write itself.
    }
    return EXPORT_FOLDER;
  } catch (error) {
    console.error("Error ensuring Sakuverta folder in Documents:", failureMessage(error));
  }

  if (getNativePlatform() === "android") {
    try {
      const filesystem = await loadNativePlugin("Filesystem");
      try {
        await filesystem.mkdir({ path: EXPORT_FOLDER, directory: EXTERNAL_STORAGE, recursive: true });
      } catch (error) {
        // From the second export on the fallback folder is already there, and still usable.
        if (!isAlreadyThere(error)) throw error;
      }
      return "sakuverta_external";
    } catch (error) {
      console.error("Error ensuring Sakuverta folder in External:", failureMessage(error));
    }
  }
  return "";
}

/** The path and directory for the file-system plug-in's write of `fileName`. */
export async function resolveExportPath(fileName: string): Promise<ExportTarget> {
  const marker = await ensureExportFolder();
  if (marker === "sakuverta_external") {
    return { path: `${EXPORT_FOLDER}/${fileName}`, directory: EXTERNAL_STORAGE };
  }
  return { path: marker ? `${marker}/${fileName}` : fileName, directory: DOCUMENTS };
}
