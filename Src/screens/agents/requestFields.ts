import { isRecord } from '../../backend/replies';
import { shownText } from '../../shared/batteryRecord';
import { persianDateText } from '../../shared/persianCalendar';
import type { RequestRecord } from '../../shell/navigation/routes';

/** A request record of the document site, as the Gateway sends it: any field may be missing. */
export type { RequestRecord };

/** A field of a record as a row shows it: a text or a number as it comes, anything else empty. */
export const fieldText = (record: unknown, field: string): string => (isRecord(record) ? shownText(record[field]) : '');

/** Field B of the expanded lookup A (written A/B), as a row shows it. */
export const lookupText = (record: unknown, lookup: string, field: string): string =>
  isRecord(record) ? fieldText(record[lookup], field) : '';

/**
 * The decimal text of a request's `ID` when it is a whole number (a non-negative integer, or a
 * text of ASCII digits), else undefined: a request without one is never asked for.
 */
export function requestNumber(id: unknown): string | undefined {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? String(id) : undefined;
  if (typeof id === 'string') return /^[0-9]{1,15}$/.test(id) ? id : undefined;
  return undefined;
}

/**
 * The keys of a list's cards: each record's number, or its position when it has none. A working
 * Gateway never repeats a number within a list; a number that comes again all the same is keyed by
 * its position too, so that no two cards share a key (React would drop or repeat such cards).
 */
export function recordKeys(records: readonly unknown[]): string[] {
  const keyAt = recordKeysOnDemand(records);
  return records.map((_, index) => keyAt(index));
}

/**
 * `recordKeys` one position at a time, each worked out when first asked for: a windowed list asks
 * for the keys of the cards it draws, its first ones long before the last. A key depends on the
 * records before it alone, so the positions up to the one asked for are read, once each.
 */
export function recordKeysOnDemand(records: readonly unknown[]): (index: number) => string {
  const keys: string[] = [];
  const taken = new Set<string>();
  return (index) => {
    while (keys.length <= index) {
      const position = keys.length;
      const record = records[position];
      const number = requestNumber(isRecord(record) ? record.ID : undefined);
      const key = number !== undefined && !taken.has(number) ? number : `#${position}`;
      taken.add(key);
      keys.push(key);
    }
    return keys[index];
  };
}

/**
 * The records of a 200 reply's `item`, or undefined when it is not a list (such a reply changes
 * nothing, like any other status). Entries that are not records are left out.
 */
export function recordsOf(item: unknown): RequestRecord[] | undefined {
  return Array.isArray(item) ? item.filter(isRecord) : undefined;
}

/**
 * Whether a date-time text begins with a day the card can show. That depends on its first ten
 * characters alone, so a list's records, many of one day, ask the calendar once a day through
 * `validDays`.
 */
function showableDay(value: string, validDays: Map<string, boolean> | undefined): boolean {
  const day = value.slice(0, 10);
  let valid = validDays?.get(day);
  if (valid === undefined) {
    valid = persianDateText(day) !== '';
    validDays?.set(day, valid);
  }
  return valid;
}

/**
 * The instant of a date-time field, for ordering; undefined when the field does not begin with a
 * date that the card can show. A text that begins with a date but whose rest cannot be read
 * counts as the start of that day (UTC). `validDays` keeps the days already checked, for a list.
 */
export function instantOf(value: unknown, validDays?: Map<string, boolean>): number | undefined {
  if (typeof value !== 'string' || !showableDay(value, validDays)) return undefined;
  const whole = Date.parse(value);
  if (Number.isFinite(whole)) return whole;
  const [y, m, d] = value.slice(0, 10).split('-').map(Number);
  return Date.UTC(y, m - 1, d);
}
