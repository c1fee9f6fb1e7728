import { Platform } from 'react-native';

import { testSettings } from '../../testing/services';
import { GatewayClient, type Transport } from '../GatewayClient';

/**
 * What the HTTP client receives for each header value, on the phone and in the browser. This file
 * runs once for each platform (Jest's app projects for iOS, Android and web), with the encoding
 * module the bundler picks for that platform.
 */
const PHONE = Platform.OS === 'web' ? 'web' : 'phone';

const ADDRESS = 'خیابان آزادی،\nپلاک ۱۲ (واحد ۳) *';

// value, on the phone, in the browser
const VALUES: [string, string, string, string][] = [
  ['Persian letters', 'اپلیکیشن', 'اپلیکیشن', "UTF-8''%D8%A7%D9%BE%D9%84%DB%8C%DA%A9%DB%8C%D8%B4%D9%86"],
  ['Persian digits', '۰۹۱۲', '۰۹۱۲', "UTF-8''%DB%B0%DB%B9%DB%B1%DB%B2"],
  ['printable ASCII with a percent sign', 'a%20b', 'a%20b', 'a%20b'],
  ['a list query with its blanks, $, /, quote and plus', "$filter=CustomerID/ID eq 5&x='a'+b", "$filter=CustomerID/ID eq 5&x='a'+b", "$filter=CustomerID/ID eq 5&x='a'+b"],
  ['a line break that would start a header', 'a\r\nX-Evil: 1', "UTF-8''a%0D%0AX-Evil%3A%201", "UTF-8''a%0D%0AX-Evil%3A%201"],
  ['a multi-line Persian address', ADDRESS, expect.stringMatching(/^UTF-8''%D8/) as never, expect.stringMatching(/^UTF-8''%D8/) as never],
  ['a tab', 'a\tb', "UTF-8''a%09b", "UTF-8''a%09b"],
  ['DEL', 'a\x7Fb', "UTF-8''a%7Fb", "UTF-8''a%7Fb"],
  ['a C1 control (next line)', 'a\u0085b', "UTF-8''a%C2%85b", "UTF-8''a%C2%85b"],
  ['blanks at either end', ' Pars1402   ', "UTF-8''%20Pars1402%20%20%20", "UTF-8''%20Pars1402%20%20%20"],
  ['a Persian value ending in a blank', 'تهران ', "UTF-8''%D8%AA%D9%87%D8%B1%D8%A7%D9%86%20", "UTF-8''%D8%AA%D9%87%D8%B1%D8%A7%D9%86%20"],
  ['a typed value that looks encoded', "utf-8''%41", "UTF-8''utf-8%27%27%2541", "UTF-8''utf-8%27%27%2541"],
  ['a lone surrogate', 'a\uD800 ', "UTF-8''a%EF%BF%BD%20", "UTF-8''a%EF%BF%BD%20"],
  ['the empty text', '', '', ''],
];

function sentHeaders(value: string): Promise<Record<string, string>> {
  return new Promise((resolve) => {
    const transport: Transport = async (_, init) => {
      resolve(init.headers);
      return { text: async () => '{}' };
    };
    void new GatewayClient(testSettings, { transport }).get('update/', 'service', { 'activation-type': value });
  });
}

describe(`header values on ${Platform.OS}`, () => {
  it('runs on a platform of the app', () => {
    expect(['ios', 'android', 'web']).toContain(Platform.OS);
  });

  it.each(VALUES)('%s', async (_, value, phone, web) => {
    const wire = (await sentHeaders(value))['activation-type'];
    expect(wire).toEqual(PHONE === 'web' ? web : phone);
    // What goes encoded decodes to the value itself (a lone surrogate aside) and stays on its line.
    if (wire !== value) {
      expect(wire).toMatch(/^UTF-8''[\x21-\x7E]*$/);
      if (!value.includes('\uD800')) expect(decodeURIComponent(wire.slice("UTF-8''".length))).toBe(value);
    }
  });
});
