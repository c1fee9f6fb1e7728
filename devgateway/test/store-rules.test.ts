import { normalizedDateTime } from '../src/routes';
import { gatewayForTests } from './startGateway';

const gateway = gatewayForTests();

const ITEMS = "_api/web/lists/getbytitle('BatteryList')/items";
const DAY = 24 * 3600 * 1000;

const two = (n: number) => String(n).padStart(2, '0');
/** A date-time text on the local calendar day `days` from today, as the customer's screens read it. */
const localDay = (days: number) => {
  const d = new Date(Date.now() + days * DAY);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T12:00:00Z`;
};

const rowOf = (serial: string) =>
  gateway.running.gateway.db.prepare('SELECT * FROM BatteryList WHERE BatterySerial = ?').get(serial) as
    | { ID: number; ActivationCode: string; isActive: string; PackingDate: string; GurrantyEndDate: string }
    | undefined;

async function statusOf(call: Promise<{ kind: string; reply?: { status?: unknown } }>) {
  const result = await call;
  return result.kind === 'ok' ? result.reply?.status : result.kind;
}

const register = (serial: string, packingDate: string, endDate: string) =>
  statusOf(
    gateway.client.get('update/new_battery', 'service', {
      'endpoint-uri': ITEMS,
      'packing-date': packingDate,
      'gurranty-end-date': endDate,
      'battery-serial': serial,
    }),
  );

function activate(serial: string, changes: { phone?: string; date?: string } = {}) {
  const row = rowOf(serial)!;
  const phone = changes.phone ?? '09127000002';
  return statusOf(
    gateway.client.get('update/', 'service', {
      'endpoint-uri': "_api/web/lists/getbytitle('BatteryList')/",
      'item-id': String(row.ID),
      'metadata-type': 'SP.Data.BatteryListListItem',
      'is-active': '1',
      'activator-tel': phone,
      'activation-date': changes.date ?? new Date().toISOString(),
      'activation-type': 'اپلیکیشن',
      'activation-code': row.ActivationCode,
      'activation-history': `این باطری در تاریخ ۱۴۰۵/۱۰/۲ با شماره ی ${phone} توسط اپلیکیشن موبایل فعال شد.`,
    }),
  );
}

beforeAll(() => {
  // Batteries whose guarantee ends today and ended yesterday, on the gateway's calendar.
  const insert = gateway.running.gateway.db.prepare(
    "INSERT INTO BatteryList (BatterySerial, PackingDate, GurrantyEndDate, ActivationCode) VALUES (?, '2025-01-01T01:01:01Z', ?, '123456')",
  );
  insert.run('0810101111', localDay(0));
  insert.run('0810101112', localDay(-1));
});

describe('what the gateway stores: the rules the app itself applies', () => {
  it.each([
    // serial, packing-date, gurranty-end-date, status
    ['a 1397 serial with its own dates', '0712151231', '2019-02-20T01:01:01Z', '2020-5-20T01:01:01Z', 201],
    ['a 1396 serial with its dates in two-digit months', '0601151231', '2017-03-21T01:01:01Z', '2018-06-21T01:01:01Z', 201],
    ['a serial the serial rule refuses', '999999999999', '2030-01-01T01:01:01Z', '9999-12-31T01:01:01Z', 400],
    ['a serial of zeros with a year of two digits', '0000000000', '0050-01-01T01:01:01Z', '0051-04-01T01:01:01Z', 400],
    ['a valid 12-digit serial, which the app never registers', '140305121003', '2024-01-01T01:01:01Z', '2025-4-01T01:01:01Z', 400],
    ['a 10-digit serial of another series', '0905151231', '2020-07-22T01:01:01Z', '2021-10-22T01:01:01Z', 400],
    ['a known series with a packing date of its own', '0712151232', '2030-02-20T01:01:01Z', '2020-5-20T01:01:01Z', 400],
    ['a known series with a far guarantee end', '0712151233', '2019-02-20T01:01:01Z', '9999-12-31T01:01:01Z', 400],
    ['a known series with the packing year in two digits', '0712151234', '0019-02-20T01:01:01Z', '2020-5-20T01:01:01Z', 400],
  ])('registration of %s gives %i', async (_, serial, packing, end, status) => {
    expect(await register(serial, packing, end)).toBe(status);
    if (status === 201) expect(rowOf(serial)).toMatchObject({ PackingDate: normalizedDateTime(packing), GurrantyEndDate: normalizedDateTime(end) });
    else expect(rowOf(serial)).toBeUndefined();
  });

  it.each([
    ['a battery under guarantee', '0805151231', {}, 204],
    ['a battery whose guarantee ends today', '0810101111', { phone: '09127000003' }, 204],
    ['a battery whose guarantee ended yesterday', '0810101112', {}, 409],
    ['a battery whose guarantee ended long ago', '1712141347', {}, 409],
    ['a battery without dates', '0904201238', {}, 409],
    ['a phone that is no mobile number', '0808081231', { phone: 'not-a-phone' }, 400],
    ['a phone with a country code', '0808081231', { phone: '+989127000002' }, 400],
    ['a phone in Persian digits', '0808081231', { phone: '۰۹۱۲۷۰۰۰۰۰۲' }, 400],
    ['an activation date far ahead', '0808081231', { date: '9999-12-31T00:00:00.000Z' }, 400],
    ['an activation date two days ago', '0808081231', { date: new Date(Date.now() - 2 * DAY).toISOString() }, 400],
    ['an activation date of a two-digit year', '0808081231', { date: `00${new Date().toISOString().slice(2)}` }, 400],
  ])('activation of %s gives %i', async (_, serial, changes, status) => {
    expect(await activate(serial, changes)).toBe(status);
    expect(rowOf(serial)?.isActive).toBe(status === 204 ? '1' : '0');
  });

  it.each([
    ['0050-3-1T00:00:00Z', '0050-03-01T00:00:00Z'],
    ['2019-02-20T01:01:01.123Z', '2019-02-20T01:01:01Z'],
  ])('reads %s with its year as written', (text, stored) => {
    expect(normalizedDateTime(text)).toBe(stored);
  });
});
