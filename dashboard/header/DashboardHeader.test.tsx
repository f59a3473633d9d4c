import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import type { DashboardHeaderProps } from "@/core/contracts/screens";
import type { Notification, Profile } from "@/core/types";
import { AlertProvider } from "@/shell/AlertProvider";
import { DashboardHeader } from "./DashboardHeader";
import { expectConsoleError } from "@/core/testing/consoleErrors";

const writes = vi.hoisted(() => ({ upload: vi.fn(), remove: vi.fn() }));
vi.mock("@/core/records/avatar", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/core/records/avatar")>()),
  uploadAvatar: writes.upload,
  removeAvatar: writes.remove,
}));

const PHOTO = "http://localhost:3000/storage/v1/object/public/avatars/u-1/0.5.png";
const SESSION = { user: { id: "u-1", email: "sari@contoh.id" } };

const note = (id: string, isRead: boolean, createdAt: string): Notification =>
  ({ id, user_id: "u-1", title: `Judul ${id}`, message: `Pesan ${id}`, type: "info", is_read: isRead, created_at: createdAt }) as Notification;

type Overrides = Partial<DashboardHeaderProps>;

/** The header with the dashboard's state for its setters, so toggles behave as in the workspace. */
type Spies = {
  mark: () => void;
  setActiveTab: DashboardHeaderProps["setActiveTab"];
  setIsAIModalOpen: DashboardHeaderProps["setIsAIModalOpen"];
  onProfileUpdate: () => void;
};

function Harness({ overrides, spies }: { overrides: Overrides; spies: Spies }) {
  const [searchQuery, setSearchQuery] = useState("");
  const [showNotifications, setShowNotifications] = useState(false);
  const [showMobileSearch, setShowMobileSearch] = useState(false);
  return (
    <DashboardHeader
      profile={{ id: "u-1", nickname: "Sari" } as Profile}
      session={SESSION}
      isGuestMode={false}
      searchQuery={searchQuery}
      setSearchQuery={setSearchQuery}
      showNotifications={showNotifications}
      setShowNotifications={setShowNotifications}
      notifications={[]}
      unreadNotificationsCount={0}
      markNotificationsAsRead={spies.mark}
      showMobileSearch={showMobileSearch}
      setShowMobileSearch={setShowMobileSearch}
      setActiveTab={spies.setActiveTab}
      setIsAIModalOpen={spies.setIsAIModalOpen}
      onProfileUpdate={spies.onProfileUpdate}
      {...overrides}
    />
  );
}

function setup(overrides: Overrides = {}) {
  const spies = {
    mark: vi.fn<() => void>(),
    setActiveTab: vi.fn<DashboardHeaderProps["setActiveTab"]>(),
    setIsAIModalOpen: vi.fn<DashboardHeaderProps["setIsAIModalOpen"]>(),
    onProfileUpdate: vi.fn<() => void>(),
  };
  const view = render(
    <AlertProvider>
      <Harness overrides={overrides} spies={spies} />
    </AlertProvider>,
  );
  const fileField = view.container.querySelector<HTMLInputElement>('[data-testid="photo-file"]')!;
  return { ...spies, view, fileField, user: userEvent.setup({ applyAccept: false }) };
}

const photo = (size: number, type = "image/png") => {
  const file = new File(["x"], "foto.png", { type });
  Object.defineProperty(file, "size", { value: size });
  return file;
};

beforeEach(() => {
  writes.upload.mockReset().mockResolvedValue({ data: PHOTO, error: null });
  writes.remove.mockReset().mockResolvedValue({ data: null, error: null });
});
afterEach(() => vi.restoreAllMocks());

