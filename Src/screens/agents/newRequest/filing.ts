/**
 * The records of what was sent, for submissions whose outcome is unknown, and what they decide.
 * Pure: the settling against the Gateway (`settle.ts`) and the screens' filing path
 * (`NewRequestScreen.tsx`) call these.
 *
 * A submission that ends without a readable reply may have been stored all the same. Before it
 * goes, a record of it is kept: the form's values as pressed, the form it came from (its lineage),
 * and the highest request number the agent's list held just before it went. A request the Gateway
 * stores afterwards gets a higher number, so the settle looks only above it: an earlier request of
 * the same content is never taken for the lost one, and the phone's clock plays no part.
 */
import type { DraftKind } from '../../../shell/session/DraftStore';
import { toPersianDigits } from '../../../shared/persianDigits';
import { requestNumber, type RequestRecord } from '../requestFields';
import { readValues, sameValues, type Fields, type ValuesOf } from './formDraft';

export const FILING_TEXTS = {
  unreadableRecord: 'نتیجه یک درخواست ارسال شده قابل خواندن نبود؛ لطفا فهرست درخواست ها را بررسی نمایید',
  storedBefore: 'درخواست قبلی شما ثبت شده است',
} as const;

/** The agent is told that these requests were stored (by number where the Gateway gave one). */
export function storedText(numbers: readonly (string | null)[]): string {
  const known = numbers.filter((n): n is string => n !== null);
  if (known.length === 0) return FILING_TEXTS.storedBefore;
  if (known.length === 1) return `درخواست شماره ${known[0]} شما ثبت شده است`;
  return `درخواست های شماره ${known.join('، ')} شما ثبت شده است`;
}

/** The agent is told how long to wait before the same request may be sent again. */
export const waitText = (ms: number) =>
  `نتیجه درخواست قبلی شما هنوز مشخص نیست؛ لطفا ${toPersianDigits(String(Math.ceil(ms / 60000)))} دقیقه دیگر دوباره تلاش نمایید`;

/**
 * How long after a submission that may still be stored late (it ended without the Gateway's word:
 * the time limit, a connection that failed under it, an error page; or the app never heard of it
 * again) an equal request is not sent. A Gateway's handler runs
 * under its web server's own request limit, commonly 100 to 120 s (and its calls to the document
 * site under a like one): three minutes after the send, the Gateway has stored it or given up.
 */
export const LATE_STORE_WAIT_MS = 3 * 60000;

/** How long a record found stored is kept for the forms that may take it for their own, by the phone's clock. */
export const STORED_RECORD_LIFETIME_MS = 10 * 86400000;

/** A record of what was sent. */
export interface SentRecord<V> {
  id: string;
  kind: DraftKind;
  /** The form it was sent from: only that form (resumed, or in a copy of its tab) takes it for its own. */
  lineage: string;
  values: V;
  /** The highest request number in the agent's list just before it went (0: none). */
  before: number;
  /** When it went, by the phone's clock: only the wait below is reckoned from it. */
  sentAt: number;
  /**
   * It may still be stored after a while: it ended without the Gateway's word, or nothing was heard
   * of it. The forms write every record so; one kept by an earlier version may say otherwise.
   */
  mayStoreLate: boolean;
  /** Found stored, or answered so: its number where known, whether another form told of it already, and when. */
  stored?: { number: string | null; told: boolean; at: number };
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
const isInstant = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/**
 * A kept record read back: 'other' for a record of the other form, undefined for one whose fields
 * are not of their kinds (it cannot be settled, and is dropped with a notice).
 */
export function readRecord<F extends Fields>(value: unknown, kind: DraftKind, fields: F): SentRecord<ValuesOf<F>> | 'other' | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const r = value as Record<string, unknown>;
  if ((r.kind === 'sales' || r.kind === 'service') && r.kind !== kind) return 'other';
  if (r.kind !== kind || typeof r.id !== 'string' || typeof r.lineage !== 'string') return undefined;
  if (!isWhole(r.before) || !isInstant(r.sentAt) || typeof r.mayStoreLate !== 'boolean') return undefined;
  const values = readValues(fields, r.values);
  if (!values) return undefined;
  let stored: SentRecord<unknown>['stored'];
  if (r.stored !== undefined) {
    const s = r.stored as Record<string, unknown> | null;
    if (typeof s !== 'object' || s === null || typeof s.told !== 'boolean' || !isInstant(s.at)) return undefined;
    if (s.number !== null && (typeof s.number !== 'string' || requestNumber(s.number) === undefined)) return undefined;
    stored = { number: s.number as string | null, told: s.told, at: s.at };
  }
  return { id: r.id, kind, lineage: r.lineage, values, before: r.before, sentAt: r.sentAt, mayStoreLate: r.mayStoreLate, ...(stored ? { stored } : {}) };
}

