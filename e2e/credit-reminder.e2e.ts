/*
 * Checks the two ways a guest can remind someone of a debt: a chat message sent through WhatsApp
 * and a bill card saved as an image. Both tests start from the same demo debt, opened by a shared
 * helper that also returns the due date shown on its card. The message is compared character by
 * character in the preview and again in the address of the new window. The image is judged by its
 * file name and by the size stored in the file itself.
 */
import { readFile } from "node:fs/promises";
import { expect, test, type Page } from "@playwright/test";
import { expectNoSeriousA11yViolations } from "./pages/a11y";
import { DashboardPage, NARROW, WIDE } from "./pages/dashboardPage";
import { DebtsScreen } from "./pages/debtsScreen";

const BUDI = "Budi (Teman Kost)";

/**
 * Reads the due date before the reminder opens, while the card is still in plain view, and cuts
 * off its "Tempo: " label so the bare date can be put into the expected message.
 */
async function openReminderAsGuest(page: Page, size = WIDE) {
  await page.setViewportSize(size);
  const dashboard = new DashboardPage(page);
  await dashboard.openAsGuest();
  await dashboard.goToTab("debts");
  const debts = new DebtsScreen(page);
  // The demo due date moves with the day of the visit; the card shows it as the message does.
  const due = (await debts.debt(BUDI).getByText(/^Tempo: /).textContent())?.replace("Tempo: ", "");
  await debts.openReminder(BUDI);
  return { debts, due };
}

/** A PNG's width and height, read from its header. */
function pngSize(bytes: Buffer): [number, number] {
  // Bytes 1 to 3 of the PNG signature spell the format's name; byte 0 is not a letter and is
  // skipped.
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  // The first chunk follows the 8-byte signature with 4 bytes of length and 4 of type, so the
  // width starts at 16 and the height at 20. Both are big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test.describe("credit reminder as a guest", () => {
  test("the friendly message is previewed exactly and sent through WhatsApp's address", async ({ page }) => {
    const { debts, due } = await openReminderAsGuest(page);
    const message = [
      "Halo Bro/Sist *Budi (Teman Kost)*, pengingat santai nih dari Sakuverta",
      "",
      `Ada catatan tagihan (Talangan beli makan malam) sebesar *Rp 100.000* (Tempo: ${due}).`,
      "",
      "Bolehkah minta tolong dikabari/ditransfer kalau sempat? Makasih banyak ya!",
      "",
      "_Dicatat via Sakuverta • Solusi Keuangan Anak Lanvaru_",
    ].join("\n");
    await expect(debts.reminder()).toContainText("Kepada Budi (Teman Kost)");
    await expect(debts.reminder().getByRole("button", { name: "Santai" })).toHaveAttribute("aria-pressed", "true");
    // innerText keeps the line breaks as they are rendered. A normal text assertion would collapse
    // whitespace and miss a lost empty line.
    expect(await debts.reminderPreview().evaluate((node) => (node as HTMLElement).innerText)).toBe(message);
    await expectNoSeriousA11yViolations(page);

    // No chat service is reachable here: the new window's address is what counts.
    await page.context().route("https://api.whatsapp.com/**", (route) => route.fulfill({ body: "ok" }));
    // Awaited from before the click, or the popup event could pass unseen.
    const popup = page.waitForEvent("popup");
    await debts.reminder().getByRole("button", { name: "Kirim WhatsApp" }).click();
    const address = new URL((await popup).url());
    expect(`${address.origin}${address.pathname}`).toBe("https://api.whatsapp.com/send");
    // Compares the raw query instead of a parsed one, so the encoding counts too: a space must be
    // %20 and a line break %0A, not a plus sign.
    expect(address.search).toBe(`?text=${encodeURIComponent(message)}`);
  });

  test("the bill card downloads as a 1080 x 1350 PNG named after the person and the time", async ({ page }) => {
    const { debts } = await openReminderAsGuest(page, NARROW);
    await debts.chooseReminder("Kartu Gambar Watermark");
    await debts.reminderPaymentField().fill("BCA 1234567890 a.n. Rani");
    await expect(debts.reminderCard()).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    const download = page.waitForEvent("download");
    await debts.reminder().getByRole("button", { name: "Unduh PNG" }).click();
    const file = await download;
    // Characters unfit for a file name each become an underscore: the space and the opening
    // parenthesis of "Budi (Teman Kost)" give two in a row, and the closing one leaves the last
    // before the dash.
    expect(file.suggestedFilename()).toMatch(/^Tagihan-Sakuverta-Budi__Teman_Kost_-\d{8}_\d{4}\.png$/);
    // The page runs at the narrow size here, so the image must not take its dimensions from the
    // preview on screen.
    expect(pngSize(await readFile(await file.path()))).toEqual([1080, 1350]);
    await expect(debts.alert("Gambar Berhasil Diunduh")).toContainText("Kartu penagihan berhasil diunduh ke perangkatmu.");
    await debts.dismissAlert("Gambar Berhasil Diunduh");

    // Closing keeps the choices for the next reminder.
    await debts.reminder().getByRole("button", { name: "Tutup" }).click();
    await expect(debts.reminder()).toBeHidden();
    await debts.openReminder(BUDI);
    await expect(debts.reminderCard()).toBeVisible();
    await expect(debts.reminderPaymentField()).toHaveValue("BCA 1234567890 a.n. Rani");
  });
});
