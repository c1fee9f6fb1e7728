import { ReadableStream } from 'node:stream/web';

import { setDebugLogSink } from '../debugLog';
import { testSettings } from '../../testing/services';
import { REPLY_SIZE_LIMIT, type ReplyLike } from '../exchange';
import { GatewayClient, TIME_LIMIT_MS, type Transport } from '../GatewayClient';
import { SmsClient, type PostTransport } from '../SmsClient';

function recording(body: string | Error) {
  const calls: { url: string; headers: Record<string, string>; redirect: string }[] = [];
  const transport: Transport = async (url, init) => {
    calls.push({ url, headers: init.headers, redirect: init.redirect });
    if (body instanceof Error) throw body;
    return { text: async () => body };
  };
  return { calls, client: new GatewayClient(testSettings, { transport }) };
}

function logLines() {
  const lines: string[] = [];
  setDebugLogSink((line) => lines.push(line));
  return lines;
}
afterEach(() => setDebugLogSink(() => {}));

describe('GatewayClient', () => {
  it('sends a GET to base:port/batteryitems/path with the common headers and the own ones, not following redirects', async () => {
    const { calls, client } = recording('{"status":200}');
    const result = await client.get('mybatteries', 'service', { 'phone-number': '0912' });
    expect(result).toEqual({ kind: 'ok', reply: { status: 200 } });
    expect(calls[0].url).toBe('http://gw.test:84/batteryitems/mybatteries');
    expect(calls[0].redirect).toBe('manual');
    expect(calls[0].headers).toEqual({
      username: 'svc12345',
      password: 'Pw123456',
      domain: 'maker.test',
      'site-url': 'http://site.test/sites/b',
      'phone-number': '0912',
    });
  });

  it.each([
    ['the bare prefix', '', 'service', 'http://gw.test:84/batteryitems/', { domain: 'maker.test' }],
    ['update/ goes without domain', 'update/', 'service', 'http://gw.test:84/batteryitems/update/', { domain: undefined }],
    ['update/new_battery goes without domain', 'update/new_battery', 'service', 'http://gw.test:84/batteryitems/update/new_battery', { domain: undefined }],
    ['access_query signs with the access account', 'access_query', 'access', 'http://gw.test:84/batteryitems/access_query', { username: 'acc', password: 'A123456' }],
    ['agents_check adds version-by-pass and the typed account', 'agents_check', { username: 'ali', password: ' رمز ' }, 'http://gw.test:84/batteryitems/agents_check', { username: 'ali', password: "UTF-8''%20%D8%B1%D9%85%D8%B2%20", 'version-by-pass': 'abcd1' }],
  ] as const)('%s', async (_, path, credentials, url, expected) => {
    const { calls, client } = recording('{"status":200}');
    await client.get(path, credentials);
    expect(calls[0].url).toBe(url);
    for (const [name, value] of Object.entries(expected)) expect(calls[0].headers[name]).toBe(value);
  });

  it.each([
    ['a refused connection', new TypeError('Network request failed'), 'no-connection'],
    ['an HTML page', '<html>502</html>', 'not-json'],
    ['a JSON list', '[1,2]', 'not-json'],
    ['JSON null', 'null', 'not-json'],
  ])('%s is a failure, not a throw', async (_, body, kind) => {
    const { client } = recording(body);
    await expect(client.get('agents_sales', 'service')).resolves.toEqual({ kind });
  });
});

/**
 * Two origins: the Gateway's answers with a redirect to another one, which answers like an
 * accepting Gateway. `mode` says what the HTTP client does with the redirect: report it as fetch
 * does for `redirect: 'manual'` (Node: the 3xx reply; the browser: an opaque one), or follow it
 * by itself, as React Native's iOS client does, telling the final address.
 */
function redirectingNetwork(mode: 'node' | 'browser' | 'follows') {
  const asked: { url: string; headers: Record<string, string> }[] = [];
  const OTHER = 'http://elsewhere.test/batteryitems/agents_check';
  const accepting: ReplyLike = { url: OTHER, status: 200, text: async () => '{"status":200,"cliname":"x","item":{"Id":1}}' };
  const respond = (url: string, headers: Record<string, string>, redirect: string): ReplyLike => {
    asked.push({ url, headers });
    if (url === OTHER) return accepting;
    if (redirect === 'manual' && mode === 'node') return { url, status: 302, text: async () => '' };
    if (redirect === 'manual' && mode === 'browser') return { url, status: 0, type: 'opaqueredirect', text: async () => '' };
    return respond(OTHER, headers, redirect);
  };
  const transport: Transport = async (url, init) => respond(url, init.headers, init.redirect);
  const post: PostTransport = async (url, init) => respond(url, init.headers, init.redirect);
  return { asked, transport, post };
}

