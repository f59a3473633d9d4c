/*
 * Draws an open photo viewer with mocked callbacks and checks which clicks and keys ask it to
 * close. `renderViewer` hands back the two mocks, and each case finds its target by role, name or
 * test id and looks at the calls. `isOpen` stays true throughout, so the cases prove the request
 * to close, not the closing itself.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { PhotoViewer } from "./PhotoViewer";

const PHOTO = "https://contoh.id/storage/v1/object/public/avatars/u1/foto.png";

/**
 * Passing null really means no photo: the default only steps in for undefined.
 */
function renderViewer(photoUrl: string | null = PHOTO) {
  const onClose = vi.fn();
  const onAction = vi.fn();
  render(
    <PhotoViewer
      isOpen
      photoUrl={photoUrl}
      onClose={onClose}
      title="Foto profil"
      closeLabel="Tutup foto"
      alt="Foto profil besar"
      actions={
        <button type="button" onClick={onAction}>
          Ganti Foto
        </button>
      }
    />,
  );
  return { onClose, onAction };
}

describe("PhotoViewer", () => {
  // The actions are functions because their elements exist only once the case has rendered the
  // viewer.
  it.each<[string, () => Promise<unknown>]>([
    ["the close button", () => userEvent.click(screen.getByRole("button", { name: "Tutup foto" }))],
    ["the photo", () => userEvent.click(screen.getByRole("img", { name: "Foto profil besar" }))],
    ["the dark backdrop", () => userEvent.click(screen.getByTestId("photo-viewer-backdrop"))],
    ["Escape", () => userEvent.keyboard("{Escape}")],
  ])("closes on %s", async (_label, act) => {
    const { onClose } = renderViewer();
    expect(screen.getByRole("dialog", { name: "Foto profil" })).toBeInTheDocument();
    await act();
    // Exactly one call, so a click that reached two closing handlers would fail here.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("runs an action of its row without closing", async () => {
    const { onClose, onAction } = renderViewer();
    await userEvent.click(screen.getByRole("button", { name: "Ganti Foto" }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  // `isOpen` is still true here; the null photo alone keeps the dialog away.
  it("draws nothing without a photo", () => {
    renderViewer(null);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
