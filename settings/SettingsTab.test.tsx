import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { SettingsTabProps } from "@/core/contracts/screens";
import { initialDemoData, loadSandbox, saveSandbox } from "@/core/demoData";
import { setGuestMode } from "@/core/guestMode";
import { setNativeBridge } from "@/core/native";
import { AVATAR_MAX_BYTES } from "@/core/records/avatar";
import { GUEST_UPLOAD_ERROR_MESSAGE, supabase } from "@/core/supabase";
import { createFakeNative } from "@/core/testing/fakeNativeBridge";
import type { Profile } from "@/core/types";
import { DEFAULT_SETTINGS, useSettingsStore } from "@/core/useSettingsStore";
import { useUserStatusStore } from "@/core/useUserStatusStore";
import { AlertProvider } from "@/shell/AlertProvider";
import { SettingsTab } from "./SettingsTab";
import { expectConsoleError } from "@/core/testing/consoleErrors";

const profileWrites = vi.hoisted(() => ({ fail: null as null | { message: string; code?: string } }));
vi.mock("@/core/records/recordWrites", async (importOriginal) => {
  const actual = await importOriginal<typeof import("@/core/records/recordWrites")>();
  return {
    ...actual,
    updateProfile: (...args: Parameters<typeof actual.updateProfile>) =>
      profileWrites.fail ? Promise.resolve({ data: null, error: profileWrites.fail }) : actual.updateProfile(...args),
  };
});

const GUEST = { user: { id: "guest-user", email: "tamu@sakuverta.local" } };

function props(overrides: Partial<SettingsTabProps> = {}): SettingsTabProps {
  return {
    session: GUEST,
    profile: loadSandbox().profile,
    fetchData: vi.fn(async () => {}),
    isGuestMode: true,
    onExitGuestMode: vi.fn(),
    setIsChangePasswordModalOpen: vi.fn(),
    monthlyBudget: 3_000_000,
    setMonthlyBudget: vi.fn(),
    settings: { balanceNotifications: false },
    setSettings: vi.fn(),
    darkMode: false,
    setDarkMode: vi.fn(),
    themeColor: "emerald",
    setThemeColor: vi.fn(),
    customColor: "#10b981",
    setCustomColor: vi.fn(),
    glassMode: false,
    setGlassMode: vi.fn(),
    setIsResetModalOpen: vi.fn(),
    transactions: [],
    pockets: [],
    debts: [],
    savings: [],
    onViewLanding: vi.fn(),
    ...overrides,
  };
}

function mount(overrides: Partial<SettingsTabProps> = {}) {
  const given = props(overrides);
  render(
    <AlertProvider>
      <SettingsTab {...given} />
    </AlertProvider>,
  );
  return given;
}

// The Telegram card reads its status on mount; a test that checks only the first render lets
// that read finish inside act() before it ends.
const readsSettled = () => act(async () => undefined);

const header = (name: string) => screen.getByRole("button", { name: new RegExp(name) });
const alertBox = () => screen.getByRole("alertdialog");

function withProfile(changes: Partial<Profile>) {
  const data = structuredClone(initialDemoData);
  data.profile = { ...data.profile!, ...changes };
  saveSandbox(data);
  return data.profile;
}

beforeEach(() => {
  window.sessionStorage.clear();
  setGuestMode(true);
  saveSandbox(structuredClone(initialDemoData));
  useSettingsStore.setState({ ...DEFAULT_SETTINGS });
  useUserStatusStore.setState({ isAdmin: false });
  profileWrites.fail = null;
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response(JSON.stringify({ version: "1.1.7-beta", apkUrl: "https://x.example/a.apk" }))),
  );
});
afterEach(() => {
  setGuestMode(false);
  setNativeBridge(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the section frame", () => {
  it("opens one section at a time and lets all be closed", async () => {
    const user = userEvent.setup();
    mount();
    expect(header("Profil & Identitas")).toHaveAttribute("aria-expanded", "true");
    await user.click(header("Tampilan Aplikasi"));
    expect(header("Tampilan Aplikasi")).toHaveAttribute("aria-expanded", "true");
    expect(header("Profil & Identitas")).toHaveAttribute("aria-expanded", "false");
    await user.click(header("Tampilan Aplikasi"));
    expect(screen.queryAllByRole("button", { expanded: true })).toHaveLength(0);
  });

  it("offers the APK on the web and the updater in the phone app", async () => {
    mount();
    await readsSettled();
    expect(header("Aplikasi Android")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Pembaruan Aplikasi/ })).toBeNull();
    const apk = screen.getByText("Unduh Aplikasi (APK Terbaru)").closest("a")!;
    expect(apk).toHaveAttribute("href", "/sakuverta-latest.apk");
    expect(apk).toHaveAttribute("download", "Sakuverta.apk");
  });

  it("shows the updater inside the phone app, checking once on mount", async () => {
    createFakeNative({ platform: "android" }).install();
    mount();
    expect(header("Pembaruan Aplikasi")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Aplikasi Android/ })).toBeNull();
    await waitFor(() => expect(screen.getByText("Aplikasi Sudah Versi Terbaru")).toBeInTheDocument(), { timeout: 3000 });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["an administrator", true, null, "Admin Dashboard", "Traktir Kopi Developer"],
    ["a profile flag the store has not confirmed", false, true, null, "Traktir Kopi Developer"],
    ["everybody else", false, false, "Traktir Kopi Developer", "Admin Dashboard"],
  ])("for %s shows the right supporter card", async (_name, storeAdmin, profileAdmin, shown, absent) => {
    useUserStatusStore.setState({ isAdmin: storeAdmin });
    mount({ profile: { ...loadSandbox().profile!, is_admin: profileAdmin } });
    await readsSettled();
    if (shown) expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(absent)).toBeNull();
  });
});

