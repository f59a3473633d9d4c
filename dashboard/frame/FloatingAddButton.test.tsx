/*
 * Renders the floating button against the real settings store and checks that it leaves the page
 * while a sheet is open and comes back afterwards. The button goes through an exit animation, so
 * the first absence check has to wait.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useSettingsStore } from "@/core/useSettingsStore";
import { FloatingAddButton } from "./FloatingAddButton";

beforeEach(() => useSettingsStore.setState({ isQuickInputOpen: false, isQuickActionMenuOpen: false }));

describe("FloatingAddButton", () => {
  it("opens the chooser and steps aside while a sheet is open", async () => {
    render(<FloatingAddButton />);
    await userEvent.click(screen.getByRole("button", { name: "Tambah Transaksi" }));
    expect(useSettingsStore.getState().isQuickActionMenuOpen).toBe(true);
    await waitFor(() => expect(screen.queryByRole("button", { name: "Tambah Transaksi" })).not.toBeInTheDocument());

    // Both flags change in one update, so there is no moment with both false in which the button
    // could return.
    act(() => useSettingsStore.setState({ isQuickActionMenuOpen: false, isQuickInputOpen: true }));
    expect(screen.queryByRole("button", { name: "Tambah Transaksi" })).not.toBeInTheDocument();
    act(() => useSettingsStore.setState({ isQuickInputOpen: false }));
    expect(await screen.findByRole("button", { name: "Tambah Transaksi" })).toHaveAttribute("title", "Tambah Transaksi");
  });
});
