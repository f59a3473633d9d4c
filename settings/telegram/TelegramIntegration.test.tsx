/*
 * Exercises the Telegram card through its rendered text and buttons, with the Supabase client, the
 * profile read, the pairing writes and the link opener replaced by fakes. State reaches the card
 * by two paths: rows answered by fake.read, and realtime events pushed through emit into the
 * handler the card registered. The fakes share one object that is reset before each test, so a
 * test sets its answers before calling setup, and waits for the first read to show before clicking
 * or emitting.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import type { Profile } from "@/core/types";
import { AlertProvider } from "@/shell/AlertProvider";
import { TelegramIntegration } from "./TelegramIntegration";
import { expectConsoleError } from "@/core/testing/consoleErrors";

type ChangeHandler = (payload: { new: Partial<Profile> }) => void;
type FakeChannel = { topic: string; filter?: unknown; handler?: ChangeHandler; on: (...args: unknown[]) => FakeChannel; subscribe: () => FakeChannel };

/**
 * Hoisted together with the vi.mock calls, whose factories run while the imports load. An ordinary
 * const would not be initialised yet at that point.
 */
const fake = vi.hoisted(() => ({
  channels: [] as FakeChannel[],
  removed: [] as string[],
  read: vi.fn(),
  save: vi.fn(),
  clear: vi.fn(),
  open: vi.fn(),
}));

vi.mock("@/core/supabase", () => ({
  supabase: {
    // Records each channel under the "realtime:" prefix the Supabase client gives its topics, so
    // code that looks a channel up by topic finds it here too.
    channel(name: string) {
      const channel: FakeChannel = {
        topic: `realtime:${name}`,
        // Keeps one filter and one handler per channel, so a second registration would replace the
        // first. Returning the channel lets on and subscribe be chained.
        on(_kind, filter, handler) {
          channel.filter = filter;
          channel.handler = handler as ChangeHandler;
          return channel;
        },
        subscribe: () => channel,
      };
      fake.channels.push(channel);
      return channel;
    },
    getChannels: () => fake.channels,
    // Logs the topic and also drops the channel from the list, so a test can tell a removed
    // channel from one still open.
    removeChannel(channel: FakeChannel) {
      fake.removed.push(channel.topic);
      fake.channels = fake.channels.filter((c) => c !== channel);
      return Promise.resolve("ok");
    },
  },
}));
// The client fake offers channels but no table access, so profile reads have to pass through this
// mock, where they can be counted and delayed.
vi.mock("./readTelegramProfile", () => ({ readTelegramProfile: fake.read }));
vi.mock("@/core/records/telegramWrites", () => ({ saveTelegramToken: fake.save, clearTelegramPairing: fake.clear }));
vi.mock("./openTelegramLink", () => ({ openTelegramLink: fake.open }));

const USER = "user-1";
/**
 * The default row is the unpaired state. A token alone puts the card in waiting, and a chat id
 * makes it connected.
 */
const row = (changes: Partial<Profile> = {}): Profile => ({ id: USER, telegram_chat_id: null, telegram_token: null, ...changes });

/**
 * Hands out a promise together with its resolver, so a test decides when a read answers. The
 * executor runs synchronously, so resolve is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup(userId = USER) {
  const user = userEvent.setup();
  const view = render(
    <AlertProvider>
      <TelegramIntegration session={{ user: { id: userId } }} />
    </AlertProvider>,
  );
  return { user, ...view };
}

/**
 * Delivers an update to the newest channel, inside act so the resulting render is finished before
 * the next assertion. The card must have subscribed first. The payload is a full row, so fields
 * left out arrive as null, not as "unchanged".
 */
const emit = (changes: Partial<Profile>) => act(() => fake.channels.at(-1)!.handler!({ new: row(changes) }));

