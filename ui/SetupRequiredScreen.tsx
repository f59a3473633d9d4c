"use client";

import { CircleAlert } from "lucide-react";
import { config, SETTING_NAMES } from "@/core/config";

// Where a developer creates the backend project; shown only on this operator screen.
const BACKEND_VENDOR_URL = config.backendVendorUrl;
// The link reads as the bare host, as a developer would type it.
const BACKEND_VENDOR_LABEL = BACKEND_VENDOR_URL.replace(/^https?:\/\//, "").replace(/\/+$/, "");

/** Shown in place of the app while the backend settings of the build are empty. */
export function SetupRequiredScreen() {
  // Static markup with no state and no props. It does not draw through DialogFrame, so the dialog
  // role, the modal flag and the title id are written out here and must be kept in step by hand.
  // Its z-index of 1100 puts it above the highest dialog layer, 1001. The backdrop has no click
  // handler and there is no close button: the screen offers no way past it, only a reload that
  // starts the page afresh. The names in the pre block come from SETTING_NAMES, joined by a line
  // break that pre keeps, so each stands on its own line.
  return (
    <div className="fixed inset-0 z-[1100] flex items-center justify-center p-4">
      <div aria-hidden="true" className="absolute inset-0 bg-gray-900/60 backdrop-blur-md" />
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="setup-required-title"
        className="relative w-full max-w-md rounded-3xl border border-gray-100 bg-white p-6 shadow-2xl dark:border-gray-800 dark:bg-gray-900"
      >
        <div className="mb-4 flex flex-col items-center text-center">
          <div className="mb-3 flex h-14 w-14 items-center justify-center rounded-2xl bg-orange-50 dark:bg-orange-900/30">
            <CircleAlert size={28} className="text-orange-500" aria-hidden="true" />
          </div>
          <h2 id="setup-required-title" className="text-xl font-bold text-gray-900 dark:text-gray-100">
            Konfigurasi Dibutuhkan
          </h2>
          <p className="mt-2 text-sm text-gray-600 dark:text-gray-400">
            Sakuverta membutuhkan koneksi ke <strong>Supabase</strong> untuk menyimpan data keuanganmu secara aman.
          </p>
        </div>

        <div className="mb-4 rounded-2xl bg-gray-50 p-4 text-sm text-gray-700 dark:bg-gray-800 dark:text-gray-300">
          <p className="mb-2 font-bold text-gray-900 dark:text-gray-100">Langkah Setup:</p>
          <ol className="list-decimal space-y-1.5 pl-5">
            <li>
              Buat project di{" "}
              <a
                href={BACKEND_VENDOR_URL}
                target="_blank"
                rel="noopener noreferrer"
                className="font-semibold text-brand-600 underline hover:text-brand-700 dark:text-brand-400"
              >
                {BACKEND_VENDOR_LABEL}
              </a>
            </li>
            <li>
              Salin <strong>Project URL</strong> dan <strong>Anon Key</strong>
            </li>
            <li>Tambahkan keduanya ke Secrets di environment development-mu</li>
          </ol>
        </div>

        <p className="mb-1.5 text-xs font-semibold text-gray-500 dark:text-gray-400">Environment Variables:</p>
        <pre className="mb-5 overflow-x-auto rounded-2xl bg-gray-900 p-4 font-mono text-xs leading-relaxed text-emerald-300 dark:bg-black">
          {`${SETTING_NAMES.supabaseUrl}\n${SETTING_NAMES.supabaseAnonKey}`}
        </pre>

        <button
          type="button"
          onClick={() => window.location.reload()}
          className="w-full rounded-2xl bg-brand-500 px-4 py-3 text-sm font-bold text-white shadow-sm transition-colors hover:bg-brand-600 focus:outline-none focus-visible:ring-4 focus-visible:ring-brand-300"
        >
          Saya Sudah Mengaturnya
        </button>
        <p className="mt-3 text-center text-xs text-gray-500 dark:text-gray-400">
          Aplikasi akan otomatis terhubung setelah variabel diatur.
        </p>
      </div>
    </div>
  );
}
