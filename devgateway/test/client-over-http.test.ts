import crypto from 'node:crypto';

import { gatewayForTests } from './startGateway';

const gateway = gatewayForTests();

const lookup = (filter: string) =>
  gateway.client.get('', 'service', {
    'endpoint-uri': "_api/web/lists/getbytitle('BatteryList')/items",
    'is-check-query': '1',
    filter,
  });

describe('the client against the dev gateway', () => {
  it('carries a Persian password intact', async () => {
    const result = await gateway.client.get('agents_check', { username: 'toos.agent', password: 'طوس۱۴۰۳' });
    expect(result).toEqual({
      kind: 'ok',
      reply: { status: 200, cliname: 'نمایندگی باتری طوس', item: { Id: 13, LoginName: 'toos.agent', Email: 'toos@varnolt.test' } },
    });
  });

  it.each([
    ['a wrong agent password', () => gateway.client.get('agents_check', { username: 'toos.agent', password: 'طوس' })],
    ['an agent on a service path', () => gateway.client.get('app_access_list', { username: 'pars.battery', password: 'Pars1402' })],
    ['the service account on the access path', () => gateway.client.get('access_query', 'service', { phone: '09124444444' })],
  ])('refuses %s', async (_, call) => {
    const result = await call();
    expect(result.kind).toBe('ok');
    expect(result.kind === 'ok' && result.reply.status).toBe(401);
  });

  it('does the same password work for a user name that does not exist as for one that does', async () => {
    const hashes = jest.spyOn(crypto, 'scrypt');
    const work = async (username: string) => {
      hashes.mockClear();
      await gateway.client.get('agents_check', { username, password: 'not-the-password' });
      return hashes.mock.calls.length;
    };
    try {
      expect([await work('pars.battery'), await work('no.such.agent')]).toEqual([1, 1]);
    } finally {
      hashes.mockRestore();
    }
  });

  it('finds a battery by its serial', async () => {
    const result = await lookup('?$filter=BatterySerial+eq+0805151231');
    expect(result.kind === 'ok' && result.reply.status).toBe(200);
  });

  it.each([
    "?$filter=BatterySerial+eq+0805151231' OR '1'='1",
    '?$filter=BatterySerial+eq+1;DROP TABLE BatteryList',
    '?$filter=BatterySerial eq 1 or 1 eq 1',
    "?$filter=sqlite_master/name eq 'x'",
    '$orderby=BatterySerial;DELETE FROM BatteryList',
  ])('reads the hostile filter %j as an unreadable query and changes nothing', async (filter) => {
    const before = gateway.running.gateway.db.prepare('SELECT COUNT(*) AS n FROM BatteryList').get();
    const result = await lookup(filter);
    expect(result).toEqual({ kind: 'ok', reply: { status: 400, message: 'unreadable request' } });
    expect(gateway.running.gateway.db.prepare('SELECT COUNT(*) AS n FROM BatteryList').get()).toEqual(before);
  });

  it('answers an unknown path with a JSON failure', async () => {
    const result = await gateway.client.get('no_such_path' as never, 'service');
    expect(result).toEqual({ kind: 'ok', reply: { status: 404, message: 'unknown path' } });
  });
});
