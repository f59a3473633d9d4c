// Addresses the landing page links to: its own sections and the site's Android package.

/** The Android package on the site; the version file names the same path on the service. */
export const APK_PATH = "/sakuverta-latest.apk";

export const SECTION_IDS = { features: "fitur", howItWorks: "cara-kerja", download: "download" } as const;

export type SectionLink = { href: string; label: string };

/** The in-page links of the wide bar. */
export const BAR_LINKS: readonly SectionLink[] = [
  { href: `#${SECTION_IDS.features}`, label: "Fitur" },
  { href: `#${SECTION_IDS.howItWorks}`, label: "Cara Kerja" },
  { href: `#${SECTION_IDS.download}`, label: "Download" },
];

/** The same three anchors in the narrow menu panel. */
export const MENU_LINKS: readonly SectionLink[] = [
  { href: `#${SECTION_IDS.features}`, label: "Fitur" },
  { href: `#${SECTION_IDS.howItWorks}`, label: "Cara Kerja" },
  { href: `#${SECTION_IDS.download}`, label: "Download APK" },
];

/** And in the footer. */
export const FOOTER_LINKS: readonly SectionLink[] = [
  { href: `#${SECTION_IDS.features}`, label: "Fitur" },
  { href: `#${SECTION_IDS.howItWorks}`, label: "Cara Kerja" },
  { href: `#${SECTION_IDS.download}`, label: "Unduh APK" },
];
