import { toJalaali } from 'jalaali-js';

import { MONTH_NAMES } from '../src/seed';
import { gatewayForTests } from './startGateway';

const gateway = gatewayForTests();

const PARS = { username: 'pars.battery', password: 'Pars1402' };
const db = () => gateway.running.gateway.db;

async function ask(path: Parameters<typeof gateway.client.get>[0], headers: Record<string, string> = {}, credentials: object = PARS) {
  const result = await gateway.client.get(path, credentials as never, headers);
  if (result.kind !== 'ok') throw new Error(result.kind);
  return result.reply as Record<string, unknown>;
}

describe('the destination paths', () => {
  it('lists the provinces for an agent who asks with is-check-query', async () => {
    const reply = await ask('provinces_query', { 'is-check-query': '1' });
    expect(reply.status).toBe(200);
    expect((reply.provinces as object[]).slice(0, 2)).toEqual([
      { ID: 1, Title0: 'تهران' },
      { ID: 2, Title0: 'اصفهان' },
    ]);
  });

  it.each<[string, string, Record<string, string>, object, unknown]>([
    ['provinces without is-check-query', 'provinces_query', {}, PARS, 400],
    ['provinces with the service account', 'provinces_query', { 'is-check-query': '1' }, 'service' as never, 401],
    ['cities of an unknown province', 'city_query', { 'ostan-id': '99' }, PARS, 404],
    ['cities of an unreadable province', 'city_query', { 'ostan-id': '1 OR 1=1' }, PARS, 400],
  ])('refuses %s', async (_, path, headers, credentials, status) => {
    expect((await ask(path as never, headers, credentials)).status).toBe(status);
  });

  it('lists the cities of one province, as ID and Title0', async () => {
    expect(await ask('city_query', { 'ostan-id': '2' })).toEqual({
      status: 200,
      item: [
        { ID: 3, Title0: 'اصفهان' },
        { ID: 4, Title0: 'کاشان' },
      ],
    });
  });

  it('gives an agent the products and brands with ID beside Id', async () => {
    const reply = await ask('multi_products_query');
    expect((reply.brands as object[])[0]).toEqual({ ID: 1, Id: 1, Title: 'وارنولت' });
    expect((reply.products as object[])[4]).toMatchObject({ ID: 5, Id: 5, ProductName: 'باتری ۸۸ آمپر ساعت استارت-استاپ' });
  });
});

describe('the allotments', () => {
  it('gives only the caller’s own, in ID order, whatever item-id says', async () => {
    const reply = await ask('assign_query', { 'item-id': '12' });
    const assigns = reply.assigns as Record<string, unknown>[];
    expect(reply.status).toBe(200);
    expect(assigns.map((a) => [a.ID, a.IsActive])).toEqual([
      [1, true],
      [2, true],
      [3, false],
    ]);
    expect(assigns[0]).toEqual({
      ID: 1,
      Year: expect.stringMatching(/^14\d\d$/),
      Month: expect.any(String),
      AssignedQTY: 200,
      ReservedQTY: 40,
      ShippedQTY: 40,
      RemainQTY: '120.000',
      IsActive: true,
    });
    // this month, the next and the one after, in calendar order
    const months = assigns.map((a) => Number(a.Year) * 12 + MONTH_NAMES.indexOf(a.Month as string));
    expect(months.map((m) => m - months[0])).toEqual([0, 1, 2]);
  });
});

/** An active allotment of pars.battery for the month before the gateway's own. */
const PAST_ASSIGN = 90;

