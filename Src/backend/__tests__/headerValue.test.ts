import { encodeHeaderValue } from '../headerValue';

describe('header values', () => {
  it.each([
    ['printable ASCII with a percent sign stays', 'a%20b', 'a%20b'],
    ['a list query keeps its blanks, $, /, quote and plus', "$filter=CustomerID/ID eq 5&x='a'+b", "$filter=CustomerID/ID eq 5&x='a'+b"],
    ['Persian letters go as UTF-8 bytes', 'تهران', "UTF-8''%D8%AA%D9%87%D8%B1%D8%A7%D9%86"],
    ['a line break cannot start a header', 'a\r\nX-Evil: 1', "UTF-8''a%0D%0AX-Evil%3A%201"],
    ['a tab is encoded', 'a\tb', "UTF-8''a%09b"],
    ['Persian digits are encoded', '۱۲', "UTF-8''%DB%B1%DB%B2"],
    ['a typed value that looks encoded is encoded again', "UTF-8''%41", "UTF-8''UTF-8%27%27%2541"],
    ['a lone surrogate becomes U+FFFD', 'a\uD800', "UTF-8''a%EF%BF%BD"],
    ['the empty text stays', '', ''],
  ])('%s', (_, value, wire) => {
    expect(encodeHeaderValue(value)).toBe(wire);
  });

  it('decodes back to the same text', () => {
    const text = 'خیابان آزادی،\nپلاک ۱۲ (واحد ۳) *';
    const wire = encodeHeaderValue(text);
    expect(wire).toMatch(/^[\x21-\x7E]*$/);
    expect(decodeURIComponent(wire.slice("UTF-8''".length))).toBe(text);
  });
});