beforeEach(() => {
  MotionGlobalConfig.skipAnimations = true;
  fake.channels = [];
  fake.removed = [];
  // mockReset also drops once-answers a previous test queued but did not use; the default set
  // after it is an unpaired row.
  fake.read.mockReset().mockResolvedValue(row());
  fake.save.mockReset().mockResolvedValue({ data: null, error: null });
  fake.clear.mockReset().mockResolvedValue({ data: null, error: null });
  fake.open.mockReset().mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("TelegramIntegration", () => {
  it("shows a placeholder until the first read, then the state of the row read", async () => {
    const read = deferred<Profile | null>();
    fake.read.mockReturnValueOnce(read.promise);
    setup();
    expect(screen.getByTestId("telegram-loading")).toBeInTheDocument();
    // The row holds both a chat id and a token, and the card must still show connected: the chat
    // id decides.
    await act(async () => read.resolve(row({ telegram_chat_id: 555, telegram_token: "Ab3dE9" })));
    expect(await screen.findByText("Terhubung")).toBeInTheDocument();
    expect(await screen.findByText("555")).toBeInTheDocument();
    expect(fake.read).toHaveBeenCalledWith(USER);
  });

  it("shows not connected when the read fails", async () => {
    // null is how the profile read reports a failure, so no exception is involved here.
    fake.read.mockResolvedValueOnce(null);
    setup();
    expect(await screen.findByRole("button", { name: "Hubungkan Telegram" })).toBeInTheDocument();
  });

  it("connects: writes a fresh token, opens the link with it and waits; the token itself is never shown", async () => {
    const { user } = setup();
    await user.click(await screen.findByRole("button", { name: "Hubungkan Telegram" }));
    expect(await screen.findByText("Menunggu Verifikasi")).toBeInTheDocument();
    // The token is freshly generated on each connect, so its value is taken from the first save
    // call's second argument to compare it with the opened link.
    const token = fake.save.mock.calls[0][1] as string;
    expect(fake.save).toHaveBeenCalledWith(USER, expect.stringMatching(/^[A-Za-z0-9]{6}$/));
    expect(fake.open).toHaveBeenCalledWith(token);
    expect(screen.queryByText(token)).not.toBeInTheDocument();

    // Opening the bot again reuses the token already written. A second save would replace the one
    // the first link carried.
    await user.click(await screen.findByRole("button", { name: /Buka @SakuvertaBot/ }));
    expect(fake.open).toHaveBeenLastCalledWith(token);
    expect(fake.save).toHaveBeenCalledTimes(1);
  });

  it("keeps the previous state and says why when the token cannot be written", async () => {
    expectConsoleError("[TelegramIntegration] connect error:");
    // The failure comes back as a result with an error, not as a rejected promise, so the card has
    // to look at the result before it opens the link.
    fake.save.mockResolvedValueOnce({ data: null, error: { message: "jaringan putus" } });
    const { user } = setup();
    await user.click(await screen.findByRole("button", { name: "Hubungkan Telegram" }));
    expect(await screen.findByText("Gagal Menghubungkan")).toBeInTheDocument();
    expect(screen.getByText("jaringan putus")).toBeInTheDocument();
    expect(fake.open).not.toHaveBeenCalled();
    expect(screen.queryByText("Menunggu Verifikasi")).not.toBeInTheDocument();
  });

  it("follows the realtime feed of its own row, from waiting to connected", async () => {
    fake.read.mockResolvedValue(row({ telegram_token: "Ab3dE9" }));
    setup();
    await screen.findByText("Menunggu Verifikasi");
    expect(fake.channels.at(-1)).toMatchObject({
      topic: `realtime:profile-telegram-${USER}`,
      filter: { event: "UPDATE", schema: "public", table: "profiles", filter: `id=eq.${USER}` },
    });
    emit({ telegram_chat_id: "777", telegram_token: null });
    expect(await screen.findByText("Terhubung")).toBeInTheDocument();
    expect(await screen.findByText("777")).toBeInTheDocument();
  });

  it("never lets a read that answers after a newer event turn connected back into waiting", async () => {
    fake.read.mockResolvedValueOnce(row({ telegram_token: "Ab3dE9" }));
    const { user } = setup();
    // The badge shows as soon as the row is read, but the card's body swaps in only once the
    // loading view has left: wait for the body's own button.
    const checkButton = await screen.findByRole("button", { name: "Cek Status Verifikasi" });
    // The order matters: the second read starts, the event arrives and connects the card, and then
    // the read answers with the older waiting row. That late answer must be dropped, or the card
    // would fall back to waiting.
    const slow = deferred<Profile | null>();
    fake.read.mockReturnValueOnce(slow.promise);
    await user.click(checkButton);
    emit({ telegram_chat_id: "777", telegram_token: null });
    await act(async () => slow.resolve(row({ telegram_token: "Ab3dE9" })));
    expect(screen.getByText("Terhubung")).toBeInTheDocument();
    expect(screen.queryByText("Menunggu Verifikasi")).not.toBeInTheDocument();
  });

  it("removes its channel on unmount and subscribes afresh on a remount", async () => {
    const first = setup();
    await screen.findByRole("button", { name: "Hubungkan Telegram" });
    first.unmount();
    expect(fake.removed).toEqual([`realtime:profile-telegram-${USER}`]);
    // A channel left behind would still be listed here, and the remount below would then end with
    // two instead of one.
    expect(fake.channels).toHaveLength(0);
    setup();
    await screen.findByRole("button", { name: "Hubungkan Telegram" });
    expect(fake.channels).toHaveLength(1);
  });

  // The last column counts all reads: the one on mount, plus one for the focus event when the card
  // is waiting. Waiting therefore gives 1 + 1 = 2, the other states 1.
  it.each([
    ["waiting", row({ telegram_token: "Ab3dE9" }), 2],
    ["not connected", row(), 1],
    ["connected", row({ telegram_chat_id: "1" }), 1],
  ])("reads again on window focus only while waiting (%s)", async (_label, stored, reads) => {
    fake.read.mockResolvedValue(stored);
    setup();
    // The focus event must come after the first read has been applied, since the card's state
    // decides whether focus triggers another read.
    await waitFor(() => expect(screen.queryByTestId("telegram-loading")).not.toBeInTheDocument());
    await act(async () => void window.dispatchEvent(new Event("focus")));
    expect(fake.read).toHaveBeenCalledTimes(reads);
  });

  it("checks the status on request and keeps the button busy meanwhile", async () => {
    // Answers are used in order: the mount gets the waiting row, the button's check gets the
    // connected one.
    fake.read.mockResolvedValueOnce(row({ telegram_token: "Ab3dE9" })).mockResolvedValueOnce(row({ telegram_chat_id: "9" }));
    const { user } = setup();
    const button = await screen.findByRole("button", { name: "Cek Status Verifikasi" });
    await user.click(button);
    expect(await screen.findByText("Terhubung")).toBeInTheDocument();
    expect(fake.read).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["Putuskan Telegram", row({ telegram_chat_id: "555" })],
    ["Batalkan", row({ telegram_token: "Ab3dE9" })],
  ])("%s clears the pairing and says so", async (label, stored) => {
    // Each later read would still answer the paired row, so the connect button at the end must
    // come from the card's own state after the clear, not from a new read.
    fake.read.mockResolvedValue(stored);
    const { user } = setup();
    await user.click(await screen.findByRole("button", { name: label }));
    expect(await screen.findByText("Terputus")).toBeInTheDocument();
    expect(screen.getByText("Koneksi Telegram berhasil diputuskan.")).toBeInTheDocument();
    expect(fake.clear).toHaveBeenCalledWith(USER);
    expect(await screen.findByRole("button", { name: "Hubungkan Telegram" })).toBeInTheDocument();
  });

  it("keeps the pairing when the disconnect fails", async () => {
    expectConsoleError("[TelegramIntegration] disconnect error:");
    fake.read.mockResolvedValue(row({ telegram_chat_id: "555" }));
    fake.clear.mockResolvedValueOnce({ data: null, error: { message: "" } });
    const { user } = setup();
    await user.click(await screen.findByRole("button", { name: "Putuskan Telegram" }));
    expect(await screen.findByText("Gagal")).toBeInTheDocument();
    expect(screen.getByText("Gagal memutuskan koneksi Telegram.")).toBeInTheDocument();
    // The chat id still on screen shows that the card resets its pairing only after a successful
    // clear.
    expect(screen.getByText("555")).toBeInTheDocument();
  });

  it("in guest mode opens the preview and writes nothing", async () => {
    const { user } = setup("guest-user");
    await user.click(await screen.findByRole("button", { name: "Hubungkan Telegram" }));
    const dialog = await screen.findByRole("dialog", { name: "Simulasi @SakuvertaBot" });
    expect(dialog).toHaveTextContent("Berhasil dicatat!");
    expect(dialog).toHaveTextContent("Saldo Kantong Aktif:");
    expect(fake.save).not.toHaveBeenCalled();
    expect(fake.open).not.toHaveBeenCalled();
    // Guest mode still subscribes to its own topic; what it leaves out is the token write and the
    // link.
    expect(fake.channels.at(-1)?.topic).toBe("realtime:profile-telegram-guest-user");
    await user.click(screen.getByRole("button", { name: "Tutup Pratinjau" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });
});
