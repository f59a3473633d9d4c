// Shares of whole Rupiah amounts as the app shows them. A share is worked out in whole
// numbers (BigInt, so 15-digit amounts keep every digit) and never through a float
// product: 29.000 of 200.000 is exactly 14,5 %, which rounds up to 15, where the float
// 29000 / 200000 * 100 gives 14.4999… and rounds down.

function wholeOf(value: number): bigint {
  return Number.isFinite(value) ? BigInt(Math.round(value)) : BigInt(0);
}

/** a ÷ b rounded down (towards minus infinity), b > 0. */
function floorDivide(a: bigint, b: bigint): bigint {
  const quotient = a / b;
  return a % b !== BigInt(0) && a < BigInt(0) ? quotient - BigInt(1) : quotient;
}

/** part ÷ whole × scale, rounded to the nearest whole number with halves up; 0 when whole is not above 0. */
function scaledShare(part: number, whole: number, scale: number): bigint {
  const total = wholeOf(whole);
  if (total <= BigInt(0)) return BigInt(0);
  const two = BigInt(2);
  return floorDivide(two * wholeOf(part) * BigInt(scale) + total, two * total);
}

/**
 * The share of `part` in `whole` in whole per cent, halves up ("15" for 29.000 of
 * 200.000, "13" for 1 of 8). Not capped: more than the whole gives more than 100. A whole
 * of 0 or less has no share and gives 0; each screen decides what it shows then.
 */
export function percentOf(part: number, whole: number): number {
  return Number(scaledShare(part, whole, 100));
}

/**
 * The share in per cent with one decimal and a decimal point ("14.5", "100.0"), halves up
 * in the tenth; "0" when the whole is 0 or less.
 */
export function percentTenthsText(part: number, whole: number): string {
  if (!(Number.isFinite(whole) && Math.round(whole) > 0)) return "0";
  const tenths = scaledShare(part, whole, 1000);
  const sign = tenths < BigInt(0) ? "-" : "";
  const size = tenths < BigInt(0) ? -tenths : tenths;
  const ten = BigInt(10);
  return `${sign}${size / ten}.${size % ten}`;
}
