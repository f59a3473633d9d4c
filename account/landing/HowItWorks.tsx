// Three steps from sign-up to the first recorded expense, anchor "cara-kerja".

import { HowItWorksStep } from "./HowItWorksStep";
import { SECTION_IDS } from "./landingLinks";

/**
 * Draws one section with its heading and three hard-coded steps, and needs no props or state. The
 * section's id comes from SECTION_IDS, the same module that holds the link lists of the bar and
 * footer, so jump targets are kept in one place. LandingPage.test.tsx expects that id to be
 * "cara-kerja" and checks the pill, heading and step titles word for word.
 */
export function HowItWorks() {
  // The heading id must match aria-labelledby, which gives the section its accessible name. The
  // scroll margin leaves room for the fixed bar when a link jumps here.
  return (
    <section
      id={SECTION_IDS.howItWorks}
      aria-labelledby="cara-kerja-heading"
      className="scroll-mt-24 bg-white px-4 py-20 sm:px-6 dark:bg-gray-900/40"
    >
      <div className="mx-auto max-w-6xl">
        <div className="mx-auto max-w-2xl text-center">
          <p className="text-xs font-bold tracking-[0.2em] text-brand-800 dark:text-brand-200">3 LANGKAH SIMPEL</p>
          <h2 id="cara-kerja-heading" className="mt-3 text-3xl font-extrabold tracking-tight text-gray-900 sm:text-4xl dark:text-white">
            Bagaimana Sakuverta Bekerja?
          </h2>
          <p className="mt-3 text-gray-700 dark:text-gray-300">
            Tanpa sambungan rekening bank dan tanpa data pribadi sensitif: daftar, bagi budgetmu, lalu atur sendiri.
          </p>
        </div>
        <ol className="mt-12 grid gap-6 md:grid-cols-3">
          <HowItWorksStep number="1" title="Daftar Akun Gratis">
            Buat akun cukup dengan email dan password. Tidak perlu KTP atau nomor rekening.
          </HowItWorksStep>
          <HowItWorksStep number="2" title="Alokasikan Kantong">
            Buat kantong seperti <strong>Makan</strong>, <strong>Kos</strong>, dan <strong>Transport</strong>, lalu isi
            budget awalnya.
          </HowItWorksStep>
          <HowItWorksStep number="3" title="Catat Transaksi Instan" pulse>
            Ketik atau ucapkan ke asisten AI, beberapa transaksi sekaligus langsung tercatat.
          </HowItWorksStep>
        </ol>
      </div>
    </section>
  );
}
