"use client";

import { Check, Copy, Download, MessageCircle, Share2, X } from "lucide-react";
import { useEffect, useId, useRef, useState } from "react";
import { config } from "@/core/config";
import type { CreditReminderModalProps } from "@/core/contracts/screens";
import { useAlert } from "@/shell/AlertProvider";
import { DialogFrame } from "@/ui/DialogFrame";
import { cardDomain } from "./cardDomain";
import { downloadBillCard, shareBillCard } from "./cardFiles";
import { ChoiceButtons } from "./ChoiceButtons";
import { copyText } from "./copyText";
import { REMINDER_TEXTS as T } from "./creditReminderTexts";
import { CARD_HEIGHT, CARD_STYLES, CARD_WIDTH, drawBillCard, type CardContext, type CardStyle } from "./drawBillCard";
import { buildReminderText, REMINDER_TONES, reminderName, whatsAppAddress, type ReminderTone } from "./reminderText";

type Mode = "text" | "card";

/**
 * `mode` is compared only with "text" when the body and the footer are rendered, so an id added
 * here would show the card controls until those branches learn about it.
 */
const MODES: readonly { id: Mode; label: string }[] = [
  { id: "text", label: T.modeText },
  { id: "card", label: T.modeCard },
];

/**
 * Milliseconds that the check mark and the "copied" label stay after a successful copy; each
 * further success starts the full time again.
 */
const COPIED_MS = 2000;
const DOMAIN = cardDomain(config.serviceOrigin, config.siteOrigin);

const fieldClass =
  "w-full rounded-xl border border-gray-200 bg-white px-3 py-2.5 text-sm text-gray-900 placeholder:text-gray-500 focus:border-brand-500 focus:outline-none focus:ring-2 focus:ring-brand-500/30 dark:border-white/10 dark:bg-white/5 dark:text-white dark:placeholder:text-gray-400";
const labelClass = "mb-1.5 block text-xs font-bold text-gray-700 dark:text-gray-300";
const footerButton =
  "flex min-w-0 flex-1 items-center justify-center gap-2 rounded-2xl px-4 py-3 text-sm font-bold transition-colors disabled:cursor-not-allowed disabled:opacity-60";

/**
 * "Tagih Piutang": a reminder for someone who owes the user, as a chat message or a drawn
 * bill card. The debts tab keeps it mounted, so the choices outlive a close.
 */
