import net from 'node:net';

import { isLoopback, RECENT_NUMBERS } from '../src/sms';
import { gatewayForTests, startGateway } from './startGateway';

const gateway = gatewayForTests();

const ITEMS = "_api/web/lists/getbytitle('BatteryList')/items";
const NORMAL_FILTER = '?$filter=BatterySerial+eq+0805151231';
const BLANKS_FILTER = `?$filter=BatterySerial${' '.repeat(15500)}eq 1`;

const base = () => `http://127.0.0.1:${gateway.running.port}`;

/** A request written byte for byte on a socket, as no fetch would send it; the reply's status and body. */
function raw(request: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(gateway.running.port, '127.0.0.1', () => socket.end(request));
    let reply = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => (reply += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const [head, ...body] = reply.split('\r\n\r\n');
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]), body: body.join('\r\n\r\n') });
    });
  });
}

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${base()}${path}`, { headers }).then(async (r) => ({ status: r.status, body: await r.text() }));

/** The domain and document site every Gateway call names, as the app sends them. */
const site = (config = gateway.running.config) => ({ domain: config.domain, 'site-url': config.siteUrl });

const lookup = (filter: string, headers: Record<string, string> = {}) => {
  const { service } = gateway.running.config;
  return get('/batteryitems/', { ...service, ...site(), 'endpoint-uri': ITEMS, 'is-check-query': '1', filter, ...headers });
};

/** A filter of this many `and`-joined conditions. */
const conditions = (count: number, condition = 'BatterySerial eq 0805151231') => `?$filter=${Array(count).fill(condition).join(' and ')}`;

/** The request list's load form with its own filter (12 KB for a thousand short conditions). */
const salesList = (filter: string) => get('/batteryitems/agents_sales', { username: 'pars.battery', password: 'Pars1402', ...site(), filter });

const sendCode = (receptor: string, extra = '', code = '4821') =>
  fetch(`${base()}/v2/send/verify`, {
    method: 'POST',
    headers: { apikey: gateway.running.config.smsApiKey, 'content-type': 'application/json' },
    body: JSON.stringify({ type: 1, template: 'batteryActivation', param1: code, receptor }) + extra,
  }).then(async (r) => ({ status: r.status, body: await r.text() }));

/** The status a caller tests: the reply's own `status` where the HTTP status is 200. */
const replyStatus = ({ status, body }: { status: number; body: string }) => (status === 200 ? JSON.parse(body).status : status);

async function elapsed(call: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await call();
  return performance.now() - started;
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

describe('the dev gateway against hostile requests', () => {
  it.each([
    ['an empty first path segment', () => raw('GET // HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n'), 404],
    ['an absolute target with an unreadable host', () => raw('GET http://[x]/ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n'), 400],
    ['an unreadable request line', () => raw('GET /batteryitems/ HTTP/1.1 extra\r\n\r\n'), 400],
    ['a request line of no method', () => raw('\u0001\u0002 nonsense\r\n\r\n'), 400],
    ['a path named after an inherited member', () => get('/batteryitems/constructor'), 404],
    ['the prototype as a path', () => get('/batteryitems/__proto__'), 404],
    ['a method name as a path', () => get('/batteryitems/toString'), 404],
    ['a province named after an inherited member', () => get(`/site${encodeURI('/نمایندگی-ها/')}constructor/`), 404],
    ['a cut-off percent escape in a Gateway path', () => get('/batteryitems/%E0%A4%A'), 400],
    ['a percent escape of no hex digits in a page path', () => get('/site/%ZZ'), 404],
    ['a filter on an inherited member', () => lookup('?$filter=constructor eq 1'), 400],
    ['a filter on the prototype', () => lookup('?$filter=__proto__ eq 1'), 400],
    ['an order by an inherited member', () => lookup('?$filter=BatterySerial eq 1&$orderby=hasOwnProperty'), 400],
    ['a list filter of 997 conditions, which SQLite cannot take', () => salesList(conditions(997, 'ID eq 1')), 400],
    ['a filter of 51 conditions, one past the bound', () => lookup(conditions(51)), 400],
    ['a call without domain', () => lookup(NORMAL_FILTER, { domain: '' }), 401],
    ['a call naming another document site', () => lookup(NORMAL_FILTER, { 'site-url': 'http://docs.elsewhere.test/sites/batteries' }), 401],
    ['a receptor of 4 900 characters', () => sendCode('0'.repeat(4900)), 400],
    ['a receptor that is no mobile number', () => sendCode('not-a-phone'), 400],
    ['an empty receptor', () => sendCode(''), 400],
    ['an SMS body past its limit', () => sendCode('09121234567', ' '.repeat(20000)), 400],
  ])('answers %s with its 4xx, and serves the next lookup', async (_, call, status) => {
    const reply = await call();
    expect(replyStatus(reply)).toBe(status);
    expect(replyStatus(await lookup(NORMAL_FILTER))).toBe(200);
  });

  it('answers a raw request it cannot read with a JSON failure', async () => {
    for (const request of ['GET http://[x]/ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n', 'GET / HTTP/1.1 extra\r\n\r\n']) {
      expect(JSON.parse((await raw(request)).body)).toEqual({ status: 400, message: 'unreadable request' });
    }
  });

  it('reads a filter with a long run of blanks in about the time of a normal one', async () => {
    expect(replyStatus(await lookup(BLANKS_FILTER))).toBe(404); // read as `BatterySerial eq 1`: no such battery
    const normal: number[] = [];
    const blanks: number[] = [];
    for (let i = 0; i < 7; i++) {
      normal.push(await elapsed(() => lookup(NORMAL_FILTER)));
      blanks.push(await elapsed(() => lookup(BLANKS_FILTER)));
    }
    // A parser whose work grows with the square of the blanks took hundreds of times longer.
    expect(median(blanks) / median(normal)).toBeLessThan(20);
  });

  it('keeps the last codes of a bounded number of numbers', async () => {
    const numbers = Array.from({ length: RECENT_NUMBERS + 1 }, (_, i) => `0913${String(i).padStart(7, '0')}`);
    for (let i = 0; i < numbers.length; i += 50) {
      const replies = await Promise.all(numbers.slice(i, i + 50).map((n) => sendCode(n)));
      expect(replies.every((r) => r.status === 200)).toBe(true);
    }
    expect(gateway.running.gateway.sms.lastCode.size).toBe(RECENT_NUMBERS);
    expect((await get(`/dev/sms/last?receptor=${numbers[0]}`)).status).toBe(404);
    expect((await get(`/dev/sms/last?receptor=${numbers[RECENT_NUMBERS]}`)).status).toBe(200);
  });
});

describe('a handler that fails unexpectedly', () => {
  it('gives a JSON 500 and leaves the gateway serving', async () => {
    const running = await startGateway();
    try {
      running.gateway.db.exec('PRAGMA foreign_keys = OFF; DROP TABLE Products');
      const url = `http://127.0.0.1:${running.port}/batteryitems/`;
      const broken = await fetch(`${url}multi_products_query`, { headers: { ...running.config.service, ...site(running.config) } });
      expect([broken.status, await broken.json()]).toEqual([500, { status: 500, message: 'internal error' }]);
      const { service } = running.config;
      const after = await fetch(url, { headers: { ...service, ...site(running.config), 'endpoint-uri': ITEMS, 'is-check-query': '1', filter: NORMAL_FILTER } });
      expect((await after.json()).status).toBe(200);
    } finally {
      await running.stop();
    }
  });
});

