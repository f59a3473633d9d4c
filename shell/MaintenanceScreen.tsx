"use client";

// The static maintenance notice, shown in place of any page while the service reports
// maintenance (the root layout's check and the admin page both show it).

import { Check, Clock, Database, Loader2, Mail, RefreshCw, Server } from "lucide-react";
import { AppLogo } from "@/ui/AppLogo";
import { config } from "@/core/config";

/**
 * Adding a state takes two edits. The Record type of STEP_LOOK makes the compiler ask for its
 * colours, but the marker in the list is picked by three separate comparisons, so a state without
 * one there would show an empty circle.
 */
type StepState = "done" | "running" | "waiting";

/**
 * Fixed content: no code here moves a step from one state to the next, so progress is shown by
 * editing this array. The array order is the order on screen and also gives the number in a
 * waiting step's marker, while the "Langkah" number inside each title is typed by hand; reordering
 * means changing both. Titles double as React keys and so have to differ from each other.
 */
const STEPS: { state: StepState; title: string; line: string }[] = [
  {
    state: "done",
    title: "Langkah 1: Pengamanan & Backup Database",
    line: "Semua data keuangan Anda telah di-backup dengan aman.",
  },
  {
    state: "running",
    title: "Langkah 2: Pemindahan & Re-konfigurasi Server",
    line: "Sedang mentransfer seluruh data ke infrastruktur baru.",
  },
  {
    state: "waiting",
    title: "Langkah 3: Sinkronisasi Ulang & Uji Coba",
    line: "Verifikasi keamanan dan aktivasi ulang fitur aplikasi.",
  },
];

/**
 * Tailwind finds class names by scanning the source text, so they are written out in full here;
 * names pieced together from a colour and a state at run time would get no CSS.
 */
const STEP_LOOK: Record<StepState, { box: string; marker: string; title: string }> = {
  done: {
    box: "border-emerald-500/20 bg-emerald-500/10",
    marker: "bg-emerald-500 text-white",
    title: "text-emerald-300",
  },
  running: {
    box: "border-amber-500/30 bg-amber-500/10",
    marker: "bg-amber-500/20 text-amber-300",
    title: "text-amber-300",
  },
  waiting: {
    box: "border-white/10 bg-white/5",
    marker: "bg-white/10 text-gray-400",
    title: "text-gray-400",
  },
};

/**
 * Start delays of the three dots that travel from the old database to the new server. All three
 * share one animation and one starting place, so with equal delays they would cover each other and
 * look like a single dot. The values are also the React keys, which is a second reason to keep
 * them different.
 */
const DOT_DELAYS = ["0s", "0.7s", "1.4s"];

/**
 * Takes no props and keeps no state, timer or request, so it can be put in place of any page
 * without setup, and it stays until its parent stops rendering it. The glowing circles and the
 * migration picture are hidden from screen readers; the status badge, the heading and the step
 * list carry the same news as text. The only value from outside is the support address in the mail
 * link, read from config.
 */
