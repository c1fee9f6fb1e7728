/**
 * The battery rules of a service request that the phone and the Gateway both apply: the defective
 * battery's guarantee decision for a request date, and whether a battery may serve as a
 * replacement. Pure; the screen's texts and steps stay with the screen.
 */
import type { BatteryRecord } from '../backend/replies';

const DAY_MS = 86400000;
/** A request date may lie this many days (of 24 hours) back, fractions counted. */
export const CLAIM_DAYS = 10;

/**
 * A back-end date read by position (year, month, day from its first ten characters) as a local
 * calendar day at the current time of day, with no zone shift. A text without a date gives none.
 */
export function dayAtTimeOfDay(text: unknown, now: Date): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  const date = new Date(now.getTime());
  date.setFullYear(year, month - 1, day);
  return date;
}

/** The rule of the guarantee decision that matches first. */
export type GuaranteeRule = 'blocked' | 'replaceable' | 'not-on-that-day' | 'after-end';

/**
 * The guarantee decision for a request instant (00:00 local of the picked day): no end date or
 * already claimed blocks; else a request instant not after the end instant (the end day at the
 * current time of day) passes when its age, from the request instant to now in days with
 * fractions, is 0 to 10.
 */
export function guaranteeRule(
  record: Pick<BatteryRecord, 'GurrantyEndDate' | 'Gurrantied'>,
  request: Date | undefined,
  now: Date,
): GuaranteeRule {
  const end = dayAtTimeOfDay(record.GurrantyEndDate, now);
  if (end === undefined || record.Gurrantied === true) return 'blocked';
  if (request === undefined || request.getTime() > end.getTime()) return 'after-end';
  const age = (now.getTime() - request.getTime()) / DAY_MS;
  return age >= 0 && age <= CLAIM_DAYS ? 'replaceable' : 'not-on-that-day';
}

/** Whether some request day the screen can pick passes the decision: the Gateway's own test of a defective battery. */
export function replaceableOnSomeDay(record: Pick<BatteryRecord, 'GurrantyEndDate' | 'Gurrantied'>, now: Date): boolean {
  for (let back = 0; back <= CLAIM_DAYS; back++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    if (guaranteeRule(record, day, now) === 'replaceable') return true;
  }
  return false;
}

/** A battery already used as a replacement, or already claimed, cannot replace another. */
export function replacementBlocked(record: Pick<BatteryRecord, 'IsReplaced' | 'Gurrantied'>): boolean {
  return record.IsReplaced === true || record.Gurrantied === true;
}
