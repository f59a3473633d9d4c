// The bill card: a 1080 x 1350 image in one of three styles, drawn on a 2D canvas context.
import type { ReminderEntry } from "./reminderText";
import { formatDueDate, reminderAmountText, reminderName } from "./reminderText";

/**
 * drawBillCard takes a plain string and compares it with these ids itself, so an id added here
 * without a branch there is drawn as the receipt.
 */
export type CardStyle = "glassmorphism" | "minimalist" | "receipt";

export const CARD_STYLES: readonly { id: CardStyle; label: string }[] = [
  { id: "glassmorphism", label: "Glass Emerald" },
  { id: "minimalist", label: "Minimalist Light" },
  { id: "receipt", label: "Struk Digital" },
];

/**
 * The draw functions place everything at absolute pixel positions for this size. A new width or
 * height stretches the background fill but moves no panel or text.
 */
export const CARD_WIDTH = 1080;
export const CARD_HEIGHT = 1350;
/**
 * Half of CARD_WIDTH, kept as its own literal, so the two have to change together.
 */
const CENTER_X = 540;

/** The part of a 2D context the card uses. */
export type CardContext = Pick<
  CanvasRenderingContext2D,
  | "clearRect"
  | "fillRect"
  | "fillText"
  | "beginPath"
  | "moveTo"
  | "lineTo"
  | "arc"
  | "arcTo"
  | "closePath"
  | "fill"
  | "stroke"
  | "createLinearGradient"
  | "createRadialGradient"
> & {
  fillStyle: CanvasRenderingContext2D["fillStyle"];
  strokeStyle: CanvasRenderingContext2D["strokeStyle"];
  lineWidth: number;
  font: string;
  textAlign: CanvasTextAlign;
  /**
   * Optional because not every context has it; roundedRectPath tests for it before calling.
   */
  roundRect?: CanvasRenderingContext2D["roundRect"];
};

export type CardInput = {
  entry: ReminderEntry;
  /** The payment line, already trimmed; empty for none. */
  payment: string;
  /** The service's web domain, printed in the glass card's footer. */
  domain: string;
};

/** A rounded rectangle path, with arcs where the context has no roundRect of its own. */
export function roundedRectPath(ctx: CardContext, x: number, y: number, width: number, height: number, radius: number): void {
  // Drops the path drawn before, so the caller's next fill or stroke paints this shape alone.
  // Painting is left to the caller, which can fill and then stroke the same path.
  ctx.beginPath();
  if (typeof ctx.roundRect === "function") {
    ctx.roundRect(x, y, width, height, radius);
    return;
  }
  // Starts on the top edge just past the top left corner and goes clockwise, each arcTo drawing
  // one side and rounding the corner at its end. For the glass panel (80, 100, 920 x 1070, radius
  // 48) that is a start at (128, 100) and a first corner at (1000, 100).
  ctx.moveTo(x + radius, y);
  ctx.arcTo(x + width, y, x + width, y + height, radius);
  ctx.arcTo(x + width, y + height, x, y + height, radius);
  ctx.arcTo(x, y + height, x, y, radius);
  ctx.arcTo(x, y, x + width, y, radius);
  ctx.closePath();
}

/**
 * Draws one centred line with its baseline at y. Font, colour and alignment are set on each call,
 * so callers need not restore them after painting shapes; they also stay set afterwards, which the
 * second rule in drawReceipt depends on.
 */
function text(ctx: CardContext, value: string, y: number, font: string, color: string): void {
  ctx.font = font;
  ctx.fillStyle = color;
  ctx.textAlign = "center";
  ctx.fillText(value, CENTER_X, y);
}

const INTER = "Inter, sans-serif";
const MONO = "monospace";
/**
 * Drawn as text, so its width follows the font size in force.
 */
const RULE = "-".repeat(34);

