import { createRateCounter } from "./rateLimits";

describe("the rate counter", () => {
  function clock(start = 0) {
    let now = start;
    return { now: () => now, advance: (ms: number) => void (now += ms) };
  }

  it("allows `limit` events per window per key, then refuses until the oldest leaves the window", () => {
    const time = clock();
    const counter = createRateCounter(time.now);
    expect([1, 2, 3].map(() => counter.take("a", 3, 1000))).toEqual([true, true, true]);
    expect(counter.take("a", 3, 1000)).toBe(false);
    expect(counter.take("b", 3, 1000)).toBe(true);
    time.advance(1001);
    expect(counter.take("a", 3, 1000)).toBe(true);
  });

  it("does not count refused events, so a steady knocker gets in once per window", () => {
    const time = clock();
    const counter = createRateCounter(time.now);
    expect(counter.take("a", 1, 1000)).toBe(true);
    for (let i = 0; i < 5; i++) {
      time.advance(100);
      expect(counter.take("a", 1, 1000)).toBe(false);
    }
    time.advance(501);
    expect(counter.take("a", 1, 1000)).toBe(true);
  });

  it("checks without counting, and counts without checking", () => {
    const counter = createRateCounter(clock().now);
    counter.add("a");
    counter.add("a");
    expect(counter.allows("a", 3, 1000)).toBe(true);
    expect(counter.allows("a", 3, 1000)).toBe(true);
    counter.add("a");
    expect(counter.allows("a", 3, 1000)).toBe(false);
  });
});
