/*
 * Drives the reminder dialog as a user would, through its message preview, sending, copying and
 * the bill card. Browser features that jsdom lacks or that must be controlled are replaced: the
 * canvas context records drawn text, and clipboard, share and window opening are stubs. The setup
 * helper renders the dialog inside the alert provider, which the failure alert needs. State shared
 * between tests is the list of drawings and the list of navigator properties, both cleared around
 * each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentProps } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Debt, Profile } from "@/core/types";
import { AlertProvider } from "@/shell/AlertProvider";
import { CreditReminderModal } from "./CreditReminderModal";

/**
 * Partly paid on purpose: 200000 less the 50000 already paid leaves 150000, which the messages
 * must show as Rp 150.000.
 */
const CREDIT: Debt = {
  id: "d-1",
  user_id: "u-1",
  person_name: "Tetangga Sebelah",
  amount: 200000,
  paid_amount: 50000,
  type: "credit",
  description: "Pulsa",
  pocket_id: null,
  payment_pocket_id: null,
  is_paid: false,
  due_date: "2026-12-05",
  created_at: "2026-08-01T00:00:00.000Z",
};
const profile = (payment_info: string | null): Profile => ({ id: "u-1", payment_info });

// The canvas as a recording 2D context: jsdom draws nothing.
let drawn: { text: string; y: number }[][] = [];
/**
 * Every getContext call opens a new list of texts, so an assertion on the last list sees the
 * latest drawing and not leftovers of earlier ones.
 */
function fakeContext() {
  const texts: { text: string; y: number }[] = [];
  drawn.push(texts);
  const noop = () => undefined;
  return {
    clearRect: noop, fillRect: noop, beginPath: noop, moveTo: noop, lineTo: noop, arc: noop, arcTo: noop,
    closePath: noop, fill: noop, stroke: noop, roundRect: noop,
    // Gradients must return an object, because colour stops are added to the result and undefined
    // would throw.
    createLinearGradient: () => ({ addColorStop: noop }),
    createRadialGradient: () => ({ addColorStop: noop }),
    fillText: (text: string, _x: number, y: number) => void texts.push({ text, y }),
  };
}
/**
 * Gives an empty list when nothing has been drawn, so a missing drawing fails the comparison
 * instead of throwing.
 */
const lastTexts = () => drawn.at(-1)?.map((entry) => entry.text) ?? [];

type Props = ComponentProps<typeof CreditReminderModal>;

/**
 * Each rerender lays its changes over the props of the first render, not over those of the
 * previous rerender. After a rerender with debt null, one with only isOpen true therefore brings
 * the original debt back.
 */
function setup(overrides: Partial<Props> = {}) {
  const props: Props = { isOpen: true, onClose: vi.fn(), debt: CREDIT, profile: null, ...overrides };
  const view = render(
    <AlertProvider>
      <CreditReminderModal {...props} />
    </AlertProvider>,
  );
  const rerender = (next: Partial<Props>) =>
    view.rerender(
      <AlertProvider>
        <CreditReminderModal {...props} {...next} />
      </AlertProvider>,
    );
  return { props, rerender };
}

// user-event puts its own clipboard on the navigator when set up; ours goes on after it.
const added: string[] = [];
/**
 * Defines own properties on the navigator and notes their names for the cleanup. They must be
 * configurable, or the delete after the test would fail.
 */
function setNavigator(values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) {
    Object.defineProperty(navigator, key, { value, configurable: true, writable: true });
    added.push(key);
  }
}

/**
 * Raw textContent keeps line breaks, whereas toHaveTextContent would collapse them; the message's
 * layout is part of what is tested.
 */
const preview = () => screen.getByTestId("reminder-preview").textContent;
const field = () => screen.getByRole("textbox", { name: /Rekening \/ E-Wallet Pembayaran/ });

beforeEach(() => {
  drawn = [];
  // A fresh context per call is what separates one drawing from the next in the record.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    () => fakeContext() as unknown as CanvasRenderingContext2D,
  );
  vi.spyOn(HTMLCanvasElement.prototype, "toDataURL").mockReturnValue("data:image/png;base64,AAAA");
});

