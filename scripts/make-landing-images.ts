// Draws the landing page's pictures (the app's screens in a phone) and writes them as small
// WebP files under public/. Each screen is laid out in HTML, shot in the machine's Chromium
// and re-encoded to WebP by the browser's own canvas, so no image library is needed.
//   npx tsx scripts/make-landing-images.ts
import { chromium, type Page } from "@playwright/test";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { findChromium } from "./findChromium";

/**
 * Relative to the directory the script is started in, so run it from the project root. The folder
 * has to exist already: writeFileSync does not create it, and a missing one ends the run with an
 * error.
 */
const OUT_DIR = "public";
/**
 * On the canvas scale from 0 to 1, where a lower number gives a smaller and rougher file. One
 * value serves all the pictures.
 */
const WEBP_QUALITY = 0.72;

/**
 * Width and height are the viewport in CSS pixels; the file's own size is these times scale, so
 * 320 x 692 at scale 2 comes out as 640 x 1384. The screen field has to equal a key of SCREENS,
 * and because both are plain strings the compiler does not check the match.
 */
type Picture = { file: string; width: number; height: number; scale: number; screen: string };

/**
 * Reaches the pictures through STYLE and through the screens that interpolate it. The same green
 * is also written out by hand, as rgba(16,185,129,...) in the button's shadow and the glass
 * preview and as #10b981 in the pocket and swatch lists, so a new brand colour has to be entered
 * there too.
 */
const BRAND = "#10b981";

/**
 * Shared by all the screens. Text and spacing are in fixed pixels while .screen fills the
 * viewport, so a taller viewport shows more of the page rather than larger text. The status bar,
 * head and nav keep their heights and .body takes the rest: at 639 px that is 639 - 28 - 46 - 54 =
 * 511 px. Content beyond that is cut off without a warning, so look at the picture after adding a
 * card. The rule .hero .muted beats .muted by being more specific, not by its place in the list.
 */
const STYLE = `
* { box-sizing: border-box; margin: 0; padding: 0; }
body { font-family: "Liberation Sans", "DejaVu Sans", sans-serif; background: #f3f4f6; color: #111827; }
.screen { width: 100vw; height: 100vh; overflow: hidden; display: flex; flex-direction: column; background: #f9fafb; }
.status { height: 28px; padding: 0 18px; display: flex; align-items: center; justify-content: space-between; font-size: 11px; font-weight: 700; }
.head { padding: 6px 16px 10px; display: flex; align-items: center; justify-content: space-between; }
.head h1 { font-size: 17px; font-weight: 800; }
.avatar { width: 30px; height: 30px; border-radius: 50%; background: linear-gradient(135deg, ${BRAND}, #047857); }
.body { flex: 1; padding: 0 14px; display: flex; flex-direction: column; gap: 10px; overflow: hidden; }
.card { background: #fff; border-radius: 16px; padding: 12px; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
.hero { background: linear-gradient(135deg, ${BRAND}, #047857); color: #fff; border-radius: 18px; padding: 14px; }
.muted { color: #6b7280; font-size: 10px; }
.hero .muted { color: rgba(255,255,255,.8); }
.big { font-size: 22px; font-weight: 800; margin-top: 2px; }
.row { display: flex; align-items: center; gap: 10px; padding: 7px 0; border-bottom: 1px solid #f3f4f6; font-size: 11px; }
.row:last-child { border-bottom: 0; }
.dot { width: 28px; height: 28px; border-radius: 9px; flex-shrink: 0; }
.grow { flex: 1; min-width: 0; }
.name { font-weight: 700; font-size: 11px; }
.amt { font-weight: 800; font-size: 11px; }
.neg { color: #dc2626; } .pos { color: #059669; }
.bar { height: 7px; border-radius: 9px; background: #e5e7eb; overflow: hidden; margin-top: 6px; }
.bar > i { display: block; height: 100%; border-radius: 9px; background: ${BRAND}; }
.grid2 { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; }
.chip { display: inline-block; padding: 4px 9px; border-radius: 99px; background: #ecfdf5; color: #065f46; font-size: 10px; font-weight: 700; margin: 0 4px 4px 0; }
.nav { height: 54px; background: #fff; border-top: 1px solid #e5e7eb; display: flex; align-items: center; justify-content: space-around; }
.nav i { width: 22px; height: 22px; border-radius: 7px; background: #d1d5db; display: block; }
.nav i.on { background: ${BRAND}; }
.fab { width: 40px; height: 40px; border-radius: 50%; background: ${BRAND}; margin-top: -22px; box-shadow: 0 4px 10px rgba(16,185,129,.4); }
.bubble { max-width: 78%; padding: 8px 10px; border-radius: 14px; font-size: 11px; line-height: 1.35; }
.me { align-self: flex-end; background: #dcf8c6; border-bottom-right-radius: 4px; }
.bot { align-self: flex-start; background: #fff; border-bottom-left-radius: 4px; box-shadow: 0 1px 2px rgba(0,0,0,.08); }
.chart { display: flex; align-items: flex-end; gap: 6px; height: 70px; margin-top: 8px; }
.chart i { flex: 1; border-radius: 5px 5px 0 0; background: ${BRAND}; opacity: .85; display: block; }
.swatch { width: 30px; height: 30px; border-radius: 50%; display: inline-block; margin: 0 6px 6px 0; }
.toggle { width: 34px; height: 19px; border-radius: 99px; background: ${BRAND}; position: relative; }
.toggle::after { content: ""; position: absolute; right: 2px; top: 2px; width: 15px; height: 15px; border-radius: 50%; background: #fff; }
.toggle.off { background: #d1d5db; } .toggle.off::after { left: 2px; right: auto; }
.input { border: 1px solid #e5e7eb; border-radius: 12px; padding: 9px 10px; font-size: 11px; color: #6b7280; background: #fff; }
.btn { border-radius: 12px; padding: 10px; text-align: center; font-size: 12px; font-weight: 800; background: ${BRAND}; color: #052e16; }
`;

