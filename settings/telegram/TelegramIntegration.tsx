"use client";

// The settings card that pairs the account with the Telegram bot and follows the pairing live.
import { useState } from "react";
import { AnimatePresence, motion } from "motion/react";
import { Loader2, RefreshCw } from "lucide-react";
import type { TelegramIntegrationProps } from "@/core/contracts/screens";
import { GUEST_USER_ID } from "@/core/guestMode";
import { clearTelegramPairing, saveTelegramToken } from "@/core/records/telegramWrites";
import { useAlert } from "@/shell/AlertProvider";
import { useRecordWrite } from "@/shell/useRecordWrite";
import { openTelegramLink } from "./openTelegramLink";
import { generateLinkToken } from "./telegramLink";
import { telegramState } from "./telegramProfile";
import { BOT_HANDLE } from "./telegramTexts";
import { TelegramGlyph } from "./TelegramGlyph";
import { TelegramPreview } from "./TelegramPreview";
import { useTelegramProfile } from "./useTelegramProfile";

/**
 * How long, in milliseconds, the check button keeps its spinner after the read has ended, so that
 * a very quick answer still shows as a check that ran.
 */
const CHECK_SETTLE_MS = 600;

/**
 * Picks the text an alert shows for a failure. The error may have any shape, so its message counts
 * only when it is a non-empty string: null, { message: 42 } and { message: "" } give the fallback,
 * while { message: "denied" } gives "denied".
 */
function errorMessage(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === "string" && message ? message : fallback;
}

/**
 * Shared by the four bodies of the card so that their swaps look alike. AnimatePresence runs in
 * wait mode, so the old body's 0.2 s exit ends before the new one's 0.2 s entry begins, about 0.4
 * s per swap.
 */
const stateMotion = {
  initial: { opacity: 0, y: 8 },
  animate: { opacity: 1, y: 0 },
  exit: { opacity: 0, y: -8 },
  transition: { duration: 0.2 },
};

function Spinner() {
  return <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />;
}

/**
 * Grey bars hold the body's place until the copy for this user has arrived; aria-busy and the
 * label tell screen readers what the bars mean.
 */
function CardSkeleton() {
  return (
    <div className="animate-pulse space-y-3" aria-busy="true" aria-label="Memuat status Telegram" data-testid="telegram-loading">
      <div className="h-5 w-40 rounded bg-gray-200 dark:bg-gray-700" />
      <div className="h-4 w-full rounded bg-gray-200 dark:bg-gray-700" />
      <div className="h-10 w-full rounded-xl bg-gray-200 dark:bg-gray-700" />
    </div>
  );
}

/**
 * The copy of the profile row lives in useTelegramProfile, and the body drawn follows from that
 * copy. Connect and disconnect write first, then lay the same change over the copy; the bot's
 * answer arrives through the hook's realtime feed or a new read. The local flags track just the
 * buttons in flight and the guest's preview.
 */
