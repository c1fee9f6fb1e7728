import type { GatewayResult } from '../../backend/GatewayClient';
import { isRecord, type GatewayReply } from '../../backend/replies';
import { recordDateText } from '../../shared/batteryRecord';
import { labelOfValue } from '../../shared/pickerItems';
import type { CardEntry } from '../../shell/kit';
import { fieldText, lookupText, recordsOf, type RequestRecord } from './requestFields';
import { NO_NEW_BATTERY, REQUEST_CAPTIONS } from './requestTexts';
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
    { caption: REQUEST_CAPTIONS.number, value: fieldText(item, 'ID'), icon: 'icItem' },
    { caption: REQUEST_CAPTIONS.buyer, value: lookupText(item, 'CustomerName', 'CustomerName'), icon: 'icUser' },
    { caption: REQUEST_CAPTIONS.status, value: fieldText(item, 'Status'), icon: 'icStatus' },
    {
      double: [
        { caption: REQUEST_CAPTIONS.vehicle, value: fieldText(item, 'CarType'), icon: 'icTruck' },
        { caption: REQUEST_CAPTIONS.driver, value: fieldText(item, 'DriverName'), icon: 'icDriver' },
      ],
    },
    { caption: REQUEST_CAPTIONS.requestDate, value: recordDateText(item.RequestDate), icon: 'icGuaranteeEnd' },
    { caption: REQUEST_CAPTIONS.shippingDate, value: recordDateText(item.ShippingDate), icon: 'icHistory' },
    { caption: REQUEST_CAPTIONS.address, value: fieldText(item, 'ShipAddress'), icon: 'icAddress', valueStyle: addressStyle },
  ];
}

/** The card of one line of a purchase request. */
export function salesLineRows(line: RequestRecord): CardEntry[] {
  return [
    { caption: REQUEST_CAPTIONS.brand, value: lookupText(line, 'ProductBrand', 'Title'), icon: 'icBrand' },
    { caption: REQUEST_CAPTIONS.product, value: lookupText(line, 'ProductName', 'ProductName'), icon: 'icTitle', valueStyle: productNameStyle },
    {
      double: [
        { caption: REQUEST_CAPTIONS.approved, value: fieldText(line, 'ApprovedQTY'), icon: 'icApproved' },
        { caption: REQUEST_CAPTIONS.requested, value: fieldText(line, 'RequestedQTY'), icon: 'icRequest' },
      ],
    },
    { caption: REQUEST_CAPTIONS.shipped, value: fieldText(line, 'ShippedQTY'), icon: 'icShipped' },
  ];
}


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
    { caption: REQUEST_CAPTIONS.number, value: fieldText(item, 'ID'), icon: 'icItem' },
    { caption: REQUEST_CAPTIONS.status, value: fieldText(item, 'Status'), icon: 'icStatus' },
    // Stored as the form's codes, shown as the form's pickers label them.
    { caption: REQUEST_CAPTIONS.appearance, value: labelOfValue(APPEARANCE_ITEMS, fieldText(item, 'Batteryappearance')), icon: 'icBatterySmall' },
    { caption: REQUEST_CAPTIONS.indicator, value: labelOfValue(INDICATOR_ITEMS, fieldText(item, 'IndicatorStatus')), icon: 'icIndicatorLight' },
    { caption: REQUEST_CAPTIONS.defective, value: lookupText(data, 'DeffectedBatterySerial', 'BatterySerial'), icon: 'icDeffectedBattery' },
    { caption: REQUEST_CAPTIONS.replacement, value: lookupText(data, 'ReplaceBatterySerial', 'BatterySerial'), icon: 'icNewBattery' },
    { caption: REQUEST_CAPTIONS.province, value: lookupText(data, 'ReplaceOstan', 'Title0'), icon: 'icGlobe' },
    { caption: REQUEST_CAPTIONS.city, value: lookupText(data, 'ReplaceShahr', 'Title0'), icon: 'icCity' },
    { caption: REQUEST_CAPTIONS.serviceDate, value: dates.CreatedDateFa ?? '', icon: 'icHistory' },
    { caption: REQUEST_CAPTIONS.replacementDate, value: dates.ReplaceDateFa ?? '', icon: 'icGuaranteeEnd' },
    { caption: REQUEST_CAPTIONS.purchaseDate, value: dates.SalesDateFa ?? '', icon: 'icCart' },
  ];
}
