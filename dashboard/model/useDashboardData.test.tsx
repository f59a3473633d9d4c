// The loads through the real facade to the guest sandbox, seeded with more rows than a page.
vi.hoisted(() => {
  process.env.NEXT_PUBLIC_SUPABASE_URL = "http://localhost:54321";
  process.env.NEXT_PUBLIC_SUPABASE_ANON_KEY = "test-public-key";
});

import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { loadSandbox } from "@/core/demoData";
import { DEMO_SANDBOX_KEY, setGuestMode } from "@/core/guestMode";
import { AlertProvider } from "@/shell/AlertProvider";
import * as loader from "./loadDashboardData";
import { TRANSACTION_PAGE_SIZE } from "./loadDashboardData";
import { useDashboardData } from "./useDashboardData";

// The sandbox answers at once; the test holds the older pages back to see the state between.
vi.mock("./loadDashboardData", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./loadDashboardData")>();
  return { ...actual, fetchRemainingTransactions: vi.fn(actual.fetchRemainingTransactions) };
});

function seedTransactions(count: number) {
  const data = loadSandbox();
  data.transactions = Array.from({ length: count }, (_, index) => ({
    id: `tx-${String(index).padStart(5, "0")}`,
    user_id: "guest-user",
    amount: 1000,
    type: "expense" as const,
    category: "Jajan",
    description: null,
    pocket_id: "demo-pocket-3",
    to_pocket_id: null,
    date: new Date(Date.UTC(2026, 5, 1) - index * 60_000).toISOString(),
    created_at: "2026-06-01T00:00:00.000Z",
  }));
  window.sessionStorage.setItem(DEMO_SANDBOX_KEY, JSON.stringify(data));
}

const wrapper = ({ children }: { children: ReactNode }) => <AlertProvider>{children}</AlertProvider>;

beforeEach(() => setGuestMode(true));

describe("useDashboardData", () => {
  it("draws from the newest page first and streams the older rows in behind it", async () => {
    seedTransactions(TRANSACTION_PAGE_SIZE + 500);
    const remaining = vi.mocked(loader.fetchRemainingTransactions);
    const actual = remaining.getMockImplementation();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    remaining.mockImplementationOnce(async (...args) => {
      await held;
      return actual!(...args);
    });
    const { result } = renderHook(() => useDashboardData("guest-user", true), { wrapper });

    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.transactions).toHaveLength(TRANSACTION_PAGE_SIZE);
    expect(result.current.transactionsComplete).toBe(false);

    act(() => release());
    await waitFor(() => expect(result.current.transactionsComplete).toBe(true));
    expect(result.current.transactions).toHaveLength(TRANSACTION_PAGE_SIZE + 500);
  });

  it("a silent reload keeps the whole list until the new one is whole", async () => {
    seedTransactions(TRANSACTION_PAGE_SIZE + 10);
    const { result } = renderHook(() => useDashboardData("guest-user", true), { wrapper });
    await waitFor(() => expect(result.current.transactionsComplete).toBe(true));

    const data = loadSandbox();
    data.transactions = data.transactions.slice(0, TRANSACTION_PAGE_SIZE + 5);
    window.sessionStorage.setItem(DEMO_SANDBOX_KEY, JSON.stringify(data));
    const remaining = vi.mocked(loader.fetchRemainingTransactions);
    const actual = remaining.getMockImplementation();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    remaining.mockImplementationOnce(async (...args) => {
      await held;
      return actual!(...args);
    });
    const callsBefore = remaining.mock.calls.length;
    await act(() => result.current.fetchData(true));
    // The new first page is in, the older rows are not: the old whole list stays.
    expect(remaining.mock.calls.length).toBe(callsBefore + 1);
    expect(result.current.transactions).toHaveLength(TRANSACTION_PAGE_SIZE + 10);
    expect(result.current.transactionsComplete).toBe(true);

    act(() => release());
    await waitFor(() => expect(result.current.transactions).toHaveLength(TRANSACTION_PAGE_SIZE + 5));
    expect(result.current.transactionsComplete).toBe(true);
  });

  it("a small account is whole with its first page", async () => {
    seedTransactions(12);
    const { result } = renderHook(() => useDashboardData("guest-user", true), { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.transactions).toHaveLength(12);
    expect(result.current.transactionsComplete).toBe(true);
  });
});
