/**
 * The checks of a new service request before its form: the serial check, the defective battery's
 * guarantee decision, its tracking code, and the replacement battery. Pure: the screen calls them;
 * the battery rules under them, which the dev gateway applies too, are in shared/replacementRules.
 */
import { isRecord, type BatteryRecord, type Json, type LookupReply, type MultiQueryReply } from '../../backend/replies';
import { recordRows, UNDER_GUARANTEE, UNKNOWN, type RecordRows } from '../../shared/batteryRecord';
import { serialForm, type SerialRule } from '../../shared/batterySerial';
import { pickedDate, type DateRowValue, type PickerItem } from '../../shared/datePickerItems';
import { toLatinDigits } from '../../shared/persianDigits';
import { heldValueAmong, pickerItemsOf } from '../../shared/pickerItems';
import { guaranteeRule, replacementBlocked, type GuaranteeRule } from '../../shared/replacementRules';
import { STEP } from './serviceSteps';

export const TEXTS = {
  emptySerial: 'لطفا شماره سریال باطری را وارد نمایید',
  badSerial: 'لطفا شماره سریال باطری را به درستی وارد نمایید',
  sameSerial: 'لطفا شماره سریال جدید وارد نمایید',
  replaceable: 'این باطری قابل تعویض می باشد',
  notReplaceable: 'این باطری قابل تعویض نمی باشد',
  notOnThatDay: 'این باطری در روز انتخابی قابل تعویض نمی باشد',
  notFound: 'باطری مورد نظر شما یافت نشد',
  impossible: 'ممکن نیست',
  wrongCode: 'کد رهگیری وارد شده صحیح نمی باشد!',
  alreadyReplaced: 'باطری مورد نظر قبلا جایگزین شده است',
  replacementNotFound: 'باطری مورد نظرتان یافت نشد',
} as const;

/** The serial rule of this screen: the battery serial, with "000" allowed in the 12-digit form. */
export const SERVICE_SERIAL_RULE: SerialRule = { allowZeroNumber: true };

/**
 * What a serial check is for, by the handler's optional numbers: none for the defective battery,
 * 1 for the replacement battery, 0 and 1 to go on to the city list.
 */
export type SerialCheck = 'defective' | 'replacement' | 'city-list';

export function serialCheckOf(first?: number, second?: number): SerialCheck {
  if (first === 0 && second === 1) return 'city-list';
  if (first === 1) return 'replacement';
  return 'defective';
}

/**
 * The refusal of a serial check, in its order, or undefined when the check may go out. With the
 * no-replacement box ticked the serial is not looked at; the same-serial test of the replacement
 * check comes before the box, so it refuses with the box ticked too.
 */
export function serialRefusal(
  serial: string,
  check: SerialCheck,
  form: { checkboxValue: boolean; batterySerial: string; newBatterySerial: string },
): string | undefined {
  if (serial === '' && !form.checkboxValue) return TEXTS.emptySerial;
  if (!serialForm(serial, SERVICE_SERIAL_RULE) && !form.checkboxValue) return TEXTS.badSerial;
  if (check === 'replacement' && form.newBatterySerial === form.batterySerial) return TEXTS.sameSerial;
  return undefined;
}

const RULE_TEXTS: Record<GuaranteeRule, { GuaranteeCheckStatus: string; GuaranteeStatus: string }> = {
  blocked: { GuaranteeCheckStatus: TEXTS.notReplaceable, GuaranteeStatus: UNKNOWN },
  replaceable: { GuaranteeCheckStatus: TEXTS.replaceable, GuaranteeStatus: UNDER_GUARANTEE },
  'not-on-that-day': { GuaranteeCheckStatus: TEXTS.notOnThatDay, GuaranteeStatus: TEXTS.impossible },
  'after-end': { GuaranteeCheckStatus: TEXTS.notReplaceable, GuaranteeStatus: TEXTS.impossible },
};

/** What the guarantee lookup's reply changes on the screen. */
export type GuaranteeOutcome = Partial<RecordRows> & {
  screenState: typeof STEP.trackingCode | typeof STEP.notReplaceable;
  GuaranteeCheckStatus: string;
  GuaranteeStatus: string;
  replacebale?: true;
  batteryID?: Json;
  ActivationCode?: Json;
};

