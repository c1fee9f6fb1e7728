import http from 'node:http';

import { decodeHeaderValue } from '../src/headers';
import { gatewayForTests } from './startGateway';

const gateway = gatewayForTests();

/**
 * A GET that sends each header value as the phones do: the text's UTF-8 bytes as they are. Node
 * writes a header string one byte a character, so the bytes go as a latin1 string.
 */
function rawGet(path: string, headers: Record<string, string>): Promise<Record<string, unknown>> {
  const bytes = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, Buffer.from(v, 'utf8').toString('latin1')]));
  return new Promise((resolve, reject) => {
    const request = http.get({ host: '127.0.0.1', port: gateway.running.port, path: `/batteryitems/${path}`, headers: bytes }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve(JSON.parse(body)));
    });
    request.on('error', reject);
  });
}

const common = () => ({ domain: 'varnolt.test', 'site-url': 'http://docs.varnolt.test/sites/batteries' });
const ITEMS = "_api/web/lists/getbytitle('BatteryList')/items";

describe('header values as the dev gateway reads them', () => {
  it.each([
    ['an ext-value', "UTF-8''%D8%B7%D9%88%D8%B3", 'طوس'],
    ['an ext-value with blanks at either end', "UTF-8''%20Pars1402%20%20", ' Pars1402  '],
    ['raw UTF-8 bytes, as Node hands them over', Buffer.from('طوس۱۴۰۳', 'utf8').toString('latin1'), 'طوس۱۴۰۳'],
    ['bytes that are not UTF-8 stay as they came', '\xE9t\xE9', '\xE9t\xE9'],
    ['printable ASCII', "$filter=BatterySerial eq '1'", "$filter=BatterySerial eq '1'"],
    ['an unreadable ext-value', "UTF-8''%E0%A4%A", undefined],
  ])('%s', (_, raw, text) => {
    expect(decodeHeaderValue(raw)).toBe(text);
  });

  it.each([
    ['the right password', 'طوس۱۴۰۳', 200],
    ['a wrong one', 'طوس', 401],
  ])('reads a Persian password sent as raw bytes: %s', async (_, password, status) => {
    const { config } = gateway.running;
    const reply = await rawGet('agents_check', { username: 'toos.agent', password, ...common(), 'version-by-pass': config.versionByPass });
    expect(reply.status).toBe(status);
  });

  it('stores a Persian activation method sent as raw bytes as the text itself', async () => {
    const { service } = gateway.running.config;
    const found = await gateway.client.get('', 'service', { 'endpoint-uri': ITEMS, 'is-check-query': '1', filter: '?$filter=BatterySerial+eq+0805151231' });
    if (found.kind !== 'ok') throw new Error(found.kind);
    const record = found.reply.item as { ID: number };
    const reply = await rawGet('update/', {
      ...service,
      'site-url': common()['site-url'],
      'endpoint-uri': "_api/web/lists/getbytitle('BatteryList')/",
      'item-id': String(record.ID),
      'metadata-type': 'SP.Data.BatteryListListItem',
      'is-active': '1',
      'activator-tel': '09127000002',
      'activation-date': new Date().toISOString(),
      'activation-type': 'اپلیکیشن',
      'activation-code': String(found.reply.ActivationCode),
      'activation-history': 'این باطری در تاریخ ۱۴۰۵/۱۰/۲ با شماره ی ۰۹۱۲۷۰۰۰۰۰۲ توسط اپلیکیشن موبایل فعال شد.',
    });
    expect(reply).toEqual({ status: 204 });
    const after = await gateway.client.get('', 'service', { 'endpoint-uri': ITEMS, 'is-check-query': '1', filter: '?$filter=BatterySerial+eq+0805151231' });
    expect(after.kind === 'ok' && after.reply.item).toMatchObject({ ActivationType: 'اپلیکیشن', ActivatorTelId: '09127000002' });
  });

  it.each([
    ['as typed', 'Pars1402', 200],
    ['with blanks at either end, which are kept', ' Pars1402   ', 401],
  ])('signs an agent in with the password %s', async (_, password, status) => {
    const result = await gateway.client.get('agents_check', { username: 'pars.battery', password });
    expect(result.kind === 'ok' && result.reply.status).toBe(status);
  });
});
