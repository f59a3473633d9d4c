/*
 * Drives the sidebar through its accessible names: the tabs, the tour anchors, the two entry
 * shortcuts and signing out as a guest. Tab changes and the assistant go to spies, while the quick
 * entry flag and guest mode are read back from the real modules.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AlertProvider } from "@/shell/AlertProvider";
import { isGuestMode, pageNavigator, setGuestMode } from "@/core/supabase";
import { useSettingsStore } from "@/core/useSettingsStore";
import { Sidebar } from "./Sidebar";

describe("Sidebar", () => {
  it("switches tabs, marks the active one and carries the tour anchors", async () => {
    const setActiveTab = vi.fn();
    const { container } = render(<Sidebar activeTab="savings" setActiveTab={setActiveTab} setIsAIModalOpen={vi.fn()} />);
    expect(screen.getByRole("button", { name: "Tabungan" })).toHaveAttribute("aria-current", "page");
    for (const [label, key] of [
      ["Overview", "overview"],
      ["Kantong", "pockets"],
      ["Transaksi", "transactions"],
      ["Utang Piutang", "debts"],
      ["Tabungan", "savings"],
      ["Laporan", "reports"],
      ["Pengaturan", "settings"],
    ]) {
      await userEvent.click(screen.getByRole("button", { name: label }));
      expect(setActiveTab).toHaveBeenLastCalledWith(key);
    }
    const anchors = [...container.querySelectorAll("[data-tour]")].map((el) => el.getAttribute("data-tour"));
    // Document order: the two shortcut buttons, the main tabs, then settings. Tabs without a tour
    // value add nothing, since React leaves out an attribute that is undefined.
    expect(anchors).toEqual(["quick-action", "smart-assistant", "nav-debts", "nav-savings", "nav-settings"]);
  });

  it("opens the manual form at once from Catat, and the assistant from its card", async () => {
    // Both flags start false, so the match below proves that this button opens the form itself and
    // leaves the chooser shut, unlike the centre button of the mobile bar.
    useSettingsStore.setState({ isQuickInputOpen: false, isQuickActionMenuOpen: false });
    const setIsAIModalOpen = vi.fn();
    render(<Sidebar activeTab="overview" setActiveTab={vi.fn()} setIsAIModalOpen={setIsAIModalOpen} />);
    await userEvent.click(screen.getByRole("button", { name: "Catat" }));
    expect(useSettingsStore.getState()).toMatchObject({ isQuickInputOpen: true, isQuickActionMenuOpen: false });
    // A pattern, because the card's accessible name also contains its caption.
    await userEvent.click(screen.getByRole("button", { name: /Catat Pakai AI/ }));
    expect(setIsAIModalOpen).toHaveBeenCalledWith(true);
  });

  it("signs a guest out at once with Keluar, without a question", async () => {
    // Stubbed so that the test can see where the guest is sent without a real page change.
    const assign = vi.spyOn(pageNavigator, "assign").mockImplementation(() => {});
    // Has to be set before the click, since sign-out takes a different path for a guest.
    setGuestMode(true);
    render(
      <AlertProvider>
        <Sidebar activeTab="overview" setActiveTab={vi.fn()} setIsAIModalOpen={vi.fn()} />
      </AlertProvider>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Keluar" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(isGuestMode()).toBe(false);
    expect(assign).toHaveBeenCalledWith("/");
    assign.mockRestore();
  });
});
