// The short user guide at the top of the help centre.

export type GuideArticle = { id: string; title: string; text: string };

/**
 * The texts are Indonesian and speak to the end user. Two of them name other places in the app by
 * label: the Telegram article points to "Integrasi Telegram" above the guide, and the PDF article
 * to the menu "Laporan & Ekspor". Renaming or moving either place means editing the text here as
 * well. The ids differ from each other, so a list can use them as keys.
 */
export const GUIDE_ARTICLES: readonly GuideArticle[] = [
  {
    id: "pockets",
    title: "Cara Kerja Sistem Kantong",
    text: "Kantong bekerja seperti amplop uang tunai. Bagi uang bulananmu ke beberapa kantong sesuai tujuannya, misalnya kos, makan, dan tabungan. Setiap pengeluaran mengurangi saldo kantongnya, jadi kamu selalu tahu berapa sisa uang untuk setiap keperluan.",
  },
  {
    id: "ai",
    title: "Asisten AI — Catat Pakai Suara atau Ketikan Bebas",
    text: "Tidak perlu mengisi formulir panjang. Ucapkan atau ketik transaksimu seperti biasa, misalnya \"beli makan siang 25 ribu pakai kantong Makan\". Beberapa transaksi dalam satu kalimat akan dipisahkan dan dicatat satu per satu.",
  },
  {
    id: "telegram",
    title: "Bot Telegram — Catat Transaksi Sambil Chat",
    text: "Catat pengeluaran langsung dari Telegram tanpa membuka aplikasi. Ambil kode unikmu di bagian \"Integrasi Telegram\" di atas, hubungkan akunmu dengan bot resmi, lalu cukup kirim pesan untuk mencatat transaksi.",
  },
  {
    id: "estatement",
    title: "Unduh Laporan Keuangan (E-Statement PDF)",
    text: "Unduh ringkasan PDF kapan saja dari menu \"Laporan & Ekspor\": pemasukan, pengeluaran, dan saldo setiap kantong untuk periode yang kamu pilih. Cocok untuk evaluasi bulanan atau arsip pribadi.",
  },
];
