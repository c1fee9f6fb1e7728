import { isRecord, type AssignReply, type Json, type MultiProductsReply, type NewSalesReply } from '../../backend/replies';
import { UNKNOWN } from '../../shared/batteryRecord';
import { MONTH_ITEMS, pickedDate, type DateRowValue } from '../../shared/datePickerItems';
import { blankText, TEXT_LIMIT } from '../../shared/freeText';
import { wholeNumber } from '../../shared/wholeNumber';
import { joinedTexts, quantityFits, type JoinedTexts, type SalesLine } from '../../shared/salesLines';
import { DRAFT_TEXTS, type SalesValues } from './newRequest/formDraft';
import { fieldText, lookupText, requestNumber, type RequestRecord } from './requestFields';

/** The fixed texts of the new purchase request. */
export const TEXTS = {
  noName: 'لطفا نام مشتری را وارد نمایید',
  badDate: 'لطفا تاریخ را بدرستی وارد نمایید',
  noAddress: 'لطفا آدرس ارسال را وارد نمایید',
  noAllotment: 'در این ماه تخصیص برای شما ثبت نشده.',
  // A zero-width non-joiner (U+200C) stands between "فعال" and "ای".
  inactiveAllotment: 'در این ماه تخصیص فعال\u200cای برای شما ثبت نشده.',
  overAllotment: 'تعداد درخواستی از تعداد مجاز بیشتر است',
  stored: 'درخواست شما با موفقیت ثبت شد',
  emptyInvoice: 'فاکتور شما خالی می باشد!',
  linesDropped: 'ردیف هایی از پیش فاکتور با فهرست محصولات امروز جور نبود و حذف شد',
  linesUnchecked: 'فهرست محصولات دریافت نشد و ردیف های پیش فاکتور بررسی نشدند؛ لطفا دوباره تلاش نمایید',
  repeat: 'تکرار درخواست',
  repeatWithoutLines: 'اقلام این درخواست دریافت نشد؛ تکرار آن ممکن نیست',
} as const;

/** The form's captions (which also name its fields), headings and buttons. */
export const SALES_FORM_LABELS = {
  customer: 'نام مشتری',
  province: 'استان مقصد',
  shippingDate: 'تاریخ درخواست حمل',
  check: 'بررسی اطلاعات',
  city: 'شهر مقصد',
  address: 'آدرس ارسال',
  allotment: 'وضعیت تخصیص',
  clear: 'پاک کردن',
  add: 'افزودن',
  submit: 'ثبت پیش فاکتور',
  newLine: 'ثبت مورد جدید',
  brand: 'برند',
  product: 'محصول',
  quantity: 'تعداد درخواستی',
  saveLine: 'ثبت',
} as const;

/** The beginnings of the allotment's lines and of the pre-invoice's, each followed by its value. */
export const ALLOTMENT_LINES = {
  month: 'ماه: ',
  year: 'سال : ',
  allotted: 'تعداد تخصیصی : ',
  reserved: 'رزرو شده : ',
  shipped: 'تعداد حمل شده : ',
  remaining: 'مانده : ',
} as const;
export const INVOICE_LINES = { brand: 'برند : ', product: 'محصول : ', quantity: 'تعداد درخواستی : ', total: 'تعداد کل : ' } as const;

/** The province and city pickers' held value before the agent picks: it matches none of their items. */
export const UNPICKED = '01';

/** What a screen reader says when the form moves to a step: its destination, then its allotment and lines. */
export function salesStepAnnouncement(step: 0 | 1 | undefined): string {
  switch (step) {
    case undefined:
      return '';
    case 0:
      return 'شهر مقصد';
    case 1:
      return 'وضعیت تخصیص';
  }
}

/** Whether an address holds nothing but blanks (line breaks and the invisible joiners and marks included). */
export const blankAddress = blankText;

const DAY_MS = 86400000;

/**
 * Whether the picked shipping date is refused: more than one day has passed from 00:00 local time
 * of that date to now. Today and every later day pass; yesterday and earlier days fail.
 */
export function shippingDateRefused(value: DateRowValue, now: Date): boolean {
  const date = pickedDate(value);
  return date === undefined || now.getTime() - date.getTime() > DAY_MS;
}

/** The picked month's name, as the month picker labels it ("00" is فروردین). */
export function monthName(month: string): string {
  return MONTH_ITEMS.find((item) => item.value === month)?.label ?? '';
}

/** A figure of a record as text: numbers in decimal, texts as they are, anything else empty. */
function textOf(value: Json | undefined): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value : '';
}

/** The figures step 1 shows, taken from the monthly allotment. */
export interface AllotmentFields {
  AssignedQTY: string;
  ReservedQTY: string;
  ShippedQTY: string;
  RemainQTY: string;
  assign: { [key: string]: Json };
}

export type AllotmentOutcome = { kind: 'none' } | { kind: 'inactive' } | { kind: 'active'; fields: AllotmentFields };

