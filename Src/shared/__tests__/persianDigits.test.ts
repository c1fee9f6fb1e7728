import { toLatinDigits, toPersianDigits } from '../persianDigits';

describe('toLatinDigits', () => {
  it.each([
    ['Persian digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['ASCII digits stay', '0912', '0912'],
    ['the scripts mixed', '۱2٣', '123'],
    ['everything else stays', 'شماره ۵۷ / x', 'شماره 57 / x'],
    ['the empty text', '', ''],
  ])('%s', (_, text, expected) => {
    expect(toLatinDigits(text)).toBe(expected);
  });

  it('undoes toPersianDigits', () => {
    expect(toLatinDigits(toPersianDigits('1399/2/31'))).toBe('1399/2/31');
  });
});
