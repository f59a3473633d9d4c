"use client";

// One alert dialog and one confirm dialog for the whole page. Screens raise them through
// `useAlert`; a new request replaces the open dialog of its kind.

import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from "react";
import { AlertDialog } from "./AlertDialog";
import type { AlertContextValue, AlertOptions, ConfirmOptions } from "./alertTypes";
import { ConfirmDialog } from "./ConfirmDialog";

export type { AlertContextValue, AlertOptions, ConfirmOptions } from "./alertTypes";

/**
 * Options with the optional fields filled in, so the render code needs no defaults. `action` stays
 * optional because its absence selects the one-button dialog.
 */
type AlertState = Required<Omit<AlertOptions, "action">> & Pick<AlertOptions, "action"> & { open: boolean };
type ConfirmState = Required<Omit<ConfirmOptions, "onCancel">> & Pick<ConfirmOptions, "onCancel"> & { open: boolean };

const CLOSED_ALERT: AlertState = { open: false, title: "", message: "", type: "info", action: undefined };
/**
 * Doubles as the source of the default labels: `showConfirm` reads "Ya" and "Batal" from here when
 * the caller gives none.
 */
const CLOSED_CONFIRM: ConfirmState = {
  open: false,
  title: "",
  message: "",
  confirmLabel: "Ya",
  cancelLabel: "Batal",
  isDanger: false,
  // Satisfies the required field; no confirm is drawn in this state, so no button leads here.
  onConfirm: () => {},
  onCancel: undefined,
};

/**
 * Null marks "no provider above", which `useAlert` turns into an error.
 */
const AlertContext = createContext<AlertContextValue | null>(null);

export function AlertProvider({ children }: { children: ReactNode }) {
  const [alert, setAlert] = useState<AlertState>(CLOSED_ALERT);
  const [confirm, setConfirm] = useState<ConfirmState>(CLOSED_CONFIRM);
  const [confirmBusy, setConfirmBusy] = useState(false);
  // Each request gets a number, so a callback that raises a new dialog of the same kind
  // does not have that new dialog closed under it when the callback returns.
  const alertRequest = useRef(0);
  const confirmRequest = useRef(0);
  // A ref, not state: a second press arrives before React has redrawn the disabled button.
  const confirmRunning = useRef(false);

  const showAlert = useCallback((options: AlertOptions) => {
    alertRequest.current += 1;
    setAlert({ open: true, title: options.title, message: options.message, type: options.type ?? "info", action: options.action });
  }, []);

  const hideAlert = useCallback(() => {
    // Hiding counts as a request too: when an action calls `hideAlert` itself, `runAlertAction`
    // sees a changed number and does not close a second time.
    alertRequest.current += 1;
    // Only `open` changes; the texts stay in state until the next request replaces them.
    setAlert((current) => ({ ...current, open: false }));
  }, []);

  const showConfirm = useCallback((options: ConfirmOptions) => {
    confirmRequest.current += 1;
    // A new confirm must be answerable even while the replaced one's `onConfirm` is still pending,
    // so the lock and the busy look are both reset here.
    confirmRunning.current = false;
    setConfirmBusy(false);
    setConfirm({
      open: true,
      title: options.title,
      message: options.message,
      confirmLabel: options.confirmLabel ?? CLOSED_CONFIRM.confirmLabel,
      cancelLabel: options.cancelLabel ?? CLOSED_CONFIRM.cancelLabel,
      isDanger: options.isDanger ?? false,
      onConfirm: options.onConfirm,
      onCancel: options.onCancel,
    });
  }, []);

  const hideConfirm = useCallback(() => {
    confirmRequest.current += 1;
    confirmRunning.current = false;
    setConfirmBusy(false);
    setConfirm((current) => ({ ...current, open: false }));
  }, []);

  const runAlertAction = useCallback(() => {
    // Taken before the callback runs. If this is 3 and the action raises another alert, the
    // counter becomes 4, the numbers differ, and the new alert stays open.
    const request = alertRequest.current;
    alert.action?.onClick();
    if (request === alertRequest.current) hideAlert();
  }, [alert.action, hideAlert]);

  const { onCancel } = confirm;
  const cancelConfirm = useCallback(() => {
    // Once the work has started a cancel would misreport it, so the button, the backdrop and
    // Escape are all ignored until it settles.
    if (confirmRunning.current) return;
    const request = confirmRequest.current;
    onCancel?.();
    if (request === confirmRequest.current) hideConfirm();
  }, [onCancel, hideConfirm]);

  // Runs the confirm's callback at most once at a time. Success closes the dialog; failure unlocks
  // it for another try.
  const acceptConfirm = useCallback(async () => {
    if (confirmRunning.current) return;
    confirmRunning.current = true;
    setConfirmBusy(true);
    // Must be read before the await, since the counter may move while the callback is pending.
    const request = confirmRequest.current;
    try {
      // `await` takes plain and async callbacks alike; a synchronous throw lands in the same catch
      // as a rejection.
      await confirm.onConfirm();
      if (request === confirmRequest.current) hideConfirm();
    } catch (error) {
      // The dialog stays open; the caller's own handling reports the failure.
      console.error("Error in confirm action:", error);
      // A replaced confirm that fails late must not unlock its successor: with request 1 failing
      // after request 2 started running, 1 differs from 2 and the lock stays on.
      if (request === confirmRequest.current) {
        confirmRunning.current = false;
        setConfirmBusy(false);
      }
    }
  }, [confirm, hideConfirm]);

  // The four callbacks have empty dependency lists, so this object keeps its identity and opening
  // a dialog does not re-render the consumers of the context.
  const value = useMemo(
    () => ({ showAlert, hideAlert, showConfirm, hideConfirm }),
    [showAlert, hideAlert, showConfirm, hideConfirm],
  );

  // The confirm follows the alert in the tree, so it comes later in the document when both are
  // open.
  return (
    <AlertContext.Provider value={value}>
      {children}
      {alert.open && (
        <AlertDialog
          title={alert.title}
          message={alert.message}
          type={alert.type}
          actionLabel={alert.action?.label}
          onAction={alert.action ? runAlertAction : undefined}
          onClose={hideAlert}
        />
      )}
      {confirm.open && (
        <ConfirmDialog
          title={confirm.title}
          message={confirm.message}
          confirmLabel={confirm.confirmLabel}
          cancelLabel={confirm.cancelLabel}
          isDanger={confirm.isDanger}
          busy={confirmBusy}
          onConfirm={acceptConfirm}
          onCancel={cancelConfirm}
        />
      )}
    </AlertContext.Provider>
  );
}

export function useAlert(): AlertContextValue {
  const context = useContext(AlertContext);
  if (!context) throw new Error("useAlert must be used within an AlertProvider");
  return context;
}
