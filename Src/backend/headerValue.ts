/**
 * How a header value travels. Printable ASCII (0x20 to 0x7E) goes exactly as it stands, so the
 * list queries keep their blanks, `$`, `/`, `'` and `+`. Anything else (Persian letters, line
 * breaks, tabs) goes as an RFC 8187 ext-value: `UTF-8''` and the UTF-8 bytes percent-encoded.
 * No value can break out of its header line that way.
 *
 * A printable value that itself begins with `UTF-8''` is encoded too, so the gateway can never
 * mistake a typed text for an encoded one.
 */
export const EXT_VALUE_PREFIX = "UTF-8''";

const PRINTABLE_ASCII = /^[\x20-\x7E]*$/;

// RFC 8187 attr-char: what may stand unencoded in an ext-value.
const ATTR_CHAR = /[A-Za-z0-9!#$&+\-.^_`|~]/;

export function encodeHeaderValue(value: string): string {
  if (PRINTABLE_ASCII.test(value) && !value.toUpperCase().startsWith(EXT_VALUE_PREFIX)) {
    return value;
  }
  let out = EXT_VALUE_PREFIX;
  for (const byte of utf8Bytes(value)) {
    const ch = String.fromCharCode(byte);
    out += byte < 0x80 && ATTR_CHAR.test(ch) ? ch : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD instead of throwing. */
function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        cp = 0xfffd;
      }
    } else if (cp >= 0xdc00 && cp <= 0xdfff) {
      cp = 0xfffd;
    }
    if (cp < 0x80) bytes.push(cp);
    else if (cp < 0x800) bytes.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) bytes.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else bytes.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 63), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
  }
  return bytes;
}
