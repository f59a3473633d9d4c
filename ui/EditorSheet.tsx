"use client";

import { X } from "lucide-react";
import { useId, type ReactNode } from "react";
import { SheetFrame } from "./SheetFrame";

export type EditorSheetProps = {
  isOpen: boolean;
  onClose: () => void;
  title: string;
  /** A line under the title. */
  subtitle?: string;
  /** A tile before the title (a brand glyph). */
  icon?: ReactNode;
  children: ReactNode;
  /** 512 px on wide screens instead of 448 px. */
  wide?: boolean;
  /** Long forms: at most 90 % of the viewport high, scrolling inside. */
  tall?: boolean;
  /** A little blur on the backdrop (the input chooser). */
  blurBackdrop?: boolean;
  backdropTestId?: string;
  /**
   * Keys the form itself wants while the sheet is open (a submit shortcut). They reach it
   * before Escape closes the sheet; one whose default it prevents keeps the sheet open.
   */
  onKeyDown?: (event: KeyboardEvent) => void;
  /** A control of the sheet's own beside its close button (an editor's delete glyph). */
  headerAction?: ReactNode;
};

/**
 * The sheet every editor and the input chooser are drawn in: a backdrop that closes it, a
 * panel sliding up from the bottom on narrow screens and a centred dialog on wide ones,
 * with the title and a close button. While closed it draws nothing, but the editor around
 * it stays mounted, so its form state is the editor's to keep or clear.
 */
export function EditorSheet({
  isOpen,
  onClose,
  title,
  subtitle,
  icon,
  children,
  wide = false,
  tall = false,
  blurBackdrop = false,
  backdropTestId = "editor-sheet-backdrop",
  onKeyDown,
  headerAction,
}: EditorSheetProps) {
  const titleId = useId();
  const width = wide ? "md:max-w-lg" : "md:max-w-md";
  const height = tall ? "max-h-[90vh] overflow-y-auto overscroll-contain" : "";

  return (
    <SheetFrame
      isOpen={isOpen}
      onClose={onClose}
      labelledBy={titleId}
      blurBackdrop={blurBackdrop}
      backdropTestId={backdropTestId}
      onKeyDown={onKeyDown}
      panelClassName={`rounded-t-[2rem] bg-white p-6 pb-[calc(1.5rem+env(safe-area-inset-bottom))] shadow-2xl md:rounded-3xl md:pb-6 dark:bg-[#161922] ${width} ${height}`}
    >
      <div className="mb-5 flex items-center justify-between gap-3">
        <div className="flex min-w-0 items-center gap-3">
          {icon}
          <div className="min-w-0">
            <h2 id={titleId} className="min-w-0 break-words text-lg font-bold text-gray-900 dark:text-white">
              {title}
            </h2>
            {subtitle ? <p className="text-xs text-gray-500 dark:text-gray-400">{subtitle}</p> : null}
          </div>
        </div>
        <div className="flex shrink-0 items-center gap-1">
          {headerAction}
          <button
            type="button"
            aria-label="Tutup"
            onClick={onClose}
            className="shrink-0 rounded-full p-2 text-gray-400 transition hover:bg-gray-100 hover:text-gray-700 dark:hover:bg-white/10 dark:hover:text-gray-200"
          >
            <X className="h-5 w-5" aria-hidden="true" />
          </button>
        </div>
      </div>
      {children}
    </SheetFrame>
  );
}
