import { GatewayClient, TIME_LIMIT_MS, type Transport } from '../GatewayClient';
import { testSettings } from '../../testing/services';


function recording(body: string | Error) {
  const calls: { url: string; headers: Record<string, string> }[] = [];
  const transport: Transport = async (url, init) => {
    calls.push({ url, headers: init.headers });
    if (body instanceof Error) throw body;
    return { text: async () => body };
  };
  return { calls, client: new GatewayClient(testSettings, { transport }) };
}

describe('GatewayClient', () => {
  it('sends a GET to base:port/batteryitems/path with the common headers and the own ones', async () => {
    const { calls, client } = recording('{"status":200}');
    const result = await client.get('mybatteries', 'service', { 'phone-number': '0912' });
    expect(result).toEqual({ kind: 'ok', reply: { status: 200 } });
    expect(calls[0].url).toBe('http://gw.test:84/batteryitems/mybatteries');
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
    ['agents_check adds version-by-pass and the typed account', 'agents_check', { username: 'ali', password: 'رمز' }, 'http://gw.test:84/batteryitems/agents_check', { username: 'ali', password: "UTF-8''%D8%B1%D9%85%D8%B2", 'version-by-pass': 'abcd1' }],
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

  it('gives up after the time limit', async () => {
    jest.useFakeTimers();
    try {
      const client = new GatewayClient(testSettings, { transport: () => new Promise(() => {}) });
      const pending = client.get('mybatteries', 'service');
      jest.advanceTimersByTime(TIME_LIMIT_MS - 1);
      let settled = false;
      void pending.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      jest.advanceTimersByTime(1);
      await expect(pending).resolves.toEqual({ kind: 'timeout' });
      expect(TIME_LIMIT_MS).toBe(30000);
    } finally {
      jest.useRealTimers();
    }
  });
});