/**
 * What the allotment reply decides. The first record of `assigns` whose `Year` and `Month` are
 * exactly the picked year and month name is the month's allotment, whatever comes after it; only
 * an `IsActive` of JSON true opens it. Any status but 200, or `assigns` not a list, finds none.
 */
export function allotmentOutcome(reply: AssignReply, year: string, monthword: string): AllotmentOutcome {
  if (reply.status !== 200 || !Array.isArray(reply.assigns)) return { kind: 'none' };
  const assign = reply.assigns.find((r) => isRecord(r) && r.Year === year && r.Month === monthword);
  if (!isRecord(assign)) return { kind: 'none' };
  if (assign.IsActive !== true) return { kind: 'inactive' };
  return {
    kind: 'active',
    fields: {
      AssignedQTY: textOf(assign.AssignedQTY),
      ReservedQTY: textOf(assign.ReservedQTY),
      ShippedQTY: textOf(assign.ShippedQTY),
      RemainQTY: textOf(assign.RemainQTY).split('.')[0],
      assign,
    },
  };
}

/** The alert of an allotment that does not open step 1. */
export const allotmentAlert = (outcome: { kind: 'none' | 'inactive' }) =>
  outcome.kind === 'inactive' ? TEXTS.inactiveAllotment : TEXTS.noAllotment;

/** A record's `ID` in decimal, or undefined when it has none to send. */
function idOf(record: { [key: string]: Json }): string | undefined {
  const id = record.ID;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : undefined;
}

function recordAt(list: Json | undefined, position: number): { [key: string]: Json } | undefined {
  if (!Array.isArray(list)) return undefined;
  const record = list[position];
  return isRecord(record) && idOf(record) !== undefined ? record : undefined;
}

/** The lines and their sum. */
export interface Invoice {
  records: SalesLine[];
  totalCard: number;
}

/** What the line dialog holds when "ثبت" is pressed. */
export interface LineDraft {
  count: string;
  brandinx: number;
  productinx: number;
}

export type AppendOutcome =
  | { kind: 'refused' }
  | { kind: 'no-record' }
  | { kind: 'added'; invoice: Invoice & JoinedTexts };

/**
 * Adding a line. The quantity is the whole-number value of `count`; it must be at least one piece
 * and keep the total within the remainder, or the press is refused. A line then takes the brand
 * and the product at the pickers' positions; when either position holds no record (the lists have
 * not come, failed, or are short) the press changes nothing.
 */
export function appendLine(
  invoice: Invoice,
  draft: LineDraft,
  lists: MultiProductsReply | undefined,
  RemainQTY: string,
): AppendOutcome {
  const quantity = wholeNumber(draft.count);
  if (!quantityFits(quantity, invoice.totalCard, RemainQTY)) return { kind: 'refused' };
  const brand = recordAt(lists?.brands as Json | undefined, draft.brandinx);
  const product = recordAt(lists?.products as Json | undefined, draft.productinx);
  if (!brand || !product) return { kind: 'no-record' };
  const records = [
    ...invoice.records,
    {
      brandTitle: textOf(brand.Title),
      productName: textOf(product.ProductName),
      quantity,
      brandId: idOf(brand)!,
      productId: idOf(product)!,
    },
  ];
  return { kind: 'added', invoice: { records, totalCard: invoice.totalCard + quantity, ...joinedTexts(records) } };
}

/**
 * The `ID` a line's brand or product has in a list of now. A line that carries one (it was added
 * in the form) keeps it only where that `ID` is still listed under the same name: a product
 * renamed, or an `ID` given to another product, would show one product and file another. A line
 * without one (a repeated request's, known by its names) takes the `ID` of the one record listed
 * under its name; a name listed twice names neither.
 */
function listedId(list: Json | undefined, id: string, name: string, field: string): string | undefined {
  if (!Array.isArray(list)) return undefined;
  const named = list.filter((r): r is { [key: string]: Json } => isRecord(r) && idOf(r) !== undefined && textOf(r[field]) === name);
  if (id !== '') return named.some((r) => idOf(r) === id) ? id : undefined;
  return named.length === 1 ? idOf(named[0]) : undefined;
}

/**
 * Kept or repeated lines against the product lists of now: a line stays where both its brand and
 * its product are listed (`listedId`), with their `ID`s of now. The lines that stay, in their
 * order, and those left out.
 */
export function rebuiltLines(lines: readonly SalesLine[], lists: MultiProductsReply): { lines: SalesLine[]; dropped: SalesLine[] } {
  const kept: SalesLine[] = [];
  const dropped: SalesLine[] = [];
  for (const line of lines) {
    const brandId = listedId(lists.brands as Json | undefined, line.brandId, line.brandTitle, 'Title');
    const productId = listedId(lists.products as Json | undefined, line.productId, line.productName, 'ProductName');
    if (brandId !== undefined && productId !== undefined) kept.push({ ...line, brandId, productId });
    else dropped.push({ ...line });
  }
  return { lines: kept, dropped };
}

/** A line as the agent knows it: its brand, its product and its quantity (none where it could not be read). */
export type NamedLine = Pick<SalesLine, 'brandTitle' | 'productName'> & { quantity: number | undefined };

