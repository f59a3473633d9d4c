// Epoch milliseconds of each transaction's date, read once per list.

type Dated = { date: string };

const cache = new WeakMap<readonly Dated[], Float64Array>();

function digits(text: string, from: number, count: number): number {
  let value = 0;
  for (let i = from; i < from + count; i += 1) {
    const code = text.charCodeAt(i) - 48;
    if (code < 0 || code > 9) return -1;
    value = value * 10 + code;
  }
  return value;
}

/**
 * The instant of a stored timestamp. The backend's UTC forms ("…T05:00:00.000Z",
 * "…T05:00:00+00:00") are read directly; anything else goes through the date parser.
 */
export function parseTimestamp(text: string): number {
  if (text.length >= 20 && text.charCodeAt(4) === 45 && text.charCodeAt(10) === 84) {
    const year = digits(text, 0, 4);
    const month = digits(text, 5, 2);
    const day = digits(text, 8, 2);
    const hour = digits(text, 11, 2);
    const minute = digits(text, 14, 2);
    const second = digits(text, 17, 2);
    let rest = 19;
    let millis = 0;
    if (text[rest] === ".") {
      let scale = 100;
      rest += 1;
      while (rest < text.length && text.charCodeAt(rest) >= 48 && text.charCodeAt(rest) <= 57) {
        millis += (text.charCodeAt(rest) - 48) * scale;
        scale /= 10;
        rest += 1;
      }
      millis = Math.floor(millis);
    }
    const zone = text.slice(rest);
    if (
      (zone === "Z" || zone === "+00:00" || zone === "+00") &&
      year >= 0 && month >= 1 && month <= 12 && day >= 1 && day <= 31 && hour >= 0 && hour <= 23 &&
      minute >= 0 && minute <= 59 && second >= 0 && second <= 59
    ) {
      return Date.UTC(year, month - 1, day, hour, minute, second, millis);
    }
  }
  return Date.parse(text);
}

/** The instants of a list's dates, in list order; NaN where a date cannot be read. */
export function transactionTimes(list: readonly Dated[]): Float64Array {
  let times = cache.get(list);
  if (!times || times.length !== list.length) {
    times = new Float64Array(list.length);
    for (let i = 0; i < list.length; i += 1) times[i] = parseTimestamp(list[i].date);
    cache.set(list, times);
  }
  return times;
}
