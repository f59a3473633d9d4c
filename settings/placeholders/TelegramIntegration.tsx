import type { TelegramIntegrationProps } from "@/core/contracts/screens";
import { SectionPlaceholder } from "./SectionPlaceholder";

/** Stand-in for the Telegram card, with its final props. */
export function TelegramIntegration(_props: TelegramIntegrationProps) {
  return <SectionPlaceholder>Integrasi Telegram segera hadir.</SectionPlaceholder>;
}
