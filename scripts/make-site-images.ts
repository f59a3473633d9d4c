// Draws the site's pictures into public/: the icons the page head and the manifest name,
// the link-preview image and the landing page's phone pictures. Run by hand after the
// brand changes (`npx tsx scripts/make-site-images.ts`); the results are committed.
// Chromium's canvas does the drawing, so PNG and WebP come out without an image library.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { findChromium } from "./findChromium";

/**
 * Built from the current directory, so start the script in the project root. The folder has to
 * exist beforehand.
 */
const OUT = join(process.cwd(), "public");
const BRAND = "#10b981";
const DARK = "#0F1117";
// The AppLogo mark (ui/AppLogo.tsx), on its 24 x 24 drawing area.
const MARK = [
  "M12 1.75a3.25 3.25 0 1 1 0 6.5a3.25 3.25 0 1 1 0-6.5Z",
  "M2.5 9.5h19v4.75A7.75 7.75 0 0 1 13.75 22h-3.5A7.75 7.75 0 0 1 2.5 14.25Zm5 3.25a1 1 0 0 0 0 2h9a1 1 0 0 0 0-2Z",
];

/**
 * Width and height are the file's real pixels, with no device scale involved. The kind selects the
 * branch in draw, and type is the format asked of the canvas.
 */
type Picture = { file: string; width: number; height: number; kind: "logo" | "rounded" | "preview" | "phone"; type: "image/png" | "image/webp" };

const PICTURES: Picture[] = [
  { file: "logo.png", width: 512, height: 512, kind: "logo", type: "image/png" },
  { file: "logo_rounded.png", width: 512, height: 512, kind: "rounded", type: "image/png" },
  { file: "favicon-32.png", width: 32, height: 32, kind: "rounded", type: "image/png" },
  { file: "favicon-16.png", width: 16, height: 16, kind: "rounded", type: "image/png" },
  { file: "opengraph-image", width: 1200, height: 630, kind: "preview", type: "image/png" },
  { file: "twitter-image", width: 1200, height: 630, kind: "preview", type: "image/png" },
];
// The landing page's own pictures come from scripts/make-landing-images.ts.

// Runs in the browser page: draws one picture and answers its data address.
function draw({ picture, mark, brand, dark }: { picture: Picture; mark: string[]; brand: string; dark: string }): string {
  // This function reaches the page as source text, so MARK, BRAND and DARK are out of its sight
  // and arrive in the argument. Helpers have to be declared inside it for the same reason.
  const canvas = document.createElement("canvas");
  canvas.width = picture.width;
  canvas.height = picture.height;
  const ctx = canvas.getContext("2d")!;
  const { width: w, height: h } = picture;

  // x and y are the top left corner of the mark's 24-unit square and size is its side in pixels,
  // so a size of 120 scales the paths by 5. Save and restore keep the shift and scale from
  // affecting whatever is drawn next.
  const drawMark = (x: number, y: number, size: number, color: string) => {
    ctx.save();
    ctx.translate(x, y);
    ctx.scale(size / 24, size / 24);
    ctx.fillStyle = color;
    // The second path holds the slot as an inner outline. The even-odd rule turns it into a hole
    // whichever way it is wound.
    for (const d of mark) ctx.fill(new Path2D(d), "evenodd");
    ctx.restore();
  };
  // Leaves fillStyle at the given colour, so text drawn afterwards has to set its own. Without
  // beginPath the earlier shapes would be filled again in the new colour.
  const roundRect = (x: number, y: number, rw: number, rh: number, r: number, color: string) => {
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.roundRect(x, y, rw, rh, r);
    ctx.fill();
  };

  if (picture.kind === "logo") {
    ctx.fillStyle = brand;
    ctx.fillRect(0, 0, w, h);
    // A margin of 20% on each side: at 512 px the mark starts at 102.4 and is 307.2 wide.
    drawMark(w * 0.2, h * 0.2, w * 0.6, "#ffffff");
  } else if (picture.kind === "rounded") {
    // Flat colours keep the files small.
    ctx.fillStyle = brand;
    ctx.beginPath();
    // The radius follows the size, 112.64 px at 512 and about 7 px at 32. Nothing is painted
    // outside the corners, so they stay transparent in the PNG.
    ctx.roundRect(0, 0, w, h, w * 0.22);
    ctx.fill();
    // Inside the maskable safe zone (the central 80 % circle).
    drawMark(w * 0.25, h * 0.25, w * 0.5, "#ffffff");
  } else if (picture.kind === "preview") {
    // The positions in this branch are fixed pixels made for 1200 x 630; another size would need
    // new ones.
    ctx.fillStyle = dark;
    ctx.fillRect(0, 0, w, h);
    roundRect(0, h - 14, w, 14, 0, brand);
    roundRect(90, 200, 180, 180, 40, brand);
    // Centred in the 180 px tile: (180 - 120) / 2 leaves 30 px on each side, hence 120 and 230.
    drawMark(120, 230, 120, "#ffffff");
    ctx.fillStyle = "#ffffff";
    ctx.font = "bold 96px 'DejaVu Sans', sans-serif";
    // The y given to fillText is the text's baseline, not its top.
    ctx.fillText("Sakuverta", 310, 310);
    ctx.fillStyle = "#a7f3d0";
    ctx.font = "34px 'DejaVu Sans', sans-serif";
    ctx.fillText("Solusi Keuangan Cerdas untuk Anak Lanvaru", 310, 375);
    ctx.fillStyle = "#9ca3af";
    ctx.font = "30px 'DejaVu Sans', sans-serif";
    ctx.fillText("Kantong virtual · Catat via AI & Telegram · Utang piutang", 90, 540);
  } else {
    const s = w / 295;
    ctx.fillStyle = "#f9fafb";
    ctx.fillRect(0, 0, w, h);
    roundRect(14 * s, 40 * s, 267 * s, 120 * s, 20 * s, brand);
    ctx.fillStyle = "#ecfdf5";
    ctx.font = `${12 * s}px 'DejaVu Sans', sans-serif`;
    ctx.fillText("Total Saldo", 30 * s, 72 * s);
    ctx.fillStyle = "#ffffff";
    ctx.font = `bold ${26 * s}px 'DejaVu Sans', sans-serif`;
    ctx.fillText("Rp 2.450.000", 30 * s, 108 * s);
    drawMark(236 * s, 56 * s, 28 * s, "rgba(255,255,255,0.85)");
    const rows: [string, string, string][] = [
      ["Dompet", "Rp 350.000", "#f59e0b"],
      ["Bank", "Rp 1.600.000", "#3b82f6"],
      ["E-Wallet", "Rp 500.000", "#8b5cf6"],
    ];
    rows.forEach(([name, amount, color], i) => {
      const y = (185 + i * 64) * s;
      roundRect(14 * s, y, 267 * s, 52 * s, 14 * s, "#ffffff");
      roundRect(26 * s, y + 12 * s, 28 * s, 28 * s, 8 * s, color);
      ctx.fillStyle = "#111827";
      ctx.font = `${13 * s}px 'DejaVu Sans', sans-serif`;
      ctx.fillText(name, 66 * s, y + 31 * s);
      ctx.fillStyle = "#047857";
      ctx.font = `bold ${13 * s}px 'DejaVu Sans', sans-serif`;
      ctx.fillText(amount, 180 * s, y + 31 * s);
    });
    roundRect(14 * s, 390 * s, 267 * s, 170 * s, 16 * s, "#ffffff");
    const bars = [60, 95, 40, 120, 80, 105, 70];
    bars.forEach((bar, i) => roundRect((34 + i * 35) * s, (540 - bar) * s, 20 * s, bar * s, 5 * s, i === 3 ? brand : "#a7f3d0"));
    roundRect(0, 590 * s, w, 49 * s, 0, "#ffffff");
    roundRect(125 * s, 598 * s, 45 * s, 34 * s, 17 * s, brand);
  }
  // The quality counts for lossy formats such as WebP; PNG ignores it.
  return canvas.toDataURL(picture.type, 0.85);
}

