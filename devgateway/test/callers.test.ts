/*
 * Checks which callers the dev gateway answers, judged by the Host and Origin headers of real HTTP
 * requests. The request helper writes those headers as given, and the CALLS table holds one call
 * per kind of path, so the same host and origin rules run over the whole table. Later blocks cover
 * CORS preflights, and password checks that must not keep the gateway from serving. Tests that
 * need other settings or a separate process start a gateway of their own and stop it in a finally
 * block.
 */
import http from 'node:http';
import os from 'node:os';

import { hostName, namesThisMachine } from '../src/callers';
import { hashPassword, userPasswordMatches } from '../src/passwords';
import { gatewayForTests, startGateway, startGatewayProcess } from './startGateway';

/**
 * The tables and helpers below read gateway.running only inside functions, so nothing needs a
 * running gateway while the file loads and Jest builds its test rows.
 */
const gateway = gatewayForTests();

const ITEMS = "_api/web/lists/getbytitle('BatteryList')/items";
/**
 * An agent's working sign-in, spread into a call as its username and password headers.
 */
const PARS = { username: 'pars.battery', password: 'Pars1402' };
const APP = 'http://localhost:8081'; // the web app in development, as the settings give it by default

/**
 * The body stays text, since the gateway answers with HTML pages as well as JSON; a test parses it
 * where it expects JSON.
 */
interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A request with the headers given as they stand, `Host` among them (which fetch sets itself). */
function request(method: string, path: string, headers: Record<string, string>, port = gateway.running.port, body?: string): Promise<Reply> {
  // Resolves for every HTTP status and rejects only when the connection fails, so a 403 is a value
  // to compare and not an exception.
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path, headers: { host: `127.0.0.1:${port}`, ...headers } }, (res) => {
      let text = '';
      // Decoding in the stream keeps a Persian letter whole when its bytes are split over two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      // statusCode is optional in Node's types; 0 equals no status a test expects.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * A function, so that the configuration is read when a call is made.
 */
const site = () => ({ domain: gateway.running.config.domain, 'site-url': gateway.running.config.siteUrl });
const sendBody = (receptor: string) => JSON.stringify({ type: 1, template: 'batteryActivation', param1: '4821', receptor });

/** One call of each kind the dev gateway answers, each of which succeeds from the app. */
const CALLS: [string, (headers: Record<string, string>) => Promise<Reply>, number][] = [
  ['a Gateway lookup', (h) => request('GET', '/batteryitems/', { ...gateway.running.config.service, ...site(), 'endpoint-uri': ITEMS, 'is-check-query': '1', filter: '?$filter=BatterySerial+eq+0805151231', ...h }), 200],
  ['an agent’s sign-in', (h) => request('GET', '/batteryitems/agents_check', { ...PARS, ...site(), 'version-by-pass': gateway.running.config.versionByPass, ...h }), 200],
  ['a page of the maker’s site', (h) => request('GET', `/site${encodeURI('/محصولات/')}`, h), 200],
  ['an SMS send', (h) => request('POST', '/v2/send/verify', { apikey: gateway.running.config.smsApiKey, 'content-type': 'application/json', ...h }, undefined, sendBody('09121230001')), 200],
  ['the last code sent', (h) => request('GET', '/dev/sms/last?receptor=09121230001', h), 200],
  ['an unknown path', (h) => request('GET', '/nothing-here', h), 404],
];

describe('the host a request names', () => {
  // The port is cut off and capitals are lowered, while an IPv6 address keeps its brackets. A text
  // with something after the port gives undefined as a whole, not the name it begins with.
  it.each([
    ['127.0.0.1:8484', '127.0.0.1'],
    ['LOCALHOST', 'localhost'],
    ['[::1]:8484', '[::1]'],
    ['devbox.lan:8484', 'devbox.lan'],
    ['127.0.0.1:8484@pages.example.com', undefined],
    ['pages.example.com:8484:1', undefined],
    ['', undefined],
  ])('reads %j as %j', (host, name) => {
    expect(hostName(host)).toBe(name);
  });

  // Takes the place of the machine's real interface addresses, so the results don't depend on the
  // network the tests run in. IPv6 addresses are in brackets, the form hostName returns.
  const interfaces = () => ['192.168.1.20', '[fd00::2]'];
  it.each([
    ['localhost:8484', true],
    ['127.0.0.1', true],
    ['127.10.0.3:8484', true],
    ['[::1]:8484', true],
    ['10.0.2.2:8484', true], // the Android emulator's name for its host
    ['192.168.1.20:8484', true], // a phone on the same network
    ['[fd00::2]:8484', true],
    ['devbox.lan:8484', true], // listed in the settings
    ['127.0.0.1.pages.example.com', false],
    ['localhost.pages.example.com:8484', false],
    ['127.0.0.256', false],
    ['127.0.0', false],
    ['pages.example.com:8484', false],
    ['192.168.1.21:8484', false],
    [undefined, false],
  ])('counts %j as this machine: %s', (host, ours) => {
    expect(namesThisMachine(host, ['devbox.lan'], interfaces)).toBe(ours);
  });

  // The rows run in table order, and that matters here: the SMS send stores the code that the row
  // after it reads for the same number, which would otherwise answer 404. The unknown path shows
  // that the host is checked before the path, as it gives 403 for a foreign host and 404 for the
  // machine's own names.
  it.each(CALLS)('refuses %s for a host that only begins like a loopback address, and serves it for the machine’s own names', async (_, call, status) => {
    // One of these names carries the gateway's real port, so a matching port alone must not let a
    // name in.
    for (const host of ['127.0.0.1.pages.example.com', `127.0.0.1.pages.example.com:${gateway.running.port}`, 'pages.example.com', 'localhost.pages.example.com']) {
      const refused = await call({ host });
      // The host is part of both arrays so that a failure shows which turn of the loop it came
      // from.
      expect([host, refused.status, JSON.parse(refused.body)]).toEqual([host, 403, { status: 403, message: 'unknown host' }]);
    }
    // Only the name changes here: even for [::1] the connection itself is made to 127.0.0.1.
    for (const host of [`127.0.0.1:${gateway.running.port}`, `localhost:${gateway.running.port}`, `[::1]:${gateway.running.port}`]) {
      expect([host, (await call({ host })).status]).toEqual([host, status]);
    }
  });

  it('serves the emulator’s address of the machine, an address of one of its interfaces, and a name the settings list', async () => {
    // Host names are a setting given at start, so this test needs its own gateway.
    const running = await startGateway({ hostNames: ['devbox.lan'] });
    try {
      // The first IPv4 address that is not loopback. It is undefined on a machine without a
      // network, and the list below then leaves that case out.
      const own = Object.values(os.networkInterfaces()).flat().find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
      for (const host of ['10.0.2.2:8484', 'devbox.lan:8484', ...(own ? [`${own}:8484`] : [])]) {
        // The names carry port 8484 whatever port this gateway listens on; namesThisMachine is
        // given no port to compare with.
        expect([host, (await request('GET', `/site${encodeURI('/محصولات/')}`, { host }, running.port)).status]).toEqual([host, 200]);
      }
      // A listed name must be the whole host: devbox.lan followed by another domain is refused.
      expect((await request('GET', `/site${encodeURI('/محصولات/')}`, { host: 'devbox.lan.pages.example.com' }, running.port)).status).toBe(403);
    } finally {
      await running.stop();
    }
  });
});

describe('the web pages a request comes from', () => {
  // The allowed origin in a reply depends on the request's Origin, so Vary must say so, or a cache
  // could hand one page's reply to another. Even the 404 names the reader, which lets the app read
  // the failure.
  it.each(CALLS)('answers %s from the web app’s own origin, naming it as the reader', async (_, call, status) => {
    // To a browser these are two different origins, though both lead to the same machine.
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:8081']) {
      const reply = await call({ origin });
      expect([reply.status, reply.headers['access-control-allow-origin'], reply.headers.vary]).toEqual([status, origin, 'Origin']);
    }
  });

  // A caller that is no web page sends no Origin. It is served all the same, and without an
  // allowed origin in the reply.
  it.each(CALLS)('answers %s without a web page, and names no reader', async (_, call, status) => {
    const reply = await call({});
    expect([reply.status, reply.headers['access-control-allow-origin']]).toEqual([status, undefined]);
  });

  // The message expected here differs from the one answerLast in sms.ts gives, so for the last
  // code too the refusal comes before that handler runs.
  it.each(CALLS)('refuses %s from another web page and tells it nothing', async (_, call) => {
    // Besides a foreign site: the app's host on another port, the text null that browsers send for
    // an opaque origin, and a list that contains an allowed origin. The last one shows that the
    // whole header must be equal, not merely hold a known origin.
    for (const origin of ['https://pages.example.com', 'http://localhost:8082', 'null', 'http://localhost:8081, https://pages.example.com']) {
      const reply = await call({ origin });
      expect([origin, reply.status, reply.headers['access-control-allow-origin'], JSON.parse(reply.body)]).toEqual([
        origin,
        403,
        undefined,
        { status: 403, message: 'only for the app’s own pages' },
      ]);
    }
  });

  it('does nothing for another web page: no request filed, no SMS sent', async () => {
    // Counts the rows in the database itself, because a 403 alone would not show that nothing was
    // written.
    const count = () => (gateway.running.gateway.db.prepare('SELECT COUNT(*) AS n FROM SalesRequests').get() as { n: number }).n;
    const before = count();
    // The sign-in is a working one, so the password is not what gets this call refused.
    const filed = await request('GET', '/batteryitems/update/new_sales', {
      origin: 'https://pages.example.com',
      ...PARS,
      ...site(),
      'ship-ostan-id': '2',
      'ship-city-id': '4',
      'ship-address': 'kashan',
      'customer-name-id': '11',
      'assign-id': '2',
      count: '1',
      'product-name-id': '5-',
      'product-brand-id': '3-',
      'request-qty': '1-',
    });
    const sent = await request('POST', '/v2/send/verify', { origin: 'https://pages.example.com', apikey: gateway.running.config.smsApiKey, 'content-type': 'application/json' }, undefined, sendBody('09121230002'));
    expect([filed.status, sent.status, count()]).toEqual([403, 403, before]);
    expect(gateway.running.gateway.sms.lastCode.has('09121230002')).toBe(false);
  });
});

