/*
 * Renders the title row with and without an extra control, then checks the heading, the order of
 * the buttons and that one click calls `onAdd` once.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { CardsTabHeader } from "./CardsTabHeader";

describe("CardsTabHeader", () => {
  it.each([
    { extra: false, buttons: ["Tambah Kantong"] },
    { extra: true, buttons: ["Saklar", "Tambah Kantong"] },
  ])("names the tab and runs its create button (extra control: $extra)", async ({ extra, buttons }) => {
    const onAdd = vi.fn();
    const { container } = render(
      <CardsTabHeader title="Semua Kantong" add="Tambah Kantong" addShort="Tambah" onAdd={onAdd}>
        {extra && <button type="button">Saklar</button>}
      </CardsTabHeader>,
    );
    expect(screen.getByRole("heading", { level: 2, name: "Semua Kantong" })).toBeInTheDocument();
    // The label is read first because the create button's text content holds both its long and its
    // short caption; "Saklar" has no label and falls back to its text.
    expect(within(container).getAllByRole("button").map((button) => button.getAttribute("aria-label") ?? button.textContent)).toEqual(buttons);
    await userEvent.click(screen.getByRole("button", { name: "Tambah Kantong" }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});
