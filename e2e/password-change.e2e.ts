/*
 * Walks one signed-in user through changing the password on a narrow screen, from requesting the
 * mailed code to signing in with the new password. The code is read from the test outbox, refused
 * once in a wrong form, then used after a reload. The steps depend on each other: the code must be
 * requested before it can be read, and the same code has to survive both the failed attempt and
 * the reload. The final checks go past the page and try both passwords in a direct sign-in.
 */
import { expect, test } from "@playwright/test";
import { expectNoSeriousA11yViolations } from "./pages/a11y";
import { DashboardPage, NARROW } from "./pages/dashboardPage";
import { ExtrasPage } from "./pages/extrasPage";
import { createConfirmedUser, passwordSignInError, signInPage } from "./pages/localBackend";
import { latestCode } from "./pages/outbox";

const OLD_PASSWORD = "Rahasia-Kantong-123";
const NEW_PASSWORD = "Kantong-Baru-456";

test("changes the password with the e-mailed code, refusing a wrong one first", async ({ page, request }) => {
  await page.setViewportSize(NARROW);
  const user = await createConfirmedUser();
  await signInPage(page, user);
  const dashboard = new DashboardPage(page);
  const extras = new ExtrasPage(page);
  await page.goto("/");
  await dashboard.waitForWorkspace();
  await dashboard.goToTab("settings");
  await extras.openPasswordSheet();
  const sheet = extras.passwordSheet();
  await sheet.getByLabel("Password Baru", { exact: true }).fill(NEW_PASSWORD);
  await sheet.getByLabel("Konfirmasi Password Baru").fill(NEW_PASSWORD);
  // Taken before the click, because `latestCode` accepts only a mail whose time is later than
  // this. Taken afterwards, it could rule out the very mail being waited for.
  const since = new Date().toISOString();
  await sheet.getByRole("button", { name: "Kirim Kode OTP ke Email" }).click();
  await expect(sheet.getByText("OTP terkirim! Silakan cek email kamu.")).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  const code = await latestCode(request, user.email, since);

  // Guarantees a code that differs from the mailed one: "000000" normally, "111111" if the real
  // code happens to be "000000".
  const wrong = code === "000000" ? "111111" : "000000";
  await sheet.getByLabel("Kode Verifikasi (OTP)").fill(wrong);
  await sheet.getByRole("button", { name: "Simpan Password Baru" }).click();
  await expect(dashboard.alertDialog("Gagal Mengubah Password")).toBeVisible();
  await dashboard.dismissAlert();
  await expect(sheet.getByLabel("Kode Verifikasi (OTP)")).toHaveValue(wrong);

  // A reload keeps the code step; the passwords are typed again.
  await page.reload();
  await dashboard.waitForWorkspace();
  await dashboard.goToTab("settings");
  await extras.openPasswordSheet();
  // The field being there shows that the code step was kept; its empty value shows that the
  // refused code was not.
  await expect(sheet.getByLabel("Kode Verifikasi (OTP)")).toHaveValue("");
  await expect(sheet.getByLabel("Password Baru", { exact: true })).toHaveValue("");
  await sheet.getByLabel("Password Baru", { exact: true }).fill(NEW_PASSWORD);
  await sheet.getByLabel("Konfirmasi Password Baru").fill(NEW_PASSWORD);
  await sheet.getByLabel("Kode Verifikasi (OTP)").fill(code);
  await sheet.getByRole("button", { name: "Simpan Password Baru" }).click();
  await expect(dashboard.alertDialog("Berhasil!")).toContainText("Password kamu telah berhasil diperbarui.");
  await expect(sheet).toHaveCount(0);
  // `getItem` gives null for an absent key, so the marker of the pending code step must be gone
  // after success.
  expect(await page.evaluate(() => window.sessionStorage.getItem("sakuverta_cp_is_reauthenticating"))).toBeNull();

  // Null means the sign-in met no error, so the new password must work and the old one must not.
  expect(await passwordSignInError(user.email, NEW_PASSWORD)).toBeNull();
  expect(await passwordSignInError(user.email, OLD_PASSWORD)).not.toBeNull();
});
