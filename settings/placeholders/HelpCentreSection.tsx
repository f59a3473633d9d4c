import type { HelpCentreSectionProps } from "@/core/contracts/screens";
import { SectionPlaceholder } from "./SectionPlaceholder";

/** Stand-in for the guide and help centre, with its final props. */
export function HelpCentreSection(_props: HelpCentreSectionProps) {
  return <SectionPlaceholder>Pusat bantuan segera hadir.</SectionPlaceholder>;
}
