/*
 * Wraps every route in the HTML shell: language, head script, theme, alerts and the maintenance
 * gate, and supplies the metadata and theme colour that Next writes into the head. The site origin
 * is parsed once when the module loads, and the link previews and the canonical address depend on
 * the result.
 */
import type { ReactNode } from "react";
import type { Metadata, Viewport } from "next";
import { preload } from "react-dom";
import { AlertProvider } from "@/shell/AlertProvider";
import { config } from "@/core/config";
import { headScript } from "@/core/headScript";
import { MaintenanceWrapper } from "@/shell/MaintenanceWrapper";
import { ThemeProvider } from "@/shell/ThemeProvider";
import { AppListener } from "@/shell/AppListener";
import "./globals.css";

const TITLE = "Sakuverta - Solusi Keuangan Anak Lanvaru";
const DESCRIPTION =
  "Kelola uang lanvaru bebas boncos sampai akhir bulan. Atur kantong virtual, catat transaksi instan via AI & Telegram Bot. Coba gratis sekarang!";

// A mistyped origin setting must not break the build: the preview addresses then stay relative.
function siteOrigin(): URL | undefined {
  try {
    // The URL constructor throws on text that is not an absolute address.
    return new URL(config.siteOrigin);
  } catch {
    return undefined;
  }
}

const origin = siteOrigin();

/**
 * The relative image paths below are resolved against metadataBase. Without a valid origin the
 * preview URL and the canonical link are left out.
 */
export const metadata: Metadata = {
  metadataBase: origin,
  title: TITLE,
  description: DESCRIPTION,
  keywords: [
    "Sakuverta",
    "aplikasi keuangan",
    "manajemen keuangan",
    "keuangan anak kos",
    "anak rantau",
    "kantong virtual",
    "budgeting",
    "catat pengeluaran",
    "pencatat keuangan AI",
    "bot Telegram keuangan",
    "utang piutang",
    "target tabungan",
  ],
  manifest: "/manifest.json",
  appleWebApp: { capable: true, title: "Sakuverta", statusBarStyle: "default" },
  icons: {
    icon: [{ url: "/favicon.ico" }, { url: "/logo_rounded.png", type: "image/png" }],
    apple: "/logo_rounded.png",
  },
  openGraph: {
    title: TITLE,
    description: DESCRIPTION,
    locale: "id_ID",
    type: "website",
    siteName: "Sakuverta",
    url: origin?.href,
    images: [{ url: "/opengraph-image", width: 1200, height: 630, alt: TITLE }],
  },
  twitter: {
    card: "summary_large_image",
    title: TITLE,
    description: DESCRIPTION,
    images: [{ url: "/twitter-image", width: 1200, height: 630, alt: TITLE }],
  },
  alternates: origin ? { canonical: origin.href } : undefined,
};

export const viewport: Viewport = { themeColor: "#0F1117" };

export default function RootLayout({ children }: { children: ReactNode }) {
  // The landing page's hero picture: the small one up to 640 px wide, the large one above.
  preload("/landing-dashboard-sm.webp", { as: "image", media: "(max-width: 640px)", fetchPriority: "high" });
  // The ranges meet at 640 and 641 without overlapping, so a whole-pixel width matches one
  // picture, not both.
  preload("/landing-dashboard.webp", { as: "image", media: "(min-width: 641px)", fetchPriority: "high" });
  // AppListener sits inside the alert provider but beside the maintenance wrapper, so it stays
  // mounted whatever that wrapper shows.
  return (
    // The head script sets root classes before React runs, so the root's attributes differ.
    <html lang="id" suppressHydrationWarning>
      <head>
        <script dangerouslySetInnerHTML={{ __html: headScript() }} />
      </head>
      <body className="antialiased">
        <ThemeProvider>
          <AlertProvider>
            <MaintenanceWrapper>{children}</MaintenanceWrapper>
            <AppListener />
          </AlertProvider>
        </ThemeProvider>
      </body>
    </html>
  );
}