describe('the last code sent, GET /dev/sms/last', () => {
  /** Written on a socket, since fetch sets Host itself. */
  const last = ({ host = `127.0.0.1:${gateway.running.port}`, origin }: { host?: string; origin?: string }) =>
    raw(`GET /dev/sms/last?receptor=09121112233 HTTP/1.1\r\nHost: ${host}\r\n${origin ? `Origin: ${origin}\r\n` : ''}Connection: close\r\n\r\n`);

  beforeAll(async () => {
    expect((await sendCode('09121112233')).status).toBe(200);
  });

  it.each([
    ['a caller without a web page', 200, {}],
    ['a caller naming the machine localhost', 200, { host: 'localhost:8484' }],
    ['the web app in development', 200, { origin: 'http://localhost:8081' }],
    ['another web page', 403, { origin: 'https://pages.example.com' }],
    ['a sandboxed page', 403, { origin: 'null' }],
    ['the web app’s host on another port', 403, { origin: 'http://localhost:8082' }],
    // Another site's page whose name now points here asks as its own origin, so with no Origin.
    ['a page of another site rebound to this machine', 403, { host: 'pages.example.com:8484' }],
    ['the same page claiming the app’s origin', 403, { host: 'pages.example.com:8484', origin: 'http://localhost:8081' }],
  ])('answers %s with %i', async (_, status, headers) => {
    const reply = await last(headers);
    expect(reply.status).toBe(status);
    if (status === 200) expect(JSON.parse(reply.body)).toEqual({ receptor: '09121112233', code: '4821' });
    else expect(reply.body).not.toContain('4821');
  });

  it('gives the code of the latest send only: a code sent again replaces the one before', async () => {
    expect((await sendCode('09121112244', '', '1111')).status).toBe(200);
    expect((await sendCode('09121112244', '', '2222')).status).toBe(200);
    const reply = await get('/dev/sms/last?receptor=09121112244');
    expect(JSON.parse(reply.body)).toEqual({ receptor: '09121112244', code: '2222' });
  });

  it('names the allowed page, never any page, as the reader', async () => {
    const response = await fetch(`${base()}/dev/sms/last?receptor=09121112233`, { headers: { origin: 'http://localhost:8081' } });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const refused = await fetch(`${base()}/dev/sms/last?receptor=09121112233`, { headers: { origin: 'https://pages.example.com' } });
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('is not there when the setting turns it off', async () => {
    const running = await startGateway({ smsLast: false });
    try {
      const response = await fetch(`http://127.0.0.1:${running.port}/dev/sms/last?receptor=09121112233`);
      expect(response.status).toBe(404);
    } finally {
      await running.stop();
    }
  });

  it.each([
    ['127.0.0.1', true],
    ['127.12.0.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.7', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    [undefined, false],
  ])('counts %s as loopback: %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });
});
