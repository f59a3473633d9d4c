/*
 * Tests the quick entry sheet from opening to stored row. Whether the sheet is open lives in the
 * settings store, so `setup` renders it closed, opens it through the store and hands back the
 * user, the reload callback and a lookup for the sheet. The tests then type, choose and submit,
 * and compare the alert, the store and the sandbox's transactions. Refusals and failures are told
 * apart by where they show: the browser's alert box, the app's alert dialog, or a window event.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { AlertProvider } from "@/shell/AlertProvider";
import { initialDemoData, loadSandbox, saveSandbox } from "@/core/demoData";
import { setGuestMode } from "@/core/guestMode";
import type { Pocket, Transaction } from "@/core/types";
import { useSettingsStore } from "@/core/useSettingsStore";
import { QuickInput } from "./QuickInput";
import { expectConsoleError } from "@/core/testing/consoleErrors";

// The guest sandbox stands in for the backend: the form takes the same path as for a guest.
const POCKETS: Pocket[] = [...initialDemoData.pockets].sort((a, b) => a.name.localeCompare(b.name));
/**
 * The sort by name decides which pocket is FIRST, and the form preselects the first entry of the
 * list it is given.
 */
const [FIRST, SECOND] = POCKETS;

/**
 * The store is changed from outside React's event handling; `act` makes sure the resulting render
 * is finished before the test goes on.
 */
function open() {
  act(() => useSettingsStore.getState().setQuickInputOpen(true));
}

/**
 * Opening comes after rendering, so the sheet goes through a real change from closed to open.
 * `sheet` is a function because the dialog has to be looked up afresh after each step.
 */
function setup(props: Partial<Parameters<typeof QuickInput>[0]> = {}) {
  const onSuccess = vi.fn();
  const user = userEvent.setup();
  render(
    <AlertProvider>
      <QuickInput onSuccess={onSuccess} pockets={POCKETS} {...props} />
    </AlertProvider>,
  );
  open();
  return { user, onSuccess, sheet: () => screen.getByRole("dialog", { name: "Tambah Transaksi" }) };
}

const amountField = () => screen.getByLabelText("Nominal");
/**
 * The button's text changes with the mode and while a save is running, so all three forms are
 * accepted. The anchors keep longer names that merely contain one of the words from matching.
 */
const submitButton = () => screen.getByRole("button", { name: /^(Simpan|Transfer|Menyimpan\.\.\.)$/ });
/**
 * A new entry is put at the front: the tests read the row just saved at index 0.
 */
const storedTransactions = (): Transaction[] => loadSandbox().transactions;

async function choose(user: ReturnType<typeof userEvent.setup>, select: string, option: string) {
  await user.click(screen.getByRole("combobox", { name: select }));
  await user.click(within(screen.getByRole("listbox")).getByRole("option", { name: option }));
}

const optionLabel = (pocket: Pocket) => `${pocket.name} (Rp ${pocket.balance.toLocaleString("id-ID")})`;

let alertBox: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  MotionGlobalConfig.skipAnimations = true;
  setGuestMode(true);
  // The store is a module-level object and outlives each test. A test that ends with the sheet
  // open would otherwise hand that state to the next one.
  useSettingsStore.setState({ isQuickInputOpen: false });
  alertBox = vi.spyOn(window, "alert").mockImplementation(() => {});
});

afterEach(() => {
  // Also puts back `Storage.prototype.setItem`, which one test below makes fail.
  vi.restoreAllMocks();
});

