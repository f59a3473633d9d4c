import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlertProvider } from "@/shell/AlertProvider";
import { ChangePasswordModal } from "./ChangePasswordModal";
import { REAUTH_PENDING_KEY } from "./passwordRules";

const auth = vi.hoisted(() => ({ reauthenticate: vi.fn(), updateUser: vi.fn() }));
vi.mock("@/core/supabase", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/core/supabase")>()),
  supabase: { auth },
}));

function Harness({ startOpen = true }: { startOpen?: boolean }) {
  const [open, setOpen] = useState(startOpen);
  return (
    <AlertProvider>
      <button type="button" onClick={() => setOpen(true)}>
        Buka
      </button>
      <ChangePasswordModal isOpen={open} onClose={() => setOpen(false)} />
    </AlertProvider>
  );
}

const newField = () => screen.getByLabelText("Password Baru");
const confirmField = () => screen.getByLabelText("Konfirmasi Password Baru");
const codeField = () => screen.getByLabelText("Kode Verifikasi (OTP)");
const alertTitled = (title: string) => screen.findByRole("alertdialog", { name: title });

async function typePasswords(user: ReturnType<typeof userEvent.setup>, password: string, confirmation = password) {
  await user.type(newField(), password);
  await user.type(confirmField(), confirmation);
}

beforeEach(() => {
  window.sessionStorage.clear();
  auth.reauthenticate.mockReset().mockResolvedValue({ data: {}, error: null });
  auth.updateUser.mockReset().mockResolvedValue({ data: {}, error: null });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("ChangePasswordModal", () => {
  it.each([
    { password: "abcde", confirmation: "abcde", title: "Password Lemah", message: "Password minimal 6 karakter" },
    { password: "abc", confirmation: "abd", title: "Password Tidak Cocok", message: "Password baru dan konfirmasi tidak cocok" },
  ])("refuses '$password' / '$confirmation' with $title before asking for a code", async ({ password, confirmation, title, message }) => {
    const user = userEvent.setup();
    render(<Harness />);
    await typePasswords(user, password, confirmation);
    await user.click(screen.getByRole("button", { name: "Kirim Kode OTP ke Email" }));
    expect(await alertTitled(title)).toHaveTextContent(message);
    expect(auth.reauthenticate).not.toHaveBeenCalled();
    expect(window.sessionStorage.getItem(REAUTH_PENDING_KEY)).toBeNull();
  });

  it("asks for the code, then saves the password with it and removes the pending flag", async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await typePasswords(user, "rahasia1");
    // Enter submits nothing before the code step.
    await user.keyboard("{Enter}");
    expect(auth.updateUser).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "Kirim Kode OTP ke Email" }));
    expect(await screen.findByText("OTP terkirim! Silakan cek email kamu.")).toBeInTheDocument();
    expect(window.sessionStorage.getItem(REAUTH_PENDING_KEY)).toBe("true");
    await user.type(codeField(), "123456{Enter}");
    expect(auth.updateUser).toHaveBeenCalledWith({ password: "rahasia1", nonce: "123456" });
    expect(await alertTitled("Berhasil!")).toHaveTextContent("Password kamu telah berhasil diperbarui.");
    await waitFor(() => expect(screen.queryByLabelText("Password Baru")).not.toBeInTheDocument());
    await waitFor(() => expect(window.sessionStorage.getItem(REAUTH_PENDING_KEY)).toBeNull());
  });

  it("reports a failed code request with the backend's message and stays at the first step", async () => {
    const user = userEvent.setup();
    auth.reauthenticate.mockResolvedValue({ data: null, error: { message: "Auth session missing!" } });
    render(<Harness />);
    await typePasswords(user, "rahasia1");
    await user.click(screen.getByRole("button", { name: "Kirim Kode OTP ke Email" }));
    expect(await alertTitled("Gagal Mengirim OTP")).toHaveTextContent("Auth session missing!");
    expect(screen.queryByLabelText("Kode Verifikasi (OTP)")).not.toBeInTheDocument();
    expect(window.sessionStorage.getItem(REAUTH_PENDING_KEY)).toBeNull();
  });

  it("keeps the code step and the flag after a refused code", async () => {
    const user = userEvent.setup();
    auth.updateUser.mockResolvedValue({ data: null, error: { message: "Token has expired or is invalid" } });
    render(<Harness />);
    await typePasswords(user, "rahasia1");
    await user.click(screen.getByRole("button", { name: "Kirim Kode OTP ke Email" }));
    await user.type(await screen.findByLabelText("Kode Verifikasi (OTP)"), "000000");
    await user.click(screen.getByRole("button", { name: "Simpan Password Baru" }));
    expect(await alertTitled("Gagal Mengubah Password")).toHaveTextContent("Token has expired or is invalid");
    expect(codeField()).toHaveValue("000000");
    expect(window.sessionStorage.getItem(REAUTH_PENDING_KEY)).toBe("true");
  });

  it("checks the passwords again at the save, so a confirmation changed in the code step is refused", async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await typePasswords(user, "rahasia1");
    await user.click(screen.getByRole("button", { name: "Kirim Kode OTP ke Email" }));
    await user.type(await screen.findByLabelText("Kode Verifikasi (OTP)"), "123456");
    await user.type(confirmField(), "x");
    await user.click(screen.getByRole("button", { name: "Simpan Password Baru" }));
    expect(await alertTitled("Password Tidak Cocok")).toBeInTheDocument();
    expect(auth.updateUser).not.toHaveBeenCalled();
  });

  it("opens at the code step after a reload while a code is pending", () => {
    window.sessionStorage.setItem(REAUTH_PENDING_KEY, "true");
    render(<Harness />);
    expect(codeField()).toHaveValue("");
    expect(newField()).toHaveValue("");
    expect(screen.getByRole("button", { name: "Simpan Password Baru" })).toBeInTheDocument();
  });

  it("clears the fields 300 ms after closing, but not when reopened before that", async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await typePasswords(user, "rahasia1");
    // Clicks without the user-event pauses, so only the fake clock decides what is "before".
    vi.useFakeTimers();
    const close = () => fireEvent.click(screen.getByRole("button", { name: "Tutup" }));
    const open = () => fireEvent.click(screen.getByRole("button", { name: "Buka" }));
    close();
    act(() => vi.advanceTimersByTime(200));
    open();
    act(() => vi.advanceTimersByTime(400));
    expect(newField()).toHaveValue("rahasia1");
    close();
    act(() => vi.advanceTimersByTime(350));
    open();
    expect(newField()).toHaveValue("");
  });

  it("lets the eye show and hide each password on its own", async () => {
    const user = userEvent.setup();
    render(<Harness />);
    const [firstEye] = screen.getAllByRole("button", { name: "Tampilkan password" });
    await user.click(firstEye);
    expect(newField()).toHaveAttribute("type", "text");
    expect(confirmField()).toHaveAttribute("type", "password");
    expect(screen.getByRole("button", { name: "Sembunyikan password" })).toBeInTheDocument();
  });
});
