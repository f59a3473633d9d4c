/*
 * Edits one known demo pocket through the rendered sheet in guest mode and compares the fields,
 * the change line and the stored pocket. The harness holds the open state and passes the pocket on
 * as the same object, which matters because the sheet refills its form when that object's identity
 * changes. A test can swap the object through the returned rerender, or change the sandbox
 * directly to imitate a write from elsewhere.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { useState } from "react";
import { initialDemoData, loadSandbox, saveSandbox } from "@/core/demoData";
import { setGuestMode } from "@/core/guestMode";
import type { Pocket } from "@/core/types";
import { AlertProvider } from "@/shell/AlertProvider";
import { EditPocketModal } from "./EditPocketModal";

// demo-pocket-3, "Jajan & Kopi", holds 450.000.
const KOPI: Pocket = initialDemoData.pockets.find((pocket) => pocket.id === "demo-pocket-3")!;

type HarnessProps = { pocket: Pocket; onDelete: (id: string) => void };

function Harness({ pocket, onDelete }: HarnessProps) {
  const [open, setOpen] = useState(true);
  return (
    <AlertProvider>
      <button type="button" onClick={() => setOpen(true)}>
        buka
      </button>
      <EditPocketModal isOpen={open} onClose={() => setOpen(false)} pocket={pocket} onSuccess={async () => {}} onDelete={onDelete} />
    </AlertProvider>
  );
}

function setup(pocket: Pocket = KOPI) {
  const onDelete = vi.fn();
  const user = userEvent.setup();
  const view = render(<Harness pocket={pocket} onDelete={onDelete} />);
  // Renders into the same tree with the same delete spy, so the sheet keeps its state and sees
  // nothing but a different pocket object.
  return { user, onDelete, rerender: (next: Pocket) => view.rerender(<Harness pocket={next} onDelete={onDelete} />) };
}

const balanceField = () => screen.getByLabelText("Saldo Kantong");
/**
 * Looks the pocket up by id, so it is still found after a test has renamed it.
 */
const stored = () => loadSandbox().pockets.find((pocket) => pocket.id === KOPI.id)!;
const save = (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole("button", { name: "Simpan Perubahan" }));

beforeEach(() => {
  MotionGlobalConfig.skipAnimations = true;
  setGuestMode(true);
});

afterEach(() => {
  setGuestMode(false);
  vi.restoreAllMocks();
});

describe("EditPocketModal", () => {
  it("shows the change line while the balance differs and saves the new balance", async () => {
    const { user } = setup();
    expect(balanceField()).toHaveValue("450.000");
    expect(screen.queryByText(/Saldo akan diperbarui/)).not.toBeInTheDocument();

    // Clearing comes first because typing appends: without it the new digits would join the
    // 450.000 already in the field.
    await user.clear(balanceField());
    await user.type(balanceField(), "500000");
    expect(balanceField()).toHaveValue("500.000");
    expect(screen.getByText("Saldo akan diperbarui dari Rp 450.000 → Rp 500.000")).toBeInTheDocument();

    await save(user);
    expect(await screen.findByText('Kantong "Jajan & Kopi" berhasil diperbarui.')).toBeInTheDocument();
    expect(stored().balance).toBe(500_000);
  });

  it("a rename keeps a balance that moved since the sheet was filled", async () => {
    const { user } = setup();
    // A transaction recorded elsewhere moves the pocket while the sheet is open.
    const data = loadSandbox();
    // The pocket handed to the sheet still says 450.000 while the sandbox now holds 350.000. A
    // save that sent the untouched balance along with the name would put 450.000 back and lose the
    // transaction.
    saveSandbox({ ...data, pockets: data.pockets.map((p) => (p.id === KOPI.id ? { ...p, balance: 350_000 } : p)) });

    await user.clear(screen.getByLabelText("Nama Kantong"));
    await user.type(screen.getByLabelText("Nama Kantong"), "Ngopi");
    await save(user);
    // Name and balance would travel in the same update, so once the new name is stored the balance
    // can be read without waiting again.
    await waitFor(() => expect(stored().name).toBe("Ngopi"));
    expect(stored().balance).toBe(350_000);
  });

  it("an emptied balance field announces and saves 0", async () => {
    const { user } = setup();
    await user.clear(balanceField());
    // An empty field counts as 0 and not as "unchanged", so it differs from 450.000 and the line
    // appears before the save.
    expect(screen.getByText("Saldo akan diperbarui dari Rp 450.000 → Rp 0")).toBeInTheDocument();
    await save(user);
    await waitFor(() => expect(stored().balance).toBe(0));
  });

  it("marks nothing for an unknown icon or colour, keeps them, and shows a negative balance with its sign", () => {
    setup({ ...KOPI, icon: "Rocket", color: "#123456", balance: -50_000 });
    expect(balanceField()).toHaveValue("-50.000");
    // The pressed filter spans the icon grid and the colour swatches together, so an empty result
    // covers both.
    expect(screen.queryAllByRole("button", { pressed: true })).toEqual([]);
    expect(screen.getByLabelText("Pilih warna lain")).toHaveValue("#123456");
  });

  it("keeps what was left on reopening the same pocket, and refills for a reloaded one", async () => {
    const { user, rerender } = setup();
    await user.clear(screen.getByLabelText("Nama Kantong"));
    await user.type(screen.getByLabelText("Nama Kantong"), "Sementara");
    await user.click(screen.getByRole("button", { name: "Tutup" }));
    await user.click(screen.getByRole("button", { name: "buka" }));
    expect(screen.getByLabelText("Nama Kantong")).toHaveValue("Sementara");

    // A copy with equal contents but a new identity is enough to refill the form, and the unsaved
    // "Sementara" gives way to the pocket's own name.
    rerender({ ...KOPI });
    expect(screen.getByLabelText("Nama Kantong")).toHaveValue("Jajan & Kopi");
  });

  it("hands a delete to the dashboard with the pocket's id", async () => {
    const { user, onDelete } = setup();
    await user.click(screen.getByRole("button", { name: "Hapus Kantong" }));
    expect(onDelete).toHaveBeenCalledWith(KOPI.id);
  });
});