export function MaintenanceScreen() {
  return (
    <main className="relative flex min-h-screen items-center justify-center overflow-hidden bg-[#0F1117] px-4 py-10 text-white">
      <div aria-hidden="true" className="pointer-events-none absolute -left-32 -top-32 h-96 w-96 rounded-full bg-brand-500/20 blur-3xl" />
      <div aria-hidden="true" className="pointer-events-none absolute -bottom-40 -right-24 h-[28rem] w-[28rem] rounded-full bg-brand-600/15 blur-3xl" />

      <section className="relative w-full max-w-xl rounded-3xl border border-white/10 bg-white/5 p-6 shadow-2xl backdrop-blur-xl sm:p-8">
        <div className="mb-6 flex items-center justify-center gap-3">
          <AppLogo size={36} className="text-brand-500" />
          <span className="text-2xl font-extrabold tracking-tight">Sakuverta</span>
        </div>

        <div aria-hidden="true" className="mb-6 flex flex-col items-center gap-3">
          <div className="flex w-full max-w-sm items-center justify-between gap-3">
            <div className="flex w-24 flex-col items-center gap-1.5 rounded-2xl border border-white/10 bg-white/5 p-3">
              <Database size={26} className="text-gray-300" />
              <span className="text-[11px] font-semibold text-gray-300">DB Lama</span>
            </div>
            <div className="relative h-2 flex-1">
              {DOT_DELAYS.map((delay) => (
                <span
                  key={delay}
                  className="absolute top-0 h-2 w-2 animate-migrate-dot rounded-full bg-brand-400"
                  style={{ animationDelay: delay }}
                />
              ))}
            </div>
            <div className="flex w-24 flex-col items-center gap-1.5 rounded-2xl border border-brand-500/40 bg-brand-500/10 p-3">
              <Server size={26} className="text-brand-400" />
              <span className="text-[11px] font-semibold text-brand-300">Server Baru</span>
            </div>
          </div>
          <RefreshCw size={20} className="animate-[spin_4s_linear_infinite] text-brand-400" />
        </div>

        <div className="mb-4 flex justify-center">
          <span className="inline-flex items-center gap-2 rounded-full border border-amber-500/30 bg-amber-500/10 px-3 py-1 text-xs font-semibold text-amber-300">
            <span className="relative flex h-2 w-2">
              <span className="absolute inline-flex h-full w-full animate-ping rounded-full bg-amber-400 opacity-75" />
              <span className="relative inline-flex h-2 w-2 rounded-full bg-amber-400" />
            </span>
            Status: Migrasi Database & Server
          </span>
        </div>

        <h1 className="mb-3 text-center text-2xl font-extrabold sm:text-3xl">Pemeliharaan Sistem</h1>
        <p className="mb-6 text-center text-sm leading-relaxed text-gray-300">
          Halo Sobat Lanvaru! Kami sedang memindahkan server database Sakuverta ke server baru yang lebih cepat dan tangguh demi
          kenyamanan transaksi keuanganmu. Untuk sementara waktu, akses aplikasi dibatasi agar tidak ada data transaksi Anda yang
          terlewatkan selama proses migrasi.
        </p>

        <div className="mb-6 rounded-2xl border border-white/10 bg-black/20 p-4">
          <h2 className="mb-3 text-sm font-bold text-gray-200">Tahapan Migrasi</h2>
          <ol className="space-y-2.5">
            {STEPS.map((step, index) => {
              // One lookup by state colours the box, the marker and the title together. The
              // marker's content is chosen separately: a tick for done, a spinner for running, and
              // the position for waiting, so the third entry, at index 2, shows 3. The
              // data-step-state attribute exposes the state without relying on colours.
              const look = STEP_LOOK[step.state];
              return (
                <li key={step.title} data-step-state={step.state} className={`flex items-start gap-3 rounded-xl border p-3 ${look.box}`}>
                  <span className={`mt-0.5 flex h-6 w-6 shrink-0 items-center justify-center rounded-full text-xs font-bold ${look.marker}`}>
                    {step.state === "done" && <Check size={14} aria-hidden="true" />}
                    {step.state === "running" && <Loader2 size={14} className="animate-spin" aria-hidden="true" />}
                    {step.state === "waiting" && index + 1}
                  </span>
                  <span>
                    <span className={`block text-sm font-semibold ${look.title}`}>{step.title}</span>
                    <span className="block text-xs text-gray-400">{step.line}</span>
                  </span>
                </li>
              );
            })}
          </ol>
        </div>

        <footer className="flex flex-col items-center justify-center gap-2 text-xs text-gray-400 sm:flex-row sm:gap-3">
          <span className="inline-flex items-center gap-1.5">
            <Clock size={14} aria-hidden="true" />
            Estimasi selesai: Hari ini
          </span>
          <span aria-hidden="true" className="hidden sm:inline">
            •
          </span>
          <a
            href={`mailto:${config.supportEmail}`}
            className="inline-flex items-center gap-1.5 font-semibold text-brand-400 hover:text-brand-300"
          >
            <Mail size={14} aria-hidden="true" />
            Hubungi Support
          </a>
        </footer>
      </section>
    </main>
  );
}