export function CreditReminderModal({ isOpen, onClose, debt, profile }: CreditReminderModalProps) {
  const titleId = useId();
  // Shared by the payment inputs of both modes. Only one of them is rendered at a time, so the id
  // stays unique and each label points at its own field.
  const paymentId = useId();
  const { showAlert } = useAlert();
  const [mode, setMode] = useState<Mode>("text");
  const [tone, setTone] = useState<ReminderTone>("friendly");
  const [cardStyle, setCardStyle] = useState<CardStyle>("glassmorphism");
  // A missing profile and an empty account line both become "", so the comparison below is between
  // plain strings and does not fire when one turns into the other.
  const profileInfo = profile?.payment_info ?? "";
  const [paymentText, setPaymentText] = useState(profileInfo);
  // The profile value last taken into account, kept apart from what the user types. Comparing the
  // profile with `paymentText` instead would overwrite every manual edit on the next render.
  const [seenProfileInfo, setSeenProfileInfo] = useState(profileInfo);
  const [copied, setCopied] = useState(false);
  const [busy, setBusy] = useState(false);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A newly saved account line replaces the reminder's; an emptied one leaves what was typed.
  if (profileInfo !== seenProfileInfo) {
    // State is set during render, which makes React render again at once with the new values. This
    // line makes the condition false on that second pass; without it the component would loop. If
    // the profile goes from "BCA 1" to "", the field keeps its text but "" is remembered, so
    // saving "BCA 1" again later counts as new and fills the field.
    setSeenProfileInfo(profileInfo);
    if (profileInfo) setPaymentText(profileInfo);
  }

  const shown = isOpen && debt !== null;
  // Built on every render, also while the dialog is closed and `debt` may be null. The preview,
  // the copy button, the chat link and the shared card all use this one string, so they cannot
  // differ.
  const message = buildReminderText(debt, tone, paymentText);
  // The card gets the trimmed text, while the message is built from the text as typed. Since the
  // drawing effect depends on the trimmed value, typing a trailing space does not redraw the card.
  const payment = paymentText.trim();

  // Runs after the commit, when a canvas rendered in card mode is already in the ref. Switching to
  // text or closing unmounts the canvas, so `shown` and `mode` must stay in the dependencies:
  // coming back creates a new, blank element that has to be drawn again.
  useEffect(() => {
    if (!shown || mode !== "card" || !debt) return;
    const canvas = canvasRef.current;
    if (!canvas) return;
    // Assigning a canvas's size clears its pixels and resets the context's state, even when the
    // number is unchanged. Each redraw therefore starts blank, with no font, fill or alignment
    // left over from the previous style.
    canvas.width = CARD_WIDTH;
    canvas.height = CARD_HEIGHT;
    const context = canvas.getContext("2d");
    if (context) drawBillCard(context as CardContext, cardStyle, { entry: debt, payment, domain: DOMAIN });
  }, [shown, mode, tone, cardStyle, payment, debt]);

  // Runs on unmount only. Closing the dialog while it stays mounted leaves the timer going, so the
  // "copied" label still resets itself in the meantime.
  useEffect(
    () => () => {
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
    },
    [],
  );

  // Must stay below all the hooks above. React matches hooks by call order, so returning earlier
  // would change their number between a closed and an open render and raise an error.
  if (!shown) return null;
  const name = reminderName(debt);

  async function copy() {
    if (!message) return;
    // The panel is the host so that the fallback's hidden field is focused inside the dialog
    // rather than outside it. A null ref is turned into undefined because only undefined triggers
    // the default host, `document.body`.
    const done = await copyText(message, panelRef.current ?? undefined);
    if (!done) {
      showAlert({ title: T.copyFailedTitle, message: T.copyFailedMessage, type: "error" });
      return;
    }
    setCopied(true);
    // Without this, copying at 0 ms and again at 1500 ms would let the first timer drop the label
    // at 2000 ms, only half a second after the second copy; with it the label lasts until 3500 ms.
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  }

  function sendWhatsApp() {
    if (!message) return;
    // Called directly in the click handler, with nothing awaited before it, because browsers tend
    // to block windows opened outside a user gesture. With `noopener` the call returns null even
    // on success, so its result cannot tell whether a window opened.
    window.open(whatsAppAddress(message), "_blank", "noopener,noreferrer");
  }

  // Takes either of the two card actions, which share one signature, and gives them the same
  // guard, picture and cleanup.
  async function runCardAction(action: typeof downloadBillCard) {
    const canvas = canvasRef.current;
    // The share button is also disabled while an action runs; the download button relies on this
    // check alone.
    if (!canvas || busy) return;
    setBusy(true);
    try {
      // The picture is whatever the effect drew last, at the bitmap's CARD_WIDTH by CARD_HEIGHT
      // rather than the smaller size shown on screen. It is taken inside the try, so an exception
      // from `toDataURL` ends in the alert below.
      await action({ png: canvas.toDataURL("image/png"), name, message, showAlert });
    } catch (error) {
      // The actions report their own failures; taking the canvas's picture can still fail.
      console.error("Download error:", error);
      showAlert({ title: T.downloadFailedTitle, message: T.downloadFailedMessage, type: "error" });
    } finally {
      // Reached after success, failure and a share sheet the user closed, since `shareBillCard`
      // returns normally in that last case.
      setBusy(false);
    }
  }

  return (
    <DialogFrame
      isOpen
      onClose={onClose}
      labelledBy={titleId}
      closeOnBackdrop={false}
      panelClassName="flex max-h-[calc(100dvh-2rem)] w-full max-w-lg flex-col overflow-hidden rounded-3xl border border-gray-100 bg-white shadow-2xl dark:border-white/10 dark:bg-[#161922]"
    >
      <div ref={panelRef} className="flex min-h-0 flex-1 flex-col">
        <div className="flex items-start gap-3 border-b border-gray-100 p-5 dark:border-white/10">
          <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-2xl bg-brand-50 text-brand-700 dark:bg-brand-900/40 dark:text-brand-300">
            <Share2 className="h-5 w-5" aria-hidden="true" />
          </span>
          <div className="min-w-0 flex-1">
            <h2 id={titleId} className="text-lg font-extrabold text-gray-900 dark:text-white">
              {T.title}
            </h2>
            <p className="text-sm text-gray-600 dark:text-gray-400">
              {T.to}
              {name}
            </p>
          </div>
          <button
            type="button"
            aria-label={T.close}
            onClick={onClose}
            className="shrink-0 rounded-full p-2 text-gray-500 transition-colors hover:bg-gray-100 hover:text-gray-700 dark:text-gray-400 dark:hover:bg-white/10 dark:hover:text-gray-200"
          >
            <X className="h-5 w-5" aria-hidden="true" />
          </button>
        </div>

        <div className="flex min-h-0 flex-1 flex-col gap-4 overflow-y-auto p-5">
          <ChoiceButtons label={T.modeLabel} options={MODES} value={mode} onChange={setMode} />

          {mode === "text" ? (
            <>
              <div>
                <p className={labelClass}>{T.toneLabel}</p>
                <ChoiceButtons label={T.toneLabel} options={REMINDER_TONES} value={tone} onChange={setTone} />
              </div>
              <div>
                <label htmlFor={paymentId} className={labelClass}>
                  {T.paymentLabelText}
                </label>
                <input
                  id={paymentId}
                  type="text"
                  value={paymentText}
                  onChange={(event) => setPaymentText(event.target.value)}
                  placeholder={T.paymentPlaceholderText}
                  className={fieldClass}
                />
              </div>
              <div>
                <p className={labelClass}>{T.previewLabel}</p>
                <p
                  className="whitespace-pre-wrap rounded-2xl border border-gray-100 bg-gray-50 p-4 text-sm text-gray-800 dark:border-white/10 dark:bg-white/5 dark:text-gray-200"
                  data-testid="reminder-preview"
                >
                  {message}
                </p>
              </div>
            </>
          ) : (
            <>
              <div>
                <p className={labelClass}>{T.styleLabel}</p>
                <ChoiceButtons label={T.styleLabel} options={CARD_STYLES} value={cardStyle} onChange={setCardStyle} />
              </div>
              <div>
                <label htmlFor={paymentId} className={labelClass}>
                  {T.paymentLabelCard}
                </label>
                <input
                  id={paymentId}
                  type="text"
                  value={paymentText}
                  onChange={(event) => setPaymentText(event.target.value)}
                  placeholder={T.paymentPlaceholderCard}
                  className={fieldClass}
                />
              </div>
              <div className="flex flex-col items-center gap-2">
                <canvas
                  ref={canvasRef}
                  width={CARD_WIDTH}
                  height={CARD_HEIGHT}
                  role="img"
                  aria-label={T.canvasLabel}
                  className="h-auto w-full max-w-[280px] rounded-2xl shadow-md"
                />
                <p className="text-xs text-gray-600 dark:text-gray-400">{T.watermark}</p>
              </div>
            </>
          )}
        </div>

        <div className="flex gap-3 border-t border-gray-100 p-5 dark:border-white/10">
          {mode === "text" ? (
            <>
              <button
                type="button"
                onClick={copy}
                className={`${footerButton} border border-gray-200 bg-white text-gray-800 hover:bg-gray-50 dark:border-white/10 dark:bg-white/5 dark:text-gray-100 dark:hover:bg-white/10`}
              >
                {copied ? (
                  <Check className="h-4 w-4 text-green-600" aria-hidden="true" />
                ) : (
                  <Copy className="h-4 w-4" aria-hidden="true" />
                )}
                {copied ? T.copied : T.copy}
              </button>
              <button
                type="button"
                onClick={sendWhatsApp}
                className={`${footerButton} bg-brand-500 text-gray-950 hover:bg-brand-600`}
              >
                <MessageCircle className="h-4 w-4" aria-hidden="true" />
                {T.whatsApp}
              </button>
            </>
          ) : (
            <>
              <button
                type="button"
                onClick={() => runCardAction(downloadBillCard)}
                className={`${footerButton} border border-gray-200 bg-white text-gray-800 hover:bg-gray-50 dark:border-white/10 dark:bg-white/5 dark:text-gray-100 dark:hover:bg-white/10`}
              >
                <Download className="h-4 w-4" aria-hidden="true" />
                {T.download}
              </button>
              <button
                type="button"
                onClick={() => runCardAction(shareBillCard)}
                disabled={busy}
                className={`${footerButton} bg-brand-500 text-gray-950 hover:bg-brand-600`}
              >
                <Share2 className="h-4 w-4" aria-hidden="true" />
                {T.share}
              </button>
            </>
          )}
        </div>
      </div>
    </DialogFrame>
  );
}
