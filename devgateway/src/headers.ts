import type { IncomingHttpHeaders } from 'node:http';

export const EXT_VALUE_PREFIX = "UTF-8''";

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * A header value as the app sent it. A value beginning with `UTF-8''` carries percent-encoded
 * UTF-8 bytes (RFC 8187), as the web build sends every value outside printable ASCII and the
 * phones a value with a control character or a blank at either end. Any other value is the text's
 * own bytes, as the phones send Persian letters and digits: Node hands them over one character a
 * byte (latin1), so bytes that form valid UTF-8 are read back as UTF-8; other bytes stay as they
 * came. An undecodable ext-value gives undefined.
 */
export function decodeHeaderValue(raw: string): string | undefined {
  if (raw.toUpperCase().startsWith(EXT_VALUE_PREFIX)) {
    try {
      return decodeURIComponent(raw.slice(EXT_VALUE_PREFIX.length));
    } catch {
      return undefined;
    }
  }
  if (!/[\x80-\xFF]/.test(raw)) return raw;
  try {
    return strictUtf8.decode(Buffer.from(raw, 'latin1'));
  } catch {
    return raw;
  }
}

export class BadHeader extends Error {}

/** Reads the request's headers, decoded. */
export function headerReader(headers: IncomingHttpHeaders) {
  return (name: string): string | undefined => {
    const raw = headers[name.toLowerCase()];
    if (raw === undefined) return undefined;
    const value = decodeHeaderValue(Array.isArray(raw) ? raw.join(', ') : raw);
    if (value === undefined) throw new BadHeader(name);
    return value;
  };
}

export type HeaderReader = ReturnType<typeof headerReader>;
