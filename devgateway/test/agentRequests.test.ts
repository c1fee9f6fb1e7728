import type { Credentials } from '../../Src/backend/GatewayClient';
import type { GatewayPath } from '../../Src/backend/replies';
import { gatewayForTests } from './startGateway';

const gateway = gatewayForTests();

const PARS = { username: 'pars.battery', password: 'Pars1402' }; // Id 11
const NAGHSH = { username: 'naghsh.jahan', password: 'Naghsh88' }; // Id 12

type Record = { [key: string]: unknown };

async function ask(path: GatewayPath, credentials: Credentials, headers: { [name: string]: string }) {
  const result = await gateway.client.get(path, credentials, headers);
  if (result.kind !== 'ok') throw new Error(result.kind);
  return result.reply as { status: unknown; item?: Record[] };
}

const LISTS = [
  {
    path: 'agents_sales' as const,
    load: (id: string) =>
      `$select=CustomerName/CustomerName,CustomerID/Name,*&$expand=CustomerName,CustomerID&$orderby=Modified desc&$filter=CustomerID/ID eq ${id}`,
    // The status of each picker position from 1 on, as the app's picker offers them.
    statuses: [
      'اتمام حمل',
      'در صف تولید',
      'در انتظار صدور پیش فاکتور',
      'در انتظار تعیین تاریخ حمل',
      'در انتظار تایید مالی',
      'در انتظار تایید پرداخت',
      'آماده حمل',
      'در انتظار تایید پیش فاکتور',
    ],
    without: 'در انتظار تایید مالی',
    agentOf: (r: Record) => (r.CustomerID as Record).ID,
    orderField: 'Modified',
  },
  {
    path: 'agents_services' as const,
    load: (id: string) =>
      `$select=ReplacedBYUserName/ID,ReplacedBYUserName/Title,*&$expand=ReplacedBYUserName&$filter=ReplacedBYUserName/ID eq ${id}&$orderby=Created desc`,
    statuses: ['تایید', 'تایید ارفاقی', 'تایید شده', 'در انتظار ارسال به کارخانه', 'در حال بررسی', 'در راه کارخانه', 'نیاز به شارژ'],
    without: 'نیاز به شارژ',
    agentOf: (r: Record) => (r.ReplacedBYUserName as Record).ID,
    orderField: 'Created',
  },
];

describe.each(LISTS)('$path', ({ path, load, statuses, without, agentOf, orderField }) => {
  const filterForm = (itemId: string, mode: string) => ({ filter: 'filter', 'item-id': itemId, mode });

  it('loads the agent’s own requests, newest first by the query’s order with ID as the tie-break', async () => {
    const reply = await ask(path, PARS, { filter: load('11') });
    expect(reply.status).toBe(200);
    const item = reply.item!;
    expect(item.length).toBeGreaterThan(15);
    expect(new Set(item.map(agentOf))).toEqual(new Set([11]));
    const keys = item.map((r) => [String(r[orderField]), Number(r.ID)] as const);
    const ordered = [...keys].sort((a, b) => (a[0] === b[0] ? b[1] - a[1] : a[0] < b[0] ? 1 : -1));
    expect(keys).toEqual(ordered);
    // Some requests share their date, so the tie-break is seen at work.
    expect(new Set(keys.map((k) => k[0])).size).toBeLessThan(keys.length);
  });

  // Whatever Id the call names, only the requests of the agent who signs it come back.
  it.each<[string, () => Promise<{ status: unknown; item?: Record[] }>, number, number | undefined]>([
    ['another agent’s Id in the load query', () => ask(path, PARS, { filter: load('12') }), 404, undefined],
    ['another agent’s Id in item-id', () => ask(path, PARS, filterForm('12', '0')), 404, undefined],
    ['the second agent’s own Id', () => ask(path, NAGHSH, { filter: load('12') }), 200, 12],
    ['the second agent’s filter form', () => ask(path, NAGHSH, filterForm('12', '0')), 200, 12],
    ['the second agent naming the first', () => ask(path, NAGHSH, { filter: load('11') }), 404, undefined],
    ['a wrong password', () => ask(path, { ...PARS, password: 'Pars1403' }, { filter: load('11') }), 401, undefined],
    ['the service account', () => ask(path, 'service', { filter: load('11') }), 401, undefined],
    ['a query on a field outside the list', () => ask(path, PARS, { filter: `$filter=Title eq 'x'` }), 400, undefined],
    ['a query that tries SQL', () => ask(path, PARS, { filter: `${load('11')} or 1 eq 1` }), 400, undefined],
    ['no filter', () => ask(path, PARS, {}), 400, undefined],
  ])('%s', async (_, call, status, agent) => {
    const reply = await call();
    expect(reply.status).toBe(status);
    if (agent) expect(new Set(reply.item!.map(agentOf))).toEqual(new Set([agent]));
  });

  it('maps each mode to the status of its picker entry, 0 to all, and answers 404 for a status without requests', async () => {
    const all = (await ask(path, PARS, filterForm('11', '0'))).item!;
    const seen: number[] = [];
    for (let mode = 1; mode <= statuses.length; mode++) {
      const reply = await ask(path, PARS, filterForm('11', String(mode)));
      const status = statuses[mode - 1];
      if (status === without) {
        expect(reply.status).toBe(404);
        continue;
      }
      expect(reply.status).toBe(200);
      expect(new Set(reply.item!.map((r) => r.Status))).toEqual(new Set([status]));
      seen.push(...reply.item!.map((r) => Number(r.ID)));
    }
    expect(seen.sort((a, b) => a - b)).toEqual(all.map((r) => Number(r.ID)).sort((a, b) => a - b));
  });

  it.each([
    ['a mode past the picker', String(statuses.length + 1)],
    ['a mode that is no number', 'x'],
    ['a negative mode', '-1'],
  ])('refuses %s with 400', async (_, mode) => {
    expect((await ask(path, PARS, filterForm('11', mode))).status).toBe(400);
  });

  it('refuses a filter form without item-id', async () => {
    expect((await ask(path, PARS, { filter: 'filter', mode: '0' })).status).toBe(400);
  });
});

