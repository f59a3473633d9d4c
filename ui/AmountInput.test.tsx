/*
 * Checks the amount field at two levels: first the pure functions that read an edited text and
 * place the caret, then the rendered component. The function tests are plain tables of input and
 * result. Most component tests go through a small stateful parent, so each keystroke makes the
 * full round trip from field to parent and back. Together they pin down grouping with dots, the
 * cap, the 15-digit limit and the caret position.
 */
import { describe, expect, it, vi } from "vitest";
import { useState } from "react";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AmountInput, type AmountInputProps } from "./AmountInput";
import { caretAfterRegroup, readAmountEdit } from "./amountEdit";

/**
 * `value` and `onChange` are accepted by the type but have no effect, since Harness sets both
 * after spreading the props. Use `initial` and `onReport` in their place.
 */
type HarnessProps = Partial<AmountInputProps> & { initial?: number | string; onReport?: (amount: number) => void };

/** A parent that keeps the amount, as every editor does. */
function Harness({ initial = 0, onReport, ...props }: HarnessProps) {
  // May start as a digit text, but becomes a number with the first reported edit.
  const [amount, setAmount] = useState<number | string>(initial);
  return (
    <AmountInput
      id="amount"
      label="Nominal"
      {...props}
      value={amount}
      onChange={(next) => {
        // Spies on the amount before it is stored, so a test sees each report, even one that
        // leaves the state unchanged.
        onReport?.(next);
        setAmount(next);
      }}
    />
  );
}

/**
 * Matches only the start of the label, because a required field adds a "*" to the label's text.
 */
function field() {
  return screen.getByLabelText(/^Nominal/) as HTMLInputElement;
}

describe("readAmountEdit", () => {
  // A cap is applied before the digit limit: a 17-digit text is refused without max but becomes
  // 50000 with it. `clamped` is true only when the amount was lowered, so exactly 50.000 under a
  // max of 50000 is not clamped. A negative max counts as 0. One digit group of two after a comma
  // is dropped as decimals, while "1,500,000" is read as grouped thousands.
  it.each([
    ["12a3", undefined, { kind: "amount", amount: 123, clamped: false }],
    ["", undefined, { kind: "amount", amount: 0, clamped: false }],
    ["1.500.000", undefined, { kind: "amount", amount: 1500000, clamped: false }],
    ["999.999.999.999.999", undefined, { kind: "amount", amount: 999999999999999, clamped: false }],
    ["0001.000", undefined, { kind: "amount", amount: 1000, clamped: false }],
    ["9.999.999.999.999.999", undefined, { kind: "refused" }],
    ["60.000", 50000, { kind: "amount", amount: 50000, clamped: true }],
    ["50.000", 50000, { kind: "amount", amount: 50000, clamped: false }],
    ["5", 0, { kind: "amount", amount: 0, clamped: true }],
    ["5", -2000, { kind: "amount", amount: 0, clamped: true }],
    ["99.999.999.999.999.999", 50000, { kind: "amount", amount: 50000, clamped: true }],
    ["1.500.000,50", undefined, { kind: "amount", amount: 1500000, clamped: false }],
    ["1,500,000", undefined, { kind: "amount", amount: 1500000, clamped: false }],
    ["999.999.999.999.999,99", undefined, { kind: "amount", amount: 999999999999999, clamped: false }],
    ["60.000,50", 50000, { kind: "amount", amount: 50000, clamped: true }],
  ])("%s with max %s", (text, max, expected) => {
    expect(readAmountEdit(text, max)).toEqual(expected);
  });
});

describe("caretAfterRegroup", () => {
  // The caret keeps its distance from the end of the text. "1.5700" with the caret at 4 has two
  // characters after it, so in "15.700" it lands at 6 - 2 = 4. When the new text is shorter than
  // that distance, as with ".500" becoming "500", the result stops at 0.
  it.each([
    // typed "7" after "1.5" of "1.500": "1.57|00" -> "15.7|00"
    ["1.5700", 4, "15.700", 4],
    // typed at the end
    ["1.5000", 6, "15.000", 6],
    // deleted the "1" of "1.500": "|.500" -> "|500"
    [".500", 0, "500", 0],
    // the text shrank below the caret's distance
    ["1.0000", 1, "", 0],
  ])("%s with the caret at %i -> %s at %i", (typed, caret, next, expected) => {
    expect(caretAfterRegroup(typed, caret, next)).toBe(expected);
  });
});