describe('a redirect', () => {
  it.each(['node', 'browser', 'follows'] as const)('(%s) is a failed request of its own, logged without its headers', async (mode) => {
    const lines = logLines();
    const network = redirectingNetwork(mode);
    const gateway = new GatewayClient(testSettings, { transport: network.transport });
    await expect(gateway.get('agents_check', { username: 'pars.battery', password: 'Pars1402' })).resolves.toEqual({ kind: 'redirected' });
    const sms = new SmsClient(testSettings, network.post);
    await expect(sms.sendCode('09124444444', 4821)).resolves.toEqual({ kind: 'redirected' });

    // Where the HTTP client lets the app refuse the redirect, the other origin is never asked.
    const elsewhere = network.asked.filter((a) => a.url.startsWith('http://elsewhere.test'));
    expect(elsewhere).toHaveLength(mode === 'follows' ? 2 : 0);
    expect(lines).toEqual(['[varnolt] gateway request failed path=agents_check kind=redirected', '[varnolt] sms request failed kind=redirected']);
  });

  it.each([
    ['the same address', 'http://gw.test:84/batteryitems/mybatteries'],
    ['the scheme’s own port and other case', 'HTTP://GW.test:84/batteryitems/mybatteries'],
    ['no address told', undefined],
  ])('is not seen in a reply from %s', async (_, url) => {
    const transport: Transport = async () => ({ url, status: 200, text: async () => '{"status":200}' });
    const client = new GatewayClient(testSettings, { transport });
    await expect(client.get('mybatteries', 'service')).resolves.toEqual({ kind: 'ok', reply: { status: 200 } });
  });

  it('compares ports as the HTTP client reports them', async () => {
    const settings = { ...testSettings, gatewayUrl: 'https://gw.test', gatewayPort: '443' };
    const transport: Transport = async () => ({ url: 'https://gw.test/batteryitems/', text: async () => '{}' });
    await expect(new GatewayClient(settings, { transport }).get('', 'service')).resolves.toEqual({ kind: 'ok', reply: {} });
  });
});

/** A reply streamed in chunks of 64 KiB, without end; counts what was pulled. */
function endlessStream() {
  const chunk = new Uint8Array(65536).fill(0x20);
  const pulled = { bytes: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      pulled.bytes += chunk.byteLength;
      controller.enqueue(chunk);
    },
    cancel() {
      pulled.cancelled = true;
    },
  });
  return { body: body as unknown as globalThis.ReadableStream<Uint8Array>, pulled };
}

describe('a reply over the size limit', () => {
  it('stops reading a streamed reply at the limit and reports an unreadable reply', async () => {
    const { body, pulled } = endlessStream();
    const text = jest.fn();
    const client = new GatewayClient(testSettings, { transport: async () => ({ body, text }) });
    await expect(client.get('agents_sales', 'service')).resolves.toEqual({ kind: 'not-json' });
    expect(pulled.cancelled).toBe(true);
    expect(pulled.bytes).toBeLessThan(REPLY_SIZE_LIMIT + 4 * 65536);
    expect(text).not.toHaveBeenCalled();
  });

  it.each<[string, ReplyLike]>([
    ['a declared length over it, unread', { headers: new Map([['content-length', String(REPLY_SIZE_LIMIT + 1)]]) as never, text: () => Promise.reject(new Error('read')) }],
    ['a text over it', { text: async () => `{"a":"${'x'.repeat(REPLY_SIZE_LIMIT)}"}` }],
  ])('refuses %s', async (_, reply) => {
    const client = new GatewayClient(testSettings, { transport: async () => reply });
    await expect(client.get('agents_sales', 'service')).resolves.toEqual({ kind: 'not-json' });
  });

  it('reads a streamed reply under it in full', async () => {
    const bytes = new TextEncoder().encode('{"status":200,"item":[{"Title":"تهران"}]}');
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // split inside a Persian letter: the decoder joins the halves
        controller.enqueue(bytes.slice(0, 26));
        controller.enqueue(bytes.slice(26));
        controller.close();
      },
    }) as unknown as globalThis.ReadableStream<Uint8Array>;
    const client = new GatewayClient(testSettings, { transport: async () => ({ body, text: () => Promise.reject(new Error('read')) }) });
    await expect(client.get('city_query', 'service')).resolves.toEqual({ kind: 'ok', reply: { status: 200, item: [{ Title: 'تهران' }] } });
  });

  it('reads a chunk of many kilobytes whole, the Persian letters at every offset intact', async () => {
    // Letters of two bytes after a prefix of seven: every 64 KiB boundary falls inside a letter.
    const letters = 'تهرانشیراز'.repeat(20000);
    const bytes = new TextEncoder().encode(`{"ab":"${letters}"}`);
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(bytes);
        controller.close();
      },
    }) as unknown as globalThis.ReadableStream<Uint8Array>;
    const client = new GatewayClient(testSettings, { transport: async () => ({ body, text: () => Promise.reject(new Error('read')) }) });
    await expect(client.get('city_query', 'service')).resolves.toEqual({ kind: 'ok', reply: { ab: letters } });
  });
});

describe('the time limit of both clients', () => {
  it.each([
    ['the Gateway client', (signals: (AbortSignal | undefined)[]) =>
      new GatewayClient(testSettings, { transport: (_, init) => (signals.push(init.signal), new Promise(() => {})) }).get('mybatteries', 'service')],
    ['the SMS client', (signals: (AbortSignal | undefined)[]) =>
      new SmsClient(testSettings, (_, init) => (signals.push(init.signal), new Promise(() => {}))).sendCode('09124444444', 4821)],
  ])('%s gives up after 30 s with a failed connection and aborts the request', async (_, start) => {
    jest.useFakeTimers();
    try {
      const signals: (AbortSignal | undefined)[] = [];
      const pending = start(signals);
      let settled = false;
      void pending.then(() => (settled = true));
      jest.advanceTimersByTime(TIME_LIMIT_MS - 1);
      await Promise.resolve();
      expect(settled).toBe(false);
      expect(signals[0]?.aborted).toBe(false);
      jest.advanceTimersByTime(1);
      await expect(pending).resolves.toEqual({ kind: 'timeout' });
      expect(signals[0]?.aborted).toBe(true);
      expect(TIME_LIMIT_MS).toBe(30000);
    } finally {
      jest.useRealTimers();
    }
  });
});