/**
 * Builds the transaction lines of a card from colour, name, note and amount. The leading character
 * of the amount picks its colour: "-Rp 25.000" turns red, while "+Rp 1.500.000", or an amount with
 * no sign, turns green. The strings go into the HTML unescaped, so a literal < or & has to be
 * written as an entity.
 */
function rows(items: [string, string, string, string][]): string {
  // Joined with an empty string because an array placed straight into a template literal would put
  // commas between the rows. An empty list gives an empty string.
  return items
    .map(
      ([colour, name, note, amount]) =>
        `<div class="row"><span class="dot" style="background:${colour}"></span><div class="grow"><div class="name">${name}</div><div class="muted">${note}</div></div><span class="amt ${amount.startsWith("-") ? "neg" : "pos"}">${amount}</span></div>`,
    )
    .join("");
}

/**
 * Wraps a body in a complete page with status bar, title and tab bar. Title and body are inserted
 * as raw HTML. It runs while SCREENS is being initialised, so STYLE has to be declared above that
 * table. An activeTab outside 0 to 3 simply leaves all four tabs grey.
 */
function screen(title: string, body: string, activeTab = 0): string {
  // The round button is put in front of the tab with index 2, which places it in the middle of
  // five items: tab 0, tab 1, button, tab 2, tab 3. An activeTab of 2 therefore lights the icon
  // just right of the button, not the button itself.
  const tabs = [0, 1, 2, 3].map((i) => (i === 2 ? `<span class="fab"></span><i class="${i === activeTab ? "on" : ""}"></i>` : `<i class="${i === activeTab ? "on" : ""}"></i>`));
  // The style is inlined so that the string is a whole page by itself, with no stylesheet to load
  // before the shot. The doctype keeps Chromium out of quirks mode, which would change how some
  // sizes are worked out.
  return `<!doctype html><html><head><style>${STYLE}</style></head><body><div class="screen">
<div class="status"><span>09.41</span><span>● ● ▮</span></div>
<div class="head"><h1>${title}</h1><span class="avatar"></span></div>
<div class="body">${body}</div>
<div class="nav">${tabs.join("")}</div></div></body></html>`;
}

