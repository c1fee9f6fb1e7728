import fs from 'node:fs';
import path from 'node:path';

// The settings file is read as the build checks, the bench and the journeys read it.
import { parseEnvFile } from '../../scripts/lib/settings';
import { hostName } from './callers';

/** The settings the dev gateway shares with the app: the accounts it accepts and where it listens. */
export interface GatewayConfig {
  host: string;
  port: number;
  dbFile: string;
  /** The `domain` and `site-url` every Gateway call must name (the app's settings). */
  domain: string;
  siteUrl: string;
  service: { username: string; password: string };
  access: { username: string; password: string };
  versionByPass: string;
  smsApiKey: string;
  /** Whether GET /dev/sms/last answers at all (`VARNOLT_DEVGATEWAY_SMS_LAST=off` turns it off). */
  smsLast: boolean;
  /** The web app's origins in development: the only web pages it answers (and that may read /dev/sms/last). */
  appOrigins: string[];
  /**
   * Host names it answers besides this machine's own addresses: those of the app's addresses of
   * it (the Gateway, SMS and site settings) and those `VARNOLT_DEVGATEWAY_ALLOWED_HOSTS` lists.
   */
  hostNames: string[];
  /** Development switch: the SMS stand-in takes each send and never answers it. */
  smsSilent: boolean;
}

/** Where `npm start` serves the web app: Expo's port, `RCT_METRO_PORT` (which `npm start -- --port N` sets), 8081 when missing. */
const devAppOrigins = (metroPort = '8081') => [`http://localhost:${metroPort}`, `http://127.0.0.1:${metroPort}`];

/** The host name of an address (`http://name:port/...`), or undefined when it has none. */
function hostOfAddress(address: string | undefined): string | undefined {
  try {
    return address ? hostName(new URL(address).host) : undefined;
  } catch {
    return undefined;
  }
}

/** The names a comma-separated list gives (a port after a name is dropped), and the hosts of the app's addresses of the gateway. */
function allowedHostNames(list: string | undefined, addresses: (string | undefined)[]): string[] {
  const listed = (list ?? '').split(',').map((entry) => entry.trim()).filter(Boolean).map((entry) => {
    const name = hostName(entry);
    if (name === undefined) throw new Error(`dev gateway: VARNOLT_DEVGATEWAY_ALLOWED_HOSTS: "${entry}" is no host name`);
    return name;
  });
  const names = [...listed, ...addresses.map(hostOfAddress)];
  return [...new Set(names.filter((name): name is string => name !== undefined))];
}

/** The environment, with the committed development values where it is silent. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): GatewayConfig {
  const devFile = path.join(__dirname, '..', '..', '.env.development');
  const dev = fs.existsSync(devFile) ? parseEnvFile(fs.readFileSync(devFile, 'utf8'), env) : {};
  const get = (name: string): string => {
    const value = env[name] || dev[name];
    if (!value) throw new Error(`dev gateway: setting ${name} is missing`);
    return value;
  };
  return {
    host: env.VARNOLT_DEVGATEWAY_HOST || '127.0.0.1',
    port: Number(env.VARNOLT_DEVGATEWAY_PORT || get('VARNOLT_GATEWAY_PORT')),
    dbFile: env.VARNOLT_DEVGATEWAY_DB || path.join(__dirname, '..', 'data', 'varnolt.sqlite'),
    domain: get('VARNOLT_DOMAIN'),
    siteUrl: get('VARNOLT_SITE_URL'),
    service: { username: get('VARNOLT_SERVICE_USERNAME'), password: get('VARNOLT_SERVICE_PASSWORD') },
    access: { username: get('VARNOLT_ACCESS_USERNAME'), password: get('VARNOLT_ACCESS_PASSWORD') },
    versionByPass: get('VARNOLT_VERSION_BY_PASS'),
    smsApiKey: get('VARNOLT_SMS_API_KEY'),
    smsLast: !['off', '0', 'false', 'no'].includes((env.VARNOLT_DEVGATEWAY_SMS_LAST ?? '').trim().toLowerCase()),
    appOrigins: env.VARNOLT_DEVGATEWAY_APP_ORIGINS
      ? env.VARNOLT_DEVGATEWAY_APP_ORIGINS.split(',').map((o: string) => o.trim())
      : devAppOrigins(env.RCT_METRO_PORT || undefined),
    hostNames: allowedHostNames(env.VARNOLT_DEVGATEWAY_ALLOWED_HOSTS, [
      env.VARNOLT_GATEWAY_URL || dev.VARNOLT_GATEWAY_URL,
      env.VARNOLT_SMS_URL || dev.VARNOLT_SMS_URL,
      env.VARNOLT_WEBSITE_URL || dev.VARNOLT_WEBSITE_URL,
    ]),
    smsSilent: env.VARNOLT_DEVGATEWAY_SMS_SILENT === '1',
  };
}
