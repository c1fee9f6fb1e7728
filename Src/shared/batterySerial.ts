/**
 * The battery serial: 10 or 12 ASCII digits, the form told by its length, each position from a
 * fixed set. Month and day fields are tested as sets of values only (day 31 passes with every
 * month). Nothing is trimmed: a space, a letter or a Persian digit makes a serial invalid.
 */
export type SerialForm = 'ten' | 'twelve';

const MONTH = '(?:0[1-9]|1[0-2])';
const DAY = '(?:0[1-9]|[12][0-9]|3[01])';

// 10 digits: any, the last digit of the Persian production year, month, day, 1-9, any, any, 1-9.
const TEN = new RegExp(`^[0-9][0-9]${MONTH}${DAY}[1-9][0-9]{2}[1-9]$`);
// 12 digits: 1-9, three any, month, day, 1, 2 or 3, then a three-digit number.
const TWELVE = new RegExp(`^[1-9][0-9]{3}${MONTH}${DAY}[123]([0-9]{3})$`);

export interface SerialRule {
  /** Whether the 12-digit form may end in "000"; the customer's serial entry refuses it. */
  allowZeroNumber: boolean;
}

/** The customer's serial entry: the 12-digit form's last three digits must be 1 to 999. */
export const SERIAL_ENTRY_RULE: SerialRule = { allowZeroNumber: false };

/** The form of a valid serial, or undefined for an invalid one. */
export function serialForm(serial: string, rule: SerialRule = SERIAL_ENTRY_RULE): SerialForm | undefined {
  if (TEN.test(serial)) return 'ten';
  const twelve = TWELVE.exec(serial);
  if (twelve && (rule.allowZeroNumber || Number(twelve[1]) >= 1)) return 'twelve';
  return undefined;
}

/**
 * Whether a 10-digit serial the Gateway does not know may be registered on first sight: the
 * production series of 1396 and 1397 (second digit 6 or 7) went out before the maker's records
 * held every battery. A 12-digit serial is always on record, so an unknown one is never registered.
 */
export function registrableUnknown(batterySerial: string, form: SerialForm): boolean {
  return form === 'ten' && (batterySerial[1] === '6' || batterySerial[1] === '7');
}
