/*
 * Drives the select as a user would, through clicks, hovering and keys, and checks the list, the
 * reported value and the ARIA state. A small stateful harness holds the value, because the select
 * itself only reports choices. Element boxes and window sizes are replaced by variables that are
 * reset before each test, so the expected pixel positions can be worked out by hand. The list is
 * drawn outside the rendered container, so the queries go through the whole document and the
 * shared portal root is removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useState } from "react";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { CustomSelect, type CustomSelectProps, type SelectOption } from "./CustomSelect";

/**
 * "Bensin" and "belanja" share a first letter in different case and are not neighbours, which the
 * typed-letter tests depend on.
 */
const OPTIONS: SelectOption[] = [
  { label: "Apel", value: "apel" },
  { label: "Bensin", value: "bensin" },
  { label: "Cemilan", value: "cemilan" },
  { label: "belanja", value: "belanja" },
  { label: "Donat", value: "donat" },
];

type HarnessProps = Partial<CustomSelectProps> & { initial?: string; onReport?: (value: string) => void };

/**
 * Stands in for a form that owns the value. The label can be overridden through the props, but
 * options, value and onChange come after the spread, so the harness keeps control of them.
 */
function Harness({ initial = "", onReport, options = OPTIONS, ...props }: HarnessProps) {
  const [value, setValue] = useState(initial);
  return (
    <CustomSelect
      label="Kategori"
      {...props}
      options={options}
      value={value}
      onChange={(next) => {
        // Reports before storing, so a test can tell a choice that was made from one that never
        // happened, even if the shown label stays the same.
        onReport?.(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Builds a box from its edges and derives the rest: rect(100, 160) is 60 high, starts at left 16
 * and ends at right 316.
 */
const rect = (top: number, bottom: number, left = 16, width = 300) =>
  ({ top, bottom, left, right: left + width, width, height: bottom - top, x: left, y: top, toJSON: () => ({}) }) as DOMRect;

/**
 * The mocks read these variables at call time, so a test can move the control or shrink the window
 * even after rendering.
 */
let boxOfControl = rect(100, 160);
let innerHeight = 800;
let innerWidth = 400;

beforeEach(() => {
  boxOfControl = rect(100, 160);
  innerHeight = 800;
  innerWidth = 400;
  // Mocked on the prototype, so every HTML element reports this same box. That is enough here
  // because the select measures its control and nothing else.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(() => boxOfControl);
  vi.spyOn(window, "innerHeight", "get").mockImplementation(() => innerHeight);
  vi.spyOn(window, "innerWidth", "get").mockImplementation(() => innerWidth);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The portal root hangs under the body, outside the container of a render, so it has to be
  // removed by hand to give the next test a fresh one.
  document.getElementById("portal-root")?.remove();
});

const button = () => screen.getByRole("combobox", { name: /Kategori/ });
const listbox = () => screen.getByRole("listbox");
/**
 * Reads the data-highlighted marker, not aria-selected, since the highlighted option and the
 * selected one can differ. Gives null when no option is marked.
 */
const highlighted = () => screen.queryAllByRole("option").find((option) => option.dataset.highlighted === "true")?.textContent ?? null;
const layer = () => screen.getByTestId("custom-select-layer");

async function openList() {
  await userEvent.click(button());
  return listbox();
}

async function expectClosed() {
  // Closing plays an exit animation during which the listbox is still in the document, hence the
  // wait.
  await waitFor(() => expect(screen.queryByRole("listbox")).not.toBeInTheDocument());
  expect(button()).toHaveAttribute("aria-expanded", "false");
}

describe("CustomSelect: the control", () => {
  it("shows the placeholder until an option is selected, then the option's label", () => {
    const { rerender } = render(<CustomSelect label="Kategori" options={OPTIONS} value="" onChange={() => {}} />);
    expect(button()).toHaveTextContent("Pilih...");
    // A value that matches no option counts as no selection, so "zzz" shows the placeholder just
    // as the empty value does.
    rerender(<CustomSelect label="Kategori" options={OPTIONS} value="zzz" onChange={() => {}} placeholder="Pilih kantong" />);
    expect(button()).toHaveTextContent("Pilih kantong");
    rerender(<CustomSelect label="Kategori" options={OPTIONS} value="donat" onChange={() => {}} />);
    expect(button()).toHaveTextContent("Donat");
  });

  it("marks the label with a red star when required", () => {
    render(<Harness required />);
    expect(screen.getByText("Kategori")).toHaveTextContent("Kategori*");
  });

  it("replaces the button's style entirely with buttonClassName", () => {
    render(<Harness buttonClassName="my-own" />);
    expect(button()).toHaveAttribute("class", "my-own");
  });

  it("draws the list in the page-level layer under the body, reused by every select", async () => {
    render(
      <>
        <Harness />
        <CustomSelect label="Kantong" options={OPTIONS} value="" onChange={() => {}} />
      </>,
    );
    await openList();
    const root = document.getElementById("portal-root");
    expect(root?.parentElement).toBe(document.body);
    expect(root).toContainElement(listbox());
    // The press on the second select lies outside the first one, so it closes the first list and
    // opens another in the same root.
    await userEvent.click(screen.getByRole("combobox", { name: "Kantong" }));
    expect(document.querySelectorAll("#portal-root")).toHaveLength(1);
  });
});

describe("CustomSelect: placement", () => {
  it("opens downwards 8 px below the control when there is more room below", async () => {
    boxOfControl = rect(100, 160);
    await act(async () => {
      render(<Harness />);
    });
    await openList();
    expect(layer()).toHaveAttribute("data-direction", "down");
    // The control ends at 160, and the 8 px gap gives 168. Room below is 800 - 160 - 32 = 608, so
    // the height stops at its 240 px cap.
    expect(layer().style.top).toBe("168px");
    expect(layer().style.transform).toBe("");
    expect(listbox().style.maxHeight).toBe("240px");
  });

  it("opens upwards near the bottom of a short screen, at most as high as the room above", async () => {
    innerHeight = 300;
    boxOfControl = rect(150, 190); // below: 300 - 190 - 32 = 78, above: 150 - 32 = 118
    render(<Harness />);
    await openList();
    expect(layer()).toHaveAttribute("data-direction", "up");
    // Top is the control's upper edge less the gap, 150 - 8 = 142. The translation by the list's
    // own height then puts its bottom edge there, whatever that height is.
    expect(layer().style.top).toBe("142px");
    expect(layer().style.transform).toBe("translateY(-100%)");
    expect(listbox().style.maxHeight).toBe("118px");
  });

  it("never makes the list lower than 100 px", async () => {
    innerHeight = 260;
    // The sums are 260 - 170 - 32 = 58 and 130 - 32 = 98, so even the roomier side falls short of
    // the minimum.
    boxOfControl = rect(130, 170); // below 58, above 98
    render(<Harness />);
    await openList();
    expect(listbox().style.maxHeight).toBe("100px");
  });

  it("keeps a 12 px margin to the right edge and is at least 180 px wide in the small size", async () => {
    innerWidth = 375;
    // The 120 px control is widened to 180. Starting at 250 that would end at 430, so left moves
    // back to 375 - 12 - 180 = 183.
    boxOfControl = rect(100, 140, 250, 120);
    render(<Harness size="sm" />);
    await openList();
    expect(layer().style.width).toBe("180px");
    expect(layer().style.left).toBe("183px");
  });

  it("measures again when the window resizes or the page scrolls", async () => {
    render(<Harness />);
    await openList();
    boxOfControl = rect(300, 360);
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(layer().style.top).toBe("368px");
    boxOfControl = rect(250, 310);
    act(() => {
      // This event does not bubble, so the window sees it only through a capturing listener, just
      // as with a scroll inside a nested container.
      document.body.dispatchEvent(new Event("scroll"));
    });
    expect(layer().style.top).toBe("318px");
  });
});

describe("CustomSelect: keyboard", () => {
  it("highlights the selected option on opening, none without a selection", async () => {
    const { unmount } = render(<Harness initial="cemilan" />);
    await openList();
    expect(highlighted()).toBe("Cemilan");
    unmount();
    render(<Harness />);
    await openList();
    expect(highlighted()).toBeNull();
  });

  // The highlight goes from none to index 0, back over the start to index 4, and over the end to
  // index 0 again.
  it("wraps the arrow keys around at both ends", async () => {
    render(<Harness />);
    await openList();
    await userEvent.keyboard("{ArrowDown}");
    expect(highlighted()).toBe("Apel");
    await userEvent.keyboard("{ArrowUp}");
    expect(highlighted()).toBe("Donat");
    await userEvent.keyboard("{ArrowDown}");
    expect(highlighted()).toBe("Apel");
  });

  it("goes from no highlight to the last option with arrow up", async () => {
    render(<Harness />);
    await openList();
    await userEvent.keyboard("{ArrowUp}");
    expect(highlighted()).toBe("Donat");
  });

  it("keeps the arrow keys from scrolling the page", async () => {
    render(<Harness />);
    await openList();
    // Dispatched by hand because the test needs the event object afterwards to read
    // defaultPrevented, which stays false unless the event is cancelable.
    const event = new KeyboardEvent("keydown", { key: "ArrowDown", bubbles: true, cancelable: true });
    act(() => {
      document.body.dispatchEvent(event);
    });
    expect(event.defaultPrevented).toBe(true);
  });

  it("chooses the highlighted option with Enter and closes", async () => {
    const onReport = vi.fn();
    render(<Harness onReport={onReport} />);
    await openList();
    await userEvent.keyboard("{ArrowDown}{ArrowDown}{Enter}");
    expect(onReport).toHaveBeenCalledWith("bensin");
    await expectClosed();
    expect(button()).toHaveTextContent("Bensin");
  });

  it("does nothing on Enter while nothing is highlighted, and keeps the key from the page", async () => {
    const onReport = vi.fn();
    render(<Harness onReport={onReport} />);
    await openList();
    const event = new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true });
    act(() => {
      document.body.dispatchEvent(event);
    });
    expect(onReport).not.toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(true);
    expect(listbox()).toBeInTheDocument();
  });

  // Unlike the event sent to the body above, this key lands on the focused button, where an
  // unprevented Enter would also count as a click and toggle the list shut.
  it("keeps the list open on Enter pressed on its own focused button with nothing highlighted", async () => {
    const onReport = vi.fn();
    render(<Harness onReport={onReport} />);
    await openList();
    expect(button()).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    expect(onReport).not.toHaveBeenCalled();
    expect(listbox()).toBeInTheDocument();
    expect(button()).toHaveAttribute("aria-expanded", "true");
  });

  it("walks through the options starting with a typed letter, ignoring case, and wraps", async () => {
    render(<Harness />);
    await openList();
    // With no highlight the search starts at the top: index 1, then index 3 for the capital
    // letter, then past the end and back to index 1.
    await userEvent.keyboard("b");
    expect(highlighted()).toBe("Bensin");
    await userEvent.keyboard("B");
    expect(highlighted()).toBe("belanja");
    await userEvent.keyboard("b");
    expect(highlighted()).toBe("Bensin");
  });

  it("searches from the option after the highlighted one", async () => {
    render(<Harness initial="cemilan" />);
    await openList();
    // The search starts after "Cemilan" at index 2, so it meets "belanja" at 3 before "Bensin" at
    // 1. A letter without a match leaves the highlight where it is.
    await userEvent.keyboard("b");
    expect(highlighted()).toBe("belanja");
    await userEvent.keyboard("x");
    expect(highlighted()).toBe("belanja");
  });

  it("closes on Escape without changing the value", async () => {
    const onReport = vi.fn();
    render(<Harness initial="apel" onReport={onReport} />);
    await openList();
    // The arrow key moves the highlight to "Bensin" first, so the test proves that moving it does
    // not yet change the value.
    await userEvent.keyboard("{ArrowDown}{Escape}");
    await expectClosed();
    expect(onReport).not.toHaveBeenCalled();
    expect(button()).toHaveTextContent("Apel");
  });

  it("consumes the Escape that closes it, so a sheet behind the list stays open", async () => {
    const closeSheet = vi.fn();
    // Listens on the document in the bubbling phase, as a sheet behind the list might. The select
    // has to stop the event earlier, on its way down from the window.
    const sheetListener = (event: KeyboardEvent) => {
      if (event.key === "Escape") closeSheet();
    };
    document.addEventListener("keydown", sheetListener);
    try {
      render(<Harness />);
      await openList();
      await userEvent.keyboard("{Escape}");
      await expectClosed();
      expect(closeSheet).not.toHaveBeenCalled();
      // With the list closed, Escape belongs to the sheet again.
      await userEvent.keyboard("{Escape}");
      expect(closeSheet).toHaveBeenCalledTimes(1);
    } finally {
      // Removed even when an expectation fails, otherwise the listener would stay on the document
      // for later tests.
      document.removeEventListener("keydown", sheetListener);
    }
  });
});

describe("CustomSelect: mouse", () => {
  it("highlights the hovered option and chooses the pressed one", async () => {
    const onReport = vi.fn();
    render(<Harness onReport={onReport} />);
    await openList();
    await userEvent.hover(screen.getByRole("option", { name: "Cemilan" }));
    expect(highlighted()).toBe("Cemilan");
    await userEvent.click(screen.getByRole("option", { name: "Donat" }));
    expect(onReport).toHaveBeenCalledWith("donat");
    await expectClosed();
  });

  it("ignores hovering while the keyboard leads, until the mouse moves", async () => {
    render(<Harness />);
    await openList();
    await userEvent.keyboard("{ArrowDown}");
    // Entering without moving is what happens when options scroll beneath a resting pointer, so
    // the highlight must stay with the keyboard's choice.
    fireEvent.mouseEnter(screen.getByRole("option", { name: "Donat" }));
    expect(highlighted()).toBe("Apel");
    fireEvent.mouseMove(screen.getByRole("option", { name: "Donat" }));
    expect(highlighted()).toBe("Donat");
  });

  it.each(["mouseDown", "touchStart"] as const)("closes on a %s outside the control and the list", async (kind) => {
    render(
      <>
        <p>di luar</p>
        <Harness />
      </>,
    );
    await openList();
    // The list is not a DOM descendant of the control, so a press on an option checks that the
    // list counts as inside as well.
    fireEvent[kind](screen.getByRole("option", { name: "Apel" }));
    expect(listbox()).toBeInTheDocument();
    fireEvent[kind](screen.getByText("di luar"));
    await expectClosed();
  });

  it("toggles closed from its own button", async () => {
    render(<Harness />);
    await openList();
    expect(button()).toHaveAttribute("aria-expanded", "true");
    // The press that begins this click must not count as an outside press: the list would close on
    // it, and the click would then open it again.
    await userEvent.click(button());
    await expectClosed();
  });
});

describe("CustomSelect: no options", () => {
  it("reads 'Tidak ada pilihan' and chooses nothing", async () => {
    const onReport = vi.fn();
    render(<Harness options={[]} onReport={onReport} />);
    await openList();
    expect(listbox()).toHaveTextContent("Tidak ada pilihan");
    // Arrows and a letter run against a length of zero. Whatever highlight results, Enter finds no
    // option behind it and reports nothing.
    await userEvent.keyboard("{ArrowDown}{ArrowUp}a");
    const enter = new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true });
    act(() => {
      document.body.dispatchEvent(enter);
    });
    expect(onReport).not.toHaveBeenCalled();
    expect(screen.queryAllByRole("option")).toHaveLength(0);
  });
});
