import { toGregorian } from 'jalaali-js';

import { persianDateText } from './persianCalendar';

/** What a date with no value shows, and the guarantee status without an end date. */
export const UNKNOWN = 'نا مشخص';
export const UNDER_GUARANTEE = 'گارانتی دارد';
export const GUARANTEE_ENDED = 'اتمام گارانتی';

/** A battery record's date as shown: its Persian date text, or "نا مشخص" without a value. */
export function recordDateText(value: unknown): string {
  if (typeof value !== 'string') return UNKNOWN;
  return persianDateText(value) || UNKNOWN;
}

/** The Gregorian calendar day at the start of a date-time text, as yyyymmdd, read by position. */
function dayNumber(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return match ? Number(match[1] + match[2] + match[3]) : undefined;
}

const localDayNumber = (date: Date) => date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();

/**
 * The guarantee status against the end date. Calendar days are compared, so the guarantee runs
 * through the whole of its end day.
 */
export function guaranteeStatus(endDate: unknown, today: Date): string {
  const end = typeof endDate === 'string' ? dayNumber(endDate) : undefined;
  if (end === undefined) return UNKNOWN;
  return localDayNumber(today) <= end ? UNDER_GUARANTEE : GUARANTEE_ENDED;
}

/** The words a running guarantee carries in its last days, and an ended one. */
export const GUARANTEE_ENDING = 'رو به پایان';
export const GUARANTEE_OVER = 'پایان یافته';

/** A guarantee is ending from this many days before its end day (day 0) through that day. */
export const ENDING_DAYS = 30;

/**
 * Whether a guarantee is in its last days ('ending') or over ('ended'), by the calendar-day
 * comparison of `guaranteeStatus`: ending while the end day lies between today and 30 days on,
 * both included; ended from the day after the end day. Undefined without an end date and while
 * more than 30 days are left.
 */
export function guaranteeEnd(endDate: unknown, today: Date): 'ending' | 'ended' | undefined {
  const end = typeof endDate === 'string' ? dayNumber(endDate) : undefined;
  if (end === undefined) return undefined;
  if (end < localDayNumber(today)) return 'ended';
  // The calendar day 30 days on, by the local calendar (a day of 23 or 25 hours counts as one).
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() + ENDING_DAYS);
  return end <= localDayNumber(last) ? 'ending' : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The dates a battery of a known production series is registered with, derived from its serial. */
export interface RegistrationDates {
  /** `packing-date`: the first day of the Persian production month, month in two digits. */
  packingDate: string;
  /** `gurranty-end-date`: 15 months later on the same day number, month without a leading zero. */
  endDate: string;
  /** The same two days with two-digit months, for the record date display and the status. */
  packingDay: string;
  endDay: string;
}

/**
 * A 10-digit serial's production year is "139" and its second digit, its month the third and
 * fourth digits; the guarantee ends 15 Gregorian months after the first day of that month.
 */
export function registrationDates(serial: string): RegistrationDates {
  const persianYear = Number('139' + serial[1]);
  const persianMonth = Number(serial.slice(2, 4));
  const { gy: Y, gm: M, gd: D } = toGregorian(persianYear, persianMonth, 1);
  let y = Y;
  let m = M + 15;
  if (m > 12 && m < 25) {
    y = Y + 1;
    m -= 12;
  } else if (m > 24) {
    y = Y + 2;
    m -= 24;
  }
  return {
    packingDate: `${Y}-${two(M)}-${two(D)}T01:01:01Z`,
    endDate: `${y}-${m}-${two(D)}T01:01:01Z`,
    packingDay: `${Y}-${two(M)}-${two(D)}`,
    endDay: `${y}-${two(m)}-${two(D)}`,
  };
}

export const ACTIVATED = 'گارانتی فعال شده است';
export const NOT_ACTIVATED = 'گارانتی فعال نشده است';
export const INACTIVE = 'غیر فعال';

/** The status rows of a battery record, as the guarantee result and the battery list show them. */
export interface RecordRows {
  GuaranteeStatus: string;
  activationStatus: string;
  ActivatorTelId: string;
  PackingDateFa: string;
  GurrantyEndDateFa: string;
  ActivationType: string;
}

/** A value as a row shows it: a text or a number as it comes, anything else (null, an object) empty. */
export const shownText = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** Whether a record's guarantee has been activated: `isActive` "1" and nothing else. */
export const isActivated = (record: { isActive?: unknown }) => record.isActive === '1';

/** The rows of a record; owner and method show only once the guarantee is activated. */
export function recordRows(
  record: { PackingDate?: unknown; GurrantyEndDate?: unknown; isActive?: unknown; ActivatorTelId?: unknown; ActivationType?: unknown },
  today: Date,
): RecordRows {
  const activated = isActivated(record);
  return {
    GuaranteeStatus: guaranteeStatus(record.GurrantyEndDate, today),
    activationStatus: activated ? ACTIVATED : NOT_ACTIVATED,
    ActivatorTelId: activated ? shownText(record.ActivatorTelId) : INACTIVE,
    PackingDateFa: recordDateText(record.PackingDate),
    GurrantyEndDateFa: recordDateText(record.GurrantyEndDate),
    ActivationType: activated ? shownText(record.ActivationType) : INACTIVE,
  };
}
