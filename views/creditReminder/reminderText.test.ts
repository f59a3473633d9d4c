/*
 * Pins the exact wording of the reminder message, the WhatsApp address that carries it and the
 * names of the card's image files. Messages are compared whole, line by line, so a changed word,
 * blank line or bracket fails a case. Two sample debts feed the message cases: one with every
 * optional part filled in, one with none. The functions under test take their input as arguments,
 * the current time included, so no clock or mock is needed.
 */
import { describe, expect, it } from "vitest";
import {
  buildReminderText,
  fileNamePart,
  savedCardFileName,
  sharedCardFileName,
  whatsAppAddress,
  type ReminderEntry,
} from "./reminderText";

/**
 * Partly paid, so the messages must show 200000 - 50000 = 150000 and not the full amount.
 */
const neighbour: ReminderEntry = {
  person_name: "Tetangga Sebelah",
  amount: 200000,
  paid_amount: 50000,
  description: "Pulsa",
  due_date: "2026-12-05",
};
/**
 * With description and due date null, both bracketed parts have to vanish along with the space
 * before them.
 */
const bare: ReminderEntry = { person_name: "Budi", amount: 100000, paid_amount: 0, description: null, due_date: null };
/**
 * Written out again here, so a change to the signature in the message code fails these cases.
 */
const SIGNATURE = "_Dicatat via Sakuverta • Solusi Keuangan Anak Lanvaru_";

describe("buildReminderText", () => {
  // Each row is tone, entry, payment text as typed, and the expected lines. The padded payment
  // proves trimming, and the one of spaces alone must read like an empty one, with no transfer
  // heading.
  it.each([
    [
      "formal",
      neighbour,
      "",
      [
        "Halo *Tetangga Sebelah*, semoga kabarmu sehat selalu.",
        "",
        "Sekadar mengingatkan catatan tagihan (Pulsa) (Tempo: 05 Des 2026) sebesar *Rp 150.000*.",
        "",
        "Terima kasih banyak atas perhatian dan kerja samanya!",
        "",
        SIGNATURE,
      ],
    ],
    [
      "friendly",
      neighbour,
      "  BCA 123 a.n. Rani  ",
      [
        "Halo Bro/Sist *Tetangga Sebelah*, pengingat santai nih dari Sakuverta",
        "",
        "Ada catatan tagihan (Pulsa) sebesar *Rp 150.000* (Tempo: 05 Des 2026).",
        "",
        "*Info Transfer:*",
        "BCA 123 a.n. Rani",
        "Bolehkah minta tolong dikabari/ditransfer kalau sempat? Makasih banyak ya!",
        "",
        SIGNATURE,
      ],
    ],
    [
      "casual",
      bare,
      "   ",
      [
        "Halo *Budi*! Mampir sebentar nih mengingatkan tagihan",
        "",
        "Nominal sisa: *Rp 100.000*",
        "",
        "Bisa langsung ditransfer ya bro/sist. Makasih banyak!",
        "",
        SIGNATURE,
      ],
    ],
    [
      "casual",
      neighbour,
      "GoPay 0812",
      [
        "Halo *Tetangga Sebelah*! Mampir sebentar nih mengingatkan tagihan (Pulsa)",
        "",
        "Nominal sisa: *Rp 150.000* (Tempo: 05 Des 2026)",
        "",
        "*Info Transfer:*",
        "GoPay 0812",
        "Bisa langsung ditransfer ya bro/sist. Makasih banyak!",
        "",
        SIGNATURE,
      ],
    ],
    [
      "formal",
      bare,
      "",
      [
        "Halo *Budi*, semoga kabarmu sehat selalu.",
        "",
        "Sekadar mengingatkan catatan tagihan sebesar *Rp 100.000*.",
        "",
        "Terima kasih banyak atas perhatian dan kerja samanya!",
        "",
        SIGNATURE,
      ],
    ],
    // Any other tone id reads as the friendly one.
    [
      "unknown",
      { ...bare, person_name: "" },
      "",
      [
        "Halo Bro/Sist *Teman*, pengingat santai nih dari Sakuverta",
        "",
        "Ada catatan tagihan sebesar *Rp 100.000*.",
        "",
        "Bolehkah minta tolong dikabari/ditransfer kalau sempat? Makasih banyak ya!",
        "",
        SIGNATURE,
      ],
    ],
  ])("tone %s", (tone, entry, payment, lines) => {
    const message = buildReminderText(entry, tone, payment);
    expect(message).toBe(lines.join("\n"));
    expect(message.endsWith("\n")).toBe(false);
  });

  it("is empty without an entry", () => {
    expect(buildReminderText(null, "friendly", "x")).toBe("");
  });

  // Date would parse a bare "2026-12-05" as midnight UTC, which is still 4 December west of
  // Greenwich. The code builds the day from its parts instead.
  it("keeps a due date's calendar day in any zone", () => {
    // Stored dates are calendar days: 5 December stays 5 December.
    expect(buildReminderText({ ...bare, due_date: "2026-12-05" }, "casual", "")).toContain("(Tempo: 05 Des 2026)");
  });
});

describe("whatsAppAddress", () => {
  it("carries the message percent-encoded, with no phone number", () => {
    const address = whatsAppAddress("Halo *Budi*,\nRp 100.000 & 50%");
    // encodeURIComponent leaves "*" as it is, while the line break becomes %0A and the percent
    // sign %25.
    expect(address).toBe("https://api.whatsapp.com/send?text=Halo%20*Budi*%2C%0ARp%20100.000%20%26%2050%25");
    // Reading the parameter back shows that "&" did not cut the message short.
    expect(new URL(address).searchParams.get("text")).toBe("Halo *Budi*,\nRp 100.000 & 50%");
  });
});

describe("card file names", () => {
  // One underscore stands for each replaced character, and runs are not merged. The emoji is two
  // UTF-16 units but one code point, so "Ani 😀" ends in two underscores: one for the space, one
  // for the emoji.
  it.each([
    ["Tetangga Sebelah", "Tetangga_Sebelah"],
    ["Budi (Teman Kost)", "Budi__Teman_Kost_"],
    ["a_b-c9", "a_b-c9"],
    ["Ré", "R_"],
    ["Ani 😀", "Ani__"],
    ["../etc", "___etc"],
  ])("%j becomes %j", (name, part) => {
    expect(fileNamePart(name)).toBe(part);
  });

  it("stamps the saved card with the local time and leaves the shared one plain", () => {
    // Months count from 0, so 11 is December; 8:05 must be padded to 0805.
    expect(savedCardFileName("Tetangga Sebelah", new Date(2026, 11, 19, 8, 5))).toBe(
      "Tagihan-Sakuverta-Tetangga_Sebelah-20261219_0805.png",
    );
    expect(sharedCardFileName("Tetangga Sebelah")).toBe("Tagihan-Sakuverta-Tetangga_Sebelah.png");
  });
});
