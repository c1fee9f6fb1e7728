import type { Credentials } from '../../Src/backend/GatewayClient';
import { SERVICE_BATTERIES } from '../src/seed';
import { gatewayForTests, withOwnGateway, type OwnGateway } from './startGateway';

const gateway: OwnGateway = gatewayForTests();

const AGENT = { username: 'pars.battery', password: 'Pars1402' }; // Id 11
const ITEMS = "_api/web/lists/getbytitle('BatteryList')/items";
const REQUESTS = "_api/web/lists/getbytitle('CustomerGurrantyRequest')/items";
const B = SERVICE_BATTERIES;

const db = (g = gateway) => g.running.gateway.db;
const rowOf = (serial: string, g = gateway) =>
  db(g).prepare('SELECT ID, Gurrantied, IsReplaced FROM BatteryList WHERE BatterySerial = ?').get(serial) as {
    ID: number;
    Gurrantied: number;
    IsReplaced: number;
  };
const idOf = (serial: string, g = gateway) => String(rowOf(serial, g).ID);

async function statusOf(call: Promise<{ kind: string; reply?: { status?: unknown } }>) {
  const result = await call;
  return result.kind === 'ok' ? result.reply?.status : result.kind;
}

const multiQuery = (serial: string, credentials: Credentials = AGENT) =>
  gateway.client.get('multi_query', credentials, { 'endpoint-uri': ITEMS, 'is-check-query': '1', filter: `?$filter=BatterySerial+eq+${serial}` });

/** A filled form as the phone sends it: the first under-guarantee battery replaced from stock. */
const form = (changes: Record<string, string> = {}, g = gateway) => ({
  'endpoint-uri': REQUESTS,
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
  'deffected-battery-serial-id': idOf(B.underGuarantee[0].serial, g),
  'replace-battery-serial-id': idOf(B.stock[0].serial, g),
  'replaced-by-username-id': '11',
  ...changes,
});
const file = (headers: Record<string, string>, credentials: Credentials = AGENT, g = gateway) => g.client.get('update/new_service', credentials, headers);

const requestCount = (g = gateway) => (db(g).prepare('SELECT COUNT(*) AS n FROM CustomerGurrantyRequest').get() as { n: number }).n;

