// The ten entries of the feature presentation, in their order. The carousel's arithmetic is
// modulo their number, so the table holds exactly ten.

import {
  FileText,
  HandCoins,
  History,
  LayoutDashboard,
  Mic,
  Palette,
  PiggyBank,
  Send,
  Smartphone,
  Wallet,
  type LucideIcon,
} from "lucide-react";

/**
 * What the presentation knows about one slide. An entry's place in the array, not its `number`, is
 * the index that the carousel counts with; `number` is text and has to be kept in step by hand,
 * index 0 with "01" and index 9 with "10". SlidePhone uses `id` as the React key of a picture
 * layer, so ids must be unique. Where `imageSm` is left out, no alternative source is rendered and
 * `image` serves every screen width.
 */
export type FeatureSlide = {
  /** Stable key of the entry. */
  id: string;
  /** Two-digit position, "01" to "10". */
  number: string;
  /** Short name: chip, card head, the picture's alternative text. */
  name: string;
  /**
   * The icon component itself, not a rendered element, so the place that draws it chooses size and
   * classes.
   */
  icon: LucideIcon;
  /** Small tag beside the name. */
  badge: string;
  /** Headline of the narrow layout's info card. */
  title: string;
  /**
   * Plain text, not markup: React shows a string as it stands, so an ampersand is written directly
   * and an HTML entity would appear literally.
   */
  desc: string;
  /**
   * A tuple, so an entry with two or four texts fails the type check, although SlideHighlights
   * itself accepts a list of any length. The three texts must differ within an entry because that
   * component uses them as keys; the same text in two entries does no harm.
   */
  highlights: readonly [string, string, string];
  /** The slide's picture, a WebP file of the site. */
  image: string;
  /** A smaller picture for screens up to 640 px wide. */
  imageSm?: string;
};

/**
 * Order is behaviour here: the active slide and the set of loaded pictures refer to entries by
 * array index, and the start set {0, 1} means that the first two entries' pictures are on the page
 * first. The type does not fix the length. With an eleventh entry and SLIDE_COUNT still 10,
 * nextSlide(9) would return to 0 and the new slide would never come up by itself, so change the
 * count, the `number` texts and the test's lists together. Picture paths start at the site root,
 * and a file name need not match its `id`, as "telegram" and "utilities" show.
 */