/** The highest request number in a list (0 for none). */
export function highestNumber(list: readonly RequestRecord[]): number {
  let highest = 0;
  for (const record of list) {
    const n = Number(requestNumber(record.ID) ?? 0);
    if (n > highest) highest = n;
  }
  return highest;
}

/** The list's requests that may be the record's: numbered above what the list held before it went, not taken by another record. */
export function candidatesOf(list: readonly RequestRecord[], record: { before: number }, taken: ReadonlySet<string>): { number: string; request: RequestRecord }[] {
  const found: { number: string; request: RequestRecord }[] = [];
  for (const request of list) {
    const number = requestNumber(request.ID);
    if (number !== undefined && Number(number) > record.before && !taken.has(number)) found.push({ number, request });
  }
  return found;
}

/**
 * How long an equal request is still held back for this record: none when it cannot be stored
 * late. A phone clock put back since it went counts the whole wait from now.
 */
export function waitLeft(record: Pick<SentRecord<unknown>, 'mayStoreLate' | 'sentAt'>, now: number): number {
  if (!record.mayStoreLate) return 0;
  const elapsed = now - record.sentAt;
  if (elapsed < 0) return LATE_STORE_WAIT_MS;
  return Math.max(0, LATE_STORE_WAIT_MS - elapsed);
}

/** What the settle found of a record it looked for: stored as this request number, or nothing. */
export type Looked = { found: true; number: string } | { found: false };

/** The form that asks: its lineage, and its values as they are (as pressed, for a submission). */
export interface Asking<V> {
  lineage: string;
  values: V;
}

export interface Decision<V> {
  /** The form's own request, found stored: the form's success. */
  own: SentRecord<V> | undefined;
  /** Records of stored requests the agent is to be told of (by their numbers). */
  told: (SentRecord<V> & Required<Pick<SentRecord<V>, 'stored'>>)[];
  /** An equal request may still be stored this long: nothing equal is sent meanwhile. */
  waitMs: number;
  /** Records to write back as they now are, and those that are done with. */
  keep: SentRecord<V>[];
  drop: string[];
}

/**
 * What the records decide for a form once settled (`looked`: what the settle found of those it
 * looked for; a record found stored earlier carries it).
 *
 * - Stored, of this form, with the form still as sent: the form's own success.
 * - Stored otherwise: told by number, once; a record of another form is kept for that form (which
 *   may be open in another tab) until it learns of it or the record is old.
 * - Not found, and past its wait: not stored; done with.
 * - Not found within its wait: an equal form waits; a different one goes, the record stays.
 */
export function decide<F extends Fields>(
  fields: F,
  records: readonly SentRecord<ValuesOf<F>>[],
  looked: ReadonlyMap<string, Looked>,
  form: Asking<ValuesOf<F>>,
  now: number,
): Decision<ValuesOf<F>> {
  const decision: Decision<ValuesOf<F>> = { own: undefined, told: [], waitMs: 0, keep: [], drop: [] };
  for (const record of records) {
    const seen = looked.get(record.id);
    const stored = seen?.found ? { number: seen.number, told: false, at: now } : record.stored;
    const ofThisForm = record.lineage === form.lineage;
    if (stored) {
      if (now - stored.at > STORED_RECORD_LIFETIME_MS) decision.drop.push(record.id);
      else if (ofThisForm && !decision.own && sameValues(fields, record.values, form.values)) {
        decision.own = record;
        decision.drop.push(record.id);
      } else if (ofThisForm) {
        decision.told.push({ ...record, stored });
        decision.drop.push(record.id);
      } else if (!stored.told) {
        decision.told.push({ ...record, stored });
        decision.keep.push({ ...record, stored: { ...stored, told: true } });
      }
    } else if (seen) {
      const left = waitLeft(record, now);
      if (left === 0) decision.drop.push(record.id);
      else {
        if (sameValues(fields, record.values, form.values)) decision.waitMs = Math.max(decision.waitMs, left);
        // A clock put back since the send: the wait is reckoned from now on, not from a time to come.
        if (record.sentAt > now) decision.keep.push({ ...record, sentAt: now });
      }
    }
  }
  return decision;
}
