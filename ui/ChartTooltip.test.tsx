/*
 * Renders the tooltip directly with hand-made entries, without a chart around it, and checks what
 * reaches the DOM. The cases run from drawing nothing, through names, amounts and dot colours, to
 * a caller's formatter and the dark card. Dark mode comes from the settings store, which outlives
 * a single test and is therefore reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { useSettingsStore } from "@/core/useSettingsStore";
import { ChartTooltip, type ChartTooltipEntry } from "./ChartTooltip";

afterEach(() => {
  // Wrapped in act because a tooltip that is still mounted subscribes to darkMode and would render
  // again.
  act(() => useSettingsStore.setState({ darkMode: false }));
});

/**
 * The overrides are spread last, so an explicit undefined, as in { color: undefined }, replaces
 * the default instead of falling back to it.
 */
const entry = (overrides: Partial<ChartTooltipEntry>): ChartTooltipEntry => ({
  name: "Pengeluaran",
  value: 25000,
  color: "#F97316",
  ...overrides,
});

describe("ChartTooltip", () => {
  // The inactive case carries a valid entry, so only the active flag can be what hides it.
  it.each([
    ["inactive", { active: false, payload: [entry({})] }],
    ["without payload", { active: true }],
    ["with an empty payload", { active: true, payload: [] }],
  ])("draws nothing when %s", (_label, props) => {
    const { container } = render(<ChartTooltip {...props} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("shows the label and one line per entry with its name and Rupiah value", () => {
    render(
      <ChartTooltip
        active
        label="Mar"
        payload={[entry({}), entry({ name: "Pemasukan", value: 1500000, color: "#3B82F6" })]}
      />,
    );
    expect(screen.getByText("Mar")).toBeInTheDocument();
    expect(screen.getByText("Pengeluaran:")).toBeInTheDocument();
    expect(screen.getByText("Rp 25.000")).toBeInTheDocument();
    expect(screen.getByText("Pemasukan:")).toBeInTheDocument();
    expect(screen.getByText("Rp 1.500.000")).toBeInTheDocument();
    const dots = screen.getAllByTestId("chart-tooltip-dot");
    // Inline hex colours read back from the DOM as rgb text: #F97316 becomes 249, 115, 22.
    expect(dots.map((dot) => dot.style.backgroundColor)).toEqual(["rgb(249, 115, 22)", "rgb(59, 130, 246)"]);
  });

  it.each([
    ["the series colour", { color: "#F97316", payload: { fill: "#3B82F6" } }, "rgb(249, 115, 22)"],
    ["the hovered bar's own colour when the series has none", { color: undefined, payload: { fill: "#3B82F6" } }, "rgb(59, 130, 246)"],
    ["no colour when neither has one", { color: undefined, payload: { name: "Makan" } }, ""],
  ])("colours the dot with %s", (_label, overrides, expected) => {
    render(<ChartTooltip active payload={[entry(overrides)]} />);
    expect(screen.getByTestId("chart-tooltip-dot").style.backgroundColor).toBe(expected);
  });

  // Zero must not be taken for a missing value, and numeric text is converted first, so "40000"
  // gains its thousands dot.
  it.each([
    ["0", 0, "Rp 0"],
    ["a number as text", "40000", "Rp 40.000"],
  ])("formats %s by default", (_label, value, expected) => {
    render(<ChartTooltip active payload={[entry({ value })]} />);
    expect(screen.getByRole("listitem")).toHaveTextContent(`Pengeluaran:${expected}`);
  });

  it.each([undefined, null])("shows no value for an absent value (%s)", (value) => {
    // The formatter's fixed text would appear if it were called for an absent value, and the
    // anchored pattern would then fail.
    render(<ChartTooltip active payload={[entry({ value })]} formatter={() => "dipanggil"} />);
    expect(screen.getByRole("listitem")).toHaveTextContent(/^Pengeluaran:$/);
  });

  it("shows only the dot and the value for an entry without a name", () => {
    render(<ChartTooltip active payload={[entry({ name: undefined })]} />);
    expect(screen.getByRole("listitem")).toHaveTextContent(/^Rp 25\.000$/);
    expect(screen.getByTestId("chart-tooltip-dot")).toBeInTheDocument();
  });

  it("formats through the given formatter, so hidden amounts stay hidden", () => {
    // 0 and 900 give the same dots, which shows that zero passes through the formatter too.
    const hide = (value: number) => (value >= 0 ? "••••••" : "?");
    render(<ChartTooltip active payload={[entry({ value: 0 }), entry({ name: "B", value: 900 })]} formatter={hide} />);
    expect(screen.getAllByText("••••••")).toHaveLength(2);
    expect(screen.queryByText(/Rp/)).not.toBeInTheDocument();
  });

  it("draws a dark card in dark mode", () => {
    act(() => useSettingsStore.setState({ darkMode: true }));
    const { container } = render(<ChartTooltip active payload={[entry({})]} />);
    expect(container.firstElementChild).toHaveClass("bg-[#0A0C12]", "border-[#2A2D3A]");
  });
});
