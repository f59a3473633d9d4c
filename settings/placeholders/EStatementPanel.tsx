import type { EStatementPanelProps } from "@/core/contracts/screens";
import { SectionPlaceholder } from "./SectionPlaceholder";

/** Stand-in for the e-statement panel, with its final props. */
export function EStatementPanel(_props: EStatementPanelProps) {
  return <SectionPlaceholder>E-Statement segera hadir.</SectionPlaceholder>;
}