export function TelegramIntegration({ session }: TelegramIntegrationProps) {
  // Hooks must run on each render, session or not, so a missing id becomes a string instead of an
  // early return.
  const userId = session?.user?.id ?? "";
  const { profile, loading, refresh, applyLocal } = useTelegramProfile(userId);
  const { showAlert } = useAlert();
  const runWrite = useRecordWrite();
  // One flag per action, so a running check does not disable the cancel button beside it.
  const [connecting, setConnecting] = useState(false);
  const [disconnecting, setDisconnecting] = useState(false);
  const [checking, setChecking] = useState(false);
  const [previewOpen, setPreviewOpen] = useState(false);
  // Derived on each render and never stored, so it can't drift from the copy. While loading,
  // profile is null and this reads "disconnected", which is why the markup tests loading as well.
  const state = telegramState(profile);

  async function connect() {
    // Guests leave here, before a token is made or saved, and get the sample conversation instead
    // of a pairing.
    if (userId === GUEST_USER_ID) {
      setPreviewOpen(true);
      return;
    }
    setConnecting(true);
    const token = generateLinkToken();
    // The save comes before the link opens, because the link hands this same token to the bot.
    const { error } = await saveTelegramToken(userId, token);
    if (error) {
      console.error("[TelegramIntegration] connect error:", error);
      showAlert({ title: "Gagal Menghubungkan", message: errorMessage(error, "Gagal menyiapkan koneksi Telegram."), type: "error" });
    } else {
      // Runs only after a save without error, so the card doesn't show a token that was refused. A
      // copy with a token and no chat id turns the card to "waiting", which also makes the hook
      // read again on window focus, as when the user returns from Telegram. A read still under way
      // counts as older from here on, and its row is dropped.
      applyLocal({ telegram_token: token });
      await openTelegramLink(token);
    }
    setConnecting(false);
  }

  // Serves both the disconnect button of a paired card and the cancel button of a waiting one,
  // which is why they share one flag.
  async function disconnect() {
    setDisconnecting(true);
    // The success handler sets both fields to null in the copy: with the chat id cleared but a
    // token such as "Ab3dE9" left, telegramState would answer "waiting", not "disconnected". With
    // no profile it does nothing, as merging would make up an empty one.
    await runWrite(
      () => clearTelegramPairing(userId),
      {
        logLine: "[TelegramIntegration] disconnect error:",
        failureTitle: "Gagal",
        failureMessage: (error) => errorMessage(error, "Gagal memutuskan koneksi Telegram."),
        successTitle: "Terputus",
        successMessage: "Koneksi Telegram berhasil diputuskan.",
      },
      { onSuccess: () => profile && applyLocal({ telegram_chat_id: null, telegram_token: null }) },
    );
    setDisconnecting(false);
  }

  async function check() {
    setChecking(true);
    // This resolves even when the read fails, since readTelegramProfile turns failures into null,
    // so the spinner is released on that path too.
    await refresh();
    setTimeout(() => setChecking(false), CHECK_SETTLE_MS);
  }

  // Loading is tested first because state means nothing without a copy, and each body has its own
  // key so that AnimatePresence sees a swap. In the waiting body the open button reuses the token
  // in the copy, so each opening hands the bot the same one. The preview sits outside
  // AnimatePresence, so opening it leaves the body in place.
  return (
    <section className="space-y-4" aria-labelledby="telegram-integration-title" data-testid="telegram-integration">
      <div className="flex items-center justify-between gap-2">
        <h3 id="telegram-integration-title" className="flex items-center gap-2 font-semibold text-gray-900 dark:text-white">
          <TelegramGlyph className="h-5 w-5 text-sky-500" />
          Integrasi Telegram
        </h3>
        {state === "connected" && !loading && (
          <span className="rounded-full bg-emerald-100 px-2.5 py-0.5 text-xs font-semibold text-emerald-700 dark:bg-emerald-900/40 dark:text-emerald-300">
            Terhubung
          </span>
        )}
        {state === "waiting" && !loading && (
          <span className="flex items-center gap-1 rounded-full bg-amber-100 px-2.5 py-0.5 text-xs font-semibold text-amber-700 dark:bg-amber-900/40 dark:text-amber-300">
            <Loader2 className="h-3 w-3 animate-spin" aria-hidden="true" />
            Menunggu Verifikasi
          </span>
        )}
      </div>
      <AnimatePresence mode="wait" initial={false}>
        {loading ? (
          <motion.div key="loading" {...stateMotion}>
            <CardSkeleton />
          </motion.div>
        ) : state === "connected" ? (
          <motion.div key="connected" {...stateMotion} className="space-y-3">
            <div className="flex items-center justify-between gap-3 rounded-xl bg-gray-50 p-3 dark:bg-gray-900/60">
              <div className="min-w-0">
                <p className="text-xs text-gray-500 dark:text-gray-400">Telegram Chat ID</p>
                <p className="break-words font-mono text-sm font-semibold text-gray-900 dark:text-white">{String(profile?.telegram_chat_id)}</p>
              </div>
              <span className="flex shrink-0 items-center gap-1.5 text-xs font-medium text-emerald-600 dark:text-emerald-400">
                <span className="h-2 w-2 animate-pulse rounded-full bg-emerald-500" aria-hidden="true" />
                Aktif
              </span>
            </div>
            <p className="text-sm text-gray-600 dark:text-gray-300">
              Akun Telegrammu sudah terhubung. Kamu bisa mencatat pengeluaran langsung via chat di <strong>{BOT_HANDLE}</strong>.
            </p>
            <button
              type="button"
              onClick={() => void disconnect()}
              disabled={disconnecting}
              className="flex w-full items-center justify-center gap-2 rounded-xl bg-red-600 py-2.5 font-semibold text-white hover:bg-red-700 disabled:opacity-60"
            >
              {disconnecting && <Spinner />}
              Putuskan Telegram
            </button>
          </motion.div>
        ) : state === "waiting" ? (
          <motion.div key="waiting" {...stateMotion} className="space-y-3">
            <p className="text-sm text-gray-700 dark:text-gray-200">
              Token sudah dibuat! Buka <strong>{BOT_HANDLE}</strong> di Telegram dan tekan <strong>/start</strong> untuk menyelesaikan koneksi.
            </p>
            <p className="text-xs text-gray-500 dark:text-gray-400">Halaman ini akan otomatis terupdate setelah bot memverifikasi akunmu.</p>
            <div className="flex flex-col gap-2">
              <button
                type="button"
                onClick={() => profile?.telegram_token && void openTelegramLink(profile.telegram_token)}
                className="flex w-full items-center justify-center gap-2 rounded-xl bg-sky-700 py-2.5 font-semibold text-white hover:bg-sky-800"
              >
                <TelegramGlyph className="h-4 w-4" />
                Buka {BOT_HANDLE}
              </button>
              <button
                type="button"
                onClick={() => void check()}
                disabled={checking}
                className="flex w-full items-center justify-center gap-2 rounded-xl border border-sky-700 py-2.5 font-semibold text-sky-700 hover:bg-sky-50 disabled:opacity-60 dark:text-sky-300 dark:hover:bg-sky-900/30"
              >
                {checking ? <Spinner /> : <RefreshCw className="h-4 w-4" aria-hidden="true" />}
                Cek Status Verifikasi
              </button>
              <button
                type="button"
                onClick={() => void disconnect()}
                disabled={disconnecting}
                className="flex w-full items-center justify-center gap-2 rounded-xl py-2 text-sm font-medium text-gray-600 hover:bg-gray-100 disabled:opacity-60 dark:text-gray-300 dark:hover:bg-gray-700"
              >
                {disconnecting && <Spinner />}
                Batalkan
              </button>
            </div>
          </motion.div>
        ) : (
          <motion.div key="disconnected" {...stateMotion} className="space-y-3 text-center">
            <TelegramGlyph className="mx-auto h-14 w-14 text-sky-500" />
            <p className="text-sm text-gray-600 dark:text-gray-300">Hubungkan Telegrammu untuk mencatat pengeluaran secara instan langsung via chat!</p>
            <button
              type="button"
              onClick={() => void connect()}
              disabled={connecting}
              className="flex w-full items-center justify-center gap-2 rounded-xl bg-sky-700 py-2.5 font-semibold text-white hover:bg-sky-800 disabled:opacity-60"
            >
              {connecting ? (
                <>
                  <Spinner />
                  Menghubungkan...
                </>
              ) : (
                "Hubungkan Telegram"
              )}
            </button>
          </motion.div>
        )}
      </AnimatePresence>
      <TelegramPreview isOpen={previewOpen} onClose={() => setPreviewOpen(false)} />
    </section>
  );
}
