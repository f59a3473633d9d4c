/*
 * Shows a heading, a short text and a plain download link for the Android package; the address,
 * the file name and the wording all come from the settings texts, and the component takes no props
 * and keeps no state.
 */
import { Download } from "lucide-react";
import { SETTINGS_TEXTS } from "./settingsTexts";

const T = SETTINGS_TEXTS.android;

/** The web's offer of the Android package. */
export function AndroidDownloadSection() {
  return (
    <div className="flex flex-col gap-3">
      <p className="text-sm font-bold text-gray-900 dark:text-white">{T.heading}</p>
      <p className="text-xs text-gray-600 dark:text-gray-300">{T.text}</p>
      <a
        href={T.path}
        download={T.fileName}
        className="inline-flex items-center justify-center gap-2 rounded-xl bg-brand-600 px-4 py-2.5 text-sm font-bold text-white hover:bg-brand-700"
      >
        <Download className="h-4 w-4" aria-hidden="true" />
        {T.download}
      </a>
    </div>
  );
}