describe('a CORS preflight', () => {
  // Asks as a browser does before the real call: the method and headers to come are only named in
  // the access-control-request fields.
  const preflight = (path: string, origin: string, asked = 'username,password') =>
    request('OPTIONS', path, { origin, 'access-control-request-method': path === '/v2/send/verify' ? 'POST' : 'GET', 'access-control-request-headers': asked });

  // The answer is a fixed list and no echo of the question: x-anything is asked for and not
  // granted, while many headers that were not asked for are named.
  it('allows the Gateway paths exactly the headers the request contract names, whatever is asked', async () => {
    const reply = await preflight('/batteryitems/update/new_sales', APP, 'x-anything,username');
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe(APP);
    expect(reply.headers['access-control-allow-methods']).toBe('GET');
    // Sorted, so the order in which the gateway names the headers doesn't matter. The expected
    // names must therefore stay in alphabetical order when one is added.
    expect(reply.headers['access-control-allow-headers']?.split(', ').sort()).toEqual([
      'activation-code',
      'activation-date',
      'activation-history',
      'activation-type',
      'activator-tel',
      'app-status',
      'assign-id',
      'battery-serial',
      'count',
      'customer-name-id',
      'deffected-battery-serial-id',
      'domain',
      'endpoint-uri',
      'filter',
      'first-voltage',
      'gurranty-end-date',
      'indicator-status',
      'is-active',
      'is-check-query',
      'item-id',
      'metadata-type',
      'mode',
      'ostan-id',
      'packing-date',
      'password',
      'phone',
      'phone-number',
      'product-brand-id',
      'product-name-id',
      'replace-battery-serial-id',
      'replace-by-id',
      'replace-date',
      'replace-ostan-id',
      'replace-reason-id',
      'replace-shahr-id',
      'replaced-by-username-id',
      'request-qty',
      'sales-date',
      'second-voltage',
      'ship-address',
      'ship-city-id',
      'ship-ostan-id',
      'site-url',
      'username',
      'version-by-pass',
    ]);
  });

  // username is asked for in both cases and granted in neither. Reading the last code needs no
  // header of its own, so that reply has no allowed-headers field at all.
  it.each([
    ['the SMS send', '/v2/send/verify', 'POST', 'apikey, content-type'],
    ['the last code sent', '/dev/sms/last', 'GET', undefined],
  ])('allows %s its own method and headers only', async (_, path, methods, headers) => {
    const reply = await preflight(path, APP, 'apikey,content-type,username');
    expect([reply.status, reply.headers['access-control-allow-methods'], reply.headers['access-control-allow-headers']]).toEqual([204, methods, headers]);
  });

  it('refuses another web page, naming no reader and no header', async () => {
    const reply = await preflight('/batteryitems/agents_sales', 'https://pages.example.com');
    expect([reply.status, reply.headers['access-control-allow-origin'], reply.headers['access-control-allow-headers']]).toEqual([403, undefined, undefined]);
  });
});

