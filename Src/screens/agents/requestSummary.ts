import { UNKNOWN } from '../../shared/batteryRecord';
import { toPersianDigits } from '../../shared/persianDigits';
import type { CardEntry, CardRow, ShareOutcome } from '../../shell/kit';
import { salesLineRows, salesRequestRows, serviceDates, serviceRequestRows } from './requestDetails';
import { requestNumber, type RequestRecord } from './requestFields';
import {
  LINES_HEADING,
  NO_LINES,
  NOT_RECEIVED,
  REQUEST_CAPTIONS,
  SALES_TITLE,
  SERVICE_LOOKUPS_CAPTION,
  SERVICE_TITLE,
  SHARE_COPIED,
  SHARE_FAILED,
} from './requestTexts';

/**
 * The plain Persian text of a request that an agent shares (to the office, by a messaging app): the
 * rows its details screen shows, caption and value, in the order a reader of the card meets them,
 * and the digits in Persian. It is built from the rows alone, so what a record holds beyond them
 * (a battery's tracking code or owner, in the lookups of a service request) never reaches it.
 */

/** The rows whose values are battery serials: the one run of many digits a summary keeps whole. */
const SERIAL_CAPTIONS = new Set<string>([REQUEST_CAPTIONS.defective, REQUEST_CAPTIONS.replacement]);

const DIGIT = '[0-9\u06F0-\u06F9\u0660-\u0669]';
// Eight digits or more, a blank or a hyphen allowed between two of them: a phone number, with or
// without its area code or country code.
const PHONE_LIKE = new RegExp(`\\+?${DIGIT}(?:[ -]?${DIGIT}){7,}`, 'g');

/**
 * A text with every run of digits that may be a phone number masked, its first four and last two
 * digits kept: an address or a driver's name typed with someone's number in it shares no whole
 * number.
 */
export function maskPhoneNumbers(text: string): string {
  return text.replace(PHONE_LIKE, (run) => {
    const digits = run.match(new RegExp(DIGIT, 'g'))!.length;
    let seen = 0;
    return run.replace(new RegExp(DIGIT, 'g'), (digit) => {
      seen++;
      return seen <= 4 || seen > digits - 2 ? digit : '*';
    });
  });
}

/** The rows of a card in reading order: of two halves, the right one first. */
const readingOrder = (entries: CardEntry[]): CardRow[] =>
  entries.flatMap((entry) => ('double' in entry ? [entry.double[1], entry.double[0]] : [entry]));

/** "caption: value" for each row that holds a value, the request's number left to the title. */
function rowTexts(entries: CardEntry[]): string[] {
  return readingOrder(entries)
    .filter((row) => row.caption !== REQUEST_CAPTIONS.number && typeof row.value === 'string' && row.value !== '')
    .map((row) => {
      const value = String(row.value);
      return `${row.caption}: ${SERIAL_CAPTIONS.has(row.caption) ? value : maskPhoneNumbers(value)}`;
    });
}

function titleOf(kind: string, item: RequestRecord): string {
  const id = requestNumber(item.ID);
  return id === undefined ? kind : `${kind} ${REQUEST_CAPTIONS.number} ${id}`;
}

/** One line of a purchase request: its number in the list, then its rows on one line. */
function lineText(line: RequestRecord, position: number): string {
  const rows = rowTexts(salesLineRows(line));
  return `${position + 1}. ${rows.length ? rows.join('، ') : UNKNOWN}`;
}

/**
 * A purchase request: the request's rows, then its lines; `lines` undefined while they have not
 * been received (the reply failed or has not come).
 */
export function salesRequestSummary(item: RequestRecord, lines: readonly RequestRecord[] | undefined): string {
  const parts = [titleOf(SALES_TITLE, item), ...rowTexts(salesRequestRows(item))];
  if (lines === undefined) parts.push(`${LINES_HEADING}: ${NOT_RECEIVED}`);
  else if (lines.length === 0) parts.push(`${LINES_HEADING}: ${NO_LINES}`);
  else parts.push(`${LINES_HEADING}:`, ...lines.map(lineText));
  return toPersianDigits(parts.join('\n'));
}

/**
 * A service request: its rows as the details screen shows them; `details` undefined while the
 * request's own record (its two serials, province and city) has not been received.
 */
export function serviceRequestSummary(item: RequestRecord, details: RequestRecord | undefined): string {
  const rows = rowTexts(serviceRequestRows(item, details ?? {}, serviceDates(item)));
  const parts = [titleOf(SERVICE_TITLE, item), ...rows];
  if (details === undefined) parts.push(`${SERVICE_LOOKUPS_CAPTION}: ${NOT_RECEIVED}`);
  return toPersianDigits(parts.join('\n'));
}

/**
 * The line under the buttons after a share: where the text went when no share sheet took it (a
 * browser without one copies it), or that it went nowhere. A share sheet says the rest itself.
 */
export function shareNote(outcome: ShareOutcome | undefined): { text: string; tone: 'success' | 'error' } | undefined {
  if (outcome === 'copied') return { text: SHARE_COPIED, tone: 'success' };
  if (outcome === 'failed') return { text: SHARE_FAILED, tone: 'error' };
  return undefined;
}
