/*
 * Drives the alert and confirm dialogs through the real provider and checks what a user would see.
 * A small child component hands the context value to the module variable `api`; each case then
 * raises dialogs through `api` inside `act` and answers them by mouse, keyboard or a direct call.
 * `renderProvider` has to run first in a case, because it refreshes `api` for the newly mounted
 * provider. Promises settled by hand hold a confirm in its running state, so the cases can look at
 * the dialog before and after the work ends.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AlertProvider, useAlert, type AlertContextValue } from "./AlertProvider";
import { expectConsoleError } from "@/core/testing/consoleErrors";

// Captures the provider's operations so each case can drive it directly.
let api: AlertContextValue;
/**
 * Calls the hook as a screen would. Rendered without the provider, it also serves the case that
 * expects the hook to throw.
 */
function Grab() {
  const value = useAlert();
  useEffect(() => {
    // Assigned in an effect, so `api` is set once the tree has mounted; `render` flushes effects
    // before it returns, and a case can use `api` on the next line.
    api = value;
  });
  // Visible text that proves the provider still draws its children.
  return <p>layar</p>;
}

/**
 * Returns a user-event session for the case; cases that only call `api` ignore the result.
 */
function renderProvider() {
  render(
    <AlertProvider>
      <Grab />
    </AlertProvider>,
  );
  return userEvent.setup();
}

/**
 * `act` flushes the state updates made in the callback, so the dialog is in the document when the
 * next line queries it. Two calls inside one callback are applied together.
 */
const open = (fn: () => void) => act(fn);
/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks tell the compiler.
 */
