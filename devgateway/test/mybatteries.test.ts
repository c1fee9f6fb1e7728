import { DEMO } from '../src/seed';
import { gatewayForTests } from './startGateway';

const gateway = gatewayForTests();

const ITEMS = "_api/web/lists/getbytitle('BatteryList')/items";

async function batteriesOf(phone: string) {
  const result = await gateway.client.get('mybatteries', 'service', { 'endpoint-uri': ITEMS, 'is-check-query': '1', 'phone-number': phone });
  if (result.kind !== 'ok') throw new Error(result.kind);
  return result.reply;
}

describe('the batteries of a phone', () => {
  it.each([
    ['a phone without batteries', '09127000005', { status: 200, item: [] }],
    ['the demo phone whose query answers 404 while it holds none', DEMO.phoneWith404, { status: 404, message: 'no batteries' }],
  ])('%s', async (_, phone, reply) => {
    expect(await batteriesOf(phone)).toEqual(reply);
  });

  it('lists the first battery activated for the 404 phone', async () => {
    const filter = '?$filter=BatterySerial+eq+0805151233';
    const found = await gateway.client.get('', 'service', { 'endpoint-uri': ITEMS, 'is-check-query': '1', filter });
    if (found.kind !== 'ok') throw new Error(found.kind);
    const activation = await gateway.client.get('update/', 'service', {
      'endpoint-uri': "_api/web/lists/getbytitle('BatteryList')/",
      'item-id': String((found.reply.item as { ID: number }).ID),
      'metadata-type': 'SP.Data.BatteryListListItem',
      'is-active': '1',
      'activator-tel': DEMO.phoneWith404,
      'activation-date': new Date().toISOString(),
      'activation-type': 'اپلیکیشن',
      'activation-code': String(found.reply.ActivationCode),
      'activation-history': 'این باطری توسط اپلیکیشن موبایل فعال شد.',
    });
    expect(activation).toEqual({ kind: 'ok', reply: { status: 204 } });
    const after = await batteriesOf(DEMO.phoneWith404);
    expect(after.status).toBe(200);
    expect((after.item as { BatterySerial: string }[]).map((b) => b.BatterySerial)).toEqual(['0805151233']);
  });
});
