import { isPhoneNumber } from '../../shared/mobileNumber';
import { toLatinDigits } from '../../shared/persianDigits';

/**
 * What people type between a mobile number's digits and leave for the reader to drop: blanks of
 * every kind, dashes, brackets, and the invisible marks that copying from a Persian text brings
 * along (zero-width joiners, direction marks).
 */
const SEPARATORS = /[\s\u00A0\u200B-\u200F\u202A-\u202E\u2066-\u2069\-\u2010-\u2015\u2212()]/g;

/** The country code in its two written forms, read as the leading 0 of the national number. */
const COUNTRY_CODE = /^(?:\+|00)98/;

/**
 * A mobile number as people type it, in the one form it is sent, kept, shown and looked up in:
 * 09 and nine ASCII digits. Blanks, dashes and brackets are dropped, Persian and Arabic-Indic
 * digits read as ASCII ones, `+98` and `0098` read as the leading 0, and a number written
 * without that 0 (9 and nine digits) gets it. Anything else is no mobile number: undefined.
 */
export function readMobileNumber(typed: string): string | undefined {
  let digits = toLatinDigits(typed).replace(SEPARATORS, '');
  if (COUNTRY_CODE.test(digits)) {
    digits = digits.replace(COUNTRY_CODE, '');
    if (!digits.startsWith('0')) digits = `0${digits}`;
  } else if (/^9\d{9}$/.test(digits)) {
    digits = `0${digits}`;
  }
  return isPhoneNumber(digits) ? digits : undefined;
}
