/*
 * Serves the not-found screen, its title built from the constant exported beside it.
 */
import type { Metadata } from "next";
import { NOT_FOUND_TITLE, NotFoundPage } from "@/account/NotFoundPage";

export const metadata: Metadata = { title: `${NOT_FOUND_TITLE} - Sakuverta` };

export default function NotFound() {
  return <NotFoundPage />;
}