function drawGlass(ctx: CardContext, input: CardInput): void {
  const { entry, payment, domain } = input;
  const background = ctx.createLinearGradient(0, 0, CARD_WIDTH, CARD_HEIGHT);
  background.addColorStop(0, "#091310");
  background.addColorStop(0.5, "#0D1F1A");
  background.addColorStop(1, "#050B09");
  ctx.fillStyle = background;
  ctx.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT);

  // Each row is a centre, a radius and an "r,g,b,alpha" string. The const assertion keeps the rows
  // as tuples, so the numbers and the string keep their own types when unpacked.
  for (const [x, y, radius, color] of [
    [200, 200, 450, "16,185,129,0.25"],
    [900, 1100, 500, "52,211,153,0.18"],
  ] as const) {
    const glow = ctx.createRadialGradient(x, y, 10, x, y, radius);
    glow.addColorStop(0, `rgba(${color})`);
    // Swaps the last number for 0, so "16,185,129,0.25" becomes "16,185,129,0": the glow fades out
    // without changing hue.
    glow.addColorStop(1, `rgba(${color.replace(/,[\d.]+$/, ",0")})`);
    ctx.fillStyle = glow;
    ctx.beginPath();
    // The circle has the gradient's outer radius, where the colour is already fully transparent,
    // so no rim shows.
    ctx.arc(x, y, radius, 0, Math.PI * 2);
    ctx.fill();
  }

  // Painted after the glows, because its 0.75 alpha lets them shine through.
  roundedRectPath(ctx, 80, 100, 920, 1070, 48);
  ctx.fillStyle = "rgba(18,30,26,0.75)";
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = "rgba(52,211,153,0.3)";
  ctx.stroke();

  text(ctx, "SAKUVERTA TAGIHAN", 200, `bold 28px ${INTER}`, "#34D399");
  text(ctx, "Pengingat Tagihan", 280, `bold 56px ${INTER}`, "#FFFFFF");
  // Without a new path the stroke below would also trace the panel's outline again.
  ctx.beginPath();
  ctx.moveTo(180, 320);
  ctx.lineTo(900, 320);
  ctx.lineWidth = 2;
  ctx.strokeStyle = "rgba(255,255,255,0.1)";
  ctx.stroke();
  text(ctx, "Kepada:", 380, `30px ${INTER}`, "#9CA3AF");
  text(ctx, reminderName(entry), 440, `bold 48px ${INTER}`, "#F3F4F6");
  if (entry.description) text(ctx, `"${entry.description}"`, 490, `italic 30px ${INTER}`, "#6B7280");

  // Gradient points are canvas coordinates, not relative to the box, so 550 to 770 must match the
  // box's top and its height of 220.
  const box = ctx.createLinearGradient(0, 550, 0, 770);
  box.addColorStop(0, "rgba(16,185,129,0.2)");
  box.addColorStop(1, "rgba(52,211,153,0.08)");
  roundedRectPath(ctx, 140, 550, 800, 220, 32);
  ctx.fillStyle = box;
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = "rgba(52,211,153,0.4)";
  ctx.stroke();
  text(ctx, "SISA NOMINAL DITAGIH", 620, `28px ${INTER}`, "#A7F3D0");
  text(ctx, reminderAmountText(entry), 710, `bold 72px ${INTER}`, "#34D399");

  // The lower rows flow from here. With a due date at 840 the payment heading lands on 900 and its
  // line on 945; without one they move up to 840 and 885.
  let y = 840;
  const due = formatDueDate(entry.due_date, "dd MMMM yyyy");
  // formatDueDate gives null for a missing or unreadable date, and the row is then left out.
  if (due) {
    text(ctx, `Jatuh Tempo: ${due}`, y, `28px ${INTER}`, "#F59E0B");
    y += 60;
  }
  if (payment) {
    text(ctx, "Transfer Ke:", y, `bold 26px ${INTER}`, "#9CA3AF");
    text(ctx, payment, y + 45, `bold 32px ${INTER}`, "#E5E7EB");
  }
  // The footer sits on the background, below the panel's bottom edge at 1170.
  text(ctx, "Sakuverta", 1270, `bold 32px ${INTER}`, "#34D399");
  text(ctx, `Solusi Keuangan Anak Lanvaru • ${domain}`, 1305, `24px ${INTER}`, "#6B7280");
}

/**
 * Rows have fixed positions here, so a missing description or payment leaves a gap instead of
 * moving the rest up. The due date and the domain are not printed in this style.
 */
