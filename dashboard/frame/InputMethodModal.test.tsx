/*
 * Mounts the chooser with spies that write into one shared list, so the tests can check the order
 * of the callbacks and not just that they ran. Both choices, three ways of dismissing the sheet
 * and the closed state are covered.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { InputMethodModal } from "./InputMethodModal";

function setup(isOpen = true) {
  const calls: string[] = [];
  const props = {
    isOpen,
    onClose: vi.fn(() => calls.push("close")),
    onManualClick: vi.fn(() => calls.push("manual")),
    onAIClick: vi.fn(() => calls.push("ai")),
  };
  render(<InputMethodModal {...props} />);
  return { props, calls };
}

describe("InputMethodModal", () => {
  // The names are patterns because each button's accessible name joins its title and its subtitle.
  it.each([
    [/Catat Pakai AI/, ["ai", "close"]],
    [/Formulir Transaksi/, ["manual", "close"]],
  ])("the choice %s runs its action, then closes", async (name, order) => {
    const { calls } = setup();
    await userEvent.click(screen.getByRole("button", { name }));
    expect(calls).toEqual(order);
  });

  it("closes from its close button, its backdrop and Escape", async () => {
    const { props } = setup();
    expect(screen.getByRole("heading", { name: "Pilih Cara Mencatat" })).toBeInTheDocument();
    expect(screen.getByText("Input otomatis lewat suara & teks")).toBeInTheDocument();
    expect(screen.getByText("Isi data transaksi lewat formulir")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Tutup" }));
    await userEvent.click(screen.getByTestId("input-method-backdrop"));
    await userEvent.keyboard("{Escape}");
    // One render is enough for three closings: the spy records the call without changing isOpen,
    // so the sheet is still there for the next way out.
    expect(props.onClose).toHaveBeenCalledTimes(3);
  });

  it("draws nothing while closed", () => {
    setup(false);
    expect(screen.queryByText("Pilih Cara Mencatat")).not.toBeInTheDocument();
  });
});
