import { toGregorian, toJalaali } from 'jalaali-js';

import { toPersianDigits } from './persianDigits';

/** A day of the Persian calendar; month 1 to 12. */
export interface PersianDay {
  year: number;
  month: number;
  day: number;
}

/** Today's (or a given moment's) local date in the Persian calendar. */
export function persianDayOf(date: Date): PersianDay {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return { year: jy, month: jm, day: jd };
}

/**
 * The Persian date text of a back-end date-time text: its first ten characters read as a
 * Gregorian day (time and zone ignored, so no zone shift), written year/month/day without leading
 * zeros. A text that does not begin with a date gives the empty text, and so does a day the
 * calendar cannot convert (the document site's placeholders 0001-01-01 and 9999-12-31 among them).
 */
export function persianDateText(dateTime: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateTime);
  if (!match) return '';
  const [gy, gm, gd] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (gm < 1 || gm > 12 || gd < 1 || gd > 31) return '';
  let day;
  try {
    day = toJalaali(gy, gm, gd);
  } catch {
    // Outside the years the conversion knows; it throws a RangeError there.
    return '';
  }
  return `${day.jy}/${day.jm}/${day.jd}`;
}

/** A date as the fa-IR locale writes it: Persian year/month/day in Persian digits, no leading zeros. */
export function persianDigitsDate(date: Date): string {
  const { year, month, day } = persianDayOf(date);
  return toPersianDigits(`${year}/${month}/${day}`);
}

/**
 * A Persian "year/month/day" text as a local date at 00:00. A day past the end of its month runs
 * on into the next month (1399/7/31 is 1399/8/1). A text of another form gives undefined.
 */
export function parsePersianDate(text: string): Date | undefined {
  const match = /^(\d{1,4})\/(\d{1,2})\/(\d{1,2})$/.exec(text);
  if (!match) return undefined;
  const [jy, jm, jd] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (jm < 1 || jm > 12 || jd < 1 || jd > 31) return undefined;
  const first = toGregorian(jy, jm, 1);
  return new Date(first.gy, first.gm - 1, first.gd + jd - 1);
}