function drawMinimalist(ctx: CardContext, input: CardInput): void {
  const { entry, payment } = input;
  ctx.fillStyle = "#F9FAFB";
  ctx.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT);
  roundedRectPath(ctx, 80, 100, 920, 1090, 32);
  ctx.fillStyle = "#FFFFFF";
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = "#E5E7EB";
  ctx.stroke();
  text(ctx, "SAKUVERTA STATEMENT", 210, `bold 28px ${INTER}`, "#059669");
  text(ctx, "Pengingat Tagihan", 290, `bold 54px ${INTER}`, "#111827");
  text(ctx, `Penerima Tagihan: ${reminderName(entry)}`, 380, `30px ${INTER}`, "#6B7280");
  if (entry.description) text(ctx, `Keterangan: ${entry.description}`, 430, `30px ${INTER}`, "#9CA3AF");
  text(ctx, "TOTAL TAGIHAN", 550, `bold 28px ${INTER}`, "#4B5563");
  text(ctx, reminderAmountText(entry), 650, `bold 80px ${INTER}`, "#059669");
  if (payment) {
    text(ctx, "Info Rekening / E-Wallet:", 770, `28px ${INTER}`, "#6B7280");
    text(ctx, payment, 820, `bold 34px ${INTER}`, "#1F2937");
  }
  text(ctx, "Powered by Sakuverta", 1280, `bold 30px ${INTER}`, "#059669");
}

/**
 * Also a fixed layout without due date or domain. The paper is a plain rectangle ending at 1170,
 * and the last line is printed beneath it.
 */
function drawReceipt(ctx: CardContext, input: CardInput): void {
  const { entry, payment } = input;
  ctx.fillStyle = "#E2E8F0";
  ctx.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT);
  ctx.fillStyle = "#FFFDF9";
  ctx.fillRect(100, 100, 880, 1070);
  text(ctx, "=== STRUK TAGIHAN ===", 220, `bold 48px ${MONO}`, "#0F172A");
  text(ctx, "SAKUVERTA DIGITAL", 280, `bold 36px ${MONO}`, "#0F172A");
  text(ctx, RULE, 330, `30px ${MONO}`, "#475569");
  text(ctx, `NAMA: ${reminderName(entry)}`, 400, `bold 36px ${MONO}`, "#1E293B");
  if (entry.description) text(ctx, `KET : ${entry.description}`, 460, `30px ${MONO}`, "#1E293B");
  // This rule keeps the font of the line before it.
  ctx.fillStyle = "#1E293B";
  ctx.textAlign = "center";
  // Follows 30px text when there is a description and bold 36px text when there is none, so the
  // rule is wider in the second case.
  ctx.fillText(RULE, CENTER_X, 530);
  text(ctx, "TOTAL SISA PIUTANG:", 600, `32px ${MONO}`, "#1E293B");
  text(ctx, reminderAmountText(entry), 700, `bold 72px ${MONO}`, "#0F172A");
  text(ctx, RULE, 770, `30px ${MONO}`, "#475569");
  if (payment) text(ctx, `TRANSFER: ${payment}`, 840, `28px ${MONO}`, "#475569");
  text(ctx, "*** TERIMA KASIH ***", 960, `bold 28px ${MONO}`, "#0F172A");
  text(ctx, "MOHON SEGERA DILUNASI YA BRO/SIST", 1010, `24px ${MONO}`, "#64748B");
  text(ctx, "Sakuverta • Solusi Keuangan Anak Lanvaru", 1290, `bold 26px ${MONO}`, "#475569");
}

/** Clears the context and draws the card; any unknown style is drawn as the receipt. */
export function drawBillCard(ctx: CardContext, style: string, input: CardInput): void {
  // Erases pixels only. Font, colours and line width survive from an earlier drawing, which is why
  // the draw functions set their own.
  ctx.clearRect(0, 0, CARD_WIDTH, CARD_HEIGHT);
  if (style === "glassmorphism") drawGlass(ctx, input);
  else if (style === "minimalist") drawMinimalist(ctx, input);
  else drawReceipt(ctx, input);
}