describe("QuickInput", () => {
  it("opens with the first pocket chosen, the amount field focused and the date set to now", async () => {
    setup();
    expect(screen.getByRole("combobox", { name: "Pilih Kantong" })).toHaveTextContent(optionLabel(FIRST));
    // Focus can arrive after the first render, so it is waited for rather than read at once.
    await waitFor(() => expect(amountField()).toHaveFocus());
    expect(screen.getByText(/^Terpilih: /)).toBeInTheDocument();
    expect(submitButton()).toBeDisabled();
    expect(screen.getByTestId("quick-input-preview")).toHaveTextContent("Rp 0");
  });

  it("a preset replaces the typed amount", async () => {
    const { user } = setup();
    await user.type(amountField(), "12000");
    expect(amountField()).toHaveValue("12.000");
    await user.click(screen.getByRole("button", { name: "50rb" }));
    expect(amountField()).toHaveValue("50.000");
    expect(screen.getByRole("button", { name: "50rb" })).toHaveAttribute("aria-pressed", "true");
    // The preview carries the sign of the mode: an expense is shown as a minus.
    expect(screen.getByTestId("quick-input-preview")).toHaveTextContent("-Rp 50.000");
  });

  // The separators are read by their role. In "Rp 12.500,75" the dot groups and the comma starts
  // the decimals, which are dropped: 12500, not 1250075. In "1,500,000" the commas group, so all
  // the digits count.
  it.each([
    ["50.000", "50.000", 50000],
    ["Rp 12.500,75", "12.500", 12500],
    ["1,500,000", "1.500.000", 1500000],
  ])("pasted %j is taken as whole Rupiah: %s", async (pasted, shown, stored) => {
    const { user } = setup();
    // `paste` goes to the focused element, so the field is clicked first.
    await user.click(amountField());
    await user.paste(pasted);
    expect(amountField()).toHaveValue(shown);
    await user.click(submitButton());
    await screen.findByRole("alertdialog");
    expect(storedTransactions()[0].amount).toBe(stored);
  });

  it("keeps at most 15 digits, so no amount loses precision", async () => {
    const { user } = setup();
    // Sixteen digits are typed and the last is ignored. Fifteen always fit below 2^53 (about 9.007
    // × 10^15), up to which a JavaScript number holds every integer exactly; sixteen nines would
    // not.
    await user.type(amountField(), "1234567890123456");
    expect(amountField()).toHaveValue("123.456.789.012.345");
  });

  it("records an expense, reports it, closes and reloads", async () => {
    const { user, onSuccess } = setup();
    await user.type(amountField(), "50000");
    await user.click(screen.getByRole("button", { name: "Makan" }));
    await user.click(submitButton());

    const alert = await screen.findByRole("alertdialog");
    expect(alert).toHaveTextContent("Transaksi Berhasil!");
    expect(alert).toHaveTextContent("Pengeluaran sebesar Rp 50.000 telah dicatat.");
    expect(useSettingsStore.getState().isQuickInputOpen).toBe(false);
    expect(onSuccess).toHaveBeenCalledTimes(1);

    const [row] = storedTransactions();
    // The description was left empty, so the name of the mode is stored in its place.
    expect(row).toMatchObject({
      amount: 50000,
      type: "expense",
      category: "Makan",
      description: "Pengeluaran",
      pocket_id: FIRST.id,
      to_pocket_id: null,
    });
    // Exactly one more row, which rules out a double save.
    expect(storedTransactions()).toHaveLength(initialDemoData.transactions.length + 1);
  });

  it("refuses an entry without a pocket in the browser's own alert box", async () => {
    // With no pockets there is nothing to preselect. The amount enables the button, so the refusal
    // comes from the check on submit and not from a disabled button.
    const { user, onSuccess } = setup({ pockets: [] });
    await user.type(amountField(), "5000");
    await user.click(submitButton());
    expect(alertBox).toHaveBeenCalledWith("Pilih kantong dulu ya!");
    expect(storedTransactions()).toHaveLength(initialDemoData.transactions.length);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  describe("transfer", () => {
    it("offers every pocket but the source as target and records the move", async () => {
      const { user } = setup();
      await user.click(screen.getByRole("button", { name: "Pindah" }));
      await user.type(amountField(), "100000");

      await user.click(screen.getByRole("combobox", { name: "Ke Kantong" }));
      const targets = within(screen.getByRole("listbox")).getAllByRole("option").map((option) => option.textContent);
      // The source is still the preselected FIRST, so the targets are the rest of the list, in the
      // same order.
      expect(targets).toEqual(POCKETS.slice(1).map(optionLabel));
      await user.click(screen.getByRole("option", { name: optionLabel(SECOND) }));

      await user.click(submitButton());
      expect(await screen.findByRole("alertdialog")).toHaveTextContent("Transfer sebesar Rp 100.000 telah dicatat.");
      // No category was chosen: a transfer stores "Transfer" for both its category and its
      // description.
      expect(storedTransactions()[0]).toMatchObject({
        type: "transfer",
        category: "Transfer",
        description: "Transfer",
        pocket_id: FIRST.id,
        to_pocket_id: SECOND.id,
      });
    });

    it("without a target it asks for both pockets", async () => {
      const { user } = setup();
      await user.click(screen.getByRole("button", { name: "Pindah" }));
      await user.type(amountField(), "100000");
      await user.click(submitButton());
      // The source is preselected and only the target is missing, yet the message names both.
      expect(alertBox).toHaveBeenCalledWith("Pilih kantong asal dan tujuan!");
      expect(storedTransactions()).toHaveLength(initialDemoData.transactions.length);
    });

    it("moving the source onto the chosen target clears the target, so no self-transfer is stored", async () => {
      const { user } = setup();
      await user.click(screen.getByRole("button", { name: "Pindah" }));
      await user.type(amountField(), "100000");
      await choose(user, "Ke Kantong", optionLabel(SECOND));
      // The source list still offers SECOND although it is the current target; choosing it is what
      // empties the target.
      await choose(user, "Dari Kantong", optionLabel(SECOND));

      await user.click(submitButton());
      expect(alertBox).toHaveBeenCalledWith("Pilih kantong asal dan tujuan!");
      expect(storedTransactions()).toHaveLength(initialDemoData.transactions.length);

      // The target was cleared, not merely left out of the list: moving the source away leaves it empty.
      await choose(user, "Dari Kantong", optionLabel(FIRST));
      // The pattern is anchored because a plain string would match any text containing it, a
      // pocket's label included.
      expect(screen.getByRole("combobox", { name: "Ke Kantong" })).toHaveTextContent(/^Pilih$/);
    });
  });

  it("a failed insert says so and keeps every value in the open sheet", async () => {
    // Two log lines are expected from the one failure: the sandbox reports that it could not
    // store, and the form reports that the save failed.
    expectConsoleError(/^(Failed to persist demo sandbox data:|Error saving transaction:)$/);
    const { user, onSuccess, sheet } = setup();
    await user.type(amountField(), "75000");
    await user.type(screen.getByPlaceholderText("Keterangan (opsional)"), "Nonton");
    // The browser's storage refuses the write, so the sandbox cannot keep the entry.
    const original = Storage.prototype.setItem;
    // The method is replaced on the prototype, which both storages share, so the receiver decides:
    // session storage throws, and other writes go through with their own `this`. That needs a
    // `function`, since an arrow function has no `this` of its own.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (this: Storage, key: string, value: string) {
      if (this === window.sessionStorage) throw new DOMException("quota", "QuotaExceededError");
      return original.call(this, key, value);
    });
    await user.click(submitButton());

    const alert = await screen.findByRole("alertdialog");
    expect(alert).toHaveTextContent("Gagal");
    expect(alert).toHaveTextContent("Gagal menyimpan transaksi. Silakan coba lagi.");
    expect(sheet()).toBeInTheDocument();
    expect(amountField()).toHaveValue("75.000");
    expect(screen.getByPlaceholderText("Keterangan (opsional)")).toHaveValue("Nonton");
    // The caption is back from its saving form, so the entry can be sent again.
    expect(submitButton()).toHaveTextContent("Simpan");
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("an insert refused by the demo limit shows no failure of its own and keeps the sheet", async () => {
    expectConsoleError("Error saving transaction:");
    // Ten stored transactions: the sandbox refuses the next one, as it does for a guest.
    const full = loadSandbox();
    // Ten copies of one row, each with its own id. They are saved before `setup`, so the limit is
    // already reached when the form submits.
    full.transactions = Array.from({ length: 10 }, (_, index) => ({ ...full.transactions[0], id: `tx-${index}` }));
    saveSandbox(full);
    const limits: Event[] = [];
    const listen = (event: Event) => limits.push(event);
    window.addEventListener("sakuverta_demo_limit", listen);
    const { user, onSuccess, sheet } = setup();
    await user.type(amountField(), "75000");
    await user.click(submitButton());

    await waitFor(() => expect(limits).toHaveLength(1));
    // Waits for the attempt to end. Checking for a missing alert any earlier could pass simply
    // because the alert had not appeared yet.
    await waitFor(() => expect(submitButton()).toHaveTextContent("Simpan"));
    // Restoring the mocks does not remove window listeners, so this one is taken off by hand.
    window.removeEventListener("sakuverta_demo_limit", listen);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(sheet()).toBeInTheDocument();
    expect(storedTransactions()).toHaveLength(10);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("switching the mode clears the category and keeps the amount, pocket, description and date", async () => {
    const { user } = setup();
    await user.type(amountField(), "20000");
    await choose(user, "Pilih Kantong", optionLabel(SECOND));
    await user.type(screen.getByPlaceholderText("Keterangan (opsional)"), "Kopi pagi");
    // The text is noted before the switch, because the date was set from the clock and cannot be
    // written into the test.
    const chosenDate = screen.getByText(/^Terpilih: /).textContent;
    await user.type(screen.getByLabelText("Kategori"), "Kopi");
    await user.click(screen.getByRole("button", { name: "Pemasukan" }));
    expect(screen.getByLabelText("Kategori")).toHaveValue("");
    expect(amountField()).toHaveValue("20.000");
    expect(screen.getByRole("combobox", { name: "Pilih Kantong" })).toHaveTextContent(optionLabel(SECOND));
    expect(screen.getByPlaceholderText("Keterangan (opsional)")).toHaveValue("Kopi pagi");
    expect(screen.getByText(/^Terpilih: /)).toHaveTextContent(chosenDate ?? "");
    // An income category among the chips shows that the suggestions followed the mode.
    expect(screen.getByRole("button", { name: "Gaji" })).toBeInTheDocument();
  });

  it("closing on Escape empties the form but keeps the mode for the next opening", async () => {
    const { user } = setup();
    await user.click(screen.getByRole("button", { name: "Pemasukan" }));
    await user.type(amountField(), "20000");
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(useSettingsStore.getState().isQuickInputOpen).toBe(false);

    // The same mounted component is opened again, so whatever it still holds carries over: the
    // mode does, the amount does not.
    open();
    expect(amountField()).toHaveValue("");
    expect(screen.getByRole("button", { name: "Pemasukan" })).toHaveAttribute("aria-pressed", "true");
  });

  it("Ctrl+Enter submits, but only while the button is enabled", async () => {
    const { user } = setup();
    // Holds Control, presses Enter and releases Control. No amount has been entered yet, so the
    // button is disabled and the shortcut must do nothing.
    await user.keyboard("{Control>}{Enter}{/Control}");
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    await user.type(amountField(), "10000");
    await user.keyboard("{Control>}{Enter}{/Control}");
    expect(await screen.findByRole("alertdialog")).toHaveTextContent("Transaksi Berhasil!");
    // One more row after two presses of the shortcut: the first stored nothing.
    expect(storedTransactions()).toHaveLength(initialDemoData.transactions.length + 1);
  });
});
