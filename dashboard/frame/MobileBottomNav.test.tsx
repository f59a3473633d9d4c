/*
 * Clicks through the bottom bar and checks the tab key behind each label, the store flag set by
 * the centre button and the tour anchors. The active tab is a fixed prop, so clicks reach a spy
 * and do not move the highlight.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useSettingsStore } from "@/core/useSettingsStore";
import { MobileBottomNav } from "./MobileBottomNav";

describe("MobileBottomNav", () => {
  it("switches tabs, opens the chooser from its centre button and carries the tour anchors", async () => {
    // The store outlives a render; without this reset the later check for true could pass without
    // the click.
    useSettingsStore.setState({ isQuickActionMenuOpen: false });
    const setActiveTab = vi.fn();
    const { container } = render(<MobileBottomNav activeTab="debts" setActiveTab={setActiveTab} />);
    expect(screen.getByRole("button", { name: "Utang" })).toHaveAttribute("aria-current", "page");
    for (const [label, key] of [
      ["Home", "overview"],
      ["Riwayat", "transactions"],
      ["Utang", "debts"],
      ["Nabung", "savings"],
    ]) {
      await userEvent.click(screen.getByRole("button", { name: label }));
      expect(setActiveTab).toHaveBeenLastCalledWith(key);
    }
    await userEvent.click(screen.getByRole("button", { name: "Tambah Transaksi" }));
    expect(useSettingsStore.getState().isQuickActionMenuOpen).toBe(true);
    // Elements come back in document order, so this also pins the order of the slots.
    const anchors = [...container.querySelectorAll("[data-tour]")].map((el) => el.getAttribute("data-tour"));
    expect(anchors).toEqual(["quick-action-mobile", "nav-debts-mobile", "nav-savings-mobile"]);
  });
});
