import { act, renderHook, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlertProvider } from "@/shell/AlertProvider";
import { useResetData } from "./useResetData";
import { expectConsoleError } from "@/core/testing/consoleErrors";

const backend = vi.hoisted(() => ({ resetSandbox: vi.fn(), resetUserData: vi.fn() }));
vi.mock("@/core/demoData", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/core/demoData")>()),
  resetSandbox: backend.resetSandbox,
}));
vi.mock("@/core/records/recordWrites", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/core/records/recordWrites")>()),
  resetUserData: backend.resetUserData,
}));

const wrapper = ({ children }: { children: ReactNode }) => <AlertProvider>{children}</AlertProvider>;

function openWithWord(isGuest: boolean, word = "hapus") {
  const fetchData = vi.fn().mockResolvedValue(undefined);
  const hook = renderHook(() => useResetData(isGuest, fetchData), { wrapper });
  act(() => {
    hook.result.current.setIsResetModalOpen(true);
    hook.result.current.setConfirmText(word);
  });
  return { hook, fetchData };
}

beforeEach(() => {
  backend.resetSandbox.mockReset().mockReturnValue({ data: {}, error: null });
  backend.resetUserData.mockReset().mockResolvedValue({ data: null, error: null });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("useResetData", () => {
  it.each([
    { who: "a guest", isGuest: true, message: "Data demo telah dikembalikan ke kondisi awal." },
    { who: "a signed-in user", isGuest: false, message: "Data pilihan kamu telah dihapus secara permanen." },
  ])("resets for $who, closes the sheet, empties the word and reloads", async ({ isGuest, message }) => {
    const { hook, fetchData } = openWithWord(isGuest);
    await act(() => hook.result.current.onReset());
    expect(await screen.findByRole("alertdialog", { name: "Reset Berhasil!" })).toHaveTextContent(message);
    expect(hook.result.current.isResetModalOpen).toBe(false);
    expect(hook.result.current.confirmText).toBe("");
    expect(hook.result.current.isSubmitting).toBe(false);
    expect(fetchData).toHaveBeenCalledWith();
  });

  it("sends the chosen groups to the backend", async () => {
    const { hook } = openWithWord(false);
    act(() => hook.result.current.setOptions({ transactions: false, pockets: false, debts: true, savings: false, notifications: true }));
    await act(() => hook.result.current.onReset());
    expect(backend.resetUserData).toHaveBeenCalledWith({
      transactions: false,
      pockets: false,
      debts: true,
      savings: false,
      notifications: true,
    });
    expect(backend.resetSandbox).not.toHaveBeenCalled();
  });

  it.each([
    {
      who: "a guest whose sandbox cannot be stored",
      isGuest: true,
      fail: () => backend.resetSandbox.mockReturnValue({ data: null, error: new Error("QuotaExceededError") }),
    },
    {
      who: "a signed-in user the backend refuses",
      isGuest: false,
      fail: () => backend.resetUserData.mockResolvedValue({ data: null, error: { message: "permission denied" } }),
    },
  ])("reports 'Gagal' for $who and keeps the sheet as it was", async ({ isGuest, fail }) => {
    fail();
    const log = expectConsoleError();
    const { hook, fetchData } = openWithWord(isGuest);
    await act(() => hook.result.current.onReset());
    expect(log).toHaveBeenCalledWith("Error resetting account:", expect.anything());
    expect(await screen.findByRole("alertdialog", { name: "Gagal" })).toHaveTextContent(
      "Terjadi kesalahan saat mereset data akun.",
    );
    expect(screen.queryByText("Reset Berhasil!")).not.toBeInTheDocument();
    expect(hook.result.current.isResetModalOpen).toBe(true);
    expect(hook.result.current.confirmText).toBe("hapus");
    expect(hook.result.current.isSubmitting).toBe(false);
    expect(fetchData).not.toHaveBeenCalled();
  });

  it("reports 'Gagal' when the backend call throws", async () => {
    backend.resetUserData.mockRejectedValue(new Error("offline"));
    const log = expectConsoleError();
    const { hook } = openWithWord(false);
    await act(() => hook.result.current.onReset());
    expect(await screen.findByRole("alertdialog", { name: "Gagal" })).toHaveTextContent(
      "Terjadi kesalahan saat mereset data akun.",
    );
    expect(log).toHaveBeenCalledWith("Error resetting account:", expect.any(Error));
    expect(hook.result.current.isSubmitting).toBe(false);
  });

  it("does nothing until the word is typed", async () => {
    const { hook } = openWithWord(false, "HAPUS ");
    await act(() => hook.result.current.onReset());
    expect(backend.resetUserData).not.toHaveBeenCalled();
    expect(hook.result.current.isResetModalOpen).toBe(true);
  });
});