function dataBytes(dataUrl: string): Buffer {
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
}

// An icon file holding PNG images, which every current browser reads.
function ico(pngs: { size: number; data: Buffer }[]): Buffer {
  // Six bytes of header plus 16 for each image, so two icons take 38 bytes. Buffer.alloc fills
  // them with zeros, which is right for the entry bytes not written below.
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach((png, i) => {
    const entry = 6 + i * 16;
    // Width and height have one byte each. 256 does not fit, so the format writes it as 0.
    header.writeUInt8(png.size >= 256 ? 0 : png.size, entry);
    header.writeUInt8(png.size >= 256 ? 0 : png.size, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.data.length, entry + 8);
    // Counted from the start of the file: the first of two images begins at 38, the second at 38
    // plus the first one's length. The images must therefore be appended in this same order.
    header.writeUInt32LE(offset, entry + 12);
    offset += png.data.length;
  });
  return Buffer.concat([header, ...pngs.map((png) => png.data)]);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
  try {
    // One page serves all the pictures, since draw makes a new canvas each time. It must not
    // navigate in between, or the helper set next would be lost.
    const page = await browser.newPage();
    // tsx names inner functions through a helper the page does not have.
    await page.evaluate("globalThis.__name = (fn) => fn");
    const favicons: { size: number; data: Buffer }[] = [];
    for (const picture of PICTURES) {
      const data = dataBytes(await page.evaluate(draw, { picture, mark: MARK, brand: BRAND, dark: DARK }));
      // These sizes are not saved as files of their own; they are collected for favicon.ico, in
      // table order.
      if (picture.file.startsWith("favicon-")) {
        favicons.push({ size: picture.width, data });
        continue;
      }
      writeFileSync(join(OUT, picture.file), data);
      console.log(`public/${picture.file}: ${data.length} bytes`);
    }
    // Written after the loop because the icon's header needs the number and byte length of all its
    // images.
    writeFileSync(join(OUT, "favicon.ico"), ico(favicons));
    console.log("public/favicon.ico written");
  } finally {
    await browser.close();
  }
}

// A failure rejects here, after the browser is closed, and Node then exits with a non-zero status.
await main();