export const FEATURE_SLIDES: readonly FeatureSlide[] = [
  {
    id: "dashboard",
    number: "01",
    name: "Dashboard",
    icon: LayoutDashboard,
    badge: "Ringkasan Finansial",
    title: "Ringkasan Finansial & Budget Widget",
    desc: "Lihat alokasi bulananmu dalam sekali lirik: seberapa cepat uang terpakai, sisa jatah sampai akhir siklus, dan grafik yang ikut berganti saat kamu pakai mode gelap.",
    highlights: ["Burn rate harian", "Sisa uang bulan ini", "Grafik ikut mode gelap"],
    image: "/landing-dashboard.webp",
    imageSm: "/landing-dashboard-sm.webp",
  },
  {
    id: "pockets",
    number: "02",
    name: "Kantong Virtual",
    icon: Wallet,
    badge: "Budgeting",
    title: "Sistem Budgeting Multi-Kantong",
    desc: "Pisahkan uangmu ke kantong kos, makan, transport, dan tabungan. Pasang batas budget bulanan supaya kamu tahu kapan harus mengerem jajan.",
    highlights: ["Kantong tanpa batas jenis", "Batas budget bulanan", "Ikon & warna per kantong"],
    image: "/landing-pockets.webp",
  },
  {
    id: "ai",
    number: "03",
    name: "Asisten AI",
    icon: Mic,
    badge: "Bertenaga AI",
    title: "Pencatatan Transaksi Berbasis Suara & AI",
    desc: "Cukup ucapkan atau ketik satu kalimat seperti \"makan siang 25 ribu pakai dompet\". AI mengenali nominal dan kantongnya, kamu tinggal cek lalu simpan.",
    highlights: ["Input suara & teks", "Nominal terdeteksi otomatis", "Konfirmasi sebelum disimpan"],
    image: "/landing-ai.webp",
  },
  {
    id: "telegram",
    number: "04",
    name: "Bot Telegram",
    icon: Send,
    badge: "Telegram Bot",
    title: "Chat & Log Instan via @SakuvertaBot",
    desc: "Catat pengeluaran sambil chatting di Telegram. Hubungkan akunmu sekali saja dengan token satu kali pakai, lalu kirim transaksi kapan saja tanpa membuka aplikasi.",
    highlights: ["Catat lewat chat", "Pairing token sekali pakai", "Tanpa buka aplikasi"],
    image: "/landing-telegram-chatbot.webp",
  },
  {
    id: "transactions",
    number: "05",
    name: "Riwayat & CSV",
    icon: History,
    badge: "Manajemen Data",
    title: "Universal Search & Impor/Ekspor CSV",
    desc: "Temukan transaksi lama dengan pencarian dan filter. Pindahkan catatan dari aplikasi lain lewat impor CSV dengan pencocokan kolom, dan ekspor kapan pun kamu mau.",
    highlights: ["Pencarian & filter riwayat", "Impor CSV dengan pencocokan kolom", "Ekspor CSV"],
    image: "/landing-transactions.webp",
  },
  {
    id: "reports",
    number: "06",
    name: "Laporan PDF",
    icon: FileText,
    badge: "Pelaporan Keuangan",
    title: "E-Statement & Kustomisasi PDF",
    desc: "Dapatkan e-statement bulanan dalam bentuk PDF yang bisa kamu atur isinya dari profil, lalu bagikan langsung lewat menu share di ponselmu.",
    highlights: ["E-statement bulanan", "Opsi tampilan dari profil", "Bagikan lewat share sheet"],
    image: "/landing-reports.webp",
  },
  {
    id: "debts",
    number: "07",
    name: "Utang Piutang",
    icon: HandCoins,
    badge: "Sosial Finansial",
    title: "Lacak Utang-Piutang & Pembayaran Otomatis",
    desc: "Catat siapa yang berutang padamu dan utangmu ke teman. Bayar dengan cicilan, dan sisa yang belum lunas selalu terhitung sendiri.",
    highlights: ["Utang & piutang teman", "Pembayaran cicilan", "Sisa tagihan otomatis"],
    image: "/landing-debts.webp",
  },
  {
    id: "savings",
    number: "08",
    name: "Target Nabung",
    icon: PiggyBank,
    badge: "Perencanaan",
    title: "Wujudkan Tabungan dengan Celengan Digital",
    desc: "Buat target tabungan untuk dana darurat, ongkos pulang kampung, atau gadget impian, lalu lihat progresnya bertambah setiap kali kamu menabung.",
    highlights: ["Dana darurat", "Tiket pulang kampung", "Progres visual"],
    image: "/landing-savings.webp",
  },
  {
    id: "appearance",
    number: "09",
    name: "Kustomisasi Tema",
    icon: Palette,
    badge: "Tampilan",
    title: "Pilih Warna Aksen Sendiri & Tampilan Kaca",
    desc: "Buat aplikasinya terasa milikmu: pilih warna aksen sesukamu, nyalakan mode gelap untuk begadang, atau aktifkan mode kaca yang transparan.",
    highlights: ["Warna aksen kustom", "Mode gelap", "Mode kaca"],
    image: "/landing-appearance.webp",
  },
  {
    id: "utilities",
    number: "10",
    name: "Utilitas & PWA",
    icon: Smartphone,
    badge: "Native & PWA",
    title: "Update Otomatis, Pengingat Harian & Web App",
    desc: "Pasang Sakuverta di layar utama sebagai web app, perbarui APK Android langsung dari aplikasi, ikuti tur panduan, terima pengingat harian, dan kirim laporan lewat formulir bantuan.",
    highlights: ["Web app & update APK", "Pengingat harian", "Tur panduan & bantuan"],
    image: "/landing-settings.webp",
  },
];
