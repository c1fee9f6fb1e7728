import { Platform } from 'react-native';

import { testSettings } from '../../testing/services';
import { GatewayClient } from '../GatewayClient';
import { SmsClient } from '../SmsClient';

/**
 * Which HTTP client the two clients use by themselves, on each platform (this file runs as on
 * iOS, Android and the web). On the phone it must be React Native's XMLHttpRequest: the global
 * fetch there is Expo's, whose Android request builder refuses a Persian header value outright.
 */
const sent: { via: string; headers: Record<string, string>; cache?: string }[] = [];

// Each records what it was handed and fails the request, so that nothing is left waiting.
class RecordingXhr {
  readyState = 0;
  onerror: (() => void) | null = null;
  private headers: Record<string, string> = {};
  open() {}
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send() {
    sent.push({ via: 'XMLHttpRequest', headers: this.headers });
    this.onerror?.();
  }
  abort() {}
}

const originals = { fetch: global.fetch, XMLHttpRequest: global.XMLHttpRequest };
beforeEach(() => {
  sent.length = 0;
  global.XMLHttpRequest = RecordingXhr as never;
  global.fetch = ((_: string, init: { headers: Record<string, string>; cache?: string }) => {
    sent.push({ via: 'fetch', headers: init.headers, cache: init.cache });
    return Promise.reject(new TypeError('Network request failed'));
  }) as never;
});
afterAll(() => Object.assign(global, originals));

const PERSIAN = 'اپلیکیشن';
const ENCODED = "UTF-8''%D8%A7%D9%BE%D9%84%DB%8C%DA%A9%DB%8C%D8%B4%D9%86";

describe(`the clients’ own HTTP client on ${Platform.OS}`, () => {
  // client, how it sends, the header looked at, its value on the phone, in the browser
  it.each([
    ['the Gateway client', () => new GatewayClient(testSettings).get('update/', 'service', { 'activation-type': PERSIAN }), 'activation-type', PERSIAN, ENCODED],
    ['the SMS client', () => new SmsClient(testSettings).sendCode('09124444444', 4821), 'apikey', testSettings.smsApiKey, testSettings.smsApiKey],
  ])('%s', async (_, send, header, phone, web) => {
    await expect(send()).resolves.toEqual({ kind: 'no-connection' });
    const expected = Platform.OS === 'web' ? { via: 'fetch', value: web } : { via: 'XMLHttpRequest', value: phone };
    expect(sent.map((s) => ({ via: s.via, value: s.headers[header] }))).toEqual([expected]);
  });

  // On the phone OkHttp reads the request's Cache-Control; the browser's fetch takes a cache mode.
  it.each([
    ['the Gateway client', () => new GatewayClient(testSettings).get('agents_check', { username: 'pars.battery', password: 'Pars1402' })],
    ['the SMS client', () => new SmsClient(testSettings).sendCode('09124444444', 4821)],
  ])('%s asks that no HTTP cache answer or keep the reply', async (_, send) => {
    await send();
    const [request] = sent;
    if (Platform.OS === 'web') expect({ cache: request.cache, header: request.headers['Cache-Control'] }).toEqual({ cache: 'no-store', header: undefined });
    else expect({ cache: request.cache, header: request.headers['Cache-Control'] }).toEqual({ cache: undefined, header: 'no-store' });
  });
});
