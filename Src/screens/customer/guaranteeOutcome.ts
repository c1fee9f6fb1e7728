import type { GatewayResult } from '../../backend/GatewayClient';
import { isRecord, type GatewayReply, type Json, type LookupReply, type MultiProductsReply, type MyBatteriesReply } from '../../backend/replies';
import {
  ACTIVATED,
  GUARANTEE_ENDING,
  guaranteeEnd,
  guaranteeStatus,
  INACTIVE,
  isActivated,
  NOT_ACTIVATED,
  recordDateText,
  recordRows,
  UNDER_GUARANTEE,
  type RecordRows,
  type RegistrationDates,
} from '../../shared/batteryRecord';
import { registrableUnknown } from '../../shared/batterySerial';
import { persianDigitsDate } from '../../shared/persianCalendar';
import { toLatinDigits } from '../../shared/persianDigits';

export const TEXTS = {
  limit: 'با هر شماره حداکثر ۳ باطری می توان ثبت کرد!',
  afterSales:
    'شماره سریال صحیح نمیباشد اگر از صحت سریال وارد شده اطمینان دارید لطفا با واحد خدمات پس از فروش تماس بگیرید',
  notFound: 'سریال وارد شده یافت نشد',
  registrationFailed: 'مشکلی پیش آمده',
  replaced: 'این باطری جایگزین است و نمیتوان آن را فعال کرد',
  // What the customer is told of a request that did not end as asked (no overlay stays).
  loadFailed: 'اطلاعات این باطری دریافت نشد',
  registering: 'در حال ثبت باطری ...',
  registrationNotDone: 'ثبت باطری انجام نشد، لطفا دوباره تلاش کنید',
  connectionFailed: 'ارتباط با سرور برقرار نشد، لطفا دوباره تلاش کنید',
  activating: 'در حال فعالسازی ...',
  activationRefused: 'درخواست فعالسازی پذیرفته نشد، لطفا دوباره تلاش کنید',
  activationNotDone: 'فعالسازی گارانتی انجام نشد، لطفا دوباره تلاش کنید',
  activationUnknown: 'ارتباط با سرور برقرار نشد و نتیجه فعالسازی معلوم نیست، لطفا دوباره تلاش کنید',
  countUnknown: 'تعداد باطری های ثبت شده با این شماره دریافت نشد، لطفا دوباره تلاش کنید',
} as const;

/**
 * How a request that changes data ended: with the contract's own reply, whose numeric `status`
 * says whether it was done (`done`, the status of success) or refused, or in any other way (no
 * reply, a cut reply, the time limit, an error page or other text that is not the contract's
 * JSON), after which the app does not know whether the Gateway acted.
 */
export function changeEnding(result: GatewayResult<GatewayReply>, done: number): 'done' | 'refused' | 'unknown' {
  if (result.kind !== 'ok' || typeof result.reply.status !== 'number') return 'unknown';
  return result.reply.status === done ? 'done' : 'refused';
}

/** What a lookup says the Gateway holds: the record found, no record (404), or nothing known. */
export type Held = { kind: 'found'; found: FoundRecord } | { kind: 'absent' } | { kind: 'unknown' };

export function heldRecord(result: GatewayResult<LookupReply>, today: Date, viewer: string): Held {
  if (result.kind !== 'ok') return { kind: 'unknown' };
  if (result.reply.status === 404) return { kind: 'absent' };
  const found = result.reply.status === 200 ? foundRecord(result.reply, today, viewer) : undefined;
  return found ? { kind: 'found', found } : { kind: 'unknown' };
}

/** What the action area under the rows holds. */
export type ActionArea = 'nothing' | 'activation-button' | 'replacement-notice';

/** A phone may hold this many batteries. */
const BATTERIES_PER_PHONE = 3;

/**
 * How many batteries the batteries-of-the-phone reply gives the phone: a 404 is the Gateway's
 * "nothing found", no battery yet; a list, its length; any other reply leaves it unknown.
 */
export function batteryCount(reply: MyBatteriesReply): number | undefined {
  if (reply.status === 404) return 0;
  return Array.isArray(reply.item) ? reply.item.length : undefined;
}

/** Activation opens only when the phone is known to hold fewer than three batteries. */
export const activationLock = (count: number | undefined): boolean => count === undefined || count >= BATTERIES_PER_PHONE;

/** The first entry whose id equals the record's, in JSON type and value. */
function titleOf(list: unknown, id: unknown, field: 'Title' | 'ProductName'): string {
  if (!Array.isArray(list) || id === undefined) return '';
  const entry = list.find((e: unknown) => isRecord(e) && e.Id === id) as Record<string, Json> | undefined;
  const title = entry?.[field];
  return typeof title === 'string' ? title : '';
}