describe('the lists show requests filed from the app', () => {
  it('gives a stored purchase request its buyer from the agent’s record', async () => {
    const { db } = gateway.running.gateway;
    const { lastInsertRowid } = db
      .prepare("INSERT INTO SalesRequests (CustomerID, Status, RequestDate, Modified) VALUES (12, 'در انتظار صدور پیش فاکتور', ?, ?)")
      .run('2030-01-01T00:00:00Z', '2030-01-01T00:00:00Z');
    const reply = await ask('agents_sales', NAGHSH, { filter: 'filter', 'item-id': '12', mode: '3' });
    expect(reply.item![0]).toMatchObject({
      ID: Number(lastInsertRowid),
      CustomerName: { CustomerName: 'باتری نقش جهان' },
      CustomerID: { ID: 12, Name: 'باتری نقش جهان' },
      ShippingDate: null,
    });
    const lines = await ask('agents_sales_details', 'service', {
      filter: `$filter=Parent_ID+eq+${lastInsertRowid}&$select=ProductName/ProductName,ProductBrand/Title,*&$expand=ProductName,ProductBrand`,
    });
    expect(lines).toEqual({ status: 200, item: [] });
  });
});

describe('the details', () => {
  const salesLines = (id: string) => ({
    filter: `$filter=Parent_ID+eq+${id}&$select=ProductName/ProductName,ProductBrand/Title,*&$expand=ProductName,ProductBrand`,
  });

  it('gives a purchase request’s lines with brand and product expanded', async () => {
    const first = (await ask('agents_sales', PARS, { filter: LISTS[0].load('11') })).item!.at(-1)!;
    const reply = await ask('agents_sales_details', 'service', salesLines(String(first.ID)));
    expect(reply.status).toBe(200);
    expect(reply.item!.length).toBeGreaterThan(0);
    for (const line of reply.item!) {
      expect(line).toMatchObject({
        ID: expect.any(Number),
        Parent_ID: first.ID,
        RequestedQTY: expect.any(Number),
        ApprovedQTY: expect.any(Number),
        ShippedQTY: expect.any(Number),
        ProductBrand: { Title: expect.any(String) },
        ProductName: { ProductName: expect.any(String) },
      });
    }
  });

  it('gives a service request with its four lookups, an empty new serial for an open one', async () => {
    const requests = (await ask('agents_services', PARS, { filter: LISTS[1].load('11') })).item!;
    const open = requests.find((r) => r.ReplaceDate === null)!;
    const closed = requests.find((r) => r.ReplaceDate !== null)!;
    const [openReply, closedReply] = await Promise.all(
      [open, closed].map((r) => ask('agents_services_details', 'service', { filter: `&$filter=ID eq ${r.ID}` })),
    );
    expect(openReply.item).toEqual([
      expect.objectContaining({
        ID: open.ID,
        DeffectedBatterySerial: { BatterySerial: expect.stringMatching(/^0911\d{6}$/) },
        ReplaceBatterySerial: { BatterySerial: '' },
        ReplaceOstan: { Title0: expect.any(String) },
        ReplaceShahr: { Title0: expect.any(String) },
      }),
    ]);
    expect(closedReply.item![0].ReplaceBatterySerial).toEqual({ BatterySerial: expect.stringMatching(/^0912\d{6}$/) });
  });

  it.each<[string, GatewayPath, Credentials, string, number]>([
    ['an unknown purchase request', 'agents_sales_details', 'service', salesLines('99999').filter, 404],
    ['an unknown service request', 'agents_services_details', 'service', '&$filter=ID eq 99999', 404],
    ['an agent’s own credentials', 'agents_services_details', PARS, '&$filter=ID eq 1', 401],
    ['a query without a request number', 'agents_services_details', 'service', '$select=*', 400],
    ['a query on another field', 'agents_sales_details', 'service', '$filter=ID+eq+1', 400],
  ])('answers %s', async (_, path, credentials, filter, status) => {
    expect((await ask(path, credentials, { filter })).status).toBe(status);
  });
});
