"use client";

import type { ReactNode } from "react";
import { EditorSheet } from "@/ui/EditorSheet";

export type PlaceholderSheetProps = {
  isOpen: boolean;
  onClose: () => void;
  title: string;
  children?: ReactNode;
};

/** A plain stand-in sheet for the editors still to come, in the editors' own sheet. */
export function PlaceholderSheet({ isOpen, onClose, title, children }: PlaceholderSheetProps) {
  return (
    <EditorSheet isOpen={isOpen} onClose={onClose} title={title} tall>
      {children ?? <p className="text-sm text-gray-500">Formulir ini segera hadir.</p>}
    </EditorSheet>
  );
}
