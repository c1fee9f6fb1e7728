/*
 * Feeds `readMobileNumber` typed forms that must all come out as the same 09 number, and texts
 * that must give undefined instead of a guess.
 */
import { readMobileNumber } from '../mobileNumber';

describe('a mobile number as people type it', () => {
  // From `+9809121111111` only `+98` is cut and the 0 that follows is kept, while `+989121111111`
  // leaves 9121111111, which gets a 0 put in front.
  it.each([
    ['the plain form', '09121111111', '09121111111'],
    ['with blanks', '0912 111 1111', '09121111111'],
    ['with dashes', '0912-111-1111', '09121111111'],
    ['with a blank at either end', ' 09121111111 ', '09121111111'],
    ['with brackets and a non-breaking space', '(0912)\u00A0111 1111', '09121111111'],
    ['with a direction mark pasted in', '\u200F0912\u200C1111111', '09121111111'],
    ['+98', '+989121111111', '09121111111'],
    ['+98 with blanks', '+98 912 111 1111', '09121111111'],
    ['0098', '00989121111111', '09121111111'],
    ['+98 followed by the national 0', '+9809121111111', '09121111111'],
    ['without the leading 0', '9121111111', '09121111111'],
    ['in Persian digits', '۰۹۱۲ ۱۱۱ ۱۱۱۱', '09121111111'],
    ['in Arabic-Indic digits', '٠٩١٢١١١١١١١', '09121111111'],
  ])('%s: %j reads as %j', (_, typed, number) => {
    expect(readMobileNumber(typed)).toBe(number);
  });

  // `989121111111` stays as typed: the country code needs + or 00 before it, and twelve digits
  // miss the rule that adds a 0 to ten digits beginning with 9.
  it.each([
    ['empty', ''],
    ['a digit short', '0912111111'],
    ['a digit over', '091211111111'],
    ['a landline', '02188888888'],
    ['98 without + or 00', '989121111111'],
    ['another country', '+4915112345678'],
    ['letters among the digits', '0912abc1111'],
    ['a plus inside', '0912+1111111'],
    ['ten digits not beginning with 9', '8121111111'],
  ])('%s (%j) is no mobile number', (_, typed) => {
    expect(readMobileNumber(typed)).toBeUndefined();
  });
});
