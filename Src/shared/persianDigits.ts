const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';

/** Writes the ASCII digits of a text as Persian digits; everything else stays. */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => PERSIAN[Number(d)]);
}

// Persian (U+06F0 to U+06F9) and Arabic-Indic (U+0660 to U+0669) digits.
const EASTERN_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/g;

/**
 * Writes Persian and Arabic-Indic digits as the ASCII digits 0 to 9; everything else (letters,
 * blanks, signs) stays. A Persian phone keyboard types Persian digits, while serials, codes and
 * numbers are compared, sent and stored in ASCII digits.
 */
export function toLatinDigits(text: string): string {
  return text.replace(EASTERN_DIGIT, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}
