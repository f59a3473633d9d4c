"use client";

import { useRef, type ReactNode } from "react";
import { FRAME_ATTRIBUTE, useDialogFrame } from "./useDialogFrame";

/**
 * Where a frame lies: sheets above the page, a full-screen picture viewer above every sheet,
 * the app update's offer above the viewer, the alert above that (so a failure told while
 * the offer is up can be read), the confirmation above the alert.
 */
const LAYERS = {
  sheet: { rank: 50, className: "z-50" },
  viewer: { rank: 900, className: "z-[900]" },
  update: { rank: 950, className: "z-[950]" },
  alert: { rank: 1000, className: "z-[1000]" },
  confirm: { rank: 1001, className: "z-[1001]" },
} as const;

export type DialogLayer = keyof typeof LAYERS;

export type DialogFrameProps = {
  isOpen: boolean;
  /** The backdrop and Escape: what the frame's close or cancel button does. */
  onClose: () => void;
  layer?: DialogLayer;
  role?: "dialog" | "alertdialog";
  /** Id of the element naming the dialog (its title). */
  labelledBy: string;
  describedBy?: string;
  panelClassName: string;
  /** Extra blur on the sheet's backdrop. */
  blurBackdrop?: boolean;
  /** The card look's backdrop colour, in place of its grey veil (a picture viewer's dark one). */
  backdropClassName?: string;
  backdropTestId?: string;
  /** False for a dialog that closes only through its own button (a click beside it does nothing). */
  closeOnBackdrop?: boolean;
  /** Data attributes for the panel (a look marker). */
  panelData?: Record<`data-${string}`, string>;
  onKeyDown?: (event: KeyboardEvent) => void;
  children: ReactNode;
};

export type FrameLook = "card" | "sheet";

/**
 * The keyboard rules of every dialog and sheet, and its panel's attributes: it takes the
 * focus when it opens, keeps Tab inside, closes on Escape (only the topmost of nested
 * frames), stops the page behind from scrolling, and gives the focus back to what opened it
 * when it closes. The card look below and the sheet look (SheetFrame) both draw through it.
 */
export function useFramePanel(props: DialogFrameProps, look: FrameLook) {
  const { isOpen, onClose, layer = "sheet", role = "dialog", labelledBy, describedBy, panelData, onKeyDown } = props;
  const panelRef = useRef<HTMLDivElement>(null);
  const { rank, className: layerClass } = LAYERS[layer];
  useDialogFrame({ isOpen, panelRef, layer: rank, onEscape: onClose, onKeyDown });
  const panelAttributes = {
    ...panelData,
    [FRAME_ATTRIBUTE]: look,
    role,
    "aria-modal": true,
    "aria-labelledby": labelledBy,
    "aria-describedby": describedBy,
    tabIndex: -1,
  } as const;
  return { panelRef, panelAttributes, layerClass };
}

/**
 * The centred card look (alerts and confirmations): it fades and rises in through CSS, so
 * the page's first load carries no animation library for it.
 */
export function DialogFrame(props: DialogFrameProps) {
  const {
    isOpen,
    onClose,
    panelClassName,
    backdropClassName = "bg-gray-900/50 backdrop-blur-sm",
    backdropTestId,
    closeOnBackdrop = true,
    children,
  } = props;
  const { panelRef, panelAttributes, layerClass } = useFramePanel(props, "card");
  if (!isOpen) return null;
  return (
    <div className={`fixed inset-0 flex items-center justify-center p-4 ${layerClass}`}>
      <div
        data-testid={backdropTestId}
        aria-hidden="true"
        className={`absolute inset-0 animate-dialog-fade ${backdropClassName}`}
        onClick={closeOnBackdrop ? onClose : undefined}
      />
      <div ref={panelRef} {...panelAttributes} className={`relative animate-dialog-rise outline-none ${panelClassName}`}>
        {children}
      </div>
    </div>
  );
}
