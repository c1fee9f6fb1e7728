import type { Credentials } from '../../Src/backend/GatewayClient';
import type { GatewayPath } from '../../Src/backend/replies';
import { clientFor, gatewayForTests } from './startGateway';

const gateway = gatewayForTests();

const ITEMS = "_api/web/lists/getbytitle('BatteryList')/items";
const PARS = { username: 'pars.battery', password: 'Pars1402' };
// Signs in, but holds no agent rights.
const VIEWER = { username: 'viewer', password: 'Viewer99' };

type Config = typeof gateway.running.config;
type Caller = Credentials | ((config: Config) => Credentials);

/** The service or access account of the settings, one part of it changed by a character or none. */
const SERVICE = 'service' as const;
const ACCESS = 'access' as const;
const service = (change: 'username' | 'password'): Caller => (config) => ({ ...config.service, [change]: `${config.service[change]}x` });
const access = (change: 'username' | 'password'): Caller => (config) => ({ ...config.access, [change]: `${config.access[change]}x` });

/** One path of each guard, with the headers that make its call succeed. */
const PATHS: Record<string, { path: GatewayPath; headers: Record<string, string> }> = {
  service: { path: 'mybatteries', headers: { 'endpoint-uri': ITEMS, 'is-check-query': '1', 'phone-number': '09121111111' } },
  access: { path: 'access_query', headers: { phone: '09124444444' } },
  agent: {
    path: 'agents_sales',
    headers: { filter: '$select=CustomerName/CustomerName,CustomerID/Name,*&$expand=CustomerName,CustomerID&$orderby=Modified desc&$filter=CustomerID/ID eq 11' },
  },
  'service-or-agent': { path: '', headers: { 'endpoint-uri': ITEMS, 'is-check-query': '1', filter: '?$filter=BatterySerial+eq+0805151231' } },
  'agent-sign-in': { path: 'agents_check', headers: {} },
};

describe('the credential check of each guard', () => {
  it.each<[keyof typeof PATHS, string, number, Caller]>([
    ['service', 'the service account', 200, SERVICE],
    ['service', 'the service user with a wrong password', 401, service('password')],
    ['service', 'an unknown user with the service password', 401, service('username')],
    ['service', 'the access account', 401, ACCESS],
    ['service', 'an agent', 401, PARS],
    ['access', 'the access account', 200, ACCESS],
    ['access', 'the access user with a wrong password', 401, access('password')],
    ['access', 'an unknown user with the access password', 401, access('username')],
    ['access', 'the service account', 401, SERVICE],
    ['agent', 'an agent', 200, PARS],
    ['agent', 'the agent with a wrong password', 401, { ...PARS, password: 'Pars1403' }],
    ['agent', 'an unknown user with the agent’s password', 401, { ...PARS, username: 'pars.batery' }],
    ['agent', 'an account without agent rights', 401, VIEWER],
    ['agent', 'the service account', 401, SERVICE],
    ['service-or-agent', 'the service account', 200, SERVICE],
    ['service-or-agent', 'an agent', 200, PARS],
    ['service-or-agent', 'the service user with a wrong password', 401, service('password')],
    ['service-or-agent', 'an unknown user with the service password', 401, service('username')],
    ['service-or-agent', 'the agent with a wrong password', 401, { ...PARS, password: 'Pars1403' }],
    ['service-or-agent', 'an unknown user with the agent’s password', 401, { ...PARS, username: 'pars.batery' }],
    ['service-or-agent', 'an account without agent rights', 401, VIEWER],
    ['service-or-agent', 'the access account', 401, ACCESS],
    ['agent-sign-in', 'an agent', 200, PARS],
    ['agent-sign-in', 'an account without agent rights (told "nullclient")', 200, VIEWER],
    ['agent-sign-in', 'the agent with a wrong password', 401, { ...PARS, password: 'Pars1403' }],
    ['agent-sign-in', 'an unknown user with the agent’s password', 401, { ...PARS, username: 'pars.batery' }],
    ['agent-sign-in', 'the service account', 401, SERVICE],
  ])('%s: %s gets %d', async (guard, _, status, caller) => {
    const { path, headers } = PATHS[guard];
    const credentials = typeof caller === 'function' ? caller(gateway.running.config) : caller;
    const result = await gateway.client.get(path, credentials, headers);
    if (result.kind !== 'ok') throw new Error(result.kind);
    expect((result.reply as { status: unknown }).status).toBe(status);
  });

  it('signs in an agent by name, and tells an account without agent rights it is "nullclient"', async () => {
    const agent = await gateway.client.get('agents_check', PARS);
    const viewer = await gateway.client.get('agents_check', VIEWER);
    expect(agent).toMatchObject({ kind: 'ok', reply: { status: 200, cliname: 'فروشگاه باتری پارس', item: { Id: 11, LoginName: 'pars.battery' } } });
    expect(viewer).toMatchObject({ kind: 'ok', reply: { status: 200, cliname: 'nullclient', item: {} } });
  });

  it.each([
    ['a wrong version-by-pass', 'abcd9'],
    ['an empty version-by-pass', ''],
  ])('refuses the agent sign-in with %s', async (_, versionByPass) => {
    const client = clientFor({ ...gateway.running, config: { ...gateway.running.config, versionByPass } });
    expect(await client.get('agents_check', PARS)).toMatchObject({ kind: 'ok', reply: { status: 401, cliname: '' } });
  });
});
