/**
 * The wait between two SMS to a number, which code entry counts down on every draw (the rest of
 * the rules of codes, codeSends.ts, comes with the code rules' chunk: see loadCodeRules).
 */

/** How long after a send the SMS service accepted another send to that number may go out. */
export const RESEND_WAIT_MS = 60000;

/**
 * Whether `then` lies less than `span` before `now`. A time after now (the clock was put back
 * since) counts as over: nothing recorded in the future may hold a customer back.
 */
export const within = (then: number | undefined, now: number, span: number) => then !== undefined && now >= then && now - then < span;

/** The whole seconds until another SMS may go to a number last accepted at `acceptedAt`; 0 once it may. */
export function resendSecondsLeft(acceptedAt: number | undefined, now: number): number {
  if (!within(acceptedAt, now, RESEND_WAIT_MS)) return 0;
  return Math.ceil((acceptedAt! + RESEND_WAIT_MS - now) / 1000);
}
