/*
 * Tests the paging hook without a real browser observer. Each test calls the hook's ref callback
 * itself, takes the fake observer the hook then created from the static list, and drives it with
 * report inside act so that state updates and effects settle before the checks.
 */
import { act, renderHook } from "@testing-library/react";
import { useTransactionPaging } from "./useTransactionPaging";

// A stand-in observer that the test drives: it records what is observed and reports
// visibility on demand, as the browser does when an observation starts.
class FakeObserver {
  /**
   * The hook keeps its observer to itself, so this list is the test's only way to reach it.
   */
  static instances: FakeObserver[] = [];
  observed: Element[] = [];
  /**
   * Counted apart from the observed list, which is back to one element after an unobserve and
   * observe pair and so could not show the second call.
   */
  observeCalls = 0;
  disconnected = false;
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeObserver.instances.push(this);
  }
  observe(element: Element) {
    this.observeCalls += 1;
    this.observed.push(element);
  }
  unobserve(element: Element) {
    this.observed = this.observed.filter((observed) => observed !== element);
  }
  disconnect() {
    this.disconnected = true;
    this.observed = [];
  }
  report(visible: boolean) {
    // Reports just the elements still observed; after disconnect the callback gets an empty list.
    const entries = this.observed.map((target) => ({ target, isIntersecting: visible }) as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

beforeEach(() => {
  // Emptied before each test, so index 0 is the observer that this test's ref call created.
  FakeObserver.instances = [];
  vi.stubGlobal("IntersectionObserver", FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe("useTransactionPaging", () => {
  it("grows by 20 each time the sentinel shows and observes it again after each step", () => {
    const { result } = renderHook(() => useTransactionPaging());
    const sentinel = document.createElement("div");
    const ref = result.current.scrollSentinelRef;
    act(() => ref(sentinel));
    const observer = FakeObserver.instances[0];
    expect(observer.options?.threshold).toBe(0.1);
    expect(result.current.visibleCount).toBe(20);

    act(() => observer.report(true));
    expect(result.current.visibleCount).toBe(40);
    // Observed anew, so a sentinel still in view on a tall screen reports again.
    expect(observer.observeCalls).toBe(2);

    act(() => observer.report(false));
    expect(result.current.visibleCount).toBe(40);
    act(() => observer.report(true));
    expect(result.current.visibleCount).toBe(60);
    // React calls a changed ref callback again with null and then the element, which would rebuild
    // the observer on each step.
    expect(result.current.scrollSentinelRef).toBe(ref);
  });

  it("disconnects when the sentinel goes and starts over at 20 on reset", () => {
    const { result } = renderHook(() => useTransactionPaging());
    act(() => result.current.scrollSentinelRef(document.createElement("div")));
    const observer = FakeObserver.instances[0];
    act(() => observer.report(true));
    // Null is what React passes to a ref callback when its element is removed.
    act(() => result.current.scrollSentinelRef(null));
    expect(observer.disconnected).toBe(true);
    act(() => result.current.resetVisibleCount());
    expect(result.current.visibleCount).toBe(20);
  });
});
