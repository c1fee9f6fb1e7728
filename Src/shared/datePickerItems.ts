import { parsePersianDate, persianDayOf } from './persianCalendar';
import { toPersianDigits } from './persianDigits';

export interface PickerItem {
  label: string;
  value: string;
}

/** The value a Persian date picker row holds: year "1399", month index "00" to "11", day "01" to "31". */
export interface DateRowValue {
  year: string;
  month: string;
  day: string;
}

export const MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

const two = (n: number) => String(n).padStart(2, '0');

/** Days "01" to "31", labelled by the values or by Persian digits without a leading zero. */
export function dayItems(labels: 'persian' | 'values'): PickerItem[] {
  return Array.from({ length: 31 }, (_, i) => ({
    value: two(i + 1),
    label: labels === 'persian' ? toPersianDigits(String(i + 1)) : two(i + 1),
  }));
}

export const MONTH_ITEMS: PickerItem[] = MONTH_NAMES.map((label, i) => ({ label, value: two(i) }));

/**
 * Years from 1398 through the current Persian year plus one. The list grows with the calendar: a
 * fixed last year (the list once ended at 1403) leaves out the current year as time passes, so
 * the pickers, which open on today's date, could not show it, and no date of this year could be
 * picked. The year after is there for dates early in the next year.
 */
export function yearItems(now: Date): PickerItem[] {
  const last = persianDayOf(now).year + 1;
  return Array.from({ length: Math.max(0, last - 1398 + 1) }, (_, i) => {
    const year = String(1398 + i);
    return { value: year, label: toPersianDigits(year) };
  });
}

/** Today's value of a row. */
export function todaysRowValue(now: Date): DateRowValue {
  const { year, month, day } = persianDayOf(now);
  return { year: String(year), month: two(month - 1), day: two(day) };
}

/** The picked date: year, month index plus one, day, read as a Persian date at 00:00 local time. */
export function pickedDate(value: DateRowValue): Date | undefined {
  return parsePersianDate(`${value.year}/${Number(value.month) + 1}/${value.day}`);
}
