import { DEMO } from '../src/seed';
import { gatewayForTests } from './startGateway';

const gateway = gatewayForTests();

const ITEMS = "_api/web/lists/getbytitle('BatteryList')/items";

async function lookup(serial: string) {
  const result = await gateway.client.get('', 'service', {
    'endpoint-uri': ITEMS,
    'is-check-query': '1',
    filter: `?$filter=BatterySerial+eq+${serial}`,
    'battery-serial': serial,
  });
  if (result.kind !== 'ok') throw new Error(result.kind);
  return result.reply;
}

const activatedAt = new Date();

async function activate(serial: string, phone: string, code?: string) {
  const found = await lookup(serial);
  const record = found.item as { ID: number };
  const result = await gateway.client.get('update/', 'service', {
    'endpoint-uri': "_api/web/lists/getbytitle('BatteryList')/",
    'item-id': String(record.ID),
    'metadata-type': 'SP.Data.BatteryListListItem',
    'is-active': '1',
    'activator-tel': phone,
    'activation-date': activatedAt.toISOString(),
    'activation-type': 'اپلیکیشن',
    'activation-code': code ?? String(found.ActivationCode),
    'activation-history': `این باطری در تاریخ ۱۴۰۵/۱۰/۲ با شماره ی ${phone} توسط اپلیکیشن موبایل فعال شد.`,
  });
  return result.kind === 'ok' ? result.reply : result;
}

describe('the warranty paths of the dev gateway', () => {
  it('registers an unknown battery with the dates sent, stored in the site’s own form', async () => {
    const result = await gateway.client.get('update/new_battery', 'service', {
      'endpoint-uri': ITEMS,
      'packing-date': '2019-02-20T01:01:01Z',
      'gurranty-end-date': '2020-5-20T01:01:01Z',
      'battery-serial': '0712151231',
    });
    expect(result).toMatchObject({
      kind: 'ok',
      reply: {
        status: 201,
        item: { BatterySerial: '0712151231', PackingDate: '2019-02-20T01:01:01Z', GurrantyEndDate: '2020-05-20T01:01:01Z', isActive: '0' },
        ActivationCode: expect.stringMatching(/^\d{6}$/),
      },
    });
    const again = await gateway.client.get('update/new_battery', 'service', {
      'endpoint-uri': ITEMS,
      'packing-date': '2019-02-20T01:01:01Z',
      'gurranty-end-date': '2020-5-20T01:01:01Z',
      'battery-serial': '0712151231',
    });
    expect(again.kind === 'ok' && again.reply.status).toBe(409);
  });

  it('activates for a phone, and lists the battery among the phone’s', async () => {
    expect(await activate('0805151231', '09127777777', '000000')).toMatchObject({ status: 403 });
    expect(await activate('0805151231', '09127777777')).toEqual({ status: 204 });
    expect((await lookup('0805151231')).item).toMatchObject({
      isActive: '1',
      ActivatorTelId: '09127777777',
      ActivationType: 'اپلیکیشن',
      ActivationDate: activatedAt.toISOString().slice(0, 19) + 'Z',
    });
    const mine = await gateway.client.get('mybatteries', 'service', { 'endpoint-uri': ITEMS, 'is-check-query': '1', 'phone-number': '09127777777' });
    expect(mine.kind === 'ok' && (mine.reply.item as { BatterySerial: string }[]).map((b) => b.BatterySerial)).toEqual(['0805151231']);
  });

  it.each([
    ['a phone that holds three batteries', '0808081231', DEMO.phoneWithThree],
    ['a replacement battery', '0906121239', '09127777777'],
    ['a battery already activated', '0805151232', '09127777777'],
  ])('refuses to activate for %s', async (_, serial, phone) => {
    expect(await activate(serial, phone)).toMatchObject({ status: 409 });
    expect((await lookup(serial)).item).not.toMatchObject({ ActivatorTelId: phone });
  });

  it('names brands and models by id', async () => {
    const result = await gateway.client.get('multi_products_query', 'service');
    expect(result.kind === 'ok' && result.reply.brands?.[0]).toEqual({ ID: 1, Id: 1, Title: 'وارنولت' });
    expect(result.kind === 'ok' && result.reply.products?.[0]).toMatchObject({ Id: 1, ProductName: 'باتری ۶۰ آمپر ساعت اتمی' });
  });

  it('serves the two pages at their percent-encoded Persian paths', async () => {
    for (const path of ['/محصولات/', '/نمایندگی-ها/']) {
      const response = await fetch(`http://127.0.0.1:${gateway.running.port}/site${encodeURI(path)}`);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('<h1>');
    }
  });
});