/** The notice of lines left out of the pre-invoice, each named by its brand, product and quantity. */
export function linesLeftOutText(lines: readonly NamedLine[]): string {
  const named = lines.map(
    (line) => `${line.brandTitle || UNKNOWN} ${line.productName || UNKNOWN}` + (line.quantity === undefined ? '' : `، ${line.quantity} عدد`),
  );
  return `${TEXTS.linesDropped}: ${named.join('؛ ')}`;
}

/** What the agent is asked when a request to repeat finds a draft of the form kept. */
export const repeatQuestion = (number: string | undefined) =>
  `${DRAFT_TEXTS.kept}؛ ${TEXTS.repeat}${number === undefined ? '' : ` شماره ${number}`} جای آن را بگیرد؟`;

/** The fields a repeated request fills. No date: an allotment is a month's, and the form's date is today's. */
export type RepeatedValues = Pick<SalesValues, 'ostan' | 'city' | 'clientAddress' | 'records'>;

/**
 * A purchase request to repeat, from its record and its lines as its details screen received
 * them: the province and city by their numbers (the record's lookups carry no names), the address,
 * and the lines by brand and product name with the quantity requested, their `ID`s left for the
 * product lists of now (`rebuiltLines`). A line without both names or without a whole quantity of
 * one piece or more is left out; so is an address longer than the form's field takes.
 */
export function repeatOf(item: RequestRecord, lines: readonly unknown[]): { values: RepeatedValues; leftOut: NamedLine[] } {
  const records: SalesLine[] = [];
  const leftOut: NamedLine[] = [];
  for (const line of lines) {
    const brandTitle = lookupText(line, 'ProductBrand', 'Title');
    const productName = lookupText(line, 'ProductName', 'ProductName');
    const requested = isRecord(line) ? line.RequestedQTY : undefined;
    const quantity = typeof requested === 'number' && Number.isSafeInteger(requested) && requested >= 1 ? requested : undefined;
    if (brandTitle !== '' && productName !== '' && quantity !== undefined && brandTitle.length <= TEXT_LIMIT && productName.length <= TEXT_LIMIT) {
      records.push({ brandTitle, productName, quantity, brandId: '', productId: '' });
    } else leftOut.push({ brandTitle, productName, quantity });
  }
  const address = fieldText(item, 'ShipAddress');
  return {
    values: {
      ostan: requestNumber(item.ShipOstanId) ?? UNPICKED,
      city: requestNumber(item.ShipCityId) ?? UNPICKED,
      clientAddress: address.length <= TEXT_LIMIT ? address : '',
      records,
    },
    leftOut,
  };
}

/** The lines and what goes with them on screen: the joined texts and their sum. */
export function invoiceOf(lines: readonly SalesLine[]): Invoice & JoinedTexts {
  return { records: [...lines], totalCard: lines.reduce((sum, line) => sum + line.quantity, 0), ...joinedTexts(lines) };
}

/** The emptied pre-invoice: no line, no entry in the joined texts, a total of 0. */
export const EMPTY_INVOICE: Invoice & JoinedTexts = { records: [], totalCard: 0, ...joinedTexts([]) };

/** The dialog's summary figure: the whole-number value of `count`, 0 while it holds no number. */
export const summaryQuantity = (count: string) => wholeNumber(count) ?? 0;

/**
 * The quantity as typed, without zeros before its first other digit. The field starts at "0" and
 * selects it on focus, but a key that comes before the browser has made the selection lands beside
 * the "0": "050" is read as the 50 the agent typed.
 */
export const typedQuantity = (text: string) => text.replace(/^0+(?=[0-9])/, '');

/** A text's whole-number value in decimal ("01" gives "1"), or the empty text when it has none. */
export const decimal = (text: string | undefined) => {
  const value = wholeNumber(text ?? '');
  return value === undefined ? '' : String(value);
};

/** What the submission is built from: the joined texts are those of `records`. */
export interface Submission extends JoinedTexts {
  ostan: string;
  city: string;
  clientAddress: string;
  item_Id: string | undefined;
  assign: { [key: string]: Json } | undefined;
  records: readonly SalesLine[];
}

/** The own headers of `update/new_sales`. No date goes with it, and no `endpoint-uri`. */
export function newSalesHeaders(s: Submission): Record<string, string> {
  return {
    'ship-ostan-id': decimal(s.ostan),
    'ship-city-id': decimal(s.city),
    'ship-address': s.clientAddress,
    'customer-name-id': decimal(s.item_Id),
    'assign-id': (s.assign && idOf(s.assign)) ?? '',
    count: String(s.records.length),
    'product-name-id': s.productsNameID,
    'product-brand-id': s.brandsNameID,
    'request-qty': s.requestQTY,
  };
}

/** The request was stored when the reply's `status` is a list whose first element is 201. */
export function submissionStored(reply: NewSalesReply): boolean {
  return Array.isArray(reply.status) && reply.status[0] === 201;
}
