// Page helper for the AI entry: the assistant sheet "Catat Pakai AI" and the confirmation
// sheet "Konfirmasi AI" it hands its result to.
import { expect, type Locator, type Page } from "@playwright/test";
import { DashboardPage } from "./dashboardPage";

export const SAMPLE_SENTENCE = "Makan bakso 15rb dan beli es teh 5rb";

/** A stand-in for the browser's speech recogniser that a test drives by hand. */
export async function installFakeSpeech(page: Page) {
  await page.addInitScript(() => {
    type Handler = ((event: unknown) => void) | null;
    class FakeRecognition {
      continuous = false;
      interimResults = false;
      lang = "";
      onresult: Handler = null;
      onerror: Handler = null;
      onend: (() => void) | null = null;
      start() {
        (window as unknown as { __speech: FakeRecognition }).__speech = this;
      }
      stop() {
        this.onend?.();
      }
    }
    (window as unknown as { SpeechRecognition: unknown }).SpeechRecognition = FakeRecognition;
  });
}

/** Raises a result event holding every phrase so far, the last one as the changed result. */
export async function speak(page: Page, phrases: string[]) {
  await page.evaluate((texts) => {
    const speech = (window as unknown as { __speech: { onresult: (event: unknown) => void } }).__speech;
    const results = texts.map((transcript, index) => Object.assign([{ transcript }], { isFinal: index < texts.length - 1 }));
    speech.onresult({ resultIndex: texts.length - 1, results });
  }, phrases);
}

export class AssistantScreen {
  readonly dashboard: DashboardPage;

  constructor(readonly page: Page) {
    this.dashboard = new DashboardPage(page);
  }

  sheet(): Locator {
    return this.page.getByRole("dialog", { name: "Catat Pakai AI" });
  }

  async open() {
    await this.dashboard.openInputChooser();
    await this.dashboard.chooseAIEntry();
    await expect(this.sheet()).toBeVisible();
  }

  textBox(): Locator {
    return this.sheet().getByRole("textbox", { name: "Catatan Transaksi" });
  }

  example(sentence: string): Locator {
    return this.sheet().getByRole("button", { name: `“${sentence}”` });
  }

  microphone(state: "Bicara" | "Stop"): Locator {
    return this.sheet().getByRole("button", { name: state, exact: true });
  }

  process(): Locator {
    return this.sheet().getByRole("button", { name: "Proses AI" });
  }

  confirmation(): Locator {
    return this.page.getByRole("dialog", { name: "Konfirmasi AI" });
  }

  card(position: number): Locator {
    return this.confirmation().getByRole("region", { name: `Transaksi ${position}` });
  }

  async choosePocket(position: number, option: string) {
    const select = this.card(position).getByRole("combobox", { name: "Pilih Kantong" });
    await select.click();
    // The list this select opened: another card's list may still be fading out.
    const listId = await select.getAttribute("aria-controls");
    await this.page.locator(`[id="${listId}"]`).getByRole("option", { name: option, exact: true }).click();
  }

  saveAll(count: number): Locator {
    return this.confirmation().getByRole("button", { name: `Simpan Semua (${count})` });
  }

  alert(title: string): Locator {
    return this.page.getByRole("alertdialog", { name: title, exact: true });
  }

  async dismissAlert(title: string) {
    await this.alert(title).getByRole("button", { name: "Mengerti" }).click();
    await expect(this.alert(title)).toHaveCount(0);
  }
}