afterEach(() => {
  // splice(0) hands over the noted names and empties the list in one step, so the next test starts
  // with none. Deleting the own property lets the navigator's inherited one show through again.
  for (const key of added.splice(0)) delete (navigator as unknown as Record<string, unknown>)[key];
  // Done here and not in the test itself, so a failed assertion cannot leave fake timers running
  // for later tests.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("CreditReminderModal, message", () => {
  it("greets the person and previews the friendly message with its line breaks", () => {
    setup();
    expect(screen.getByRole("dialog", { name: "Tagih Piutang" })).toHaveTextContent("Kepada Tetangga Sebelah");
    expect(preview()).toBe(
      [
        "Halo Bro/Sist *Tetangga Sebelah*, pengingat santai nih dari Sakuverta",
        "",
        "Ada catatan tagihan (Pulsa) sebesar *Rp 150.000* (Tempo: 05 Des 2026).",
        "",
        "Bolehkah minta tolong dikabari/ditransfer kalau sempat? Makasih banyak ya!",
        "",
        "_Dicatat via Sakuverta • Solusi Keuangan Anak Lanvaru_",
      ].join("\n"),
    );
  });

  it("calls a nameless person Teman", () => {
    setup({ debt: { ...CREDIT, person_name: "" } });
    expect(screen.getByText("Kepada Teman")).toBeInTheDocument();
    expect(preview()).toMatch(/^Halo Bro\/Sist \*Teman\*/);
  });

  it("switches the tone and adds the typed payment line", async () => {
    const user = userEvent.setup();
    setup();
    await user.click(screen.getByRole("button", { name: "Sopan" }));
    await user.type(field(), "BCA 123");
    // The polite wording puts the due date before the amount, the reverse of the friendly one, and
    // the payment block sits between the request and the thanks.
    expect(preview()).toContain("Sekadar mengingatkan catatan tagihan (Pulsa) (Tempo: 05 Des 2026) sebesar *Rp 150.000*.\n\n*Info Transfer:*\nBCA 123\nTerima kasih");
  });

  it("keeps its choices through a close and a reopen", async () => {
    const user = userEvent.setup();
    const { rerender } = setup();
    await user.click(screen.getByRole("button", { name: "Kasual" }));
    await user.type(field(), "GoPay 0812");
    // The debt goes away together with the open flag, so the choices have to survive without
    // either.
    rerender({ isOpen: false, debt: null });
    expect(screen.queryByRole("dialog")).toBeNull();
    rerender({ isOpen: true });
    expect(screen.getByRole("button", { name: "Kasual" })).toHaveAttribute("aria-pressed", "true");
    expect(field()).toHaveValue("GoPay 0812");
  });

  it("takes the profile's account line, a new one replacing what was typed, an emptied one leaving it", async () => {
    const user = userEvent.setup();
    const { rerender } = setup({ profile: profile("BCA 1 a.n. Rani") });
    expect(field()).toHaveValue("BCA 1 a.n. Rani");
    await user.clear(field());
    await user.type(field(), "Dana 0899");
    // An empty account line in the profile counts as no news and must not overwrite the typed one;
    // the next, non-empty one does.
    rerender({ profile: profile("") });
    expect(field()).toHaveValue("Dana 0899");
    rerender({ profile: profile("Mandiri 77") });
    expect(field()).toHaveValue("Mandiri 77");
  });

  it("closes only through its close button, not by a click beside it", async () => {
    const user = userEvent.setup();
    const { props } = setup();
    // The backdrop is hidden from assistive technology, so no role query finds it and a selector
    // is needed.
    const backdrop = document.querySelector('[aria-hidden="true"].absolute.inset-0');
    fireEvent.click(backdrop as Element);
    expect(props.onClose).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "Tutup" }));
    expect(props.onClose).toHaveBeenCalledOnce();
  });

  // Returning null from the stub keeps jsdom from trying to open a window.
  it("opens WhatsApp's address in a new window without opener or referrer", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const user = userEvent.setup();
    setup();
    await user.click(screen.getByRole("button", { name: "Kirim WhatsApp" }));
    const [address, target, features] = open.mock.calls[0];
    // Spaces become %20 and the slash %2F, while asterisks stay as they are, since
    // encodeURIComponent leaves them alone; the chat's bold marks are therefore visible in the
    // address.
    expect(String(address)).toMatch(/^https:\/\/api\.whatsapp\.com\/send\?text=Halo%20Bro%2FSist%20\*Tetangga%20Sebelah\*/);
    // Decoding the part after text= must give back the preview exactly, line breaks included.
    expect(decodeURIComponent(String(address).split("text=")[1])).toBe(preview());
    expect([target, features]).toEqual(["_blank", "noopener,noreferrer"]);
  });
});

