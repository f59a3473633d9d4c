/*
 * Smoke test: the root address answers 200 with the app's title.
 */
import { expect, test } from "@playwright/test";

test("the built home page loads", async ({ page }) => {
  const response = await page.goto("/");
  expect(response?.status()).toBe(200);
  await expect(page).toHaveTitle(/Sakuverta/);
});
