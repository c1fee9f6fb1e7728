import fs from 'node:fs';
import path from 'node:path';

import { parseEnvFile } from '../../scripts/lib/settings';
import { loadConfig as loadConfigOf } from '../src/env';

const loadConfig = (env: Record<string, string>) => loadConfigOf(env as NodeJS.ProcessEnv);

const DEV_FILE = fs.readFileSync(path.join(__dirname, '..', '..', '.env.development'), 'utf8');

describe('the development settings', () => {
  it.each<[string, Record<string, string>, { port: number; sms: string; site: string }]>([
    ['as committed', {}, { port: 8484, sms: 'http://127.0.0.1:8484', site: 'http://127.0.0.1:8484/site' }],
    ['with the Gateway’s port moved', { VARNOLT_GATEWAY_PORT: '8500' }, { port: 8500, sms: 'http://127.0.0.1:8500', site: 'http://127.0.0.1:8500/site' }],
    // The dev gateway's own port alone leaves the app's addresses where they were.
    ['with the dev gateway’s own port', { VARNOLT_DEVGATEWAY_PORT: '8600' }, { port: 8600, sms: 'http://127.0.0.1:8484', site: 'http://127.0.0.1:8484/site' }],
  ])('%s: the dev gateway listens where the SMS and site addresses point', (_, env, expected) => {
    const settings = parseEnvFile(DEV_FILE, env);
    expect(loadConfig(env).port).toBe(expected.port);
    expect([settings.VARNOLT_SMS_URL, settings.VARNOLT_WEBSITE_URL]).toEqual([expected.sms, expected.site]);
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['Expo’s default port', {}, ['http://localhost:8081', 'http://127.0.0.1:8081']],
    ['the port npm start gives Expo', { RCT_METRO_PORT: '8090' }, ['http://localhost:8090', 'http://127.0.0.1:8090']],
    ['origins set outright', { RCT_METRO_PORT: '8090', VARNOLT_DEVGATEWAY_APP_ORIGINS: 'http://a.test:1, http://b.test:2' }, ['http://a.test:1', 'http://b.test:2']],
  ])('lets the web app read the last code from %s', (_, env, origins) => {
    expect(loadConfig(env).appOrigins).toEqual(origins);
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['the development settings', {}, ['127.0.0.1']],
    ['the app pointed at the machine by name', { VARNOLT_GATEWAY_URL: 'http://devbox.lan', VARNOLT_SMS_URL: 'http://devbox.lan:8484' }, ['devbox.lan', '127.0.0.1']],
    ['names listed, a port and capitals among them', { VARNOLT_DEVGATEWAY_ALLOWED_HOSTS: 'DevBox.local:8484, tunnel.example.test' }, ['devbox.local', 'tunnel.example.test', '127.0.0.1']],
  ])('answers, besides the machine’s own addresses, the host names of %s', (_, env, names) => {
    expect(loadConfig(env).hostNames).toEqual(names);
  });

  it('refuses to start with an allowed host that is no host name', () => {
    expect(() => loadConfig({ VARNOLT_DEVGATEWAY_ALLOWED_HOSTS: 'http://devbox.local/' })).toThrow('"http://devbox.local/" is no host name');
  });
});
