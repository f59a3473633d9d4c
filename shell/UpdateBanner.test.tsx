/*
 * Renders the banner with mocked callbacks and checks it as a user meets it, by role, name and
 * visible text. The cases cover the plain offer, the optional notes and permission boxes, the
 * download state, and the keyboard and focus behaviour that comes from the dialog frame.
 * bannerProps supplies a full set of props, and renderBanner renders them and hands them back so
 * that a test can inspect the mocks.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { UpdateBanner, type UpdateBannerProps } from "./UpdateBanner";

/**
 * The defaults describe the simplest offer: no notes, permission granted, nothing downloading.
 * Fresh mocks on each call keep call counts from leaking between tests, and overrides are spread
 * last so that they win.
 */
function bannerProps(overrides: Partial<UpdateBannerProps> = {}): UpdateBannerProps {
  return {
    latestVersion: "1.2.0",
    releaseNotes: null,
    hasInstallPermission: true,
    isDownloading: false,
    downloadProgress: 0,
    onUpdate: vi.fn(),
    onSkip: vi.fn(),
    onRequestPermission: vi.fn(),
    ...overrides,
  };
}

function renderBanner(overrides: Partial<UpdateBannerProps> = {}) {
  const props = bannerProps(overrides);
  render(<UpdateBanner {...props} />);
  return props;
}

describe("UpdateBanner", () => {
  it("offers the version with its two buttons, and no notes box or permission box when not needed", async () => {
    const props = renderBanner();
    expect(screen.getByRole("heading", { name: "Versi Baru v1.2.0" })).toBeInTheDocument();
    expect(screen.getByText("Pembaruan Tersedia")).toBeInTheDocument();
    expect(screen.getByText("Pembaruan penting Sakuverta siap dipasang untuk pengalaman transaksi terbaikmu!")).toBeInTheDocument();
    // queryByText returns null for a missing element, where getByText would throw.
    expect(screen.queryByText("Yang Baru")).toBeNull();
    expect(screen.queryByText("Izin Instalasi Diperlukan")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Perbarui Sekarang" }));
    expect(props.onUpdate).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole("button", { name: "Nanti Saja" }));
    expect(props.onSkip).toHaveBeenCalledTimes(1);
  });

  it("shows the notes and, without install permission, leads to the Android setting", async () => {
    const props = renderBanner({ releaseNotes: "Fitur baru.", hasInstallPermission: false });
    expect(screen.getByText("Yang Baru")).toBeInTheDocument();
    expect(screen.getByText("Fitur baru.")).toBeInTheDocument();
    expect(screen.getByText("Aktifkan izin instalasi sumber tidak dikenal untuk melanjutkan pembaruan aplikasi.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Buka Pengaturan Android" }));
    expect(props.onRequestPermission).toHaveBeenCalledTimes(1);
  });

  it("while downloading shows the progress instead of the buttons", () => {
    // A fractional value proves the rounding: 42.6 must appear as 43 both in the text and in
    // aria-valuenow.
    renderBanner({ isDownloading: true, downloadProgress: 42.6 });
    expect(screen.getByText("Mengunduh file update...")).toBeInTheDocument();
    expect(screen.getByText("43%")).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "43");
    expect(screen.queryByRole("button", { name: "Perbarui Sekarang" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Nanti Saja" })).toBeNull();
  });

  it("keeps the keyboard inside, stops the page scrolling and gives both back when it goes", async () => {
    // Focus has to sit on a page element before the banner mounts, or there would be nothing to
    // give it back to.
    const opener = document.createElement("button");
    opener.textContent = "Di halaman";
    document.body.append(opener);
    opener.focus();
    // Rendered directly because this test needs unmount, which renderBanner does not return.
    const props = bannerProps();
    const { unmount } = render(<UpdateBanner {...props} />);
    expect(screen.getByRole("dialog", { name: "Versi Baru v1.2.0" })).toContainElement(document.activeElement as HTMLElement);
    expect(document.body.style.overflow).toBe("hidden");
    // With permission granted the banner holds two buttons, so three tabs are enough to go past
    // the last one and show that focus stays inside.
    for (let step = 0; step < 3; step += 1) {
      await userEvent.tab();
      expect(screen.getByRole("dialog")).toContainElement(document.activeElement as HTMLElement);
    }
    await userEvent.click(screen.getByTestId("update-banner-backdrop"));
    expect(props.onSkip).not.toHaveBeenCalled();
    unmount();
    expect(document.body.style.overflow).toBe("");
    expect(document.activeElement).toBe(opener);
    // Appended to the body by hand, so the testing library's cleanup would leave it behind.
    opener.remove();
  });

  // Each row gives the title's ending, isDownloading and the expected number of onSkip calls.
  it.each([
    ["answers Nanti Saja", false, 1],
    ["does nothing while the package downloads", true, 0],
  ])("on Escape %s", async (_label, isDownloading, skips) => {
    const props = renderBanner({ isDownloading });
    await userEvent.keyboard("{Escape}");
    expect(props.onSkip).toHaveBeenCalledTimes(skips);
  });
});
