import type { GatewayResult } from '../../backend/GatewayClient';
import { isRecord, type GatewayReply } from '../../backend/replies';
import { recordDateText } from '../../shared/batteryRecord';
import { labelOfValue } from '../../shared/pickerItems';
import type { CardEntry } from '../../shell/kit';
import { fieldText, lookupText, recordsOf, type RequestRecord } from './requestFields';
import { APPEARANCE_ITEMS, INDICATOR_ITEMS } from './serviceForm';

/** The `filter` of a purchase request's lines: plus signs where the list queries have blanks. */
export const salesLinesFilter = (id: string) =>
  `$filter=Parent_ID+eq+${id}&$select=ProductName/ProductName,ProductBrand/Title,*&$expand=ProductName,ProductBrand`;

/** The `filter` of a service request's own record; the Gateway expands its lookups by itself. */
export const serviceDetailsFilter = (id: string) => `&$filter=ID eq ${id}`;

/** The lines of a 200 reply in its order; undefined for any other reply, which shows none. */
export function salesLines(result: GatewayResult<GatewayReply>): RequestRecord[] | undefined {
  if (result.kind !== 'ok' || result.reply.status !== 200) return undefined;
  return recordsOf(result.reply.item);
}

// Smaller type for long values, in the smaller box the card gives them.
const addressStyle = { fontSize: 12, lineHeight: 20, height: 40 } as const;
const productNameStyle = { fontSize: 14, lineHeight: 20, height: 40 } as const;

/** The card of a purchase request, from the record the list handed over. */
export function salesRequestRows(item: RequestRecord): CardEntry[] {
  return [
    { caption: 'شماره', value: fieldText(item, 'ID'), icon: 'icItem' },
    { caption: 'نام خریدار', value: lookupText(item, 'CustomerName', 'CustomerName'), icon: 'icUser' },
    { caption: 'وضعیت', value: fieldText(item, 'Status'), icon: 'icStatus' },
    {
      double: [
        { caption: 'ماشین حمل', value: fieldText(item, 'CarType'), icon: 'icTruck' },
        { caption: 'راننده', value: fieldText(item, 'DriverName'), icon: 'icDriver' },
      ],
    },
    { caption: 'تاریخ ثبت درخواست', value: recordDateText(item.RequestDate), icon: 'icGuaranteeEnd' },
    { caption: 'تاریخ حمل', value: recordDateText(item.ShippingDate), icon: 'icHistory' },
    { caption: 'آدرس ارسال', value: fieldText(item, 'ShipAddress'), icon: 'icAddress', valueStyle: addressStyle },
  ];
}

/** The card of one line of a purchase request. */
export function salesLineRows(line: RequestRecord): CardEntry[] {
  return [
    { caption: 'برند', value: lookupText(line, 'ProductBrand', 'Title'), icon: 'icBrand' },
    { caption: 'نام محصول', value: lookupText(line, 'ProductName', 'ProductName'), icon: 'icTitle', valueStyle: productNameStyle },
    {
      double: [
        { caption: 'تعداد تایید شده', value: fieldText(line, 'ApprovedQTY'), icon: 'icApproved' },
        { caption: 'تعداد درخواستی', value: fieldText(line, 'RequestedQTY'), icon: 'icRequest' },
      ],
    },
    { caption: 'تعداد حمل شده', value: fieldText(line, 'ShippedQTY'), icon: 'icShipped' },
  ];
}

export const NO_NEW_BATTERY = 'ندارد';

/** The record of a service request's lookups, as the screen holds it before the reply. */
export const EMPTY_SERVICE_DETAILS: RequestRecord = {
  DeffectedBatterySerial: { BatterySerial: '' },
  ReplaceBatterySerial: { BatterySerial: '' },
  ReplaceOstan: { Title0: '' },
  ReplaceShahr: { Title0: '' },
};

/**
 * The record of a 200 reply's first element, with "ندارد" for a request without a new battery
 * (no serial text, or no serial at all); undefined where the reply changes nothing.
 */
export function serviceDetails(result: GatewayResult<GatewayReply>): RequestRecord | undefined {
  if (result.kind !== 'ok' || result.reply.status !== 200 || !Array.isArray(result.reply.item)) return undefined;
  const first: unknown = result.reply.item[0];
  if (!isRecord(first)) return undefined;
  if (lookupText(first, 'ReplaceBatterySerial', 'BatterySerial') !== '') return first;
  const replacement = isRecord(first.ReplaceBatterySerial) ? first.ReplaceBatterySerial : {};
  return { ...first, ReplaceBatterySerial: { ...replacement, BatterySerial: NO_NEW_BATTERY } };
}

/** The three date rows of a service request, worked out from the record the list handed over. */
export const serviceDates = (item: RequestRecord) => ({
  SalesDateFa: recordDateText(item.SalesDate),
  ReplaceDateFa: recordDateText(item.ReplaceDate),
  CreatedDateFa: recordDateText(item.Created),
});

/** The card of a service request: rows 1 to 4 and the dates from the list's record, 5 to 8 from the reply. */
export function serviceRequestRows(
  item: RequestRecord,
  data: RequestRecord,
  dates: { CreatedDateFa?: string; ReplaceDateFa?: string; SalesDateFa?: string },
): CardEntry[] {
  return [
    { caption: 'شماره', value: fieldText(item, 'ID'), icon: 'icItem' },
    { caption: 'وضعیت', value: fieldText(item, 'Status'), icon: 'icStatus' },
    // Stored as the form's codes, shown as the form's pickers label them.
    { caption: 'وضعیت ظاهری باطری', value: labelOfValue(APPEARANCE_ITEMS, fieldText(item, 'Batteryappearance')), icon: 'icBatterySmall' },
    { caption: 'وضعیت چراغ نشانگر باطری', value: labelOfValue(INDICATOR_ITEMS, fieldText(item, 'IndicatorStatus')), icon: 'icIndicatorLight' },
    { caption: 'سریال باطری معیوب', value: lookupText(data, 'DeffectedBatterySerial', 'BatterySerial'), icon: 'icDeffectedBattery' },
    { caption: 'سریال باطری جدید', value: lookupText(data, 'ReplaceBatterySerial', 'BatterySerial'), icon: 'icNewBattery' },
    { caption: 'استان', value: lookupText(data, 'ReplaceOstan', 'Title0'), icon: 'icGlobe' },
    { caption: 'شهر', value: lookupText(data, 'ReplaceShahr', 'Title0'), icon: 'icCity' },
    { caption: 'تاریخ درخواست', value: dates.CreatedDateFa ?? '', icon: 'icHistory' },
    { caption: 'تاریخ تعویض', value: dates.ReplaceDateFa ?? '', icon: 'icGuaranteeEnd' },
    { caption: 'تاریخ خرید', value: dates.SalesDateFa ?? '', icon: 'icCart' },
  ];
}
