import type { GatewayResult } from '../../backend/GatewayClient';
import type { GatewayReply } from '../../backend/replies';
import { recordDateText } from '../../shared/batteryRecord';
import { persianDayOf, persianDigitsDate } from '../../shared/persianCalendar';
import { toLatinDigits, toPersianDigits } from '../../shared/persianDigits';
import type { CardRow } from '../../shell/kit';
import { fieldText, instantOf, recordKeysOnDemand, recordsOf, type RequestRecord } from './requestFields';
import { REQUEST_CAPTIONS } from './requestTexts';

/** The two request lists are one design; this is every point in which they differ. */
export interface ListKind {
  route: 'AgentsSales' | 'AgentsServices';
  path: 'agents_sales' | 'agents_services';
  /** The `filter` header of the load form, for the agent's `Id`. */
  loadQuery: (id: string) => string;
  /** The date the list is ordered by and the third row of a card shows. */
  dateField: 'RequestDate' | 'Created';
  dateCaption: string;
  /** Whether the load's records are put in order; the other list keeps the reply's order. */
  sortAfterLoad: boolean;
  /** The delay of the connection watchdog of each request, for the list that has one. */
  watchdogMs: number | undefined;
  /** The picker's labels; an entry's value is its position. */
  entries: readonly string[];
  detailRoute: 'AgentsSalesItem' | 'AgentsServicesItem';
  newRequestRoute: 'AgentsSalesNewRequest' | 'AgentsServicesNewRequest';
}

export const ALL = 'همه';
export const NO_HISTORY = 'برای شما هیچ تاریخچه ای یافت نشد';
export const SEARCH_PLACEHOLDER = 'جستجوی شماره درخواست';

export const SALES_LIST: ListKind = {
  route: 'AgentsSales',
  path: 'agents_sales',
  loadQuery: (id) =>
    '$select=CustomerName/CustomerName,CustomerID/Name,*&$expand=CustomerName,CustomerID&$orderby=Modified desc&$filter=CustomerID/ID eq ' + id,
  dateField: 'RequestDate',
  dateCaption: REQUEST_CAPTIONS.requestDate,
  sortAfterLoad: true,
  watchdogMs: undefined,
  entries: [
    ALL,
    'اتمام حمل',
    'در صف تولید',
    'در انتظار صدور پیش فاکتور',
    'در انتظار تعیین تاریخ حمل',
    'در انتظار تایید مالی',
    'در انتظار تایید پرداخت',
    'آماده حمل',
    'در انتظار تایید پیش فاکتور',
  ],
  detailRoute: 'AgentsSalesItem',
  newRequestRoute: 'AgentsSalesNewRequest',
};

export const SERVICE_LIST: ListKind = {
  route: 'AgentsServices',
  path: 'agents_services',
  loadQuery: (id) =>
    '$select=ReplacedBYUserName/ID,ReplacedBYUserName/Title,*&$expand=ReplacedBYUserName&$filter=ReplacedBYUserName/ID eq ' +
    id +
    '&$orderby=Created desc',
  dateField: 'Created',
  dateCaption: REQUEST_CAPTIONS.serviceDate,
  sortAfterLoad: false,
  watchdogMs: 10000,
  entries: [ALL, 'تایید', 'تایید ارفاقی', 'تایید شده', 'در انتظار ارسال به کارخانه', 'در حال بررسی', 'در راه کارخانه', 'نیاز به شارژ'],
  detailRoute: 'AgentsServicesItem',
  newRequestRoute: 'AgentsServicesNewRequest',
};

/** The picker's items: valued with their position, as text (a picker holds texts). */
export const pickerItems = (kind: ListKind) => kind.entries.map((label, position) => ({ label, value: String(position) }));

/** The headers of the load form and of the filter form, besides the credentials and the common ones. */
export const loadHeaders = (kind: ListKind, id: string) => ({ filter: kind.loadQuery(id) });
export const filterHeaders = (id: string, position: number) => ({ filter: 'filter', 'item-id': id, mode: String(position) });

/**
 * The order of two records, newest first: 1 when a is earlier than b, −1 when later. A record
 * whose date cannot be read comes after every dated one; two records of one instant, or two
 * undated ones, compare equal, so a (stable) sort keeps them in the reply's order.
 */
export function sortFunction(field: ListKind['dateField']) {
  const validDays = new Map<string, boolean>();
  return (a: RequestRecord, b: RequestRecord): number => newestFirst(instantOf(a[field], validDays), instantOf(b[field], validDays));
}

/** `sortFunction`'s order of two records by their instants (undefined: no date that can be read). */
function newestFirst(x: number | undefined, y: number | undefined): number {
  if (x === y) return 0;
  if (x === undefined) return 1;
  if (y === undefined) return -1;
  return x < y ? 1 : -1;
}

/**
 * The records in `sortFunction`'s order, as a new list. Each record's date is read once and each
 * day checked once, and records that already come in that order (a Gateway's reply ordered by
 * date) are not sorted at all: a long list is on screen as soon as its reply is read.
 */
export function sortedByDate(records: readonly RequestRecord[], field: ListKind['dateField']): RequestRecord[] {
  const validDays = new Map<string, boolean>();
  const instants = records.map((record) => instantOf(record[field], validDays));
  let inOrder = true;
  for (let i = 1; inOrder && i < instants.length; i++) inOrder = newestFirst(instants[i - 1], instants[i]) <= 0;
  if (inOrder) return records.slice();
  // Positions sorted by their records' instants; the sort is stable, so equal ones keep the reply's order.
  const positions = instants.map((_, position) => position);
  positions.sort((i, j) => newestFirst(instants[i], instants[j]));
  return positions.map((position) => records[position]);
}

