import { extValue, hasOuterBlank, looksEncoded } from './extValue';

/**
 * How a header value travels from the phone (Android, iOS; the browser has its own rule in
 * `headerValue.web.ts`). The Gateway reads header values as the phones have always sent them: the
 * UTF-8 bytes as they are. So a value goes to the HTTP client exactly as the screen gave it,
 * Persian letters and digits included.
 *
 * Mended here: the phones' HTTP libraries send a value's bytes without looking at them, so a line
 * break or other control character (a multi-line address) would end the header line and could
 * start a header of its own, and blanks at either end would be trimmed away. Such a value, and a
 * typed value that begins with `UTF-8''`, goes as an RFC 8187 ext-value, which the Gateway decodes.
 */
export function encodeHeaderValue(value: string): string {
  return hasControlCharacter(value) || hasOuterBlank(value) || looksEncoded(value) ? extValue(value) : value;
}

/** C0 controls (CR, LF, tab...), DEL and the C1 controls. */
function hasControlCharacter(value: string): boolean {
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (c < 0x20 || (c >= 0x7f && c <= 0x9f)) return true;
  }
  return false;
}
