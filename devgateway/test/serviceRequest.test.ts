import type { Credentials } from '../../Src/backend/GatewayClient';
import { SERVICE_BATTERIES } from '../src/seed';
import { gatewayForTests } from './startGateway';

const gateway = gatewayForTests();

const AGENT = { username: 'pars.battery', password: 'Pars1402' }; // Id 11
const ITEMS = "_api/web/lists/getbytitle('BatteryList')/items";
const REQUESTS = "_api/web/lists/getbytitle('CustomerGurrantyRequest')/items";
const B = SERVICE_BATTERIES;

const db = () => gateway.running.gateway.db;
const rowOf = (serial: string) =>
  db().prepare('SELECT ID, Gurrantied, IsReplaced FROM BatteryList WHERE BatterySerial = ?').get(serial) as {
    ID: number;
    Gurrantied: number;
    IsReplaced: number;
  };
const idOf = (serial: string) => String(rowOf(serial).ID);

async function statusOf(call: Promise<{ kind: string; reply?: { status?: unknown } }>) {
  const result = await call;
  return result.kind === 'ok' ? result.reply?.status : result.kind;
}

const multiQuery = (serial: string, credentials: Credentials = AGENT) =>
  gateway.client.get('multi_query', credentials, { 'endpoint-uri': ITEMS, 'is-check-query': '1', filter: `?$filter=BatterySerial+eq+${serial}` });

/** A filled form as the phone sends it: the first under-guarantee battery replaced from stock. */
const form = (changes: Record<string, string> = {}) => ({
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
  'deffected-battery-serial-id': idOf(B.underGuarantee[0].serial),
  'replace-battery-serial-id': idOf(B.stock[0].serial),
  'replaced-by-username-id': '11',
  ...changes,
});
const file = (headers: Record<string, string>, credentials: Credentials = AGENT) =>
  gateway.client.get('update/new_service', credentials, headers);

const requestCount = () => (db().prepare('SELECT COUNT(*) AS n FROM CustomerGurrantyRequest').get() as { n: number }).n;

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

  it.each<[string, () => Record<string, string>, Credentials, number]>([
    ['another agent’s Id as replace-by-id', () => form({ 'replace-by-id': '12' }), AGENT, 403],
    ['another agent’s Id as replaced-by-username-id', () => form({ 'replaced-by-username-id': '12' }), AGENT, 403],
    ['the service account', () => form(), 'service', 401],
    ['an unknown defective battery', () => form({ 'deffected-battery-serial-id': '999999' }), AGENT, 404],
    ['a claimed defective battery', () => form({ 'deffected-battery-serial-id': idOf(B.claimed.serial) }), AGENT, 409],
    ['a defective battery whose guarantee ended 30 days ago', () => form({ 'deffected-battery-serial-id': idOf(B.ended.serial) }), AGENT, 409],
    ['a defective battery without an end date', () => form({ 'deffected-battery-serial-id': idOf('0904201238') }), AGENT, 409],
    ['a battery replacing itself', () => form({ 'replace-battery-serial-id': idOf(B.underGuarantee[0].serial) }), AGENT, 409],
    ['a replacement used already', () => form({ 'replace-battery-serial-id': idOf(B.usedReplacement.serial) }), AGENT, 409],
    ['a replacement claimed already', () => form({ 'replace-battery-serial-id': idOf(B.claimedStock.serial) }), AGENT, 409],
    ['an unknown replacement', () => form({ 'replace-battery-serial-id': '999999' }), AGENT, 404],
    ['a city of another province', () => form({ 'replace-shahr-id': '7' }), AGENT, 404],
    ['an unknown reason', () => form({ 'replace-reason-id': '99' }), AGENT, 404],
    ['an id that is not a number', () => form({ 'replace-ostan-id': '2 OR 1=1' }), AGENT, 400],
    ['a date that is not one', () => form({ 'sales-date': '2020-02-30T00:00:00Z' }), AGENT, 400],
    ['an appearance code of no picker', () => form({ 'app-status': 'fine' }), AGENT, 400],
    ['no voltage header at all', () => {
      const { 'second-voltage': _, ...rest } = form();
      return rest;
    }, AGENT, 400],
  ])('refuses %s and stores nothing', async (_, headers, credentials, status) => {
    const before = requestCount();
    expect(await statusOf(file(headers(), credentials))).toBe(status);
    expect(requestCount()).toBe(before);
    expect(rowOf(B.underGuarantee[0].serial).Gurrantied).toBe(0);
    expect(rowOf(B.stock[0].serial).IsReplaced).toBe(0);
  });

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
