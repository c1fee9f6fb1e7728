import type { IncomingHttpHeaders } from 'node:http';

export const EXT_VALUE_PREFIX = "UTF-8''";

/**
 * A header value as the app sent it: a value beginning with `UTF-8''` carries percent-encoded
 * UTF-8 bytes (RFC 8187); any other value stands as it is. An undecodable value gives undefined.
 */
export function decodeHeaderValue(raw: string): string | undefined {
  if (!raw.toUpperCase().startsWith(EXT_VALUE_PREFIX.toUpperCase())) return raw;
  try {
    return decodeURIComponent(raw.slice(EXT_VALUE_PREFIX.length));
  } catch {
    return undefined;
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
