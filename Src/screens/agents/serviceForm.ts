/** The form of a new service request (summary with province, replacement details) and its submission. Pure. */
import { ENDPOINTS } from '../../backend/endpoints';
import type { CityQueryReply, Json } from '../../backend/replies';
import { pickedDate, type DateRowValue, type PickerItem } from '../../shared/datePickerItems';
import { heldValueAmong, pickerItemsOf } from '../../shared/pickerItems';
import { wholeNumber } from '../../shared/wholeNumber';
import { headerText } from '../customer/guaranteeOutcome';
import { STEP } from './serviceSteps';

export const FORM_TEXTS = {
  stored: 'درخواست شما با موفقیت ثبت شد',
  refused: 'لطفا اطلاعات را بدرستی وارد نمایید',
  noReplacement: 'بدون جایگزین',
} as const;

/** Appearance codes of the battery, picker "وضعیت ظاهری". */
export const APPEARANCE_ITEMS: PickerItem[] = [
  { label: 'سالم', value: 'ok' },
  { label: 'دفرمگی', value: 'deform' },
  { label: 'ترکیدگی', value: 'blown' },
  { label: 'شکستگی', value: 'broken' },
];

/** Indicator codes, picker "وضعیت چشمی". */
export const INDICATOR_ITEMS: PickerItem[] = [
  { label: 'سبز', value: 'green' },
  { label: 'مشکی', value: 'black' },
  { label: 'سفید', value: 'white' },
  { label: 'نا معلوم', value: 'unknown' },
];

/** Where the sales date row of the form starts: the first day of 1398 (21 March 2019), not today. */
export const FORM_FIRST_DAY: DateRowValue = { year: '1398', month: '00', day: '01' };

/**
 * The request date of the first step ("تاریخ درخواست تعویض", the day the guarantee is decided
 * for), with the form's replacement date set to the same day: the replacement date starts on it,
 * so an untouched form stores the day that was picked, never a fixed one.
 */
export function requestDateWithReplacement({ year, month, day }: DateRowValue) {
  return { year, month, day, yearreplace: year, monthreplace: month, dayreplace: day };
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A date value: the picked Persian day (read as the date picker row reads it, at 00:00 local)
 * written as its own Gregorian calendar day and "T00:00:00Z". It is the local day's parts, never
 * the UTC form of local midnight, which east of Greenwich is the day before.
 */
export function dateValue(row: DateRowValue): string {
  const date = pickedDate(row);
  if (!date) return '';
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}T00:00:00Z`;
}

/** A held picker value as an id header: its whole-number value in decimal, or the empty text. */
export function idHeader(held: string): string {
  const value = wholeNumber(held);
  return value === undefined ? '' : String(value);
}

/** The city list's reply: on 200 with a list, the city picker's items and the held city they settle. */
export function cityListOutcome(reply: CityQueryReply, heldCity: string) {
  if (reply.status !== 200 || !Array.isArray(reply.item)) return undefined;
  const replace_cities = pickerItemsOf(reply.item, 'Title0');
  return { replace_cities, city: heldValueAmong(replace_cities, heldCity), screenState: STEP.details };
}

/** What the submission reads of the screen's state. */
export interface ServiceForm {
  ostan: string;
  city: string;
  reason: string;
  item_Id: string | undefined;
  user_id: string | undefined;
  yearsales: string;
  monthsales: string;
  daysales: string;
  yearreplace: string;
  monthreplace: string;
  dayreplace: string;
  indicatorstatus: string;
  appStatus: string;
  firstvoltage: string | undefined;
  secondvoltage: string | undefined;
  batteryID: Json | undefined;
  newbatteryID: Json | undefined;
}

/** The own headers of `update/new_service`. Voltages never typed into go as the empty text. */
export function newServiceHeaders(form: ServiceForm): Record<string, string> {
  return {
    'endpoint-uri': ENDPOINTS.serviceRequestItems,
    'replace-ostan-id': idHeader(form.ostan),
    'replace-shahr-id': idHeader(form.city),
    'replace-reason-id': idHeader(form.reason),
    'replace-by-id': form.item_Id ?? '',
    'sales-date': dateValue({ year: form.yearsales, month: form.monthsales, day: form.daysales }),
    'replace-date': dateValue({ year: form.yearreplace, month: form.monthreplace, day: form.dayreplace }),
    'indicator-status': form.indicatorstatus,
    'app-status': form.appStatus,
    'first-voltage': form.firstvoltage ?? '',
    'second-voltage': form.secondvoltage ?? '',
    'deffected-battery-serial-id': headerText(form.batteryID),
    'replace-battery-serial-id': headerText(form.newbatteryID),
    'replaced-by-username-id': form.user_id ?? '',
  };
}
