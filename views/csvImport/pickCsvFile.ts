// Choosing the file to import: the phone's own file picker inside the app, the browser's
// file chooser elsewhere (and when the phone's picker fails). Size and name are checked
// before a byte is read, so an oversized file never reaches the parser.
import { isNativeApp, loadNativePlugin } from "@/core/native";
import { IMPORT_TEXTS, MAX_IMPORT_BYTES } from "./importTexts";

/** The file's text, or the error the sheet shows instead. */
export type PickedCsv = { text: string; error: null } | { text: null; error: string };

const CSV_PICKER_TYPES = ["text/csv", "text/comma-separated-values"];

function readText(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ""));
    reader.onerror = () => reject(reader.error ?? new Error("The file could not be read"));
    reader.readAsText(file, "utf-8");
  });
}

async function readChecked(file: Blob): Promise<PickedCsv> {
  if (file.size > MAX_IMPORT_BYTES) return { text: null, error: IMPORT_TEXTS.tooLarge };
  try {
    return { text: await readText(file), error: null };
  } catch (error) {
    console.error("Parse error:", error);
    return { text: null, error: IMPORT_TEXTS.parseFailed };
  }
}

/** A file from the browser's chooser: only a name ending in ".csv" is read. */
export function readChosenFile(file: File): Promise<PickedCsv> {
  if (!file.name.endsWith(".csv")) return Promise.resolve({ text: null, error: IMPORT_TEXTS.notCsv });
  return readChecked(file);
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error ?? "");
  return /cancel/i.test(message);
}

/** Turns a native path into an address the web view may read. */
export type ToWebUrl = (nativePath: string) => Promise<string>;

const convertFileSrc: ToWebUrl = async (path) => (await import("@capacitor/core")).Capacitor.convertFileSrc(path);

/**
 * Opens the chooser that fits. On the web it opens the browser's chooser at once (still
 * inside the click) and answers null: the chosen file arrives through that input. Inside
 * the app it answers the picked file's text, null when nothing was picked, or an error.
 */
export async function pickCsvFile(openWebChooser: () => void, toWebUrl: ToWebUrl = convertFileSrc): Promise<PickedCsv | null> {
  if (!isNativeApp()) {
    openWebChooser();
    return null;
  }
  try {
    const picker = await loadNativePlugin("FilePicker");
    const { files } = await picker.pickFiles({ types: CSV_PICKER_TYPES, limit: 1 });
    const file = files[0];
    if (!file?.path) return null;
    const answer = await fetch(await toWebUrl(file.path));
    if (!answer.ok) throw new Error(`Reading the picked file answered ${answer.status}`);
    return readChecked(await answer.blob());
  } catch (error) {
    console.error("Native pick error:", error);
    if (isCancel(error)) return null;
    openWebChooser();
    return null;
  }
}
