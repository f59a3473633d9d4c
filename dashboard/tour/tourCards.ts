// The tour's eight cards: a welcome and seven steps, each pointing at one tour anchor.

import { ArrowLeftRight, HandCoins, LayoutDashboard, Mic, PiggyBank, Settings, Wallet, type LucideIcon } from "lucide-react";
import { APP_VERSION } from "@/core/updater/version";
import type { TabKey } from "@/core/contracts/dashboard";

/**
 * The content of one card. `OnboardingTour` uses `target` and `tab` to find and reveal the anchor,
 * and `TourCardBody` draws the rest.
 */
export type TourCard = {
  /** The anchor's name (`data-tour`); the welcome card has none. */
  target: string | null;
  /**
   * Step titles carry their number in the text, one behind the counter because the welcome card
   * comes first: "1. Ringkasan Saldo" appears at "2 / 8". Reordering cards means renumbering them
   * by hand.
   */
  title: string;
  /**
   * Shown at every width, so it has to make sense without the points, which small screens do not
   * show.
   */
  description: string;
  /**
   * Used as React keys as well, so two points of one card must not have the same text.
   */
  points: string[];
  /** Null: the app's logo. */
  icon: LucideIcon | null;
  /** The tab the anchor lives in, opened before the card is shown. */
  tab?: TabKey;
};

/**
 * `skip` labels the footer button, while `skipTour` is the close button's tooltip and accessible
 * name. The two need to differ, since both buttons are on screen together and are told apart by
 * name. `logLine` goes to the console only.
 */
export const TOUR_TEXTS = {
  skip: "Lewati",
  skipTour: "Lewati Tur",
  back: "Kembali",
  next: "Lanjut",
  done: "Selesai",
  logLine: "Error saving tour state:",
} as const;

/**
 * Array order is the order of the tour, and its length feeds the counter and the last-card check.
 * Adding or removing a card also touches texts that do not follow by themselves: the "7 langkah"
 * in the welcome description, the numbers in the titles and the 8 in the tests. Each target must
 * match a `data-tour` value in the dashboard; on a narrow screen the name with "-mobile" is tried
 * first, so "nav-debts" looks for "nav-debts-mobile" before itself. Only the balance and pockets
 * cards name a tab; the others leave whichever tab is open.
 */
export const TOUR_CARDS: readonly TourCard[] = [
  {
    target: null,
    title: `Selamat Datang di Sakuverta v${APP_VERSION}!`,
    description:
      "Sakuverta adalah pencatat keuangan pintar untuk mahasiswa dan pekerja perantau. Yuk, ikuti tur singkat 7 langkah ini.",
    points: [
      "Kantong terpisah untuk setiap kebutuhanmu",
      "Catat transaksi lewat suara dengan asisten AI",
      "Kelola utang dan piutang dengan rapi",
      "Target tabungan lengkap dengan progresnya",
      "Bot Telegram dan e-statement PDF bulanan",
    ],
    icon: null,
  },
  {
    target: "total-balance",
    tab: "overview",
    title: "1. Ringkasan Saldo & Burn Rate",
    description: "Pantau kondisi keuanganmu dalam sekali lihat.",
    points: [
      "Total saldo dari semua kantong yang aktif",
      "Widget burn rate mengukur kecepatan belanjamu terhadap budget bulanan",
      "Label status: Aman, Waspada, atau Bahaya",
    ],
    icon: LayoutDashboard,
  },
  {
    target: "pockets",
    tab: "overview",
    title: "2. Sistem Kantong Mandiri (Pockets)",
    description: "Pisahkan uangmu ke dalam kantong-kantong virtual.",
    points: [
      "Setiap kantong punya warna dan ikon sendiri, misalnya Kost, Makan, Tabungan, atau Jajan",
      "Setiap pemasukan dan pengeluaran langsung mengoreksi saldo kantongnya di server",
    ],
    icon: Wallet,
  },
  {
    target: "quick-action",
    title: "3. Input Transaksi Cepat",
    description: "Tombol aksi cepat untuk mencatat secara manual.",
    points: [
      "Pemasukan dan pengeluaran dengan nominal, keterangan, tanggal, dan kantong",
      "Transfer antar kantong yang memperbarui saldo keduanya",
    ],
    icon: ArrowLeftRight,
  },
  {
    target: "smart-assistant",
    title: "4. Asisten Suara AI",
    description: "Catat transaksi tanpa mengetik.",
    points: [
      "Tekan mikrofon lalu ucapkan kalimat berisi barang, nominal, dan kantong",
      "Layanan AI mengubah kalimatmu menjadi isian transaksi",
    ],
    icon: Mic,
  },
  {
    target: "nav-debts",
    title: "5. Manajemen Utang Piutang",
    description: "Pinjam dan pinjamkan uang dengan catatan cicilan yang rapi.",
    points: [
      "Utang adalah uang yang kamu pinjam, piutang adalah uang yang kamu pinjamkan",
      "Utang baru atau cicilan mencatat arus kas di kantong yang kamu pilih",
    ],
    icon: HandCoins,
  },
  {
    target: "nav-savings",
    title: "6. Tabungan & Target Nabung",
    description: "Menabung menuju target impianmu.",
    points: [
      "Target dengan nominal dan tenggat waktu",
      "Setoran diambil dari kantong pilihan, penarikan dikembalikan ke kantongnya",
      "Notifikasi saat target mencapai 100%",
    ],
    icon: PiggyBank,
  },
  {
    target: "nav-settings",
    title: "7. Bot Telegram, PDF E-Statement & Pengaturan",
    description: "Integrasi pintar di tab Pengaturan.",
    points: [
      "Hubungkan Telegram dengan token 6 karakter dan catat transaksi lewat chat dengan bot",
      "E-statement PDF bulanan dengan watermark",
      "Pengingat harian yang dijadwalkan di ponsel",
      "Pusat bantuan dengan panduan dan formulir laporan masalah",
    ],
    icon: Settings,
  },
];
