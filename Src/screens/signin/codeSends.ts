/**
 * The SMS codes sent to each number, and the two rules they keep: one SMS per number a minute,
 * and one code per number for the code's lifetime. The records are kept on the device (see
 * SentCodeStore), so the rules hold across a change of number, a reload and a second tab.
 */

import { TIME_LIMIT_MS } from '../../backend/exchange';
import { isPhoneNumber } from '../../shared/mobileNumber';
import { readKeptObject } from '../../shell/session/keptObject';
import { resendSecondsLeft, within } from './resendWait';

/**
 * How long a code lives from its last send. Every send to the number in that time carries the same
 * code, so whichever SMS arrives first signs in, however late; after it a new code is drawn and the
 * old one no longer signs in. It runs from the last send, not from the draw: a code sent again late
 * in its life would otherwise reach the customer with moments to live, and code entry would open
 * for a code that no longer signs in.
 */
export const CODE_LIFETIME_MS = 5 * 60000;

/**
 * How long a send still out holds its number: as long as the SMS client waits for the reply. A
 * press for the number in another tab meanwhile opens code entry without a second SMS.
 */
export const SEND_OUT_MS = TIME_LIMIT_MS;

/** At most this many numbers are kept (a customer who tries many numbers keeps the latest). */
const KEPT_NUMBERS = 10;

export interface SentCode {
  code: number;
  /** When the code last went to the number (its draw, or a send of it again): its lifetime runs from here. */
  sentAt: number;
  /** When the SMS service last accepted a send to the number, if it did: the minute runs from here. */
  acceptedAt?: number;
  /** The send of `sentAt` is still out: no reply has come, and its screen has not given it up. */
  out?: true;
}

export interface SentCodes {
  byNumber: Record<string, SentCode>;
  /** The number code entry is open for, so that a reload brings code entry back. */
  current?: string;
}

export const NO_CODES: SentCodes = { byNumber: {} };

/** Whether a code may still sign in. */
export const codeAlive = (sent: Pick<SentCode, 'sentAt'> | undefined, now: number): boolean => within(sent?.sentAt, now, CODE_LIFETIME_MS);

/** What a press of "تایید شماره تماس" for a number does. */
export type SendStep =
  /**
   * The SMS service accepted a send to it within the minute, or a send to it is still out (from
   * another tab): code entry, without a send.
   */
  | { kind: 'code-entry'; sent: SentCode }
  /** A send of the live code (a send of unknown outcome may be tried again at once). */
  | { kind: 'send-again'; sent: SentCode }
  /** A send of a new code, other than `previous`, the one that no longer lives. */
  | { kind: 'send-new'; previous: number | undefined };

export function sendStep(codes: SentCodes, number: string, now: number): SendStep {
  const sent = codes.byNumber[number];
  if (sent && resendSecondsLeft(sent.acceptedAt, now) > 0) return { kind: 'code-entry', sent };
  if (sent?.out && within(sent.sentAt, now, SEND_OUT_MS)) return { kind: 'code-entry', sent };
  if (sent && codeAlive(sent, now)) return { kind: 'send-again', sent };
  return { kind: 'send-new', previous: sent?.code };
}

/** Whether a record still serves a rule: its code lives, or its minute is not over. */
const serves = (sent: SentCode, now: number) => codeAlive(sent, now) || resendSecondsLeft(sent.acceptedAt, now) > 0;

/** The records that still serve, the most recently sent kept. */
function pruned(codes: SentCodes, now: number): SentCodes {
  const live = Object.entries(codes.byNumber)
    .filter(([, sent]) => serves(sent, now))
    .sort(([, a], [, b]) => b.sentAt - a.sentAt)
    .slice(0, KEPT_NUMBERS);
  const byNumber = Object.fromEntries(live);
  const current = codes.current !== undefined && codes.current in byNumber ? codes.current : undefined;
  return current === undefined ? { byNumber } : { byNumber, current };
}

/**
 * A code about to go to a number now (a new one, or the live one again): it lives from this send,
 * the send is out until it ends, and code entry is open for the number.
 */
export function withSending(codes: SentCodes, number: string, code: number, now: number): SentCodes {
  const before = codes.byNumber[number];
  const sent: SentCode = before?.code === code ? { ...before, sentAt: now, out: true } : { code, sentAt: now, out: true };
  return pruned({ byNumber: { ...codes.byNumber, [number]: sent }, current: number }, now);
}

/** The SMS service accepted a send to the number now (also the late reply of a send given up). */
export function withAccepted(codes: SentCodes, number: string, now: number): SentCodes {
  const sent = codes.byNumber[number];
  if (!sent) return pruned(codes, now);
  const { out: _, ...answered } = sent;
  return pruned({ ...codes, byNumber: { ...codes.byNumber, [number]: { ...answered, acceptedAt: now } } }, now);
}

/**
 * The send to the number that began at `sentAt` ended without the service's "success" (refused,
 * failed, given up at the connection alert): it holds the number no longer, and may be tried again
 * at once. A later send keeps its own mark.
 */
export function withSendEnded(codes: SentCodes, number: string, sentAt: number, now: number): SentCodes {
  const sent = codes.byNumber[number];
  if (!sent?.out || sent.sentAt !== sentAt) return pruned(codes, now);
  const { out: _, ...ended } = sent;
  return pruned({ ...codes, byNumber: { ...codes.byNumber, [number]: ended } }, now);
}

/** Code entry opened for a number (`number`), or left ("تغییر شماره": undefined). */
export function withCurrent(codes: SentCodes, number: string | undefined, now: number): SentCodes {
  return pruned({ byNumber: codes.byNumber, current: number }, now);
}

/** The number signed in: its code has served and is dropped. */
export function withSignedIn(codes: SentCodes, number: string, now: number): SentCodes {
  const byNumber = Object.fromEntries(Object.entries(codes.byNumber).filter(([n]) => n !== number));
  return pruned({ byNumber }, now);
}

/** The code entry a reload brings back: the number it was open for, while its code lives. */
export function openCodeEntry(codes: SentCodes, now: number): { number: string; sent: SentCode } | undefined {
  const number = codes.current;
  const sent = number === undefined ? undefined : codes.byNumber[number];
  return number !== undefined && sent && codeAlive(sent, now) ? { number, sent } : undefined;
}

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The records as kept; anything that is not a record of this form is left out. */
export function readSentCodes(text: string | null | undefined): SentCodes {
  const kept = readKeptObject(text);
  if (!kept) return NO_CODES;
  const { byNumber, current } = kept;
  const records: Record<string, SentCode> = {};
  if (typeof byNumber === 'object' && byNumber !== null) {
    for (const [number, value] of Object.entries(byNumber)) {
      const { code, sentAt, acceptedAt, out } = (value ?? {}) as Partial<Record<keyof SentCode, unknown>>;
      if (!isPhoneNumber(number) || !Number.isInteger(code) || !isTime(sentAt)) continue;
      records[number] = { code: code as number, sentAt, ...(isTime(acceptedAt) && { acceptedAt }), ...(out === true && { out }) };
    }
  }
  return typeof current === 'string' && current in records ? { byNumber: records, current } : { byNumber: records };
}

/** A change of the records, as the store applies it to their kept text. */
export const changeOf =
  (change: (codes: SentCodes) => SentCodes) =>
  (kept: string | undefined): string =>
    JSON.stringify(change(readSentCodes(kept)));
