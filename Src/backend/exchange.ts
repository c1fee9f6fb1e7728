import { debugLog } from './debugLog';

/**
 * One request and its reply, as the Gateway client and the SMS client both make them: within a
 * time limit, never through a redirect, and with a bounded reply. It never throws.
 */

/**
 * A request with no complete reply after this long counts as a failed connection, and is aborted.
 * Mended here: the HTTP libraries under the app set no limit of their own (React Native's Android
 * client has none for reading), so a service that accepts the connection and never answers would
 * hold the request, the screen waiting on it and its memory for good. 30 s lies far beyond a
 * normal reply and beyond the screens' own 10 and 15 s connection alerts, so no reply that would
 * still come in useful time is cut off.
 */
export const TIME_LIMIT_MS = 30000;

/** A reply larger than this is not read to its end: far above the largest list a screen asks for. */
export const REPLY_SIZE_LIMIT = 4 * 1024 * 1024;

export type RequestFailure = { kind: 'no-connection' } | { kind: 'not-json' } | { kind: 'timeout' } | { kind: 'redirected' };
export type ExchangeResult = { kind: 'ok'; reply: object } | RequestFailure;

/** The part of a reply's body stream (fetch's ReadableStream) that the size limit reads with. */
export interface ReplyBody {
  getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> };
}

/** The part of fetch's response the clients read; tests hand in their own. */
export interface ReplyLike {
  text(): Promise<string>;
  url?: string;
  status?: number;
  type?: string;
  headers?: { get(name: string): string | null };
  body?: ReplyBody | null;
}

/**
 * Redirects are never followed (`redirect: 'manual'`): the request's headers carry credentials
 * and an API key that no other address may receive, and another address's reply is never taken
 * for this one.
 */
export const REDIRECT = 'manual' as const;

export interface ExchangeOptions {
  timeLimitMs?: number;
  sizeLimit?: number;
}

/**
 * Starts the request with an abort signal and reads its reply, which must be one JSON object.
 * No reply within the time limit: 'timeout'. A redirect: 'redirected'. A refused connection:
 * 'no-connection'. A reply that is not one JSON object, or that is over the size limit: 'not-json'.
 */
export function exchange(
  url: string,
  start: (signal: AbortSignal | undefined) => Promise<ReplyLike>,
  { timeLimitMs = TIME_LIMIT_MS, sizeLimit = REPLY_SIZE_LIMIT }: ExchangeOptions = {},
): Promise<ExchangeResult> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  return new Promise((resolve) => {
    let settled = false;
    const settle = (result: ExchangeResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      // Whatever is still under way for a failed request (a body still coming) is dropped.
      if (result.kind !== 'ok') controller?.abort();
      resolve(result);
    };
    const timer = setTimeout(() => settle({ kind: 'timeout' }), timeLimitMs);

    let call: Promise<ReplyLike>;
    try {
      call = start(controller?.signal);
    } catch {
      settle({ kind: 'no-connection' });
      return;
    }
    call
      .then(async (response): Promise<ExchangeResult> => {
        if (isRedirect(response, url)) return { kind: 'redirected' };
        const body = await readBounded(response, sizeLimit);
        if (body === undefined) {
          debugLog('reply over the size limit', { limit: sizeLimit });
          return { kind: 'not-json' };
        }
        return parseReply(body);
      })
      .then(settle, () => settle({ kind: 'no-connection' }));
  });
}

/**
 * A redirect as the browser, Node and React Native's Android client report it (a 3xx reply, or
 * the opaque one of `redirect: 'manual'`), or a reply from another address than the one asked:
 * React Native's iOS client follows redirects by itself and tells only the final address.
 */
export function isRedirect(response: ReplyLike, url: string): boolean {
  if (response.type === 'opaqueredirect') return true;
  if (typeof response.status === 'number' && response.status >= 300 && response.status < 400) return true;
  return typeof response.url === 'string' && response.url !== '' && !sameAddress(response.url, url);
}

/** Two addresses alike up to the case of scheme and host and a port that is the scheme's own. */
function sameAddress(a: string, b: string): boolean {
  return normalized(a) === normalized(b);
}

function normalized(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#:]*)(?::(\d*))?(.*)$/i.exec(address);
  if (!match) return address;
  const scheme = match[1].toLowerCase();
  const port = match[3] === undefined || match[3] === '' || DEFAULT_PORTS[scheme] === match[3] ? '' : `:${Number(match[3])}`;
  return `${scheme}://${match[2].toLowerCase()}${port}${match[4] || '/'}`;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The bytes decoded at a time. A browser hands over a fast reply in chunks of a megabyte and more,
 * and Chromium decodes such a chunk at less than half the speed of pieces of 64 KiB (the 2.6 MB of
 * a 5000-record list: 6 to 7.5 ms against 2.8 to 4.2). The decoder keeps a character whose bytes
 * a piece's end splits for the next piece.
 */
const DECODED_PIECE = 65536;

/**
 * The reply's text, or undefined past the size limit. Where the reply streams (browser, Node),
 * reading stops at the limit; elsewhere a declared length over the limit is refused unread, and
 * a text over it is refused once read.
 */
async function readBounded(response: ReplyLike, limit: number): Promise<string | undefined> {
  const declared = Number(response.headers?.get('content-length') ?? NaN);
  if (declared > limit) return undefined;
  const stream = response.body;
  if (stream && typeof stream.getReader === 'function' && typeof TextDecoder === 'function') {
    const reader = stream.getReader();
    const decoder = new TextDecoder();
    let size = 0;
    let text = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done || !value) return text + decoder.decode();
      size += value.byteLength;
      if (size > limit) {
        reader.cancel().catch(() => {});
        return undefined;
      }
      for (let start = 0; start < value.byteLength; start += DECODED_PIECE) {
        text += decoder.decode(value.subarray(start, start + DECODED_PIECE), { stream: true });
      }
    }
  }
  const text = await response.text();
  return text.length > limit ? undefined : text;
}

/** A reply must be one JSON object. */
export function parseReply(body: string): ExchangeResult {
  try {
    const value: unknown = JSON.parse(body);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return { kind: 'not-json' };
    return { kind: 'ok', reply: value };
  } catch {
    return { kind: 'not-json' };
  }
}