/** Brand and model of the looked-up record; empty without a match or without a record. */
export function brandAndModel(products: MultiProductsReply, lookup: LookupReply) {
  const record = isRecord(lookup.item) ? lookup.item : {};
  return {
    brand_name: titleOf(products.brands, record.BrandnameId, 'Title'),
    product_name: titleOf(products.products, record.ProductNameId, 'ProductName'),
  };
}

/**
 * The words beside the status "گارانتی دارد" in the guarantee's last 30 days; an ended guarantee
 * already says "اتمام گارانتی" and carries none.
 */
export const statusEnding = (endDate: unknown, today: Date): string =>
  guaranteeEnd(endDate, today) === 'ending' ? GUARANTEE_ENDING : '';

/** What a lookup with status 200 shows. A reply without a record shows nothing. */
export interface FoundRecord extends RecordRows {
  GuaranteeEnding: string;
  batteryID: Json | undefined;
  ActivationCode: Json | undefined;
  IsReplaced: Json | undefined;
  ActivateButton: ActionArea;
}

/**
 * The activating phone number as the guarantee result shows it: whole to the customer signed in
 * with that number; to anyone else, who needs only the serial to get here, its first four and last
 * two characters with each one between masked. A number of six characters or fewer is masked whole.
 */
export function shownActivator(activator: string, viewer: string): string {
  if (activator === '' || toLatinDigits(activator) === toLatinDigits(viewer)) return activator;
  if (activator.length <= 6) return '*'.repeat(activator.length);
  return activator.slice(0, 4) + '*'.repeat(activator.length - 6) + activator.slice(-2);
}

/** The lookup's record as shown to the customer signed in with `viewer`. */
export function foundRecord(reply: LookupReply, today: Date, viewer: string): FoundRecord | undefined {
  const record = reply.item;
  if (!isRecord(record)) return undefined;
  const rows = recordRows(record, today);
  let action: ActionArea = 'nothing';
  if (!isActivated(record)) {
    const datesKnown = typeof record.PackingDate === 'string' && typeof record.GurrantyEndDate === 'string';
    if (datesKnown && rows.GuaranteeStatus === UNDER_GUARANTEE) action = 'activation-button';
  }
  if (record.IsReplaced === true) action = 'replacement-notice';
  const ActivatorTelId = isActivated(record) ? shownActivator(rows.ActivatorTelId, viewer) : rows.ActivatorTelId;
  const GuaranteeEnding = statusEnding(record.GurrantyEndDate, today);
  return { ...rows, GuaranteeEnding, ActivatorTelId, batteryID: record.ID, ActivationCode: reply.ActivationCode, IsReplaced: record.IsReplaced, ActivateButton: action };
}

/** What an unknown serial leads to: an alert, or registration of a known production series. */
export function notFoundStep(batterySerial: string, twelveMode: boolean): { alert: string } | 'register' {
  if (twelveMode) return { alert: TEXTS.afterSales };
  if (registrableUnknown(batterySerial, 'ten')) return 'register';
  return { alert: TEXTS.notFound };
}

/** The rows of a battery just registered with the derived dates. */
export function registeredRecord(dates: RegistrationDates, today: Date) {
  const GuaranteeStatus = guaranteeStatus(dates.endDay, today);
  return {
    PackingDateFa: recordDateText(dates.packingDay),
    GurrantyEndDateFa: recordDateText(dates.endDay),
    GuaranteeStatus,
    GuaranteeEnding: statusEnding(dates.endDay, today),
    activationStatus: NOT_ACTIVATED,
    ActivatorTelId: INACTIVE,
    ActivationType: INACTIVE,
    ActivateButton: (GuaranteeStatus === UNDER_GUARANTEE ? 'activation-button' : 'nothing') as ActionArea,
  };
}

/**
 * The rows of an activation the Gateway stored (its 204) when the lookup after it brought nothing
 * back: what was sent, so that the screen never goes on saying "not activated".
 */
export function storedActivation(phoneNumber: string) {
  return { activationStatus: ACTIVATED, ActivatorTelId: phoneNumber, ActivationType: 'اپلیکیشن', ActivateButton: 'nothing' as ActionArea };
}

/** The history line the Gateway keeps with an activation. */
export function activationHistory(phoneNumber: string, today: Date): string {
  return `این باطری در تاریخ ${persianDigitsDate(today)} با شماره ی ${phoneNumber} توسط اپلیکیشن موبایل فعال شد.`;
}

/** An id or code of a reply as header text: numbers in decimal, texts as they are. */
export function headerText(value: Json | undefined): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}
