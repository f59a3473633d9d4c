// Where to get the app, anchor "download": the Android package, the web app, the demo, and
// how to install the web app on each platform.

import { Compass, Globe, Smartphone } from "lucide-react";
import { DownloadChoice } from "./DownloadChoice";
import { APK_PATH, SECTION_IDS } from "./landingLinks";
import { PwaGuideItem } from "./PwaGuideItem";

/**
 * The props decide which ways in are drawn; the package link and the install guide depend on none
 * of them.
 */
export type DownloadSectionProps = {
  /**
   * True hides both the web app and the demo button, even when onTryDemo is given, so a signed-in
   * visitor sees the package link alone.
   */
  isLoggedIn: boolean;
  /**
   * Runs on a click of the web app button, so it can only fire while isLoggedIn is false.
   */
  onGetStarted: () => void;
  /**
   * Optional: without it the demo button is left out rather than drawn with nothing to do. A
   * signed-out visitor thus gets three choices with it and two without.
   */
  onTryDemo?: () => void;
};

/**
 * DownloadChoice picks its element by whether href is among its props: the package passes href and
 * becomes a link with the download attribute, the other two pass onClick and become buttons.
 * Passing both is to be avoided, since href wins there and the click handler would be dropped.
 */
export function DownloadSection({ isLoggedIn, onGetStarted, onTryDemo }: DownloadSectionProps) {
  // The section's id is the scroll target and scroll-mt-24 leaves room above it after a jump. The
  // heading's id must stay equal to the aria-labelledby value, or the section loses its accessible
  // name.
  return (
    <section id={SECTION_IDS.download} aria-labelledby="download-heading" className="scroll-mt-24 px-4 py-20 sm:px-6">
      <div className="mx-auto grid max-w-6xl items-start gap-10 lg:grid-cols-2">
        <div className="min-w-0">
          <p className="text-xs font-bold tracking-[0.2em] text-brand-800 dark:text-brand-200">APLIKASI MOBILE & WEB</p>
          <h2 id="download-heading" className="mt-3 text-3xl font-extrabold tracking-tight text-gray-900 sm:text-4xl dark:text-white">
            Akses Sakuverta Kapan Saja, Di Mana Saja
          </h2>
          <p className="mt-3 text-gray-700 dark:text-gray-300">
            Unduh APK Android untuk pengalaman native, atau pasang web app-nya di iOS dan desktop langsung dari browser.
          </p>
          <div className="mt-8 flex flex-col gap-3 sm:flex-row sm:flex-wrap">
            <DownloadChoice href={APK_PATH} download caption="Download Untuk" label="Android APK" icon={Smartphone} primary />
            {!isLoggedIn && (
              <DownloadChoice onClick={onGetStarted} caption="Buka Langsung" label="Web Browser / PWA" icon={Globe} />
            )}
            {!isLoggedIn && onTryDemo && (
              <DownloadChoice onClick={onTryDemo} caption="Eksplorasi Bebas" label="Mode Tamu Demo" icon={Compass} />
            )}
          </div>
        </div>

        <div className="min-w-0 rounded-3xl border border-gray-200 bg-white p-6 shadow-sm dark:border-gray-800 dark:bg-gray-900">
          <h3 className="text-lg font-bold text-gray-900 dark:text-white">Panduan Instalasi PWA</h3>
          <ol className="mt-5 flex flex-col gap-5">
            <PwaGuideItem letter="A" title="iOS / Safari (iPhone/iPad)">
              Buka web ini di Safari, klik tombol <strong>Share/Bagikan</strong>, lalu pilih{" "}
              <strong>Add to Home Screen / Tambah ke Layar Utama</strong>.
            </PwaGuideItem>
            <PwaGuideItem letter="B" title="Android / Chrome">
              Klik notifikasi pop-up <strong>Install Sakuverta</strong> di bawah layar, atau klik ikon titik tiga di kanan atas
              lalu pilih <strong>Add to Home Screen</strong>.
            </PwaGuideItem>
            <PwaGuideItem letter="C" title="Desktop (Mac/Windows/Linux)">
              Lihat di kolom pencarian Chrome/Edge kamu, klik ikon komputer dengan panah bawah untuk menginstall aplikasi
              desktop.
            </PwaGuideItem>
          </ol>
        </div>
      </div>
    </section>
  );
}