/**
 * Complete HTML pages by name, built once when the module loads. The telegram entry does not go
 * through screen(), since it needs a coloured head and a message box in place of the tab bar, but
 * it shares STYLE. The figures are typed by hand and agree with each other, so change them
 * together: the four pockets add up to the Rp 2.450.000 shown as the balance, 1.740.000 spent of
 * 3.000.000 received gives the 58% bar, the two receivables of 200.000 and 120.000 make 320.000,
 * and 300.000 of 1.100.000 saved is shown as 27%.
 */
const SCREENS: Record<string, string> = {
  dashboard: screen(
    "Halo, Dinda",
    `<div class="hero"><div class="muted">Total Saldo</div><div class="big">Rp 2.450.000</div>
      <div class="muted" style="margin-top:8px">Budget bulan ini · sisa 12 hari</div><div class="bar" style="background:rgba(255,255,255,.3)"><i style="width:58%;background:#fff"></i></div></div>
     <div class="grid2"><div class="card"><div class="muted">Pemasukan</div><div class="amt pos">Rp 3.000.000</div></div><div class="card"><div class="muted">Pengeluaran</div><div class="amt neg">Rp 1.740.000</div></div></div>
     <div class="card"><div class="name">Pengeluaran 7 hari</div><div class="chart"><i style="height:40%"></i><i style="height:65%"></i><i style="height:30%"></i><i style="height:80%"></i><i style="height:50%"></i><i style="height:95%"></i><i style="height:45%"></i></div></div>
     <div class="card">${rows([
       ["#fde68a", "Makan siang", "Kantong Makan", "-Rp 25.000"],
       ["#bfdbfe", "Ojek ke kampus", "Kantong Transport", "-Rp 18.000"],
       ["#bbf7d0", "Kiriman ortu", "Kantong Utama", "+Rp 1.500.000"],
     ])}</div>`,
  ),
  pockets: screen(
    "Kantong",
    `<div class="hero"><div class="muted">Saldo di semua kantong</div><div class="big">Rp 2.450.000</div></div>
     ${[
       ["#10b981", "Kos", "Rp 900.000", 100],
       ["#f59e0b", "Makan", "Rp 640.000", 64],
       ["#3b82f6", "Transport", "Rp 210.000", 42],
       ["#8b5cf6", "Tabungan", "Rp 700.000", 35],
     ]
       .map(
         ([colour, name, amount, fill]) =>
           `<div class="card"><div class="row" style="border:0;padding:0"><span class="dot" style="background:${colour}"></span><div class="grow"><div class="name">${name}</div><div class="muted">${amount}</div></div></div><div class="bar"><i style="width:${fill}%;background:${colour}"></i></div></div>`,
       )
       .join("")}`,
    1,
  ),
  ai: screen(
    "Asisten AI",
    `<div class="card" style="text-align:center;padding:18px"><div style="width:64px;height:64px;border-radius:50%;margin:0 auto;background:radial-gradient(circle, ${BRAND} 45%, #a7f3d0 46%)"></div>
       <div class="name" style="margin-top:10px">Mendengarkan...</div><div class="muted">"makan siang 25 ribu pakai dompet, bensin 20 ribu"</div></div>
     <div class="card"><div class="name">Terdeteksi 2 transaksi</div>${rows([
       ["#fde68a", "Makan siang", "Kantong Dompet", "-Rp 25.000"],
       ["#fecaca", "Bensin", "Kantong Transport", "-Rp 20.000"],
     ])}</div>
     <div class="btn">Simpan Semua</div>`,
    2,
  ),
  telegram: `<!doctype html><html><head><style>${STYLE}</style></head><body><div class="screen" style="background:#e5ddd5">
     <div class="status" style="background:#0f766e;color:#fff"><span>09.41</span><span>● ● ▮</span></div>
     <div class="head" style="background:#0f766e;color:#fff"><h1>@SakuvertaBot</h1><span class="avatar" style="background:#fff"></span></div>
     <div class="body" style="padding-top:12px;gap:8px">
       <div class="bubble bot">Halo! Akunmu sudah terhubung. Kirim pengeluaranmu kapan saja.</div>
       <div class="bubble me">kopi susu 18rb</div>
       <div class="bubble bot">Tercatat: Kopi susu <b>Rp 18.000</b> dari Kantong Makan.</div>
       <div class="bubble me">fotokopi tugas 7500</div>
       <div class="bubble bot">Tercatat: Fotokopi <b>Rp 7.500</b> dari Kantong Utama. Sisa budget hari ini Rp 54.500.</div>
     </div>
     <div style="padding:10px;background:#f0f0f0"><div class="input">Tulis pesan...</div></div></div></body></html>`,
  transactions: screen(
    "Riwayat",
    `<div class="input">Cari transaksi, kategori, kantong...</div>
     <div><span class="chip">Bulan ini</span><span class="chip">Pengeluaran</span><span class="chip">Makan</span></div>
     <div class="card">${rows([
       ["#fde68a", "Nasi padang", "Makan · 12 Mar", "-Rp 22.000"],
       ["#bfdbfe", "KRL", "Transport · 12 Mar", "-Rp 5.000"],
       ["#fde68a", "Galon", "Makan · 11 Mar", "-Rp 20.000"],
       ["#bbf7d0", "Honor asisten lab", "Utama · 10 Mar", "+Rp 400.000"],
       ["#e9d5ff", "Langganan musik", "Hiburan · 9 Mar", "-Rp 27.000"],
     ])}</div>
     <div class="grid2"><div class="btn" style="background:#fff;border:1px solid #e5e7eb">Impor CSV</div><div class="btn">Ekspor CSV</div></div>`,
    1,
  ),
  reports: screen(
    "Laporan",
    `<div class="card"><div class="name">E-Statement Maret</div><div class="muted">PDF · 3 halaman</div>
       <div style="margin-top:10px;border:1px solid #e5e7eb;border-radius:10px;padding:10px;background:#fafafa">
         <div style="height:8px;width:60%;background:${BRAND};border-radius:4px"></div>
         ${[90, 75, 85, 60, 80, 70].map((w) => `<div style="height:6px;width:${w}%;background:#e5e7eb;border-radius:4px;margin-top:7px"></div>`).join("")}
       </div></div>
     <div class="card"><div class="name">Per kategori</div><div class="chart"><i style="height:90%"></i><i style="height:55%;background:#3b82f6"></i><i style="height:35%;background:#f59e0b"></i><i style="height:20%;background:#8b5cf6"></i></div></div>
     <div class="grid2"><div class="btn" style="background:#fff;border:1px solid #e5e7eb">Atur PDF</div><div class="btn">Bagikan</div></div>`,
    3,
  ),
  debts: screen(
    "Utang Piutang",
    `<div class="grid2"><div class="card"><div class="muted">Utangku</div><div class="amt neg">Rp 150.000</div></div><div class="card"><div class="muted">Piutangku</div><div class="amt pos">Rp 320.000</div></div></div>
     ${[
       ["Raka", "Piutang · jatuh tempo 20 Mar", "Rp 200.000", 40],
       ["Sinta", "Piutang · cicilan 2/4", "Rp 120.000", 50],
       ["Kak Bima", "Utang · patungan kos", "Rp 150.000", 70],
     ]
       .map(
         ([name, note, amount, fill]) =>
           `<div class="card"><div class="row" style="border:0;padding:0"><span class="dot" style="background:#fde68a;border-radius:50%"></span><div class="grow"><div class="name">${name}</div><div class="muted">${note}</div></div><span class="amt">${amount}</span></div><div class="bar"><i style="width:${fill}%"></i></div></div>`,
       )
       .join("")}`,
    3,
  ),
  savings: screen(
    "Target Nabung",
    `${[
      ["D", "Dana Darurat", "Rp 1.200.000 / Rp 3.000.000", 40],
      ["T", "Tiket Pulang Kampung", "Rp 450.000 / Rp 600.000", 75],
      ["H", "Headphone Baru", "Rp 300.000 / Rp 1.100.000", 27],
    ]
      .map(
        ([icon, name, note, fill]) =>
          `<div class="card"><div class="row" style="border:0;padding:0"><span class="dot" style="background:#ecfdf5;display:flex;align-items:center;justify-content:center;font-size:13px;font-weight:800;color:#047857">${icon}</span><div class="grow"><div class="name">${name}</div><div class="muted">${note}</div></div><span class="amt pos">${fill}%</span></div><div class="bar"><i style="width:${fill}%"></i></div></div>`,
      )
      .join("")}
     <div class="btn">+ Target Baru</div>`,
    2,
  ),
  appearance: screen(
    "Tampilan",
    `<div class="card"><div class="name">Warna Aksen</div><div style="margin-top:10px">${["#10b981", "#3b82f6", "#8b5cf6", "#f97316", "#f43f5e", "#6366f1", "#0ea5e9", "#f59e0b", "#14b8a6", "#e11d48"]
      .map((c, i) => `<span class="swatch" style="background:${c};${i === 0 ? "outline:3px solid #111827;outline-offset:2px" : ""}"></span>`)
      .join("")}</div><div class="input" style="margin-top:6px">Warna kustom: #10B981</div></div>
     <div class="card"><div class="row"><div class="grow name">Mode Gelap</div><span class="toggle"></span></div><div class="row"><div class="grow name">Mode Kaca</div><span class="toggle"></span></div><div class="row"><div class="grow name">Sembunyikan Nominal</div><span class="toggle off"></span></div></div>
     <div class="hero" style="background:linear-gradient(135deg,rgba(16,185,129,.75),rgba(4,120,87,.75));backdrop-filter:blur(6px)"><div class="muted">Pratinjau kaca</div><div class="big">Rp 2.450.000</div></div>`,
    3,
  ),
  settings: screen(
    "Pengaturan",
    `<div class="card"><div class="row"><span class="dot" style="background:#bbf7d0"></span><div class="grow"><div class="name">Pengingat Harian</div><div class="muted">Setiap hari 20.00</div></div><span class="toggle"></span></div>
       <div class="row"><span class="dot" style="background:#bfdbfe"></span><div class="grow"><div class="name">Periksa Pembaruan</div><div class="muted">Versi terbaru terpasang</div></div></div>
       <div class="row"><span class="dot" style="background:#fde68a"></span><div class="grow"><div class="name">Pasang Web App</div><div class="muted">Tambah ke layar utama</div></div></div>
       <div class="row"><span class="dot" style="background:#e9d5ff"></span><div class="grow"><div class="name">Tur Panduan</div><div class="muted">Ulangi tur aplikasi</div></div></div>
       <div class="row"><span class="dot" style="background:#fecaca"></span><div class="grow"><div class="name">Pusat Bantuan</div><div class="muted">Laporkan kendala</div></div></div></div>
     <div class="card"><div class="name">Pembaruan tersedia</div><div class="muted">Unduh APK terbaru langsung dari aplikasi.</div><div class="btn" style="margin-top:8px">Perbarui Sekarang</div></div>`,
    3,
  ),
};

/**
 * Shared size of the pictures other than the dashboard, which gives files of 590 x 1278 pixels. A
 * change here alters the proportions of all of them at once.
 */
const SLIDE = { width: 295, height: 639, scale: 2 };

/**
 * The dashboard is listed twice with the same viewport and a different scale, so both files show
 * the identical layout at 640 x 1384 and at 320 x 692. Narrowing the viewport for the small one
 * would rearrange the content instead of shrinking it. File names have to differ, since a later
 * entry overwrites an earlier one of the same name.
 */
const PICTURES: Picture[] = [
  { file: "landing-dashboard.webp", width: 320, height: 692, scale: 2, screen: "dashboard" },
  { file: "landing-dashboard-sm.webp", width: 320, height: 692, scale: 1, screen: "dashboard" },
  { file: "landing-pockets.webp", ...SLIDE, screen: "pockets" },
  { file: "landing-ai.webp", ...SLIDE, screen: "ai" },
  { file: "landing-telegram-chatbot.webp", ...SLIDE, screen: "telegram" },
  { file: "landing-transactions.webp", ...SLIDE, screen: "transactions" },
  { file: "landing-reports.webp", ...SLIDE, screen: "reports" },
  { file: "landing-debts.webp", ...SLIDE, screen: "debts" },
  { file: "landing-savings.webp", ...SLIDE, screen: "savings" },
  { file: "landing-appearance.webp", ...SLIDE, screen: "appearance" },
  { file: "landing-settings.webp", ...SLIDE, screen: "settings" },
];

/** Re-encodes a PNG shot as WebP with the page's canvas. */
async function toWebp(page: Page, png: Buffer): Promise<Buffer> {
  // The callback is sent to the browser as source and runs there, so it cannot see this module's
  // constants or the PNG buffer. What it needs travels in the argument as plain strings and
  // numbers, and the result comes back as a string too.
  const dataUrl = await page.evaluate(
    async ({ source, quality }) => {
      const image = new Image();
      image.src = source;
      // Setting src merely starts the loading. Without this wait the natural size could still be 0
      // and the canvas would come out empty. A picture that cannot be decoded rejects here, which
      // ends the run.
      await image.decode();
      const canvas = document.createElement("canvas");
      // The natural size counts the shot's real pixels, so a 295 x 639 screen at scale 2 gets a
      // canvas of 590 x 1278 and is copied one to one. A canvas left at its default of 300 x 150
      // would crop it.
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      // The image comes from a data address, which does not taint the canvas; a tainted one would
      // make toDataURL throw.
      canvas.getContext("2d")!.drawImage(image, 0, 0);
      // A browser without a WebP encoder raises no error here but answers with a PNG.
      return canvas.toDataURL("image/webp", quality);
    },
    { source: `data:image/png;base64,${png.toString("base64")}`, quality: WEBP_QUALITY },
  );
  // The address names the format really produced, so this catches the silent fall-back to PNG
  // before such data is saved under a .webp name.
  if (!dataUrl.startsWith("data:image/webp")) throw new Error("this Chromium cannot encode WebP");
  // Everything up to the first comma is the header, "data:image/webp;base64,". Base64 text
  // contains no comma, so the first one is a reliable place to cut.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
}

/**
 * Makes the pictures one after another and writes each file as soon as it is ready. A failure
 * halfway therefore leaves the earlier files new and the later ones as they were.
 */
async function main() {
  // With the GPU switched off the pages are drawn in software, so no working graphics card is
  // needed. This stands before the try because there is no browser to close if the launch itself
  // fails.
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
  try {
    for (const picture of PICTURES) {
      // The device scale factor is fixed when a context is created, and the pictures use both 1
      // and 2, so each gets a context of its own.
      const context = await browser.newContext({
        viewport: { width: picture.width, height: picture.height },
        deviceScaleFactor: picture.scale,
      });
      const page = await context.newPage();
      // Resolves once the page's load event has fired. The markup refers to no outside files, so
      // nothing is still arriving when the shot is taken.
      await page.setContent(SCREENS[picture.screen]);
      // Takes in the viewport alone, not the full page, and in device pixels, which is why the
      // result measures width x scale by height x scale.
      const png = await page.screenshot({ type: "png" });
      // The page just photographed also does the encoding. That cannot disturb the picture: the
      // shot is already taken, and the canvas is never attached to the document.
      const webp = await toWebp(page, png);
      writeFileSync(join(OUT_DIR, picture.file), webp);
      // The dimensions are worked out from the table, not read back from the file; the size in KiB
      // is that of the bytes written.
      console.log(`${picture.file}: ${picture.width * picture.scale}x${picture.height * picture.scale}, ${(webp.length / 1024).toFixed(1)} KiB`);
      // Frees the page before the next picture starts. If a step above throws, this is skipped and
      // closing the browser clears the context away.
      await context.close();
    }
  } finally {
    // Runs after a failure as well, so that no Chromium process is left behind.
    await browser.close();
  }
}

// A failed launch and a failed picture both end here. By now the finally block in main has closed
// the browser, so leaving at once is harmless, and status 1 tells a calling shell or build step
// that the pictures are incomplete.
main().catch((error) => {
  console.error("make-landing-images:", error instanceof Error ? error.message : error);
  process.exit(1);
});
