import { isPhoneNumber } from '../mobileNumber';

describe('a mobile number in the sign-in’s form', () => {
  it.each([
    ['09121111111', true],
    ['0912111111', false],
    ['091211111111', false],
    ['9121111111', false],
    ['+989121111111', false],
    ['0912 111 1111', false],
    ['۰۹۱۲۱۱۱۱۱۱۱', false],
    ['08121111111', false],
  ])('%s: %s', (text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected);
  });
});
