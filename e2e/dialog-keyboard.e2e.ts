/*
 * Checks how focus, Escape, Tab and Enter behave in the guest workspace's dialogs, sheets and
 * lists. The tests open something, act with keys, and then look at both what is visible and which
 * element holds the focus. Most of them also check that the focus returns to the control that
 * opened the dialog, since a keyboard user would otherwise lose their place. The pointer appears
 * where a test needs a click or a wheel turn, or has to keep it out of the way.
 */
import { PocketsScreen } from "./pages/pocketsScreen";
import { expect, test } from "@playwright/test";
import { DashboardPage, NARROW, WIDE } from "./pages/dashboardPage";
import { pocketOption, QuickEntrySheet } from "./pages/quickEntryPage";

// Dialogs and sheets driven by the keyboard alone, in the guest workspace.

test.describe("dialogs with the keyboard", () => {
  for (const size of [WIDE, NARROW]) {
    // The width is part of the title because Playwright refuses two tests with the same title in
    // one file.
    test(`the input chooser takes the focus, closes on Escape and gives the focus back (${size.width} px)`, async ({ page }) => {
      await page.setViewportSize(size);
      const dashboard = new DashboardPage(page);
      await dashboard.openAsGuest();

      await dashboard.addButton().focus();
      await page.keyboard.press("Enter");
      await expect(dashboard.inputChooser()).toBeVisible();
      // Polled, because the focus may arrive a moment after the chooser becomes visible.
      await expect.poll(() => dashboard.holdsFocus(dashboard.inputChooser())).toBe(true);

      await page.keyboard.press("Escape");
      await expect(dashboard.inputChooser()).toBeHidden();
      await expect(dashboard.addButton()).toBeFocused();
    });
  }

  test("the page behind an open sheet does not scroll", async ({ page }) => {
    await page.setViewportSize(NARROW);
    const dashboard = new DashboardPage(page);
    await dashboard.openAsGuest();
    expect(await dashboard.pageScroll()).toBe(0);

    await dashboard.openInputChooser();
    // The pointer is placed near the top of the page, in the middle of its width, because wheel
    // events go to whatever lies under it.
    await page.mouse.move(NARROW.width / 2, 60);
    await dashboard.wheelAndSettle(0, 800);
    expect(await dashboard.pageScroll()).toBe(0);

    await page.keyboard.press("Escape");
    await expect(dashboard.inputChooser()).toBeHidden();
    // The counterpart to the check above: the same wheel turn at the same spot does scroll once
    // the chooser is closed. So the earlier zero came from the open sheet and not from a page too
    // short to scroll. The wheel call does not wait for the scrolling, hence the poll.
    await page.mouse.wheel(0, 800);
    await expect.poll(() => dashboard.pageScroll()).toBeGreaterThan(0);
  });

  test("Tab and Shift+Tab stay inside the quick entry sheet", async ({ page }) => {
    await page.setViewportSize(WIDE);
    const quick = new QuickEntrySheet(page);
    await quick.dashboard.openAsGuest();
    await quick.openFromAddButton();
    await expect(quick.amount()).toBeFocused();

    // More steps than the sheet has controls, so both ends are passed.
    for (const key of ["Tab", "Shift+Tab"]) {
      for (let step = 0; step < 30; step += 1) {
        await page.keyboard.press(key);
        // Checked after each single key press, so a focus that leaves the sheet and comes back is
        // caught too. The message names the key and the step, counted from 1.
        expect(await quick.dashboard.holdsFocus(quick.sheet()), `${key} step ${step + 1}`).toBe(true);
      }
    }
    await page.keyboard.press("Escape");
    await expect(quick.sheet()).toBeHidden();
    await expect(quick.dashboard.addButton()).toBeFocused();
  });

  test("a delete's confirmation closes on Escape as its cancel does, and so does the alert", async ({ page }) => {
    await page.setViewportSize(WIDE);
    const dashboard = new DashboardPage(page);
    await dashboard.openAsGuest();
    await dashboard.goToTab("pockets");

    const pockets = new PocketsScreen(page);
    const remove = pockets.deleteButton("Jajan & Kopi");
    await remove.click();
    const confirm = dashboard.alertDialog("Hapus Kantong?");
    await expect(confirm).toBeVisible();
    // The safe choice holds the focus first.
    await expect(confirm.getByRole("button", { name: "Batal" })).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(confirm).toBeHidden();
    await expect(pockets.pocket("Jajan & Kopi")).toBeVisible();
    // Cancelling gives the focus back to the delete button that opened the confirmation.
    await expect(remove).toBeFocused();

    // The same locators serve the second round, since Playwright looks the element up anew on each
    // use. One Tab leads from the cancel button to the delete button.
    await remove.click();
    await page.keyboard.press("Tab");
    await expect(confirm.getByRole("button", { name: "Ya, Hapus" })).toBeFocused();
    await page.keyboard.press("Enter");
    const done = dashboard.alertDialog("Terhapus!");
    await expect(done).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(done).toBeHidden();
    await expect(pockets.pocket("Jajan & Kopi")).toHaveCount(0);
  });

  test("Enter in the pocket choice keeps the list open until an option is highlighted", async ({ page }) => {
    await page.setViewportSize(WIDE);
    const quick = new QuickEntrySheet(page);
    await quick.dashboard.openAsGuest();
    await quick.openFromAddButton();
    // The pointer rests away from where the lists open: hovering would highlight an option.
    await page.mouse.move(5, 5);
    // One locator serves both lists. It stays unambiguous because one list is open at a time.
    const listbox = page.getByRole("listbox");

    // The preselected pocket is highlighted as the list opens: Enter keeps it.
    const source = quick.pocketChoice("Pilih Kantong");
    await source.focus();
    await page.keyboard.press("Enter");
    await expect(listbox).toBeVisible();
    await page.keyboard.press("Enter");
    await expect(listbox).toBeHidden();
    await expect(source).toHaveText(pocketOption("Jajan & Kopi", 450000));
    await expect(quick.sheet()).toBeVisible();

    // Nothing chosen, nothing highlighted: Enter leaves the list open and chooses nothing.
    await quick.chooseMode("Pindah");
    const target = quick.pocketChoice("Ke Kantong");
    await target.focus();
    await page.keyboard.press("Enter");
    await expect(listbox).toBeVisible();
    await page.keyboard.press("Enter");
    await expect(listbox).toBeVisible();
    // The expanded state is checked on the control as well, so that the list and what assistive
    // technology is told agree.
    await expect(target).toHaveAttribute("aria-expanded", "true");

    // The arrow key highlights an option, and now Enter takes it. Which pocket that is stays open:
    // the pattern just asks for a label that ends in a balance, such as (Rp 450.000).
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await expect(listbox).toBeHidden();
    await expect(target).not.toHaveText("Pilih");
    await expect(target).toHaveText(/\(Rp [\d.]+\)$/);
    // Escape on an open list closes the list, not the sheet.
    await page.keyboard.press("Enter");
    await expect(listbox).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(listbox).toBeHidden();
    await expect(quick.sheet()).toBeVisible();
  });
});
