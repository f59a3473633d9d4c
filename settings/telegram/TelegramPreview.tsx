"use client";

// The guest's look at the bot: a fixed conversation, nothing is written.
import { X } from "lucide-react";
import { DialogFrame } from "@/ui/DialogFrame";
import { TelegramGlyph } from "./TelegramGlyph";
import { BOT_HANDLE } from "./telegramTexts";

/**
 * Ties the dialog to its heading: the frame is given this id as its label and the h2 carries it.
 * Both must use the same value, and as it is fixed, just one preview should be in the page at a
 * time.
 */
const TITLE_ID = "telegram-preview-title";

/**
 * Takes a plain string, since a message from the user is a single paragraph.
 */
function UserBubble({ text }: { text: string }) {
  return (
    <div className="flex justify-end">
      <p className="max-w-[80%] rounded-2xl rounded-br-sm bg-sky-700 px-3 py-2 text-sm text-white">{text}</p>
    </div>
  );
}

/**
 * Takes children instead of a string because a reply holds several paragraphs and a rule. The
 * wrapper is a div for the same reason: HTML does not allow a p or an hr inside a p.
 */
function BotBubble({ children }: { children: React.ReactNode }) {
  return (
    <div className="flex justify-start">
      <div className="max-w-[85%] rounded-2xl rounded-bl-sm bg-white px-3 py-2 text-sm text-gray-800 shadow-sm dark:bg-gray-700 dark:text-gray-100">
        {children}
      </div>
    </div>
  );
}

/**
 * Holds no state: the parent owns isOpen, and the cross, the bottom button and the frame are all
 * handed the same onClose.
 */
export function TelegramPreview({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  // The sample figures must agree with each other: "22rb" in the first message is the Rp22.000
  // recorded, and the Rp478.000 left after it comes back as the Makan Harian balance in the /saldo
  // reply. Change one and the others need changing too. The conversation scrolls inside a fixed
  // maximum height, and tabIndex 0 lets keyboard users focus it to scroll.
  return (
    <DialogFrame
      isOpen={isOpen}
      onClose={onClose}
      labelledBy={TITLE_ID}
      backdropTestId="telegram-preview-backdrop"
      panelClassName="flex w-full max-w-md flex-col overflow-hidden rounded-2xl bg-white shadow-xl dark:bg-gray-800"
    >
      <div className="flex items-center gap-3 bg-sky-700 px-4 py-3 text-white">
        <TelegramGlyph className="h-7 w-7" />
        <div className="min-w-0 flex-1">
          <h2 id={TITLE_ID} className="font-semibold">
            Simulasi {BOT_HANDLE}
          </h2>
          <p className="text-xs text-sky-100">Pratinjau Asisten Finansial Bot</p>
        </div>
        <button type="button" onClick={onClose} aria-label="Tutup" className="rounded-full p-1 hover:bg-white/20">
          <X className="h-5 w-5" aria-hidden="true" />
        </button>
      </div>
      <div
        role="log"
        aria-label="Percakapan contoh"
        tabIndex={0}
        className="max-h-80 space-y-3 overflow-y-auto bg-sky-50 p-4 dark:bg-gray-900">
        <UserBubble text="makan siang nasi padang 22rb di kantong makan" />
        <BotBubble>
          <p className="font-semibold">Berhasil dicatat!</p>
          <p>Pengeluaran: Rp22.000</p>
          <p>Kantong: Makan Harian</p>
          <p>Catatan: makan siang nasi padang</p>
          <hr className="my-2 border-gray-200 dark:border-gray-600" />
          <p>Sisa saldo: Rp478.000</p>
        </BotBubble>
        <UserBubble text="/saldo" />
        <BotBubble>
          <p className="font-semibold">Saldo Kantong Aktif:</p>
          <p>• Makan Harian: Rp478.000</p>
          <p>• Transportasi: Rp150.000</p>
          <p>• Tabungan Darurat: Rp1.200.000</p>
        </BotBubble>
      </div>
      <div className="space-y-3 border-t border-gray-100 p-4 dark:border-gray-700">
        <p className="text-xs text-gray-500 dark:text-gray-400">Koneksi Bot Telegram langsung aktif secara realtime pada akun resmi Sakuverta.</p>
        <button
          type="button"
          onClick={onClose}
          className="w-full rounded-xl bg-sky-700 py-2.5 font-semibold text-white hover:bg-sky-800"
        >
          Tutup Pratinjau
        </button>
      </div>
    </DialogFrame>
  );
}
