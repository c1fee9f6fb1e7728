import { toLatinDigits, toPersianDigits } from '../persianDigits';

describe('digits in any script read as ASCII', () => {
  it.each([
    ['Persian', '۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['Arabic-Indic', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['mixed with ASCII', '۰۹12٣۴', '091234'],
    ['with letters, blanks and signs', ' ۱۲ab-۳٫۵ ', ' 12ab-3٫5 '],
    ['letters that look like digits stay', 'ه۵o', 'ه5o'],
    ['ASCII alone', '0805151231', '0805151231'],
    ['empty', '', ''],
  ])('%s: %j gives %j', (_, text, expected) => {
    expect(toLatinDigits(text)).toBe(expected);
  });

  it('undoes the Persian writing of ASCII digits', () => {
    expect(toLatinDigits(toPersianDigits('1405/10/4'))).toBe('1405/10/4');
  });
});
