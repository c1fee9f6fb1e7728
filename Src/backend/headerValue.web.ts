import { extValue, hasOuterBlank, looksEncoded } from './extValue';

/**
 * How a header value travels from the browser. The browser's fetch takes printable ASCII only, so
 * that goes exactly as it stands (the list queries keep their blanks, `$`, `/`, `'` and `+`), and
 * anything else (Persian letters and digits, line breaks, tabs), a value with a blank at either end
 * and a typed value that begins with `UTF-8''` goes as an RFC 8187 ext-value. A web build
 * therefore needs a Gateway, or a proxy in front of it, that decodes RFC 8187 values.
 */
export function encodeHeaderValue(value: string): string {
  return !PRINTABLE_ASCII.test(value) || hasOuterBlank(value) || looksEncoded(value) ? extValue(value) : value;
}

const PRINTABLE_ASCII = /^[\x20-\x7E]*$/;
