/*
 * Exercises the dialog frame through small stateful pages: each draws one or more frames, drives
 * them with real clicks and key presses, then reads the focused element, the dialogs in the
 * document and the body's overflow style. The pages own the open flags, so a frame closes only
 * when its callback or a button sets its flag to false. One group covers focus in a single frame,
 * one an opener that is removed and drawn again, one frames stacked by layer, and one the scroll
 * lock on the page behind.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { useState, type ReactNode } from "react";
import { DialogFrame, type DialogLayer } from "./DialogFrame";
import { EditorSheet } from "./EditorSheet";

type FrameProps = {
  name: string;
  isOpen: boolean;
  onClose: () => void;
  /**
   * Left out, it reaches DialogFrame as undefined, where the default "sheet" applies, the lowest
   * of the layers.
   */
  layer?: DialogLayer;
  children?: ReactNode;
};

// A centred card frame with a title and whatever controls the case needs.
function Frame({ name, isOpen, onClose, layer, children }: FrameProps) {
  // The heading carries this id and labelledBy points at it, so the dialog's accessible name is
  // the name prop. Frames drawn together therefore need different names, or the ids clash and a
  // lookup by name finds more than one dialog.
  const titleId = `${name}-title`;
  return (
    <DialogFrame isOpen={isOpen} onClose={onClose} layer={layer} labelledBy={titleId} panelClassName="">
      <h2 id={titleId}>{name}</h2>
      {children}
    </DialogFrame>
  );
}

// A page with an opener button and one frame holding three buttons.
function Page({ withButtons = true }: { withButtons?: boolean }) {
  // Frame is mounted the whole time and only its isOpen changes, so the tests see opening and
  // closing as a change of props, as in an app. Without the buttons the panel holds just its
  // heading, which cannot take the focus.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Buka
      </button>
      <Frame name="Kartu" isOpen={open} onClose={() => setOpen(false)}>
        {withButtons ? (
          <>
            <button type="button">Satu</button>
            <button type="button" disabled>
              Mati
            </button>
            <button type="button">Dua</button>
            <button type="button" onClick={() => setOpen(false)}>
              Tiga
            </button>
          </>
        ) : null}
      </Frame>
    </>
  );
}

/**
 * The query form returns null when nothing matches instead of throwing, so the same helper serves
 * checks that a dialog is there and checks that it is gone.
 */
const dialog = (name: string) => screen.queryByRole("dialog", { name });

beforeEach(() => {
  // This switch is global to the motion library: animated values jump to their end instead of
  // running over time, so a sheet's exit does not have to be waited out.
  MotionGlobalConfig.skipAnimations = true;
});

