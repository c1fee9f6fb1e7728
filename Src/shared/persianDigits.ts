const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';

/** Writes the ASCII digits of a text as Persian digits; everything else stays. */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => PERSIAN[Number(d)]);
}