describe('the new service request’s paths of the dev gateway', () => {
  it('looks a defective battery up for the agent, with its claim mark and tracking code', async () => {
    const result = await gateway.client.get('', AGENT, {
      'endpoint-uri': ITEMS,
      'is-check-query': '1',
      filter: `?$filter=BatterySerial+eq+${B.claimed.serial}`,
      'battery-serial': B.claimed.serial,
    });
    expect(result).toMatchObject({ kind: 'ok', reply: { status: 200, item: { Gurrantied: true, ActivationCode: B.claimed.code } } });
  });

  it('answers the replacement check with the battery, the provinces and the reasons; the tracking code stays out', async () => {
    const result = await multiQuery(B.stock[0].serial);
    expect(result).toMatchObject({
      kind: 'ok',
      reply: {
        status: 200,
        item: { BatterySerial: B.stock[0].serial, IsReplaced: false, Gurrantied: false },
        ostans: expect.arrayContaining([{ ID: 2, Title0: 'اصفهان' }]),
        replace_reasons: expect.arrayContaining([{ ID: 2, ReplaceReason: 'افت ولتاژ' }]),
      },
    });
    expect(result.kind === 'ok' && result.reply.item).not.toHaveProperty('ActivationCode');
  });

  it.each<[string, () => ReturnType<typeof multiQuery>, number]>([
    ['knows the fixed serial of the no-replacement call', () => multiQuery('1712141347'), 200],
    ['does not know another serial', () => multiQuery('0910999991'), 404],
    ['refuses the service account', () => multiQuery(B.stock[0].serial, 'service'), 401],
  ])('multi_query %s', async (_, call, status) => {
    expect(await statusOf(call())).toBe(status);
  });

  // Each row on records of its own: a row that stores by mistake cannot fail the rows after it.
  it.each<[string, (g: OwnGateway) => Record<string, string>, Credentials, number]>([
    ['another agent’s Id as replace-by-id', (g) => form({ 'replace-by-id': '12' }, g), AGENT, 403],
    ['another agent’s Id as replaced-by-username-id', (g) => form({ 'replaced-by-username-id': '12' }, g), AGENT, 403],
    ['the service account', (g) => form({}, g), 'service', 401],
    ['an unknown defective battery', (g) => form({ 'deffected-battery-serial-id': '999999' }, g), AGENT, 404],
    ['a claimed defective battery', (g) => form({ 'deffected-battery-serial-id': idOf(B.claimed.serial, g) }, g), AGENT, 409],
    ['a defective battery whose guarantee ended 30 days ago', (g) => form({ 'deffected-battery-serial-id': idOf(B.ended.serial, g) }, g), AGENT, 409],
    ['a defective battery without an end date', (g) => form({ 'deffected-battery-serial-id': idOf('0904201238', g) }, g), AGENT, 409],
    ['a battery replacing itself', (g) => form({ 'replace-battery-serial-id': idOf(B.underGuarantee[0].serial, g) }, g), AGENT, 409],
    ['a replacement used already', (g) => form({ 'replace-battery-serial-id': idOf(B.usedReplacement.serial, g) }, g), AGENT, 409],
    ['a replacement claimed already', (g) => form({ 'replace-battery-serial-id': idOf(B.claimedStock.serial, g) }, g), AGENT, 409],
    ['an unknown replacement', (g) => form({ 'replace-battery-serial-id': '999999' }, g), AGENT, 404],
    ['a city of another province', (g) => form({ 'replace-shahr-id': '7' }, g), AGENT, 404],
    ['an unknown reason', (g) => form({ 'replace-reason-id': '99' }, g), AGENT, 404],
    ['an id that is not a number', (g) => form({ 'replace-ostan-id': '2 OR 1=1' }, g), AGENT, 400],
    ['a date that is not one', (g) => form({ 'sales-date': '2020-02-30T00:00:00Z' }, g), AGENT, 400],
    ['a time of day that is not one', (g) => form({ 'replace-date': '2020-10-22T10:75:00Z' }, g), AGENT, 400],
    ['an appearance code of no picker', (g) => form({ 'app-status': 'fine' }, g), AGENT, 400],
    ['no voltage header at all', (g) => {
      const { 'second-voltage': _, ...rest } = form({}, g);
      return rest;
    }, AGENT, 400],
  ])('refuses %s and stores nothing', (_, headers, credentials, status) =>
    withOwnGateway(async (own) => {
      const before = requestCount(own);
      expect(await statusOf(file(headers(own), credentials, own))).toBe(status);
      expect(requestCount(own)).toBe(before);
      expect(rowOf(B.underGuarantee[0].serial, own).Gurrantied).toBe(0);
      expect(rowOf(B.stock[0].serial, own).IsReplaced).toBe(0);
    }),
  );

  it('stores a request with every field sent, the calling agent, and marks both batteries in the same step', async () => {
    const result = await file(form());
    expect(result).toMatchObject({ kind: 'ok', reply: { status: 201, item: { ID: expect.any(Number) } } });
    const id = result.kind === 'ok' ? (result.reply.item as { ID: number }).ID : 0;
    const stored = db().prepare('SELECT * FROM CustomerGurrantyRequest WHERE ID = ?').get(id) as Record<string, unknown>;
    expect(stored).toEqual({
      ID: id,
      Status: 'در حال بررسی',
      Created: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/),
      Batteryappearance: 'blown',
      IndicatorStatus: 'black',
      SalesDate: '2020-06-12T00:00:00Z',
      ReplaceDate: '2020-10-22T00:00:00Z',
      FirstVoltage: '۱۲٫۶',
      SecondVoltage: '11.9',
      DeffectedBatterySerialID: rowOf(B.underGuarantee[0].serial).ID,
      ReplaceBatterySerialID: rowOf(B.stock[0].serial).ID,
      ReplaceOstanID: 2,
      ReplaceShahrID: 4,
      ReplaceReasonID: 2,
      ReplacedBYUserNameID: 11,
    });
    expect(Math.abs(Date.parse(String(stored.Created)) - Date.now())).toBeLessThan(60000);
    expect(rowOf(B.underGuarantee[0].serial)).toMatchObject({ Gurrantied: 1, IsReplaced: 0 });
    expect(rowOf(B.stock[0].serial)).toMatchObject({ Gurrantied: 0, IsReplaced: 1 });
  });

  it.each<[string, () => Record<string, string>]>([
    ['the same defective battery', () => form({ 'replace-battery-serial-id': idOf(B.stock[1].serial) })],
    ['the same replacement battery', () => form({ 'deffected-battery-serial-id': idOf(B.underGuarantee[1].serial) })],
  ])('refuses a second request for %s', async (_, headers) => {
    expect(await statusOf(file(headers()))).toBe(409);
  });

  it('takes the replacement of an earlier request as the defective battery of a new one', async () => {
    // Used as a replacement, it is blocked as a replacement only; under guarantee and not claimed, it may fail in turn.
    const headers = form({ 'deffected-battery-serial-id': idOf(B.stock[0].serial), 'replace-battery-serial-id': idOf(B.stock[2].serial) });
    expect(await statusOf(file(headers))).toBe(201);
    expect(rowOf(B.stock[0].serial)).toMatchObject({ Gurrantied: 1, IsReplaced: 1 });
    expect(rowOf(B.stock[2].serial)).toMatchObject({ IsReplaced: 1 });
    expect(await statusOf(file(headers))).toBe(409);
  });

  it('stores "0" as no replacement battery, with a guarantee that ended lately, for the agent who files it', async () => {
    const fixed = rowOf('1712141347');
    const naghsh = { username: 'naghsh.jahan', password: 'Naghsh88' };
    const headers = form({
      'deffected-battery-serial-id': idOf(B.endedLately.serial),
      'replace-battery-serial-id': '0',
      'replace-by-id': '12',
      'replaced-by-username-id': '12',
    });
    const result = await file(headers, naghsh);
    expect(result).toMatchObject({ kind: 'ok', reply: { status: 201 } });
    const id = result.kind === 'ok' ? (result.reply.item as { ID: number }).ID : 0;
    expect(db().prepare('SELECT ReplaceBatterySerialID, ReplacedBYUserNameID FROM CustomerGurrantyRequest WHERE ID = ?').get(id)).toEqual({
      ReplaceBatterySerialID: null,
      ReplacedBYUserNameID: 12,
    });
    expect(rowOf(B.endedLately.serial).Gurrantied).toBe(1);
    expect(rowOf('1712141347')).toEqual(fixed);
  });
});
