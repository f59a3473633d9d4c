/*
 * Drives the function that useRecordWrite returns through a real AlertProvider and checks the
 * returned outcome, the dialog on screen and the follow-up calls for the different ways a write
 * can end. A small probe component hands that function out of React, a test calls it under act
 * with a hand-made write, and the dialog is then looked up in the rendered page. The writes are
 * plain async functions that answer a data and error pair or throw, so no backend takes part.
 * Cases that end in a failure call expectConsoleError first, because the hook logs every failure
 * before it decides what to show.
 */
import { act, render, screen } from "@testing-library/react";
import { AlertProvider } from "@/shell/AlertProvider";
import type { WriteResult } from "@/core/records/runWrite";
import { errorMessageOr, useRecordWrite, type RecordWriteOutcome } from "./useRecordWrite";
import { expectConsoleError } from "@/core/testing/consoleErrors";

/**
 * Plain strings for the common path; a case that needs a computed text spreads these and replaces
 * a single field with a function.
 */
const TEXTS = {
  logLine: "Error saving thing:",
  failureTitle: "Gagal",
  failureMessage: "Gagal menyimpan.",
  successTitle: "Berhasil!",
  successMessage: "Tersimpan.",
};

type Run = ReturnType<typeof useRecordWrite>;

/**
 * Hooks run only while a component renders, so this one calls the hook there and passes the result
 * out. It must sit below AlertProvider, which the hook reads through useAlert, and it renders null
 * so that a dialog found on the page is not its own.
 */
function Probe({ onReady }: { onReady: (run: Run) => void }) {
  onReady(useRecordWrite());
  return null;
}

function setup() {
  let run: Run | undefined;
  render(
    <AlertProvider>
      <Probe onReady={(r) => (run = r)} />
    </AlertProvider>,
  );
  const reload = vi.fn();
  const onSuccess = vi.fn();
  // Awaiting the write inside act lets the alert's state change reach the DOM before the test
  // queries it. The outcome leaves through a variable because the callback itself returns nothing.
  const go = async (write: () => Promise<WriteResult>) => {
    let outcome: RecordWriteOutcome | undefined;
    await act(async () => {
      outcome = await run!(write, TEXTS, { reload, onSuccess });
    });
    return outcome;
  };
  return { go, reload, onSuccess };
}

beforeEach(() => {
});
afterEach(() => vi.restoreAllMocks());

describe("useRecordWrite", () => {
  it("reports a stored write once, then closes and reloads", async () => {
    const { go, reload, onSuccess } = setup();
    expect(await go(async () => ({ data: [{ id: "a" }], error: null }))).toBe("saved");
    const alerts = screen.getAllByRole("alertdialog");
    // The count matters as much as the text: a second alert for the same write would break the
    // hook's promise to report exactly once.
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toHaveTextContent("Berhasil!");
    expect(alerts[0]).toHaveTextContent("Tersimpan.");
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(console.error).not.toHaveBeenCalled();
  });

  it("builds the success message from the answer when asked", async () => {
    let run: Run | undefined;
    render(
      <AlertProvider>
        <Probe onReady={(r) => (run = r)} />
      </AlertProvider>,
    );
    await act(async () => {
      // No follow-up is passed, so the hook's empty default applies. The message function receives
      // the write's data, here 3, and gives "3 baris".
      await run!(async () => ({ data: 3, error: null }), { ...TEXTS, successMessage: (data) => `${String(data)} baris` });
    });
    expect(screen.getByRole("alertdialog")).toHaveTextContent("3 baris");
  });

  it("builds the failure message from the error when asked", async () => {
    expectConsoleError("Error saving thing:");
    let run: Run | undefined;
    render(
      <AlertProvider>
        <Probe onReady={(r) => (run = r)} />
      </AlertProvider>,
    );
    await act(async () => {
      await run!(async () => ({ data: null, error: { message: "Bucket penuh" } }), {
        ...TEXTS,
        failureMessage: (error) => (error as { message: string }).message,
      });
    });
    expect(screen.getByRole("alertdialog")).toHaveTextContent("Bucket penuh");
  });

  // Two routes into the same branch: an error in the answer is used as it is, while a thrown one
  // is caught by the hook and wrapped as a result with null data.
  it.each([
    ["an answered error", async () => ({ data: null, error: { message: "denied" } })],
    [
      "a thrown write",
      async (): Promise<WriteResult> => {
        throw new Error("network down");
      },
    ],
  ])("reports %s once as a failure, logs it and neither closes nor reloads", async (_name, write) => {
    const consoleError = expectConsoleError();
    const { go, reload, onSuccess } = setup();
    expect(await go(write)).toBe("failed");
    const alerts = screen.getAllByRole("alertdialog");
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toHaveTextContent("Gagal menyimpan.");
    expect(consoleError).toHaveBeenCalledWith("Error saving thing:", expect.anything());
    expect(onSuccess).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  // The rows walk the order of choice: a too-long refusal is named first, then the error's own
  // message is used, then the fallback. The blank row holds two spaces, which trim to an empty
  // string and so count as no message.
  it.each([
    [
      "a named length rule, over the backend's message",
      { code: "23514", message: 'new row for relation "pockets" violates check constraint "pockets_name_length"' },
      "Nama kantong terlalu panjang: paling banyak 100 karakter.",
    ],
    ["a value too long for its type", { code: "22001", message: "value too long for type character varying(20)" }, "Teks terlalu panjang untuk disimpan."],
    ["the backend's message", { message: "Kolom terlalu panjang" }, "Kolom terlalu panjang"],
    ["the fallback for an error without one", { code: "X" }, "Gagal menyimpan."],
    ["the fallback for a blank message", { message: "  " }, "Gagal menyimpan."],
  ])("a failure text that may show the backend's words shows %s", async (_name, error, shown) => {
    expectConsoleError("Error saving thing:");
    let run: Run | undefined;
    render(
      <AlertProvider>
        <Probe onReady={(r) => (run = r)} />
      </AlertProvider>,
    );
    await act(async () => {
      await run!(async () => ({ data: null, error }), { ...TEXTS, failureMessage: errorMessageOr("Gagal menyimpan.") });
    });
    const alert = screen.getByRole("alertdialog");
    expect(alert).toHaveTextContent(shown);
    // toHaveTextContent accepts a partial match, so the check above would still pass if the
    // database's wording were shown next to the friendly text; this one rules that out.
    expect(alert).not.toHaveTextContent("violates");
  });

  it("leaves a demo-limit refusal to the limit's own dialog", async () => {
    expectConsoleError("Error saving thing:");
    const { go, reload, onSuccess } = setup();
    // The hook logs before it tests for the demo limit, which is why a console error is expected
    // here although no dialog appears.
    const outcome = await go(async () => ({ data: null, error: { message: "Batas demo", code: "DEMO_LIMIT" } }));
    expect(outcome).toBe("demoLimit");
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it("succeeds quietly without a success title, still following up", async () => {
    let run: Run | undefined;
    render(
      <AlertProvider>
        <Probe onReady={(r) => (run = r)} />
      </AlertProvider>,
    );
    const reload = vi.fn();
    await act(async () => {
      // An undefined successTitle skips the whole alert step, yet the follow-up still runs;
      // onSuccess is left out to show that each callback is optional.
      await run!(async () => ({ data: null, error: null }), { logLine: "x:", failureTitle: "Gagal", failureMessage: "m" }, { reload });
    });
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
