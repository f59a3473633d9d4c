import { describe, expect, it } from "vitest";
import { drawBillCard, roundedRectPath, type CardContext, type CardInput } from "./drawBillCard";

type Drawn = { text: string; x: number; y: number; font: string; color: string };

// A 2D context that records what is written where, and in which font and colour.
function recordingContext(withRoundRect = true) {
  const texts: Drawn[] = [];
  const calls: string[] = [];
  // Both gradient makers return this object, so a colour stop leaves only the word "stop" in the
  // log.
  const gradient = () => ({ addColorStop: () => calls.push("stop") });
  // `this.font` and `this.fillStyle` are read when a text is written, because the drawing code
  // reassigns them between lines. That is why `fillText` is a method and not an arrow function.
  const ctx: CardContext = {
    fillStyle: "",
    strokeStyle: "",
    lineWidth: 1,
    font: "",
    textAlign: "start",
    clearRect: (...args: number[]) => void calls.push(`clear ${args.join(",")}`),
    fillRect: (...args: number[]) => void calls.push(`fillRect ${args.join(",")}`),
    fillText(text: string, x: number, y: number) {
      texts.push({ text, x, y, font: this.font, color: String(this.fillStyle) });
    },
    beginPath: () => void calls.push("begin"),
    moveTo: () => void calls.push("moveTo"),
    lineTo: () => void calls.push("lineTo"),
    arc: () => void calls.push("arc"),
    arcTo: () => void calls.push("arcTo"),
    closePath: () => void calls.push("close"),
    fill: () => void calls.push("fill"),
    stroke: () => void calls.push("stroke"),
    createLinearGradient: gradient as unknown as CardContext["createLinearGradient"],
    createRadialGradient: gradient as unknown as CardContext["createRadialGradient"],
    ...(withRoundRect ? { roundRect: (...args: unknown[]) => void calls.push(`roundRect ${args.join(",")}`) } : {}),
  } as CardContext;
  return { ctx, texts, calls };
}

/**
 * 250000 owed less 100000 paid leaves 150000, so every style must print "Rp 150.000".
 */
const full: CardInput = {
  entry: { person_name: "Budi (Teman Kost)", amount: 250000, paid_amount: 100000, description: "Patungan", due_date: "2026-12-05" },
  payment: "BCA 123 a.n. Rani",
  domain: "sakuverta.example",
};
/**
 * Drops the description, due date and transfer line together, while the name and amounts stay as
 * in `full`.
 */
const plain: CardInput = { ...full, entry: { ...full.entry, description: null, due_date: null }, payment: "" };

/**
 * Pairs each text with its y only; x, font and colour are checked separately where they matter.
 */
const lines = (texts: Drawn[]) => texts.map((drawn) => [drawn.text, drawn.y]);

describe("drawBillCard", () => {
  it("draws the glass card centred, moving the transfer lines below a due date", () => {
    const { ctx, texts, calls } = recordingContext();
    drawBillCard(ctx, "glassmorphism", full);
    expect(calls[0]).toBe("clear 0,0,1080,1350");
    // Half of the card's width of 1080, so every glass line is anchored on the centre.
    expect(texts.every((drawn) => drawn.x === 540)).toBe(true);
    // With the due date at 840, the transfer heading and its text land at 900 and 945.
    expect(lines(texts)).toEqual([
      ["SAKUVERTA TAGIHAN", 200],
      ["Pengingat Tagihan", 280],
      ["Kepada:", 380],
      ["Budi (Teman Kost)", 440],
      ['"Patungan"', 490],
      ["SISA NOMINAL DITAGIH", 620],
      ["Rp 150.000", 710],
      ["Jatuh Tempo: 05 Desember 2026", 840],
      ["Transfer Ke:", 900],
      ["BCA 123 a.n. Rani", 945],
      ["Sakuverta", 1270],
      ["Solusi Keuangan Anak Lanvaru • sakuverta.example", 1305],
    ]);
    expect(texts.find((drawn) => drawn.text === "Rp 150.000")).toMatchObject({ font: "bold 72px Inter, sans-serif", color: "#34D399" });
    expect(calls).toContain("roundRect 80,100,920,1070,48");
  });

  it("leaves out the optional glass lines", () => {
    const { ctx, texts } = recordingContext();
    drawBillCard(ctx, "glassmorphism", plain);
    const drawn = texts.map((entry) => entry.text);
    expect(drawn).not.toContain("Transfer Ke:");
    expect(drawn.some((entry) => entry.startsWith("Jatuh Tempo"))).toBe(false);
    expect(drawn).not.toContain('"Patungan"');
  });

  it("draws the minimalist card without a due date", () => {
    const { ctx, texts } = recordingContext();
    drawBillCard(ctx, "minimalist", full);
    // `full` has a due date, and this exact list has no line for it, which proves that the
    // minimalist style omits it.
    expect(lines(texts)).toEqual([
      ["SAKUVERTA STATEMENT", 210],
      ["Pengingat Tagihan", 290],
      ["Penerima Tagihan: Budi (Teman Kost)", 380],
      ["Keterangan: Patungan", 430],
      ["TOTAL TAGIHAN", 550],
      ["Rp 150.000", 650],
      ["Info Rekening / E-Wallet:", 770],
      ["BCA 123 a.n. Rani", 820],
      ["Powered by Sakuverta", 1280],
    ]);
  });

  // An unknown style name must draw the receipt too, so the receipt acts as the default branch.
  it.each(["receipt", "something-else"])("draws %s as the receipt in monospace", (style) => {
    const { ctx, texts } = recordingContext();
    drawBillCard(ctx, style, plain);
    const rule = "-".repeat(34);
    // The gaps after 400 and 770 are where the description and transfer lines would go; the other
    // lines keep their places when those are absent.
    expect(lines(texts)).toEqual([
      ["=== STRUK TAGIHAN ===", 220],
      ["SAKUVERTA DIGITAL", 280],
      [rule, 330],
      ["NAMA: Budi (Teman Kost)", 400],
      [rule, 530],
      ["TOTAL SISA PIUTANG:", 600],
      ["Rp 150.000", 700],
      [rule, 770],
      ["*** TERIMA KASIH ***", 960],
      ["MOHON SEGERA DILUNASI YA BRO/SIST", 1010],
      ["Sakuverta • Solusi Keuangan Anak Lanvaru", 1290],
    ]);
    // The middle rule keeps the font of the name line before it.
    expect(texts[4]).toMatchObject({ font: "bold 36px monospace", color: "#1E293B" });
    expect(texts.every((drawn) => drawn.font.endsWith("monospace"))).toBe(true);
  });

  it("prints the receipt's description and transfer lines when given", () => {
    const { ctx, texts } = recordingContext();
    drawBillCard(ctx, "receipt", full);
    expect(lines(texts)).toContainEqual(["KET : Patungan", 460]);
    expect(lines(texts)).toContainEqual(["TRANSFER: BCA 123 a.n. Rani", 840]);
    // The rule at 530 sets no font of its own. After a description it is drawn in that line's
    // 30px, and without one in the name line's bold 36px, as the test above expects.
    expect(texts.find((drawn) => drawn.y === 530)!.font).toBe("30px monospace");
  });
});

describe("roundedRectPath", () => {
  it("falls back to arcs where the context has no roundRect", () => {
    const { ctx, calls } = recordingContext(false);
    roundedRectPath(ctx, 0, 0, 100, 50, 10);
    // One `arcTo` for each corner, in a single closed path; filling or stroking is left to the
    // caller.
    expect(calls).toEqual(["begin", "moveTo", "arcTo", "arcTo", "arcTo", "arcTo", "close"]);
  });
});
