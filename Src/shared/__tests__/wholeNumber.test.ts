import { wholeNumber } from '../wholeNumber';

describe('whole-number value', () => {
  it.each([
    ['12abc', 12],
    ['  -7', -7],
    ['+3', 3],
    ['35.000', 35],
    ['abc', undefined],
    ['', undefined],
    ['۱۲', undefined],
    ['- 4', undefined],
  ])('%j gives %p', (text, value) => {
    expect(wholeNumber(text)).toBe(value);
  });
});