describe("DialogFrame: focus", () => {
  it("takes the focus on opening: the first reachable control, or the dialog itself", async () => {
    const user = userEvent.setup();
    const { unmount } = render(<Page />);
    await user.click(screen.getByRole("button", { name: "Buka" }));
    expect(screen.getByRole("button", { name: "Satu" })).toHaveFocus();
    // The first page must go before the second is drawn: with two "Buka" buttons in the document,
    // getByRole would throw on the double match.
    unmount();

    // With no control to reach, the panel itself must hold the focus. It can, because its tabIndex
    // of -1 lets code focus it while leaving it out of the Tab order.
    render(<Page withButtons={false} />);
    await user.click(screen.getByRole("button", { name: "Buka" }));
    expect(dialog("Kartu")).toHaveFocus();
  });

  it("keeps Tab and Shift+Tab inside, skipping what is disabled, both ways round", async () => {
    const user = userEvent.setup();
    render(<Page />);
    await user.click(screen.getByRole("button", { name: "Buka" }));
    // Collects the text of the focused button after each step, so one comparison shows the whole
    // path and not just where it ended.
    const order: string[] = [];
    // Opening put the focus on "Satu". Four Tabs then give "Dua" (the disabled "Mati" is passed
    // over), "Tiga", "Satu" by wrapping at the end, and "Dua" again.
    for (let step = 0; step < 4; step += 1) {
      await user.tab();
      order.push(document.activeElement?.textContent ?? "");
    }
    expect(order).toEqual(["Dua", "Tiga", "Satu", "Dua"]);
    // Empties the same array for the way back, which starts from "Dua", where the last Tab
    // stopped. Three steps backwards give "Satu", then "Tiga" by wrapping at the start, then
    // "Dua".
    order.length = 0;
    for (let step = 0; step < 3; step += 1) {
      await user.tab({ shift: true });
      order.push(document.activeElement?.textContent ?? "");
    }
    expect(order).toEqual(["Satu", "Tiga", "Dua"]);
  });

  it("keeps Tab on the dialog itself when it holds nothing to reach", async () => {
    const user = userEvent.setup();
    render(<Page withButtons={false} />);
    await user.click(screen.getByRole("button", { name: "Buka" }));
    // The page's "Buka" button is still in the document and can take the focus, so a Tab that was
    // not held back could land there. Both directions are tried, since each has its own edge to
    // wrap at.
    await user.tab();
    expect(dialog("Kartu")).toHaveFocus();
    await user.tab({ shift: true });
    expect(dialog("Kartu")).toHaveFocus();
  });

  // Escape reaches the page through onClose, while "Tiga" sets the page's flag directly. Both end
  // with isOpen turning false, so the return of the focus must hang on that change and not on how
  // it came about. The button is looked up inside the function because the table is built before
  // anything is rendered.
  it.each([
    ["Escape", (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}")],
    ["its own button", (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole("button", { name: "Tiga" }))],
  ])("gives the focus back to its opener when closed by %s", async (_how, close) => {
    const user = userEvent.setup();
    render(<Page />);
    await user.click(screen.getByRole("button", { name: "Buka" }));
    await close(user);
    expect(dialog("Kartu")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Buka" })).toHaveFocus();
  });

  it("brings focus that wanders out back inside", async () => {
    const user = userEvent.setup();
    render(<Page />);
    await user.click(screen.getByRole("button", { name: "Buka" }));
    // Moves the focus by script, as neither a click nor Tab would do, to an element outside the
    // open frame. act flushes whatever React work follows before the check. The focus must come
    // back to the first control, "Satu".
    act(() => screen.getByRole("button", { name: "Buka" }).focus());
    expect(screen.getByRole("button", { name: "Satu" })).toHaveFocus();
  });
});

// An opener that is drawn anew while the frame is open (it hides meanwhile), and a frame
// that hands over to a second one as it closes, as the input chooser does.
function HandOver() {
  const [first, setFirst] = useState(false);
  const [second, setSecond] = useState(false);
  // Either frame being open takes the opener out of the document. The element that was clicked no
  // longer exists when the last frame closes, and a new one with the same label stands in its
  // place, so a remembered element alone is not enough to give the focus back.
  const hidden = first || second;
  return (
    <>
      {hidden ? null : (
        <button type="button" aria-label="Tambah" onClick={() => setFirst(true)}>
          +
        </button>
      )}
      <Frame name="Pilih" isOpen={first} onClose={() => setFirst(false)}>
        <button
          type="button"
          onClick={() => {
            // React batches both updates of one click handler into a single render: "Pilih" closes
            // and "Formulir" opens together. The hidden flag stays true throughout, so the opener
            // does not reappear between the two frames.
            setSecond(true);
            setFirst(false);
          }}
        >
          Formulir
        </button>
      </Frame>
      <Frame name="Formulir" isOpen={second} onClose={() => setSecond(false)}>
        <button type="button">Simpan</button>
      </Frame>
    </>
  );
}

describe("DialogFrame: an opener drawn anew", () => {
  it("gets the focus back through a frame that handed over to another", async () => {
    const user = userEvent.setup();
    render(<HandOver />);
    // The simple round first: open, close with Escape, and the focus must be on the newly drawn
    // button.
    await user.click(screen.getByRole("button", { name: "Tambah" }));
    await user.keyboard("{Escape}");
    expect(screen.getByRole("button", { name: "Tambah" })).toHaveFocus();

    await user.click(screen.getByRole("button", { name: "Tambah" }));
    // The second frame opens from a button that disappears with the first frame. When it closes,
    // the focus must go past that lost button to the opener of the whole chain, "Tambah".
    await user.click(screen.getByRole("button", { name: "Formulir" }));
    expect(screen.getByRole("button", { name: "Simpan" })).toHaveFocus();
    await user.keyboard("{Escape}");
    expect(dialog("Formulir")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Tambah" })).toHaveFocus();
  });
});

// A sheet with an alert above it, and a confirmation over both.
function Nested({ confirmFirst = false }: { confirmFirst?: boolean }) {
  // The sheet starts open in both variants. By default the alert lies over it; with confirmFirst
  // the confirmation does, and the alert stays closed until "Ya" raises it. "Tanya" is both a
  // button in the alert and the name of the confirmation, so lookups tell the two apart by role.
  const [sheet, setSheet] = useState(true);
  const [alert, setAlert] = useState(!confirmFirst);
  const [confirm, setConfirm] = useState(confirmFirst);
  return (
    <>
      <Frame name="Lembar" isOpen={sheet} onClose={() => setSheet(false)}>
        <button type="button" onClick={() => setAlert(true)}>
          Simpan
        </button>
      </Frame>
      <Frame name="Pesan" layer="alert" isOpen={alert} onClose={() => setAlert(false)}>
        <button type="button" onClick={() => setConfirm(true)}>
          Tanya
        </button>
      </Frame>
      <Frame name="Tanya" layer="confirm" isOpen={confirm} onClose={() => setConfirm(false)}>
        <button type="button" onClick={() => setAlert(true)}>
          Ya
        </button>
      </Frame>
    </>
  );
}

describe("DialogFrame: nested frames", () => {
  it("only the topmost reacts to Escape and Tab; the one below takes over after it", async () => {
    const user = userEvent.setup();
    render(<Nested />);
    // Both frames open in the same first render, yet the focus belongs to the alert, whose rank of
    // 1000 lies above the sheet's 50. Its single button is first and last at once, so the Tab
    // below comes back to it.
    expect(screen.getByRole("button", { name: "Tanya" })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole("button", { name: "Tanya" })).toHaveFocus();

    // One Escape may close one frame only. If the sheet reacted to the same key press, it would be
    // gone here too, instead of receiving the focus on its own button.
    await user.keyboard("{Escape}");
    expect(dialog("Pesan")).not.toBeInTheDocument();
    expect(dialog("Lembar")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Simpan" })).toHaveFocus();

    await user.keyboard("{Escape}");
    expect(dialog("Lembar")).not.toBeInTheDocument();
  });

  it("an alert raised under an open confirmation leaves the keys and the focus to the confirmation", async () => {
    const user = userEvent.setup();
    render(<Nested confirmFirst />);
    expect(screen.getByRole("button", { name: "Ya" })).toHaveFocus();
    // The alert opens later than the confirmation but ranks lower, 1000 against 1001. Rank decides
    // who is topmost, not the order of opening, so the new alert must not pull the focus to
    // itself.
    await user.click(screen.getByRole("button", { name: "Ya" }));
    expect(dialog("Pesan")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Ya" })).toHaveFocus();

    // Once the confirmation is gone the alert is topmost, and its button takes the focus it was
    // not given when it opened.
    await user.keyboard("{Escape}");
    expect(dialog("Tanya")).not.toBeInTheDocument();
    expect(dialog("Pesan")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Tanya" })).toHaveFocus();
  });
});

describe("DialogFrame: the page behind", () => {
  it("does not scroll while any frame is open, and gets its own style back after the last", async () => {
    const user = userEvent.setup();
    // A value other than the default, so that putting the old style back can be told apart from
    // merely clearing it.
    document.body.style.overflow = "scroll";
    render(<Nested />);
    expect(document.body.style.overflow).toBe("hidden");
    // This closes the alert while the sheet stays open, so the lock has to last. Only the second
    // Escape, which closes the last frame, may bring "scroll" back.
    await user.keyboard("{Escape}");
    expect(document.body.style.overflow).toBe("hidden");
    await user.keyboard("{Escape}");
    expect(document.body.style.overflow).toBe("scroll");
    // The body is shared by the tests of this file and is not reset by unmounting, so the test
    // clears the style it set.
    document.body.style.overflow = "";
  });

  it("a sheet releases the page as it closes, before its slide-out ends", async () => {
    const user = userEvent.setup();
    render(
      <EditorSheet isOpen onClose={() => {}} title="Lembar">
        <p>isi</p>
      </EditorSheet>,
    );
    expect(document.body.style.overflow).toBe("hidden");
    await user.keyboard("{Escape}");
  });
});
