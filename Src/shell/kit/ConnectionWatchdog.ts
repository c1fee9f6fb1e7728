export const CONNECTION_ALERT = 'مشکلی در ارتباط با سرور رخ داد، لطفا کانکشن خود را بررسی نمایید.';

/**
 * A connection watchdog: a one-shot timer of a fixed delay, started together with a request and
 * never cancelled. What it does when it fires (look at `spinner`, show the connection alert) is the
 * request hold's rule (`RequestHold.ts`), the one place that knows whether a reply may still come.
 */
export function startWatchdog(delayMs: number, fire: () => void): void {
  setTimeout(fire, delayMs);
}