describe("DashboardHeader", () => {
  it("shows the guest banner, the demo badge and the sign-up button only where they belong", async () => {
    const onExitGuestMode = vi.fn();
    const { user, view } = setup({ isGuestMode: true, onExitGuestMode, profile: { id: "g", nickname: "Tamu" } as Profile });
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Tamu");
    expect(screen.getByText("Demo")).toBeInTheDocument();
    expect(screen.getByText("Eksplorasi sandbox bebas. Ingin simpan data permanen?")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Daftar Akun Asli" }));
    expect(onExitGuestMode).toHaveBeenCalledTimes(1);
    view.unmount();

    setup({ isGuestMode: true, onExitGuestMode: undefined });
    expect(screen.getByText("Mode Tamu")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Daftar Akun Asli" })).not.toBeInTheDocument();
  });

  it("leaves the banner and badge out for a signed-in user, and wires the AI button and the gear", async () => {
    const { user, setIsAIModalOpen, setActiveTab, view } = setup();
    expect(screen.queryByText("Mode Tamu")).not.toBeInTheDocument();
    expect(screen.queryByText("Demo")).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Voice to Transaction" }));
    expect(setIsAIModalOpen).toHaveBeenCalledWith(true);
    await user.click(screen.getByRole("button", { name: "Pengaturan" }));
    expect(setActiveTab).toHaveBeenCalledWith("settings");
    const anchors = [...view.container.querySelectorAll("[data-tour]")].map((el) => el.getAttribute("data-tour"));
    expect(anchors).toEqual(["smart-assistant-mobile", "nav-settings-mobile"]);
  });

  it.each([
    ["the photo", { id: "u-1", avatar_url: PHOTO } as Profile, SESSION, "img"],
    ["the e-mail's initial", { id: "u-1", avatar_url: null } as Profile, SESSION, "S"],
    ["A without an e-mail", null, { user: { id: "u-1", email: null } }, "A"],
  ])("draws %s on the tile", (_case, profile, session, expected) => {
    setup({ profile, session });
    const tile = screen.getByRole("button", { name: "Foto Profil" });
    if (expected === "img") expect(within(tile).getByAltText("Profile")).toHaveAttribute("src", PHOTO);
    else expect(tile).toHaveTextContent(expected);
  });

  describe("the bell", () => {
    it("marks on every opening and never on closing", async () => {
      const { user, mark } = setup();
      const bell = screen.getByRole("button", { name: "Notifikasi" });
      await user.click(bell);
      expect(mark).toHaveBeenCalledTimes(1);
      await user.click(screen.getByRole("button", { name: "Tutup" }));
      expect(screen.queryByRole("region", { name: "Notifikasi" })).not.toBeInTheDocument();
      expect(mark).toHaveBeenCalledTimes(1);
      await user.click(bell);
      await user.click(bell);
      expect(mark).toHaveBeenCalledTimes(2);
    });

    it("lists the notifications in the given order with unread marks and Indonesian times", async () => {
      const { user } = setup({
        notifications: [note("b", false, "2026-12-05T07:30:00Z"), note("a", true, "2026-08-31T17:05:00Z")],
        unreadNotificationsCount: 1,
      });
      expect(screen.getByTestId("unread-dot")).toBeInTheDocument();
      await user.click(screen.getByRole("button", { name: "Notifikasi" }));
      const rows = within(screen.getByRole("region", { name: "Notifikasi" })).getAllByRole("listitem");
      expect(rows.map((row) => row.textContent)).toEqual([
        "Judul bPesan b05 Des 14:30",
        "Judul aPesan a01 Sep 00:05",
      ]);
      expect(within(rows[0]).getByRole("img", { name: "Belum dibaca" })).toBeInTheDocument();
      expect(within(rows[1]).queryByRole("img", { name: "Belum dibaca" })).not.toBeInTheDocument();
    });

    it("says so when there are none, and shows no dot", async () => {
      const { user } = setup();
      expect(screen.queryByTestId("unread-dot")).not.toBeInTheDocument();
      await user.click(screen.getByRole("button", { name: "Notifikasi" }));
      expect(screen.getByText("Belum ada notifikasi")).toBeInTheDocument();
    });
  });

  it("edits one search text in both fields, focuses the row as it opens and clears it", async () => {
    const { user } = setup();
    await user.type(screen.getByPlaceholderText("Cari transaksi..."), "kost");
    await user.click(screen.getByRole("button", { name: "Cari" }));
    const row = screen.getByPlaceholderText("Cari transaksi, kantong...");
    expect(row).toHaveValue("kost");
    expect(row).toHaveFocus();
    await user.click(screen.getByRole("button", { name: "Hapus Pencarian" }));
    expect(row).toHaveValue("");
    expect(screen.getByPlaceholderText("Cari transaksi...")).toHaveValue("");
    expect(screen.queryByRole("button", { name: "Hapus Pencarian" })).not.toBeInTheDocument();
  });

  describe("choosing a photo", () => {
    it.each([
      ["in guest mode", { isGuestMode: true }, photo(10), "Mode Tamu", "Upload foto profil dinonaktifkan di mode demo. Silakan daftarkan akun asli."],
      ["one byte over 2 MB", {}, photo(2_097_153), "File Terlalu Besar", "Maksimal ukuran foto adalah 2MB"],
      ["of a type the bucket refuses", {}, photo(10, "image/svg+xml"), "Format Tidak Didukung", "Pilih foto berformat JPG, PNG, WebP, atau GIF."],
    ])("%s is refused before anything is sent", async (_case, overrides, file, title, message) => {
      const { user, fileField } = setup(overrides);
      await user.upload(fileField, file);
      const alert = await screen.findByRole("alertdialog", { name: title });
      expect(alert).toHaveTextContent(message);
      expect(writes.upload).not.toHaveBeenCalled();
      expect(fileField.value).toBe("");
    });

    it("uploads, says so, reloads silently and lets the same file be chosen again", async () => {
      const { user, fileField, onProfileUpdate } = setup({ profile: { id: "u-1", avatar_url: PHOTO } as Profile });
      const file = photo(2_097_152);
      await user.upload(fileField, file);
      expect(await screen.findByRole("alertdialog", { name: "Foto Berhasil" })).toHaveTextContent("Foto profil berhasil diperbarui.");
      expect(writes.upload).toHaveBeenCalledWith({ userId: "u-1", previousUrl: PHOTO, file });
      expect(onProfileUpdate).toHaveBeenCalledTimes(1);
      expect(fileField.value).toBe("");
    });

    it("shows the error's own message when the upload fails, and stays as it was", async () => {
      expectConsoleError("Error uploading photo:");
      writes.upload.mockResolvedValue({ data: null, error: { message: "Bucket not found" } });
      const { user, fileField, onProfileUpdate } = setup();
      await user.upload(fileField, photo(10));
      expect(await screen.findByRole("alertdialog", { name: "Gagal Upload" })).toHaveTextContent("Bucket not found");
      expect(onProfileUpdate).not.toHaveBeenCalled();
      expect(screen.queryByTestId("photo-busy")).not.toBeInTheDocument();
    });

    it("shows the spinner on the tile while the upload runs", async () => {
      let finish: (value: unknown) => void = () => {};
      writes.upload.mockReturnValue(new Promise((resolve) => (finish = resolve)));
      const { user, fileField } = setup();
      await user.upload(fileField, photo(10));
      expect(screen.getByTestId("photo-busy")).toBeInTheDocument();
      await act(async () => finish({ data: PHOTO, error: null }));
      expect(screen.queryByTestId("photo-busy")).not.toBeInTheDocument();
    });
  });

  describe("the photo viewer", () => {
    const withPhoto = { profile: { id: "u-1", avatar_url: PHOTO } as Profile };

    it("opens from the tile only with a photo, and the backdrop closes it", async () => {
      const { user, fileField } = setup(withPhoto);
      const picker = vi.spyOn(fileField, "click");
      await user.click(screen.getByRole("button", { name: "Foto Profil" }));
      expect(picker).not.toHaveBeenCalled();
      expect(screen.getByRole("dialog")).toContainElement(screen.getByAltText("Profile Full"));
      await user.click(screen.getByTestId("photo-viewer-backdrop"));
      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    });

    it("opens the picker from the tile without a photo", async () => {
      const { user, fileField } = setup();
      const picker = vi.spyOn(fileField, "click");
      await user.click(screen.getByRole("button", { name: "Foto Profil" }));
      expect(picker).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    });

    it("closes for Ganti Foto and opens the picker 150 ms later", async () => {
      const { user, fileField } = setup(withPhoto);
      let pickedAt = 0;
      vi.spyOn(fileField, "click").mockImplementation(() => (pickedAt = performance.now()));
      await user.click(screen.getByRole("button", { name: "Foto Profil" }));
      const clickedAt = performance.now();
      await user.click(screen.getByRole("button", { name: "Ganti Foto" }));
      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
      expect(pickedAt).toBe(0);
      await waitFor(() => expect(pickedAt).toBeGreaterThan(0));
      expect(pickedAt - clickedAt).toBeGreaterThanOrEqual(140);
    });

    it("removes the photo, closes and reloads silently", async () => {
      const { user, onProfileUpdate } = setup(withPhoto);
      await user.click(screen.getByRole("button", { name: "Foto Profil" }));
      await user.click(screen.getByRole("button", { name: "Hapus" }));
      expect(await screen.findByRole("alertdialog", { name: "Foto Dihapus" })).toHaveTextContent("Foto profil kamu telah dihapus.");
      expect(writes.remove).toHaveBeenCalledWith({ userId: "u-1", previousUrl: PHOTO });
      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
      expect(onProfileUpdate).toHaveBeenCalledTimes(1);
    });

    it("stays open with the error's message when the removal fails", async () => {
      expectConsoleError("Error removing photo:");
      writes.remove.mockResolvedValue({ data: null, error: { message: "row locked" } });
      const { user, onProfileUpdate } = setup(withPhoto);
      await user.click(screen.getByRole("button", { name: "Foto Profil" }));
      await user.click(screen.getByRole("button", { name: "Hapus" }));
      expect(await screen.findByRole("alertdialog", { name: "Gagal" })).toHaveTextContent("row locked");
      expect(screen.getByAltText("Profile Full")).toBeInTheDocument();
      expect(onProfileUpdate).not.toHaveBeenCalled();
    });
  });
});