describe('a burst of wrong sign-ins', () => {
  it('does not hold a plain request: it is answered while 200 of them are still being checked', async () => {
    const SIGN_INS = 200;
    // A process of its own shares no event loop with the 200 clients running here.
    const running = await startGatewayProcess();
    try {
      // The domain, site and version value come from the shared gateway's configuration, though
      // the calls go to the other one, so both are taken to run with the same values.
      const { config } = gateway.running;
      let answered = 0;
      let firstAnswered!: () => void;
      // The executor runs at once, so firstAnswered is set before any reply can call it. Calls
      // after the first have no effect on a settled promise.
      const first = new Promise<void>((resolve) => (firstAnswered = resolve));
      const signIns = Array.from({ length: SIGN_INS }, (_, i) =>
        request('GET', '/batteryitems/agents_check', { username: 'pars.battery', password: `wrong-${i}`, ...site(), 'version-by-pass': config.versionByPass }, running.port).then((reply) => {
          answered++;
          firstAnswered();
          return JSON.parse(reply.body).status;
        }),
      );
      // Once the gateway answers the burst, a page of the maker's site, which needs no password check.
      await first;
      const plain = await request('GET', `/site${encodeURI('/محصولات/')}`, {}, running.port);
      // Copied before the next await; read after the whole burst, the counter would be 200 in any
      // case.
      const answeredBefore = answered;
      expect(plain.status).toBe(200);
      // The 401 is the status inside each reply's JSON body. Waiting for all of them also lets the
      // burst finish before the gateway is stopped.
      expect(await Promise.all(signIns)).toEqual(Array(SIGN_INS).fill(401));
      // Answered while sign-ins were still out. How many came first depends on the machine's load
      // (about a third on a quiet machine, most of them on a loaded one, all but a few with the
      // checks on the gateway's own thread), so where they run is shown by the test below.
      expect(answeredBefore).toBeLessThan(SIGN_INS);
    } finally {
      await running.stop();
    }
  });

  it("checks passwords off the gateway's own thread: it turns again and again while a burst is checked", async () => {
    const stored = hashPassword('Pars1402');
    let turns = 0;
    let checked = false;
    // Schedules itself once per turn of the event loop, so turns counts how often the thread was
    // free while the checks ran.
    const turn = () => {
      turns++;
      if (!checked) setImmediate(turn);
    };
    setImmediate(turn);
    // Checked on the thread itself, every check would be over before the thread turned once.
    await Promise.all(Array.from({ length: 20 }, (_, i) => userPasswordMatches(`wrong-${i}`, stored)));
    // Ends the chain: a turn still waiting runs once more and schedules no other. Without it the
    // loop would go on for good.
    checked = true;
    expect(turns).toBeGreaterThan(1);
  });
});