describe("the foot", () => {
  it("leaves guest mode through the callback, without a sign-out", async () => {
    const signOut = vi.spyOn(supabase.auth, "signOut");
    const given = mount();
    await userEvent.click(screen.getByRole("button", { name: "Keluar dari Mode Tamu" }));
    expect(given.onExitGuestMode).toHaveBeenCalledTimes(1);
    expect(signOut).not.toHaveBeenCalled();
  });

  it("signs a signed-in user out and tells of a failed sign-out", async () => {
    expectConsoleError("Error signing out:");
    setGuestMode(false);
    const signOut = vi.spyOn(supabase.auth, "signOut").mockResolvedValue({ error: { message: "Jaringan putus" } } as never);
    mount({ isGuestMode: false, session: { user: { id: "u1", email: "a@b.c" } }, profile: null });
    await userEvent.click(screen.getByRole("button", { name: "Keluar dari Sakuverta" }));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(await screen.findByText("Jaringan putus")).toBeInTheDocument();
  });

  it("shows the landing button only when given and the version line", async () => {
    mount({ onViewLanding: undefined });
    await readsSettled();
    expect(screen.queryByRole("button", { name: "Lihat Halaman Utama" })).toBeNull();
    expect(screen.getByText("Sakuverta v1.1.7-beta • Modern Finance App")).toBeInTheDocument();
  });
});

