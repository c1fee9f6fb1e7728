import http from 'node:http';

import type { Credentials } from '../../Src/backend/GatewayClient';
import type { GatewayPath } from '../../Src/backend/replies';
import { SERVICE_BATTERIES } from '../src/seed';
import { withOwnGateway, type OwnGateway } from './startGateway';

const PARS = { username: 'pars.battery', password: 'Pars1402' }; // Id 11
const ITEMS = "_api/web/lists/getbytitle('BatteryList')/items";

const idOf = (own: OwnGateway, serial: string) =>
  String((own.running.gateway.db.prepare('SELECT ID FROM BatteryList WHERE BatterySerial = ?').get(serial) as { ID: number }).ID);
const count = (own: OwnGateway, table: string) => (own.running.gateway.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

interface Store {
  path: GatewayPath;
  credentials: Credentials;
  /** The call's headers, every one as the app sends it, that store. */
  headers: (own: OwnGateway) => Promise<Record<string, string>>;
  /** What the store holds of the call: it changes only when the call stores. */
  stored: (own: OwnGateway) => unknown;
  /** The reply's status when the call stored, and when it was refused as unreadable. */
  storedStatus: unknown;
  refused: { status: unknown; message: string };
}

/** The activation of a battery under guarantee, found first for its record and tracking code. */
const ACTIVATION: Store = {
  path: 'update/',
  credentials: 'service',
  async headers(own) {
    const found = await own.client.get('', 'service', { 'endpoint-uri': ITEMS, 'is-check-query': '1', filter: '?$filter=BatterySerial+eq+0805151231' });
    if (found.kind !== 'ok') throw new Error(found.kind);
    return {
      'endpoint-uri': "_api/web/lists/getbytitle('BatteryList')/",
      'item-id': String((found.reply.item as { ID: number }).ID),
      'metadata-type': 'SP.Data.BatteryListListItem',
      'is-active': '1',
      'activator-tel': '09127000003',
      'activation-date': new Date().toISOString(),
      'activation-type': 'اپلیکیشن',
      'activation-code': String(found.reply.ActivationCode),
      'activation-history': 'این باطری در تاریخ ۱۴۰۵/۱۰/۲ با شماره ی 09127000003 توسط اپلیکیشن موبایل فعال شد.',
    };
  },
  stored: (own) => own.running.gateway.db.prepare("SELECT isActive, ActivationType, ActivationHistory FROM BatteryList WHERE BatterySerial = '0805151231'").get(),
  storedStatus: 204,
  refused: { status: 400, message: 'unreadable request' },
};

const SERVICE_REQUEST: Store = {
  path: 'update/new_service',
  credentials: PARS,
  headers: async (own) => ({
    'endpoint-uri': "_api/web/lists/getbytitle('CustomerGurrantyRequest')/items",
    'replace-ostan-id': '2',
    'replace-shahr-id': '4',
    'replace-reason-id': '2',
    'replace-by-id': '11',
    'sales-date': '2020-06-12T00:00:00Z',
    'replace-date': '2020-10-22T00:00:00Z',
    'indicator-status': 'black',
    'app-status': 'blown',
    'first-voltage': '۱۲٫۶',
    'second-voltage': '11.9',
    'deffected-battery-serial-id': idOf(own, SERVICE_BATTERIES.underGuarantee[0].serial),
    'replace-battery-serial-id': idOf(own, SERVICE_BATTERIES.stock[0].serial),
    'replaced-by-username-id': '11',
  }),
  stored: (own) => own.running.gateway.db.prepare('SELECT FirstVoltage, SecondVoltage FROM CustomerGurrantyRequest ORDER BY ID DESC LIMIT 1').get(),
  storedStatus: 201,
  refused: { status: 400, message: 'unreadable request' },
};

const SALES_REQUEST: Store = {
  path: 'update/new_sales',
  credentials: PARS,
  headers: async () => ({
    'ship-ostan-id': '2',
    'ship-city-id': '4',
    'ship-address': 'کاشان، خیابان امیرکبیر، کوچه ۱۲',
    'customer-name-id': '11',
    'assign-id': '2',
    count: '1',
    'product-name-id': '5-',
    'product-brand-id': '3-',
    'request-qty': '10-',
  }),
  stored: (own) => [count(own, 'SalesRequests'), own.running.gateway.db.prepare('SELECT ShipAddress FROM SalesRequests ORDER BY ID DESC LIMIT 1').get()],
  // Every reply of this path gives its status as a list.
  storedStatus: [201],
  refused: { status: [400], message: 'unreadable request' },
};

/** Each free text the gateway stores as typed, with its call, and whether it is a multi-line field. */
const TEXTS: [string, Store, boolean][] = [
  ['activation-type', ACTIVATION, false],
  ['activation-history', ACTIVATION, false],
  ['first-voltage', SERVICE_REQUEST, false],
  ['second-voltage', SERVICE_REQUEST, false],
  ['ship-address', SALES_REQUEST, true],
];

/**
 * A GET with every header as the app's client encodes it but one, sent as the bytes given (a
 * latin1 string: one character a byte), as a phone sends a value it does not encode.
 */
function withRawHeader(own: OwnGateway, store: Store, headers: Record<string, string>, name: string, bytes: string): Promise<unknown> {
  const { [name]: _, ...others } = headers;
  const all = { ...own.client.headers(store.path, store.credentials, others), [name]: bytes };
  return new Promise((resolve, reject) => {
    const request = http.get({ host: '127.0.0.1', port: own.running.port, path: `/batteryitems/${store.path}`, headers: all }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve(JSON.parse(body)));
    });
    request.on('error', reject);
  });
}

