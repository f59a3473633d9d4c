/*
 * Checks the editor sheet from the outside, inside a small editor that owns the open flag and the
 * form value as a real one would. Each test starts with the sheet already open, acts on it by
 * pointer or keyboard, and looks at whether the dialog is still in the document, what the field
 * holds or which keys reached the form.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { useState } from "react";
import { EditorSheet } from "./EditorSheet";

// An editor as the app writes them: it owns the form state and the open flag.
function Editor({ onKeyDown }: { onKeyDown?: (event: KeyboardEvent) => void }) {
  const [isOpen, setIsOpen] = useState(true);
  // The typed value lives here and not in the sheet. The input is removed each time the sheet
  // closes, and gets this value again when it is drawn anew.
  const [name, setName] = useState("");
  return (
    <>
      <button type="button" onClick={() => setIsOpen(true)}>
        Buka
      </button>
      <EditorSheet isOpen={isOpen} onClose={() => setIsOpen(false)} title="Kantong Baru" onKeyDown={onKeyDown}>
        <input aria-label="Nama" value={name} onChange={(event) => setName(event.target.value)} />
      </EditorSheet>
    </>
  );
}

/**
 * Finds the sheet by its title, which names the dialog, and gives null once it has left the
 * document.
 */
const sheet = () => screen.queryByRole("dialog", { name: "Kantong Baru" });

beforeEach(() => {
  MotionGlobalConfig.skipAnimations = true;
});

describe("EditorSheet", () => {
  // The three ways all end in onClose. The backdrop is found by its default test id, since it is
  // hidden from assistive technology and has no role to look up.
  it.each([
    ["the close button", async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole("button", { name: "Tutup" }))],
    ["the backdrop", async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByTestId("editor-sheet-backdrop"))],
    ["Escape", async (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}")],
  ])("closes from %s and then draws nothing", async (_name, close) => {
    const user = userEvent.setup();
    render(<Editor />);
    expect(sheet()).toBeInTheDocument();
    await close(user);
    // The sheet is drawn inside AnimatePresence, which keeps it mounted until its exit has
    // finished. Its removal can come after the render that set isOpen to false, so the check
    // waits.
    await waitFor(() => expect(sheet()).not.toBeInTheDocument());
  });

  it("what was typed survives a close, because the editor stays mounted", async () => {
    const user = userEvent.setup();
    render(<Editor />);
    await user.type(screen.getByLabelText("Nama"), "Dompet");
    await user.keyboard("{Escape}");
    await waitFor(() => expect(sheet()).not.toBeInTheDocument());
    await user.click(screen.getByRole("button", { name: "Buka" }));
    expect(screen.getByLabelText("Nama")).toHaveValue("Dompet");
  });

  it("listens to the keyboard only while open, and hands the form its keys first", async () => {
    const user = userEvent.setup();
    const keys: string[] = [];
    render(<Editor onKeyDown={(event) => keys.push(event.key)} />);
    // The form must see both keys, "a" and the Escape that closes the sheet. After closing, the
    // same kind of input must reach it no more, so "b" and the second Escape are missing from the
    // list.
    await user.keyboard("a{Escape}");
    await waitFor(() => expect(sheet()).not.toBeInTheDocument());
    await user.keyboard("b{Escape}");
    expect(keys).toEqual(["a", "Escape"]);
  });

  it("stays open when the form keeps Escape for itself", async () => {
    const user = userEvent.setup();
    // Prevents the default of each key it is given. That is the signal by which a form claims
    // Escape, so onClose is not called and the flag stays true.
    render(<Editor onKeyDown={(event) => event.preventDefault()} />);
    await user.keyboard("{Escape}");
    expect(sheet()).toBeInTheDocument();
  });
});