describe("CreditReminderModal, copying", () => {
  it("shows Tersalin! only once the clipboard took the text, for two seconds", async () => {
    // The fake clock also moves along with real time, so awaited steps do not hang, and user-event
    // advances the same clock for its own delays.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Filled in when writeText is called, so the test decides when the clipboard write finishes.
    let resolveWrite = () => {};
    const writeText = vi.fn(() => new Promise<void>((resolve) => (resolveWrite = resolve)));
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    setNavigator({ clipboard: { writeText } });
    setup();
    await user.click(screen.getByRole("button", { name: "Salin Teks" }));
    expect(writeText).toHaveBeenCalledWith(preview());
    // The write is still pending here, so success must not be claimed yet.
    expect(screen.queryByRole("button", { name: "Tersalin!" })).toBeNull();
    await act(async () => resolveWrite());
    expect(screen.getByRole("button", { name: "Tersalin!" })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByRole("button", { name: "Salin Teks" })).toBeInTheDocument();
  });

  // The flag in each row is what execCommand returns. With true the selection copy succeeds and
  // the button confirms it; with false both ways have failed and the alert appears.
  it.each([
    ["refuses", { clipboard: { writeText: vi.fn(async () => Promise.reject(new Error("NotAllowedError"))) } }, true],
    ["is missing", { clipboard: undefined }, true],
    ["refuses and the fallback fails", { clipboard: { writeText: vi.fn(async () => Promise.reject(new Error("x"))) } }, false],
  ])("when the clipboard %s, copies by selection or shows the failure", async (_case, clipboard, fallbackWorks) => {
    const execCommand = vi.fn(() => fallbackWorks);
    // jsdom has no execCommand to spy on, so the property is defined outright.
    Object.defineProperty(document, "execCommand", { value: execCommand, configurable: true });
    const user = userEvent.setup();
    setNavigator(clipboard);
    setup();
    await user.click(screen.getByRole("button", { name: "Salin Teks" }));
    expect(execCommand).toHaveBeenCalledWith("copy");
    if (fallbackWorks) {
      expect(screen.getByRole("button", { name: "Tersalin!" })).toBeInTheDocument();
    } else {
      expect(await screen.findByRole("alertdialog", { name: "Gagal Menyalin" })).toBeInTheDocument();
      expect(screen.getByRole("button", { name: "Salin Teks" })).toBeInTheDocument();
    }
    // The hidden field lived inside the dialog and is gone again.
    expect(document.querySelector("textarea")).toBeNull();
  });
});

describe("CreditReminderModal, bill card", () => {
  it("draws the glass card at 1080 x 1350 and redraws at once when the payment text changes", async () => {
    const user = userEvent.setup();
    setup();
    await user.click(screen.getByRole("button", { name: "Kartu Gambar Watermark" }));
    const canvas = screen.getByRole("img", { name: "Pratinjau kartu tagihan" }) as HTMLCanvasElement;
    // These are the bitmap's own dimensions, independent of the size at which the page shows the
    // preview.
    expect([canvas.width, canvas.height]).toEqual([1080, 1350]);
    expect(lastTexts()).toContain("SAKUVERTA TAGIHAN");
    expect(lastTexts()).not.toContain("Transfer Ke:");
    await user.type(field(), "   ");
    // Three spaces count as no payment text, so the heading must stay off the card.
    expect(lastTexts()).not.toContain("Transfer Ke:");
    await user.type(field(), "BCA 9");
    // The field now holds three spaces followed by BCA 9, but the match is exact, so the card must
    // draw the text trimmed.
    expect(lastTexts()).toEqual(expect.arrayContaining(["Transfer Ke:", "BCA 9"]));
    expect(screen.getByText("Disertai Watermark Resmi Sakuverta")).toBeInTheDocument();
  });

  it.each([
    ["Minimalist Light", "SAKUVERTA STATEMENT"],
    ["Struk Digital", "=== STRUK TAGIHAN ==="],
  ])("draws the %s style", async (button, heading) => {
    const user = userEvent.setup();
    setup();
    await user.click(screen.getByRole("button", { name: "Kartu Gambar Watermark" }));
    await user.click(screen.getByRole("button", { name: button }));
    // The heading is the first text each style draws, so index 0 tells the styles apart.
    expect(lastTexts()[0]).toBe(heading);
  });

  it("holds the share button while a share runs, then frees it", async () => {
    let finish = () => {};
    // Stays pending until finish is called, which keeps the share open long enough to see the
    // disabled button.
    const share = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const user = userEvent.setup();
    // Both members are needed: canShare answers whether sharing is possible, share performs it.
    setNavigator({ canShare: () => true, share });
    setup();
    await user.click(screen.getByRole("button", { name: "Kartu Gambar Watermark" }));
    await user.click(screen.getByRole("button", { name: "Bagikan Gambar" }));
    expect(screen.getByRole("button", { name: "Bagikan Gambar" })).toBeDisabled();
    // Wrapped in act so the state change after the share has settled is rendered before the button
    // is checked.
    await act(async () => finish());
    expect(screen.getByRole("button", { name: "Bagikan Gambar" })).toBeEnabled();
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ title: "Tagihan Sakuverta", text: expect.stringMatching(/^Halo Bro\/Sist/) }));
  });
});