const utf8Bytes = (text: string) => Buffer.from(text, 'utf8').toString('latin1');

/** A control character in a text, and how the header carries it. */
const CONTROLS: [string, 'ext-value' | 'raw', string][] = [
  ['CR LF', 'ext-value', '۱۲\r\n'],
  ['NUL', 'ext-value', '۱۲\u0000'],
  ['DEL', 'ext-value', '12\u007F6'],
  ['C1 CSI', 'ext-value', '12\u009B6'],
  ['a tab', 'raw', utf8Bytes('12\t6')],
  ['C1 NEL in UTF-8', 'raw', utf8Bytes('۱۲\u0085')],
  ['a lone C1 byte, no UTF-8', 'raw', '12\x9B6'],
];

/** The call sent by the app's own client, one header's text changed. */
async function sent(own: OwnGateway, store: Store, headers: Record<string, string>) {
  const result = await own.client.get(store.path, store.credentials, headers);
  if (result.kind !== 'ok') throw new Error(result.kind);
  return result.reply as Record<string, unknown>;
}

describe('control characters in the texts the gateway stores', () => {
  const rows = TEXTS.flatMap(([name, store]) => CONTROLS.map(([what, how, value]) => [name, what, how, value, store] as const));
  it.each(rows)('refuses %s holding %s, sent as %s, and stores nothing', (name, _, how, value, store) =>
    withOwnGateway(async (own) => {
      const headers = await store.headers(own);
      const before = store.stored(own);
      const reply = how === 'raw' ? await withRawHeader(own, store, headers, name, value) : await sent(own, store, { ...headers, [name]: value });
      expect(reply).toEqual(store.refused);
      expect(store.stored(own)).toEqual(before);
    }),
  );

  it.each(TEXTS)('takes %s of Persian letters and digits as typed', (name, store) =>
    withOwnGateway(async (own) => {
      const text = 'طوس ۱۲٫۶ ولت';
      const reply = await sent(own, store, { ...(await store.headers(own)), [name]: text });
      expect(reply.status).toEqual(store.storedStatus);
      expect(JSON.stringify(store.stored(own))).toContain(JSON.stringify(text));
    }),
  );

  it.each(TEXTS)('takes a line break in %s only where the field has lines (%s)', (name, store, lines) =>
    withOwnGateway(async (own) => {
      const text = 'کاشان، خیابان امیرکبیر\nکوچه ۱۲، پلاک ۴';
      const reply = await sent(own, store, { ...(await store.headers(own)), [name]: text });
      expect(reply.status).toEqual(lines ? store.storedStatus : store.refused.status);
      if (lines) expect(store.stored(own)).toEqual([count(own, 'SalesRequests'), { ShipAddress: text }]);
    }),
  );
});
