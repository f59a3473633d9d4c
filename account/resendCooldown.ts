// E-mail resends wait 60 seconds, counted down once a second on the button.

export const RESEND_COOLDOWN_SECONDS = 60;

/** The next second of a running cooldown; it stops at 0. */
export function nextCooldown(seconds: number): number {
  return seconds > 0 ? seconds - 1 : 0;
}

/** The button label: the idle text, or the cooling prefix with the remaining seconds. */
export function cooldownLabel(idle: string, coolingPrefix: string, seconds: number): string {
  return seconds > 0 ? `${coolingPrefix} (${seconds}s)` : idle;
}