describe("AmountInput", () => {
  it("shows the amount grouped and 0 as an empty field with its placeholder", () => {
    const { rerender } = render(<AmountInput id="a" label="Nominal" value={1500000} onChange={() => {}} />);
    expect(field()).toHaveValue("1.500.000");
    rerender(<AmountInput id="a" label="Nominal" value={0} onChange={() => {}} />);
    expect(field()).toHaveValue("");
    expect(field()).toHaveAttribute("placeholder", "0");
    // The same amount format must come out of a digit text as out of a number.
    rerender(<AmountInput id="a" label="Nominal" value="250000" onChange={() => {}} />);
    expect(field()).toHaveValue("250.000");
  });

  it("asks for the numeric keyboard and draws the Rp prefix", () => {
    render(<Harness />);
    expect(field()).toHaveAttribute("inputmode", "numeric");
    expect(screen.getByText("Rp")).toBeInTheDocument();
  });

  it("reports only the digits typed and regroups them", async () => {
    const onReport = vi.fn();
    render(<Harness onReport={onReport} />);
    await userEvent.type(field(), "12a3");
    expect(onReport).toHaveBeenLastCalledWith(123);
    expect(field()).toHaveValue("123");
    // Typing goes on after the existing 123, so the field passes through regrouped states such as
    // "1.234" before it reaches seven digits.
    await userEvent.type(field(), "4567");
    expect(onReport).toHaveBeenLastCalledWith(1234567);
    expect(field()).toHaveValue("1.234.567");
  });

  // A paste arrives as one edit, so the whole text is read at once: the "5" in "Rp 12,5" is a
  // decimal and is dropped.
  it.each([
    ["1.500.000,50", 1500000, "1.500.000"],
    ["1,500,000", 1500000, "1.500.000"],
    ["Rp 12,5", 12, "12"],
  ])("takes a pasted %s as whole Rupiah", async (pasted, amount, shown) => {
    const user = userEvent.setup();
    const onReport = vi.fn();
    render(<Harness onReport={onReport} />);
    // Paste goes to the focused element, so the click has to come first.
    await user.click(field());
    await user.paste(pasted);
    expect(onReport).toHaveBeenLastCalledWith(amount);
    expect(field()).toHaveValue(shown);
  });

  // Here each character is its own edit. "15," is regrouped to "15" at once, so the comma is gone
  // before the zeros arrive and they count as digits: 150, 1.500, 15.000.
  it("keeps every digit typed one by one after a comma", async () => {
    const onReport = vi.fn();
    render(<Harness onReport={onReport} />);
    await userEvent.type(field(), "15,000");
    expect(onReport).toHaveBeenLastCalledWith(15000);
    expect(field()).toHaveValue("15.000");
  });

  it("reports 0 and empties the field when every digit is deleted", async () => {
    const onReport = vi.fn();
    render(<Harness initial={1500} onReport={onReport} />);
    await userEvent.clear(field());
    expect(onReport).toHaveBeenLastCalledWith(0);
    expect(field()).toHaveValue("");
  });

  it("caps the amount at max and shows it", async () => {
    const onReport = vi.fn();
    render(<Harness max={50000} onReport={onReport} />);
    // The first four digits stay under the cap and are reported as typed; the fifth would make
    // 75.000, which is replaced by 50.000.
    await userEvent.type(field(), "75000");
    expect(onReport).toHaveBeenLastCalledWith(50000);
    expect(field()).toHaveValue("50.000");
  });

  it("keeps the field empty when max is 0 (nothing left to pay)", async () => {
    const onReport = vi.fn();
    render(<Harness max={0} onReport={onReport} />);
    await userEvent.type(field(), "25");
    // Both keystrokes are reported, each as 0. The field is emptied after the "2", so the "5" also
    // starts from an empty text.
    expect(onReport.mock.calls.map(([amount]) => amount)).toEqual([0, 0]);
    expect(field()).toHaveValue("");
  });

  // The start value has 15 digits. One more could pass 9,007,199,254,740,991, the largest integer
  // up to which a JavaScript number is exact. The edit is refused, so the parent hears nothing and
  // the old text comes back.
  it("takes no 16th digit without max, so no amount loses precision", async () => {
    const onReport = vi.fn();
    render(<Harness initial={999999999999999} onReport={onReport} />);
    await userEvent.type(field(), "9");
    expect(onReport).not.toHaveBeenCalled();
    expect(field()).toHaveValue("999.999.999.999.999");
  });

  it("keeps the caret at its distance from the end while digits regroup", async () => {
    render(<Harness initial={1500000} />);
    const input = field();
    // The component moves the caret only in a focused field. The key is sent with keyboard because
    // type would click first and lose the position set here.
    input.focus();
    input.setSelectionRange(3, 3); // "1.5|00.000"
    await userEvent.keyboard("7");
    expect(input).toHaveValue("15.700.000");
    expect(input.selectionStart).toBe(4); // "15.7|00.000"
  });

  it("ties the label to the field and marks it required", () => {
    render(<Harness required helperText="Maksimal sisa hutang" />);
    expect(field()).toBeRequired();
    expect(screen.getByText("*")).toBeInTheDocument();
    // The helper text must be linked to the field as its description, not merely shown near it.
    expect(field()).toHaveAccessibleDescription("Maksimal sisa hutang");
  });

  it("can be disabled", () => {
    render(<Harness disabled />);
    expect(field()).toBeDisabled();
  });
});
