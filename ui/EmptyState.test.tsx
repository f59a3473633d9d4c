/*
 * Renders the empty state in its variants and checks two things: when its button is drawn and
 * works, and how large its icon is. The cases run from tables, so both layouts are held to the
 * same rules.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Wallet } from "lucide-react";
import { EmptyState } from "./EmptyState";

describe("EmptyState", () => {
  // Each variant has its own button markup, so the click is tried in both.
  it.each(["full", "compact"] as const)("runs the action from its button (%s)", async (variant) => {
    const action = vi.fn();
    render(<EmptyState icon={Wallet} title="Belum ada kantong" action={action} actionLabel="Tambah Kantong" variant={variant} />);
    expect(screen.getByText("Belum ada kantong")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Tambah Kantong" }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  // The button needs both the action and the label; the rows cover each way of lacking one or
  // both.
  it.each([
    ["a label but no action", { actionLabel: "Tambah" }],
    ["an action but no label", { action: () => {} }],
    ["neither", {}],
  ])("draws no button with %s", (_label, props) => {
    render(<EmptyState icon={Wallet} title="Kosong" {...props} />);
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });

  it.each([
    ["full", "40"],
    ["compact", "24"],
  ] as const)("draws the icon at the size of the %s variant", (variant, size) => {
    const { container } = render(<EmptyState icon={Wallet} title="Kosong" variant={variant} />);
    // The size prop ends up as the width attribute of the svg that the icon draws, which is what
    // can be read here.
    expect(container.querySelector("svg")).toHaveAttribute("width", size);
  });
});
