// How often one address and one client may knock on the auth service, as the hosted
// service limits it: password sign-ins, e-mails (links and codes) and code checks. The
// counters live in memory; a restart forgets them, as a new process would.

export type AuthLimits = {
  /** The span, in seconds, over which the counts below are taken. */
  windowSeconds: number;
  /** Password sign-ins per e-mail address in the window. */
  signInsPerAddress: number;
  /** Password sign-ins per client (network) address in the window. */
  signInsPerClient: number;
  /** The least time between two e-mails to one address (links and codes). */
  emailIntervalSeconds: number;
  /** Requests that send a link or a code, per client address in the window. */
  emailRequestsPerClient: number;
  /** Wrong verification codes per account in the window, across fresh codes. */
  codeChecksPerAccount: number;
};

export const DEFAULT_AUTH_LIMITS: AuthLimits = {
  windowSeconds: 300,
  signInsPerAddress: 10,
  signInsPerClient: 30,
  emailIntervalSeconds: 60,
  emailRequestsPerClient: 30,
  codeChecksPerAccount: 10,
};

/** Far above what a run of tests from one machine needs; the rules still hold, just later. */
export const GENEROUS_AUTH_LIMITS: AuthLimits = {
  windowSeconds: 300,
  signInsPerAddress: 1000,
  signInsPerClient: 100_000,
  emailIntervalSeconds: 0,
  emailRequestsPerClient: 100_000,
  codeChecksPerAccount: 1000,
};

/** Counts events per key over a sliding window. */
export type RateCounter = {
  /** Counts one event for `key` and says whether it stays within `limit` per `windowMs`. */
  take: (key: string, limit: number, windowMs: number) => boolean;
  /** Whether one more event for `key` would stay within the limit, without counting it. */
  allows: (key: string, limit: number, windowMs: number) => boolean;
  /** Counts an event without checking the limit. */
  add: (key: string) => void;
};

export function createRateCounter(now: () => number = Date.now): RateCounter {
  const events = new Map<string, number[]>();
  let sweeps = 0;

  function recent(key: string, windowMs: number): number[] {
    const since = now() - windowMs;
    const kept = (events.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) events.delete(key);
    else events.set(key, kept);
    return kept;
  }

  function sweep(): void {
    // Drop keys nobody has used for a day, so the map does not grow with every address tried.
    if (++sweeps % 1000 !== 0) return;
    const since = now() - 24 * 3600 * 1000;
    for (const [key, times] of events) if ((times[times.length - 1] ?? 0) <= since) events.delete(key);
  }

  return {
    take: (key, limit, windowMs) => {
      sweep();
      const times = recent(key, windowMs);
      if (times.length >= limit) return false;
      events.set(key, [...times, now()]);
      return true;
    },
    allows: (key, limit, windowMs) => recent(key, windowMs).length < limit,
    add: (key) => {
      sweep();
      events.set(key, [...(events.get(key) ?? []), now()]);
    },
  };
}
