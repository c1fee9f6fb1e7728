/**
 * The RFC 8187 ext-value form of a header value: `UTF-8''` and the text's UTF-8 bytes, each byte
 * outside RFC 8187's attr-char percent-encoded. It is printable ASCII without blanks, so it can
 * neither break out of its header line nor lose a character to the trimming of blanks.
 */
export const EXT_VALUE_PREFIX = "UTF-8''";

// RFC 8187 attr-char: what may stand unencoded in an ext-value.
const ATTR_CHAR = /^[A-Za-z0-9!#$&+\-.^_`|~]$/;

const encoder = new TextEncoder();

/** The ext-value of a text; a lone surrogate becomes U+FFFD, as the platform's encoder makes it. */
export function extValue(text: string): string {
  let out = EXT_VALUE_PREFIX;
  for (const byte of encoder.encode(text)) {
    const ch = String.fromCharCode(byte);
    out += byte < 0x80 && ATTR_CHAR.test(ch) ? ch : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/**
 * A typed text that itself begins with `UTF-8''` goes encoded too, so the Gateway can never
 * mistake it for an encoded one.
 */
export function looksEncoded(value: string): boolean {
  return value.toUpperCase().startsWith(EXT_VALUE_PREFIX);
}

/** HTTP drops blanks at either end of a header value, and so do the phones' HTTP libraries. */
export function hasOuterBlank(value: string): boolean {
  return /^\s|\s$/.test(value);
}
