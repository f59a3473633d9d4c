/*
 * Checks that a chip's label and the value it reports may differ: the stored category "debt" reads
 * "Utang" but is handed back unchanged.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { vi } from "vitest";
import { CategoryGrid } from "./CategoryGrid";

describe("CategoryGrid", () => {
  it("names a loan category from the history in Indonesian and still picks the stored one", async () => {
    const setCategory = vi.fn();
    render(<CategoryGrid categories={["Makan", "Lainnya"]} selectedCategory="" setCategory={setCategory} historyCategories={["debt", "Kopi"]} />);
    const chips = screen.getByRole("group", { name: "Pilihan kategori" });
    expect(chips).not.toHaveTextContent("debt");
    await userEvent.click(screen.getByRole("button", { name: "Utang" }));
    expect(setCategory).toHaveBeenCalledWith("debt");
    await userEvent.click(screen.getByRole("button", { name: "Kopi" }));
    // "Kopi" comes from the history alone and keeps its own name, so label and value agree. The
    // mock already holds the first click, hence the check on the last call.
    expect(setCategory).toHaveBeenLastCalledWith("Kopi");
  });
});
