/*
 * Drives the sheet through its visible labels and buttons in guest mode, then reads the sandbox to
 * see which pocket was stored. The harness owns the open state the way a parent screen would, and
 * the setup hands back the simulated user with a spy for the reload callback. Guest mode is a
 * setting outside React, so it is switched on before each render and off again afterwards. The
 * cases cover a full creation, the defaults, a refused empty name and a failed write.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { useState } from "react";
import { loadSandbox, saveSandbox } from "@/core/demoData";
import { setGuestMode } from "@/core/guestMode";
import { AlertProvider } from "@/shell/AlertProvider";
import { AddPocketModal } from "./AddPocketModal";
import { expectConsoleError } from "@/core/testing/consoleErrors";

// The guest sandbox stands in for the backend: the sheet takes the same path as for a guest.
function Harness({ onSuccess }: { onSuccess: () => Promise<void> }) {
  // Open from the first render, so a test can type at once; the "buka" button serves to reopen the
  // sheet after a successful save has closed it.
  const [open, setOpen] = useState(true);
  return (
    <AlertProvider>
      <button type="button" onClick={() => setOpen(true)}>
        buka
      </button>
      <AddPocketModal isOpen={open} onClose={() => setOpen(false)} onSuccess={onSuccess} />
    </AlertProvider>
  );
}

function setup() {
  const onSuccess = vi.fn(async () => {});
  const user = userEvent.setup();
  render(<Harness onSuccess={onSuccess} />);
  return { user, onSuccess };
}

const nameField = () => screen.getByLabelText("Nama Kantong");
/**
 * Loads the sandbox afresh on each call, so it sees writes made after the render. It gives
 * undefined until a pocket with that name exists.
 */
const storedPocket = (name: string) => loadSandbox().pockets.find((pocket) => pocket.name === name);

beforeEach(() => {
  MotionGlobalConfig.skipAnimations = true;
  setGuestMode(true);
});

afterEach(() => {
  setGuestMode(false);
  vi.restoreAllMocks();
});

describe("AddPocketModal", () => {
  it("creates the pocket with its opening balance, icon and colour, then starts afresh", async () => {
    const { user, onSuccess } = setup();
    await user.type(nameField(), "Dana Kuliah");
    await user.type(screen.getByLabelText("Saldo Awal"), "250000");
    await user.click(screen.getByRole("button", { name: "Icon graduation" }));
    await user.click(screen.getByRole("button", { name: "Warna #3B82F6" }));
    await user.click(screen.getByRole("button", { name: "Buat Kantong" }));

    // The alert follows the asynchronous write, so waiting for it first makes the single,
    // unrepeated read of the sandbox below reliable.
    expect(await screen.findByText('Kantong "Dana Kuliah" berhasil dibuat.')).toBeInTheDocument();
    expect(storedPocket("Dana Kuliah")).toMatchObject({ balance: 250_000, icon: "graduation", color: "#3B82F6" });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Buat Kantong Baru" })).not.toBeInTheDocument());

    await user.click(screen.getByRole("button", { name: "Mengerti" }));
    await user.click(screen.getByRole("button", { name: "buka" }));
    // The harness keeps the component mounted while the sheet is closed, so blank values here come
    // from a reset of the form and not from a new mount.
    expect(nameField()).toHaveValue("");
    expect(screen.getByRole("button", { name: "Icon wallet" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "Warna #FF6B6B" })).toHaveAttribute("aria-pressed", "true");
  });

  it("an empty opening balance creates the pocket at 0 in the first colour with the wallet", async () => {
    const { user } = setup();
    await user.type(nameField(), "Kosong");
    await user.click(screen.getByRole("button", { name: "Buat Kantong" }));
    // No alert is awaited here, so the read is repeated: the lookup gives undefined, and the match
    // fails, until the write has landed.
    await waitFor(() => expect(storedPocket("Kosong")).toMatchObject({ balance: 0, color: "#FF6B6B", icon: "wallet" }));
  });

  it("refuses an empty name through the form", async () => {
    const { user, onSuccess } = setup();
    // Without a name there is no pocket to look up, so the list's length before and after shows
    // that nothing was added.
    const before = loadSandbox().pockets.length;
    await user.click(screen.getByRole("button", { name: "Buat Kantong" }));
    expect(nameField()).toBeInvalid();
    expect(loadSandbox().pockets).toHaveLength(before);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("keeps the sheet open with its values when the write fails", async () => {
    expectConsoleError(/^(Error running demo sandbox query:|Error saving pocket:)$/);
    // A stored set without its pocket list makes the sandbox answer an error.
    const broken = { ...loadSandbox(), pockets: undefined } as unknown as ReturnType<typeof loadSandbox>;
    const { user, onSuccess } = setup();
    // Saved after the render and before the submit, so the sheet mounts on intact data and the
    // write is what meets the missing list.
    saveSandbox(broken);
    await user.type(nameField(), "Gagal Simpan");
    await user.click(screen.getByRole("button", { name: "Buat Kantong" }));

    expect(await screen.findByText("Tidak bisa membuat kantong baru. Silakan coba lagi.")).toBeInTheDocument();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(nameField()).toHaveValue("Gagal Simpan");
  });
});
