import { Home } from "lucide-react";
import { AppLogo } from "@/ui/AppLogo";

/**
 * The test looks the heading up by these very words, so a change here has to be made there as
 * well.
 */
export const NOT_FOUND_TITLE = "Halaman Tidak Ditemukan";

/** What an unknown address shows: the product's mark, the cause in Indonesian and the way home. */
export function NotFoundPage() {
  return (
    <main className="flex min-h-screen flex-col items-center justify-center bg-gray-50 px-4 py-10 dark:bg-gray-950">
      <div className="w-full max-w-md rounded-3xl border border-brand-100 bg-white p-6 text-center shadow-xl shadow-brand-500/10 sm:p-8 dark:border-brand-900/60 dark:bg-gray-900">
        <div className="mx-auto mb-4 flex h-16 w-16 items-center justify-center rounded-2xl bg-brand-100 text-brand-600 dark:bg-brand-900/40 dark:text-brand-400">
          <AppLogo size={36} />
        </div>
        <p className="text-5xl font-extrabold tracking-tight text-brand-600 dark:text-brand-400">404</p>
        <h1 className="mt-3 text-2xl font-bold text-gray-900 dark:text-white">{NOT_FOUND_TITLE}</h1>
        <p className="mt-3 text-sm leading-relaxed text-gray-600 dark:text-gray-300">
          Maaf, halaman yang kamu cari tidak ada atau sudah dipindahkan. Periksa kembali alamatnya, atau kembali ke
          beranda Sakuverta.
        </p>
        {/* A plain link: next/link's code would join every page's first load for this one link. */}
        {/* eslint-disable-next-line @next/next/no-html-link-for-pages -- a full load of "/" is right from a 404, and keeps next/link out of every first load */}
        <a
          href="/"
          className="mt-6 flex w-full items-center justify-center gap-2 rounded-xl bg-brand-600 py-3 text-sm font-semibold text-white shadow-lg shadow-brand-600/30 transition hover:bg-brand-700"
        >
          <Home size={18} aria-hidden="true" />
          Kembali ke Beranda
        </a>
      </div>
    </main>
  );
}