describe('a new purchase request', () => {
  beforeAll(() => {
    const { jy, jm } = toJalaali(new Date());
    const [year, month] = jm === 1 ? [jy - 1, 12] : [jy, jm - 1];
    db()
      .prepare("INSERT INTO Assigns (ID, CustomerID, Year, Month, AssignedQTY, ReservedQTY, ShippedQTY, RemainQTY, IsActive) VALUES (?, 11, ?, ?, 100, 0, 0, '100.000', 1)")
      .run(PAST_ASSIGN, String(year), MONTH_NAMES[month - 1]);
  });

  // Two lines within allotment 2 (150 pieces left), shipped to Kashan.
  const REQUEST = {
    'ship-ostan-id': '2',
    'ship-city-id': '4',
    'ship-address': 'کاشان، خیابان امیرکبیر\nکوچه ۱۲، پلاک ۴',
    'customer-name-id': '11',
    'assign-id': '2',
    count: '2',
    'product-name-id': '5-1-',
    'product-brand-id': '3-1-',
    'request-qty': '100-50-',
  };
  const stored = () => ({
    requests: db().prepare('SELECT COUNT(*) AS n FROM SalesRequests').get(),
    lines: db().prepare('SELECT COUNT(*) AS n FROM SalesRequestLines').get(),
    assigns: db().prepare('SELECT * FROM Assigns ORDER BY ID').all(),
  });

  it.each<[string, Record<string, string>, number]>([
    ['a count that differs from the entries', { count: '3' }, 409],
    ['a count that differs from one of the three texts', { 'product-name-id': '5-' }, 409],
    ['a count below 1', { count: '0', 'product-name-id': '', 'product-brand-id': '', 'request-qty': '' }, 409],
    ['quantities over the remainder', { 'request-qty': '100-51-' }, 409],
    ['a quantity below 1', { 'request-qty': '0-50-' }, 409],
    ['a negative quantity', { 'request-qty': '100--5-' }, 400],
    ['another agent’s allotment', { 'assign-id': '4' }, 403],
    ['an unknown allotment', { 'assign-id': '999' }, 403],
    ['an inactive allotment', { 'assign-id': '3' }, 409],
    ['an active allotment of a past month', { 'assign-id': String(PAST_ASSIGN) }, 409],
    ['a foreign customer-name-id', { 'customer-name-id': '12' }, 403],
    ['an unknown product', { 'product-name-id': '5-99-' }, 404],
    ['an unknown brand', { 'product-brand-id': '3-99-' }, 404],
    ['an unknown province', { 'ship-ostan-id': '99' }, 404],
    ['an unknown city', { 'ship-city-id': '99' }, 404],
    ['a city of another province', { 'ship-city-id': '1' }, 404],
    ['an empty address', { 'ship-address': '' }, 400],
    ['an address of blanks, a line break and an invisible mark alone', { 'ship-address': '  \n\u200b ' }, 400],
    ['an address longer than the phone’s field takes (300 characters)', { 'ship-address': 'ک'.repeat(301) }, 400],
    ['an unreadable number', { 'ship-ostan-id': '2 OR 1=1' }, 400],
  ])('refuses %s with a status list, storing nothing', async (_, change, status) => {
    const before = stored();
    const reply = await ask('update/new_sales', { ...REQUEST, ...change });
    expect(reply.status).toEqual([status]);
    expect(stored()).toEqual(before);
  });

  it('refuses a missing header with a status list', async () => {
    const { count: _count, ...withoutCount } = REQUEST;
    expect((await ask('update/new_sales', withoutCount)).status).toEqual([400]);
  });

  it('refuses wrong credentials with a status list', async () => {
    expect((await ask('update/new_sales', REQUEST, { ...PARS, password: 'Pars1403' })).status).toEqual([401]);
  });

  it('stores the request and its lines, and moves the quantities into reserved', async () => {
    const reply = await ask('update/new_sales', { ...REQUEST, 'assign-id': '1', 'request-qty': '70-50-' });
    expect(reply.status).toEqual([201]);
    const { ID } = reply.item as { ID: number };
    const request = db().prepare('SELECT * FROM SalesRequests WHERE ID = ?').get(ID) as Record<string, unknown>;
    expect(request).toMatchObject({
      CustomerID: 11,
      Status: 'در انتظار صدور پیش فاکتور',
      ShippingDate: null,
      ShipAddress: 'کاشان، خیابان امیرکبیر\nکوچه ۱۲، پلاک ۴',
      ShipOstanID: 2,
      ShipCityID: 4,
      AssignID: 1,
    });
    expect(Date.now() - Date.parse(request.RequestDate as string)).toBeLessThan(60000);
    expect(request.Modified).toBe(request.RequestDate);
    expect(db().prepare('SELECT ProductBrandID, ProductNameID, RequestedQTY, ApprovedQTY, ShippedQTY FROM SalesRequestLines WHERE Parent_ID = ? ORDER BY ID').all(ID)).toEqual([
      { ProductBrandID: 3, ProductNameID: 5, RequestedQTY: 70, ApprovedQTY: 0, ShippedQTY: 0 },
      { ProductBrandID: 1, ProductNameID: 1, RequestedQTY: 50, ApprovedQTY: 0, ShippedQTY: 0 },
    ]);
    const allotment = ((await ask('assign_query', { 'item-id': '11' })).assigns as object[])[0];
    expect(allotment).toMatchObject({ ID: 1, ReservedQTY: 160, RemainQTY: '0.000' });
    // The remainder is used up: one more piece is refused.
    expect((await ask('update/new_sales', { ...REQUEST, 'assign-id': '1', count: '1', 'product-name-id': '1-', 'product-brand-id': '1-', 'request-qty': '1-' })).status).toEqual([409]);
  });
});
