import { shipAddressFits } from '../freeText';

describe('a shipping address', () => {
  it.each<[string, string, boolean]>([
    ['a street and a number', 'کاشان، خیابان امیرکبیر، پلاک ۴', true],
    ['on two lines', 'کاشان\nپلاک ۴', true],
    ['of 300 characters', 'ک'.repeat(300), true],
    ['empty', '', false],
    ['of blanks and line breaks', '  \n\t ', false],
    ['of invisible marks (a zero-width space, a joiner, a direction mark)', '\u200b\u200c\u200f\ufeff', false],
    ['of 301 characters', 'ک'.repeat(301), false],
  ])('%s', (_, address, fits) => {
    expect(shipAddressFits(address)).toBe(fits);
  });
});