const deferred = () => {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

afterEach(() => vi.restoreAllMocks());

describe("useAlert", () => {
  it("fails outside the provider with its message", () => {
    expectConsoleError();
    // With no provider above, the context holds its null default and the hook throws during
    // render, so the error surfaces from `render` itself.
    expect(() => render(<Grab />)).toThrow("useAlert must be used within an AlertProvider");
  });
});

describe("alert dialog", () => {
  it("shows the children and no dialog at start", () => {
    renderProvider();
    expect(screen.getByText("layar")).toBeInTheDocument();
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
  });

  it("shows title, message and one button 'Mengerti' that closes it", async () => {
    const user = renderProvider();
    open(() => api.showAlert({ title: "Berhasil!", message: "Kantong dibuat.", type: "success" }));
    const dialog = screen.getByRole("alertdialog", { name: "Berhasil!" });
    expect(dialog).toHaveAccessibleDescription("Kantong dibuat.");
    // The glyph button holds just an icon, so its `textContent` is empty and the `||` falls
    // through to its aria-label. Comparing the whole list also fixes the order and rules out a
    // third button.
    expect(within(dialog).getAllByRole("button").map((b) => b.textContent || b.getAttribute("aria-label"))).toEqual([
      "Tutup alert",
      "Mengerti",
    ]);
    await user.click(within(dialog).getByRole("button", { name: "Mengerti" }));
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
  });

  // Each row supplies its own way of closing. The `hideAlert` row ignores the user session and
  // calls the provider directly, so programmatic closing is held to the same result as the three
  // gestures.
  it.each([
    ["the close glyph", (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole("button", { name: "Tutup alert" }))],
    ["the backdrop", (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByTestId("alert-backdrop"))],
    ["hideAlert", async () => open(() => api.hideAlert())],
    ["Escape", (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}")],
  ])("closes through %s without running the action", async (_name, close) => {
    const user = renderProvider();
    const onClick = vi.fn();
    // The action is present so that the last assertion means something: closing must not count as
    // choosing it.
    open(() => api.showAlert({ title: "Gagal", message: "x", type: "error", action: { label: "Coba Lagi", onClick } }));
    await close(user);
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    expect(onClick).not.toHaveBeenCalled();
  });

  it("with an action shows 'Tutup' and the action button, which runs the action then closes", async () => {
    const user = renderProvider();
    const onClick = vi.fn();
    open(() => api.showAlert({ title: "Info", message: "m", type: "info", action: { label: "Buka", onClick } }));
    expect(screen.getByRole("button", { name: "Tutup" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Mengerti" })).not.toBeInTheDocument();
    // One press must do both things: the callback runs, and the provider then closes the dialog
    // because no newer alert was raised meanwhile.
    await user.click(screen.getByRole("button", { name: "Buka" }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
  });

  it("keeps a new alert raised by the action open", async () => {
    const user = renderProvider();
    // The action raises "Kedua" while "Pertama" is still being handled. The request number changes
    // during the callback, so the provider skips its usual close; without that check "Kedua" would
    // vanish at once.
    const onClick = () => api.showAlert({ title: "Kedua", message: "m", type: "info" });
    open(() => api.showAlert({ title: "Pertama", message: "m", type: "info", action: { label: "Lanjut", onClick } }));
    await user.click(screen.getByRole("button", { name: "Lanjut" }));
    expect(screen.getByRole("alertdialog", { name: "Kedua" })).toBeInTheDocument();
  });

  it("shows only the second of two alerts in a row, without the first one's action", () => {
    renderProvider();
    // Both calls share one `act`, so they land in one update and the later one wins. "Aksi" must
    // be gone too: the second request has no action, and the state is replaced whole, not merged.
    open(() => {
      api.showAlert({ title: "Satu", message: "m1", type: "error", action: { label: "Aksi", onClick: () => {} } });
      api.showAlert({ title: "Dua", message: "m2", type: "success" });
    });
    expect(screen.getAllByRole("alertdialog")).toHaveLength(1);
    expect(screen.getByRole("alertdialog", { name: "Dua" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Aksi" })).not.toBeInTheDocument();
  });
});

describe("confirm dialog", () => {
  it("fills in 'Batal' and 'Ya' and the question look", () => {
    renderProvider();
    open(() => api.showConfirm({ title: "Hapus?", message: "Yakin?", onConfirm: () => {} }));
    const dialog = screen.getByRole("alertdialog", { name: "Hapus?" });
    // No aria-label fallback is needed here: an icon-only button would show up as an empty string
    // and fail the comparison, so this also pins the confirm to two buttons.
    expect(within(dialog).getAllByRole("button").map((b) => b.textContent)).toEqual(["Batal", "Ya"]);
    // The look is read from a data attribute, which keeps the case independent of the styling
    // classes. Leaving out `isDanger` counts as false and gives "question".
    expect(dialog).toHaveAttribute("data-look", "question");
  });

  it("uses the given labels and the danger look", () => {
    renderProvider();
    open(() =>
      api.showConfirm({ title: "Hapus", message: "m", confirmLabel: "Hapus", cancelLabel: "Jangan", isDanger: true, onConfirm: () => {} }),
    );
    const dialog = screen.getByRole("alertdialog", { name: "Hapus" });
    expect(within(dialog).getAllByRole("button").map((b) => b.textContent)).toEqual(["Jangan", "Hapus"]);
    expect(dialog).toHaveAttribute("data-look", "danger");
  });

  // Three gestures, one meaning: each must end in the provider's cancel path, which runs
  // `onCancel` once and then closes.
  it.each([
    ["the cancel button", (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole("button", { name: "Batal" }))],
    ["the backdrop", (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByTestId("confirm-backdrop"))],
    ["Escape", (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}")],
  ])("%s runs onCancel, not onConfirm, and closes", async (_name, cancel) => {
    const user = renderProvider();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    open(() => api.showConfirm({ title: "T", message: "m", onConfirm, onCancel }));
    await cancel(user);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
  });

  // `onCancel` is optional; dismissing without one must neither throw nor fall back to
  // `onConfirm`.
  it("the backdrop of a confirm without onCancel just closes it", async () => {
    const user = renderProvider();
    const onConfirm = vi.fn();
    open(() => api.showConfirm({ title: "T", message: "m", onConfirm }));
    await user.click(screen.getByTestId("confirm-backdrop"));
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Closing from code is neither a yes nor a no, so neither callback may run.
  it("hideConfirm closes without running a callback", () => {
    renderProvider();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    open(() => api.showConfirm({ title: "T", message: "m", onConfirm, onCancel }));
    open(() => api.hideConfirm());
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it("takes the focus on its cancel button, and ignores Escape while onConfirm runs", async () => {
    const user = renderProvider();
    const work = deferred();
    const onCancel = vi.fn();
    open(() => api.showConfirm({ title: "T", message: "m", onConfirm: () => work.promise, onCancel }));
    // Focus starts on the cancelling side, so an Enter pressed by reflex does not confirm.
    expect(screen.getByRole("button", { name: "Batal" })).toHaveFocus();
    await user.click(screen.getByRole("button", { name: "Ya" }));
    // `work` is still pending, so the running flag makes the cancel path return before it reaches
    // `onCancel`. The dialog goes only when the promise resolves.
    await user.keyboard("{Escape}");
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByRole("alertdialog", { name: "T" })).toBeInTheDocument();
    // The async form of `act` also waits for the promise callbacks, so the close that follows the
    // awaited `onConfirm` is drawn before the assertion.
    await act(async () => work.resolve());
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
  });

  it("waits for onConfirm before closing and runs it once on a double press", async () => {
    const user = renderProvider();
    const work = deferred();
    const onConfirm = vi.fn(() => work.promise);
    open(() => api.showConfirm({ title: "T", message: "m", onConfirm }));
    const yes = screen.getByRole("button", { name: "Ya" });
    // Both presses land before React redraws the button as disabled.
    act(() => {
      // Native clicks inside one `act` reach the same enabled button twice. State alone could not
      // stop the second, since the redraw comes after both; the provider's ref does.
      yes.click();
      yes.click();
    });
    // A third press, now after the redraw. The count of one below covers all three presses.
    await user.click(yes);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("alertdialog", { name: "T" })).toBeInTheDocument();
    await act(async () => work.resolve());
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
  });

  it("stays open, and can be confirmed again, when onConfirm fails", async () => {
    expectConsoleError();
    const user = renderProvider();
    // Queued results: the first run rejects and the second resolves. The failure must release the
    // running flag, or the second press would be ignored and the count would stay at one.
    const onConfirm = vi.fn().mockRejectedValueOnce(new Error("gagal")).mockResolvedValueOnce(undefined);
    open(() => api.showConfirm({ title: "T", message: "m", onConfirm }));
    await user.click(screen.getByRole("button", { name: "Ya" }));
    expect(screen.getByRole("alertdialog", { name: "T" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Ya" }));
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
  });

  it("a new confirm replaces the open one and drops its callbacks unrun", async () => {
    const user = renderProvider();
    const first = { onConfirm: vi.fn(), onCancel: vi.fn() };
    const second = vi.fn();
    // The first confirm is replaced before anyone answers it. That is not a cancel, so its
    // `onCancel` stays unrun, and "Ya" afterwards reaches only the second request's callback.
    open(() => {
      api.showConfirm({ title: "Pertama", message: "m", ...first });
      api.showConfirm({ title: "Kedua", message: "m", onConfirm: second });
    });
    expect(screen.getAllByRole("alertdialog")).toHaveLength(1);
    expect(first.onCancel).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "Ya" }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first.onConfirm).not.toHaveBeenCalled();
  });
});

describe("alert and confirm together", () => {
  it("draws the confirm above an alert raised from onConfirm, and uncovers the alert when it closes", async () => {
    const user = renderProvider();
    const work = deferred();
    // Raises the alert first and then waits, which leaves both dialogs open at once: the alert is
    // new while the confirm is still running.
    const onConfirm = async () => {
      api.showAlert({ title: "Gagal", message: "Tidak tersimpan.", type: "error" });
      await work.promise;
    };
    open(() => api.showConfirm({ title: "Simpan?", message: "m", onConfirm }));
    await user.click(screen.getByRole("button", { name: "Ya" }));

    // `getAllByRole` returns elements in document order, so the alert, rendered first by the
    // provider, is the lower one.
    const [lower, upper] = screen.getAllByRole("alertdialog");
    expect(lower).toHaveAccessibleName("Gagal");
    expect(upper).toHaveAccessibleName("Simpan?");
    // Both sit on the top layer; the confirm's layer is the higher one and comes later.
    const zIndex = (el: HTMLElement) => Number(/z-\[(\d+)\]/.exec(el.parentElement?.className ?? "")?.[1]);
    // The number is read from a class of the form `z-[70]` on the dialog's parent, which would
    // give 70. If the class is missing the result is NaN, and the comparison fails instead of
    // passing by accident.
    expect(zIndex(upper)).toBeGreaterThan(zIndex(lower));

    // Raising the alert changed the alert's request number but not the confirm's, so the finished
    // confirm still recognises itself as current and closes, leaving the alert open.
    await act(async () => work.resolve());
    expect(screen.getAllByRole("alertdialog")).toHaveLength(1);
    expect(screen.getByRole("alertdialog", { name: "Gagal" })).toBeInTheDocument();
  });

  it("the confirm backdrop cancels the confirm only, leaving the alert below", async () => {
    const user = renderProvider();
    open(() => {
      api.showAlert({ title: "Info", message: "m", type: "info" });
      api.showConfirm({ title: "Lanjut?", message: "m", onConfirm: () => {} });
    });
    // Each dialog has its own backdrop test id, so this press goes to the confirm's. The two kinds
    // keep separate state, and cancelling one leaves the other's `open` untouched.
    await user.click(screen.getByTestId("confirm-backdrop"));
    expect(screen.getByRole("alertdialog", { name: "Info" })).toBeInTheDocument();
    expect(screen.queryByRole("alertdialog", { name: "Lanjut?" })).not.toBeInTheDocument();
  });
});