/**
 * The request that loads the list again (after a stored request, or a refresh) for the entry the
 * picker shows: the load form for "همه", which the list showed first; the filter form otherwise.
 */
export type Reload = { form: 'reload' } | { form: 'filter'; position: number };
export const reloadFor = (filterMode: number): Reload => (filterMode === 0 ? { form: 'reload' } : { form: 'filter', position: filterMode });

/** The part of the list's state a reply decides; `msgOfResult` null is no message. */
export type ListUpdate =
  | { spinner: false }
  | { spinner: false; data: RequestRecord[] }
  | { spinner: false; data: RequestRecord[]; msgOfResult: null }
  | { spinner: false; msgOfResult: string };

/**
 * What a reply of the load, of a filter choice or of the load form sent again changes. 200: the
 * records, in order (the load's order for the load form, sorted for a filter); a filter's or a
 * reload's 200 also clears the message; 404: the message; anything else lifts the overlay alone.
 */
export function listUpdate(kind: ListKind, form: 'load' | 'filter' | 'reload', result: GatewayResult<GatewayReply>): ListUpdate {
  if (result.kind !== 'ok') return { spinner: false };
  const { status, item } = result.reply;
  const records = status === 200 ? recordsOf(item) : undefined;
  if (records) {
    const sorted = form === 'filter' || kind.sortAfterLoad;
    const data = sorted ? sortedByDate(records, kind.dateField) : records;
    return form === 'load' ? { data, spinner: false } : { data, msgOfResult: null, spinner: false };
  }
  if (status === 404) return { msgOfResult: NO_HISTORY, spinner: false };
  return { spinner: false };
}

/**
 * The picker after a filter reply. A reply that shows a list or the message shows the chosen
 * entry's, and the picker stays on it; any other reply (a failure, another status) leaves the list
 * of an earlier choice, and the picker goes back to that choice's entry, so it never names a list
 * that is not shown.
 */
export function pickerAfterFilter(update: ListUpdate, chosen: number, shownMode: number): { filterMode: number; shownMode: number } {
  const shown = 'data' in update || 'msgOfResult' in update ? chosen : shownMode;
  return { filterMode: shown, shownMode: shown };
}

/**
 * When the list shown (or its message) came, and whether a refresh since then ended without a
 * reply the list acts on.
 */
export interface ListAge {
  shownAt: number | undefined;
  refreshFailed: boolean;
}

/**
 * The list's age after a reply's update. A reply that shows a list or the message makes it new; a
 * refresh that shows nothing (no connection, the time limit, an unreadable reply, another status)
 * leaves the list as it was and says so in a line above it, in place of the connection alert; a
 * load or a filter choice that shows nothing changes nothing here.
 */
export function ageAfter(update: ListUpdate, refresh: boolean, now: number, age: ListAge): ListAge {
  if ('data' in update || 'msgOfResult' in update) return { shownAt: now, refreshFailed: false };
  return { shownAt: age.shownAt, refreshFailed: refresh || age.refreshFailed };
}

export const NOT_REFRESHED = 'فهرست بروز نشد';
export const NOT_RECEIVED = 'فهرست دریافت نشد';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The line above a list a refresh could not bring up to date: the time the list shown came, by the
 * phone's clock, and its Persian date too when that was another day; without any list yet, that
 * none was received.
 */
export function refreshFailedLine(shownAt: number | undefined, now: Date): string {
  if (shownAt === undefined) return NOT_RECEIVED;
  const shown = new Date(shownAt);
  const day = persianDayOf(shown);
  const today = persianDayOf(now);
  const sameDay = day.year === today.year && day.month === today.month && day.day === today.day;
  const time = toPersianDigits(`${two(shown.getHours())}:${two(shown.getMinutes())}`);
  const when = sameDay ? `ساعت ${time}` : `${persianDigitsDate(shown)} ساعت ${time}`;
  return `${NOT_REFRESHED}؛ فهرست زیر مربوط به ${when} است`;
}

/** The three rows of a record's card. */
export function listCardRows(kind: ListKind, record: RequestRecord): CardRow[] {
  return [
    { caption: REQUEST_CAPTIONS.number, value: fieldText(record, 'ID'), icon: 'icItem' },
    { caption: REQUEST_CAPTIONS.status, value: fieldText(record, 'Status'), icon: 'icStatus' },
    { caption: kind.dateCaption, value: recordDateText(record[kind.dateField]), icon: 'icGuaranteeEnd' },
  ];
}

/** The digits of a search, in ASCII whatever script they were typed in; anything else is dropped. */
export const searchDigits = (query: string): string => toLatinDigits(query).replace(/[^0-9]/g, '');

/**
 * The records a search shows: those whose request number contains the digits typed, in the list's
 * order; every record while no digit is typed.
 */
export function searchedRecords(records: readonly RequestRecord[], query: string): readonly RequestRecord[] {
  const digits = searchDigits(query);
  if (digits === '') return records;
  return records.filter((record) => toLatinDigits(fieldText(record, 'ID')).includes(digits));
}

/**
 * What the list draws: the message while one is held, or, when the digits searched for are in no
 * request number, the empty list's message; else the cards that the search leaves, with their keys
 * by position.
 */
export function shownList(
  data: readonly RequestRecord[],
  msgOfResult: string | null,
  searchText: string,
):
  | { message: string; records?: undefined; keyAt?: undefined }
  | { message: null; records: readonly RequestRecord[]; keyAt: (index: number) => string } {
  if (msgOfResult !== null) return { message: msgOfResult };
  const records = searchedRecords(data, searchText);
  if (records.length === 0 && searchDigits(searchText) !== '') return { message: NO_HISTORY };
  return { message: null, records, keyAt: recordKeysOnDemand(records) };
}