/**
 * The guarantee lookup's reply against the picked request date. A 200 reply shows the record
 * whatever the decision (whether the guarantee was activated does not enter it); 404 ends in
 * step 4 with the card otherwise empty; any other status, or a 200 reply without a record,
 * changes nothing.
 */
export function guaranteeOutcome(reply: LookupReply, requestDate: DateRowValue, now: Date): GuaranteeOutcome | undefined {
  if (reply.status === 404) return { screenState: STEP.notReplaceable, GuaranteeCheckStatus: TEXTS.notFound, GuaranteeStatus: TEXTS.impossible };
  if (reply.status !== 200 || !isRecord(reply.item)) return undefined;
  const record = reply.item as BatteryRecord;
  const rule = guaranteeRule(record, pickedDate(requestDate), now);
  return {
    ...recordRows(record, now),
    ...RULE_TEXTS[rule],
    screenState: rule === 'replaceable' ? STEP.trackingCode : STEP.notReplaceable,
    ...(rule === 'replaceable' ? { replacebale: true as const } : {}),
    batteryID: record.ID,
    ActivationCode: record.ActivationCode,
  };
}

/**
 * The typed tracking code against the item's: the same text once digits in any script are read as
 * ASCII digits on both sides, no trimming; a code that is not a text matches nothing. The code may
 * hold letters, so its field keeps the full keyboard and its text as typed.
 */
export function trackingCodeMatches(typed: string, code: Json | undefined): boolean {
  return typeof code === 'string' && toLatinDigits(typed) === toLatinDigits(code);
}

/** The picker items of step 0 and the held values they settle (an untouched picker sends what it shows). */
interface PickerLists {
  replace_ostans: PickerItem[];
  replace_reasons: PickerItem[];
  ostan: string;
  reason: string;
}

function pickerListsOf(reply: MultiQueryReply, held: { ostan: string; reason: string }): PickerLists | undefined {
  if (!Array.isArray(reply.ostans) || !Array.isArray(reply.replace_reasons)) return undefined;
  const replace_ostans = pickerItemsOf(reply.ostans, 'Title0');
  const replace_reasons = pickerItemsOf(reply.replace_reasons, 'ReplaceReason');
  return {
    replace_ostans,
    replace_reasons,
    ostan: heldValueAmong(replace_ostans, held.ostan),
    reason: heldValueAmong(replace_reasons, held.reason),
  };
}

export type ReplacementOutcome =
  | { screenState: typeof STEP.replacementRefused; newBatteryInfo: string }
  | (PickerLists & { screenState: typeof STEP.summary; newbatteryID: Json | undefined; newBatterySerial?: string });

const NOT_FOUND: ReplacementOutcome = { screenState: STEP.replacementRefused, newBatteryInfo: TEXTS.replacementNotFound };

/**
 * The replacement battery check's reply: refused when used or claimed, accepted with the pickers'
 * items, 404 refused as unknown. Another status, or a 200 reply without its record or lists,
 * changes nothing.
 */
export function replacementOutcome(reply: MultiQueryReply, held: { ostan: string; reason: string }): ReplacementOutcome | undefined {
  if (reply.status === 404) return NOT_FOUND;
  if (reply.status !== 200 || !isRecord(reply.item)) return undefined;
  const lists = pickerListsOf(reply, held);
  if (!lists) return undefined;
  if (replacementBlocked(reply.item as BatteryRecord)) return { screenState: STEP.replacementRefused, newBatteryInfo: TEXTS.alreadyReplaced };
  return { ...lists, screenState: STEP.summary, newbatteryID: (reply.item as BatteryRecord).ID };
}

/** The no-replacement call's reply: only the lists are read; the replacement id becomes 0. */
export function noReplacementOutcome(reply: MultiQueryReply, held: { ostan: string; reason: string }): ReplacementOutcome | undefined {
  if (reply.status === 404) return NOT_FOUND;
  if (reply.status !== 200) return undefined;
  const lists = pickerListsOf(reply, held);
  if (!lists) return undefined;
  return { ...lists, screenState: STEP.summary, newbatteryID: 0, newBatterySerial: '' };
}

/** The serial the Gateway must know, asked for when there is no replacement battery. */
export const NO_REPLACEMENT_SERIAL = '1712141347';