describe("profile", () => {
  it("saves a trimmed nickname into the profile and reloads; only spaces against nothing offers no save", async () => {
    const user = userEvent.setup();
    const given = mount({ profile: withProfile({ nickname: null }) });
    const field = screen.getByLabelText("Nama Panggilan");
    await user.type(field, "   ");
    expect(screen.queryByRole("button", { name: "Simpan Nama Panggilan" })).toBeNull();
    await user.type(field, "Budi  ");
    await user.click(screen.getByRole("button", { name: "Simpan Nama Panggilan" }));
    expect(await screen.findByText("Nama panggilan berhasil disimpan.")).toBeInTheDocument();
    expect(loadSandbox().profile?.nickname).toBe("Budi");
    expect(given.fetchData).toHaveBeenCalledWith();
  });

  it.each([
    ["Nama Panggilan", 100, "90/100"],
    ["Rekening / E-Wallet Pembayaran (Default)", 500, "450/500"],
  ])("bounds %s by its column and counts near the limit", async (label, limit, count) => {
    const user = userEvent.setup();
    mount({ profile: withProfile({ nickname: null, payment_info: null }) });
    const field = screen.getByLabelText(label);
    expect(field).toHaveAttribute("maxLength", String(limit));
    await user.click(field);
    await user.paste("x".repeat((limit * 9) / 10));
    expect(screen.getByText(count)).toBeInTheDocument();
  });

  it("a nickname the database refuses as too long is named as such, not in the database's words", async () => {
    expectConsoleError("Error saving nickname:");
    const user = userEvent.setup();
    mount({ profile: withProfile({ nickname: null }) });
    await user.type(screen.getByLabelText("Nama Panggilan"), "Budi");
    profileWrites.fail = { code: "23514", message: 'new row for relation "profiles" violates check constraint "profiles_nickname_length"' };
    await user.click(screen.getByRole("button", { name: "Simpan Nama Panggilan" }));
    expect(within(alertBox()).getByText("Nama panggilan terlalu panjang: paling banyak 100 karakter. Persingkat tulisanmu lalu coba lagi.")).toBeInTheDocument();
  });

  it("stores null for a payment account cleared to spaces, and shows the backend's message on failure", async () => {
    expectConsoleError("Error saving payment_info:");
    const user = userEvent.setup();
    mount({ profile: withProfile({ payment_info: "BCA 123" }) });
    const field = screen.getByLabelText("Rekening / E-Wallet Pembayaran (Default)");
    await user.clear(field);
    await user.type(field, "  ");
    profileWrites.fail = { message: "Koneksi gagal" };
    await user.click(screen.getByRole("button", { name: /Simpan Rekening/ }));
    expect(within(alertBox()).getByText("Koneksi gagal")).toBeInTheDocument();
    expect(field).toHaveValue("  ");
    await user.click(screen.getByRole("button", { name: "Mengerti" }));
    profileWrites.fail = null;
    await user.click(screen.getByRole("button", { name: /Simpan Rekening/ }));
    expect(await screen.findByText("Info pembayaran berhasil disimpan.")).toBeInTheDocument();
    expect(loadSandbox().profile?.payment_info).toBeNull();
  });

  it("opens the photo viewer only with a photo, and closes it on Escape", async () => {
    const user = userEvent.setup();
    mount({ profile: withProfile({ avatar_url: "https://example.com/p.png" }) });
    await user.click(screen.getByRole("button", { name: "Perbesar foto profil" }));
    expect(screen.getByRole("dialog", { name: "Foto profil" })).toBeInTheDocument();
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("offers no viewer and no remove button without a photo", async () => {
    mount({ profile: withProfile({ avatar_url: null }) });
    await userEvent.click(screen.getByRole("button", { name: "Foto profil" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByRole("button", { name: "Hapus Foto" })).toBeNull();
  });

  it.each([
    ["too large", new File([new Uint8Array(AVATAR_MAX_BYTES + 1)], "big.png", { type: "image/png" }), "File Terlalu Besar", "Maksimal ukuran foto adalah 2MB", null],
    ["a guest's", new File(["x"], "me.png", { type: "image/png" }), "Gagal Upload", GUEST_UPLOAD_ERROR_MESSAGE, "Error uploading avatar:"],
  ])("answers a %s photo with its alert", async (_name, file, title, message, logged) => {
    if (logged) expectConsoleError(logged);
    mount();
    await userEvent.upload(screen.getByTestId("avatar-input"), file);
    const alert = await screen.findByRole("alertdialog");
    expect(alert).toHaveTextContent(title);
    expect(alert).toHaveTextContent(message);
  });
});

describe("budget and cycle", () => {
  it("offers the store's budget for a profile without one and writes both", async () => {
    const user = userEvent.setup();
    const given = mount({ profile: withProfile({ monthly_budget: null }) });
    await user.click(header("Budget & Notifikasi"));
    expect(screen.getByRole("textbox", { name: /^Budget Bulanan/ })).toHaveValue("3.000.000");
    await user.click(screen.getByRole("button", { name: "Simpan Budget Bulanan" }));
    expect(await screen.findByText("Budget bulanan berhasil disimpan ke database.")).toBeInTheDocument();
    expect(loadSandbox().profile?.monthly_budget).toBe(3_000_000);
    expect(given.setMonthlyBudget).toHaveBeenCalledWith(3_000_000);
  });

  it.each([
    ["2.500.000,00", "2.500.000", 2_500_000],
    ["2.500.000,5", "2.500.000", 2_500_000],
    ["Rp 1.250.000", "1.250.000", 1_250_000],
    ["1,500,000", "1.500.000", 1_500_000],
  ])("reads the pasted %s as whole Rupiah", async (pasted, shown, stored) => {
    const user = userEvent.setup();
    mount({ profile: withProfile({ monthly_budget: null }), monthlyBudget: 0 });
    await user.click(header("Budget & Notifikasi"));
    const field = screen.getByRole("textbox", { name: /^Budget Bulanan/ });
    await user.click(field);
    await user.paste(pasted);
    expect(field).toHaveValue(shown);
    await user.click(screen.getByRole("button", { name: "Simpan Budget Bulanan" }));
    await screen.findByText("Budget bulanan berhasil disimpan ke database.");
    expect(loadSandbox().profile?.monthly_budget).toBe(stored);
  });

  it("empties the field for 0 and then offers to store 0", async () => {
    const user = userEvent.setup();
    mount({ profile: withProfile({ monthly_budget: 500_000 }), monthlyBudget: 500_000 });
    await user.click(header("Budget & Notifikasi"));
    const field = screen.getByRole("textbox", { name: /^Budget Bulanan/ });
    expect(screen.queryByRole("button", { name: "Simpan Budget Bulanan" })).toBeNull();
    await user.clear(field);
    expect(field).toHaveValue("");
    await user.click(screen.getByRole("button", { name: "Simpan Budget Bulanan" }));
    await screen.findByText("Budget bulanan berhasil disimpan ke database.");
    expect(loadSandbox().profile?.monthly_budget).toBe(0);
  });

  it("keeps the day when switching to weekly and writes the pair to the profile quietly", async () => {
    const user = userEvent.setup();
    useSettingsStore.setState({ budgetCycleType: "monthly", budgetCycleStartDay: 25 });
    mount();
    await user.click(header("Budget & Notifikasi"));
    await user.click(screen.getByRole("button", { name: "Mingguan" }));
    expect(useSettingsStore.getState()).toMatchObject({ budgetCycleType: "weekly", budgetCycleStartDay: 25 });
    await waitFor(() => expect(loadSandbox().profile).toMatchObject({ budget_cycle_type: "weekly", budget_cycle_start_day: 25 }));
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("puts the previous cycle back when the profile refuses it", async () => {
    expectConsoleError("Error saving budget cycle:");
    const user = userEvent.setup();
    useSettingsStore.setState({ budgetCycleType: "monthly", budgetCycleStartDay: 25 });
    profileWrites.fail = { message: "" };
    mount();
    await user.click(header("Budget & Notifikasi"));
    await user.click(screen.getByRole("button", { name: "Gaji Terakhir" }));
    expect(await screen.findByText("Gagal menyimpan siklus.")).toBeInTheDocument();
    expect(within(alertBox()).getByText("Gagal Simpan Siklus")).toBeInTheDocument();
    expect(useSettingsStore.getState()).toMatchObject({ budgetCycleType: "monthly", budgetCycleStartDay: 25 });
  });

  it("flips the balance notice in the local settings record", async () => {
    const given = mount({ settings: { balanceNotifications: false, currency: "IDR" } });
    await userEvent.click(header("Budget & Notifikasi"));
    await userEvent.click(screen.getByRole("switch", { name: "Notifikasi Saldo" }));
    expect(given.setSettings).toHaveBeenCalledWith({ balanceNotifications: true, currency: "IDR" });
  });
});

describe("daily reminder", () => {
  it("turns on without a prompt on the web and tells that it works only in the app", async () => {
    mount();
    await userEvent.click(header("Budget & Notifikasi"));
    await userEvent.click(screen.getByRole("switch", { name: "Pengingat Harian" }));
    expect(useSettingsStore.getState().reminderEnabled).toBe(true);
    expect(screen.getByLabelText("Waktu Diingatkan")).toHaveValue("20:00");
    expect(screen.getByText("Fitur ini hanya tersedia di aplikasi Android/iOS")).toBeInTheDocument();
  });

  it("stays off in the phone app when the permission is refused", async () => {
    const fake = createFakeNative({ platform: "android", notificationPermission: "denied" }).install();
    mount();
    await userEvent.click(header("Budget & Notifikasi"));
    await userEvent.click(screen.getByRole("switch", { name: "Pengingat Harian" }));
    expect(await screen.findByText("Izin Ditolak")).toBeInTheDocument();
    expect(useSettingsStore.getState().reminderEnabled).toBe(false);
    expect(fake.runner.dispatchEvent).not.toHaveBeenCalled();
  });
});

describe("appearance", () => {
  it("switches to the custom theme even for a built-in colour", async () => {
    const given = mount();
    await userEvent.click(header("Tampilan Aplikasi"));
    const picker = screen.getByLabelText("Pilih warna kustom");
    fireEvent.input(picker, { target: { value: "#3b82f6" } });
    expect(given.setCustomColor).toHaveBeenCalledWith("#3b82f6");
    expect(given.setThemeColor).toHaveBeenLastCalledWith("custom");
  });

  it("marks the chosen theme swatch and picks another", async () => {
    const given = mount({ themeColor: "blue" });
    await userEvent.click(header("Tampilan Aplikasi"));
    expect(screen.getByRole("button", { name: "Ocean Blue" })).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(screen.getByRole("button", { name: "Teal Forest" }));
    expect(given.setThemeColor).toHaveBeenCalledWith("teal");
  });
});
