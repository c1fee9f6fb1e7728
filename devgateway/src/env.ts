import fs from 'node:fs';
import path from 'node:path';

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
  /** The web app's origins in development: the only pages that may read /dev/sms/last. */
  appOrigins: string[];
  /** Development switch: the SMS stand-in takes each send and never answers it. */
  smsSilent: boolean;
}

/** Where `npm start` serves the web app: Expo's port, `RCT_METRO_PORT` (which `npm start -- --port N` sets), 8081 when missing. */
const devAppOrigins = (metroPort = '8081') => [`http://localhost:${metroPort}`, `http://127.0.0.1:${metroPort}`];

/**
 * Reads KEY=VALUE lines; blank lines and # comments are skipped. A `${NAME}` in a value stands for
 * NAME of the environment, else of a line above, as Expo reads the same file.
 */
export function parseEnvFile(text: string, env: Record<string, string | undefined> = {}): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (match && !line.trimStart().startsWith('#')) {
      const value = match[2].replace(/^(['"])(.*)\1$/, '$2');
      out[match[1]] = value.replace(/\$\{([A-Za-z_][A-Za-z0-9_]*)\}/g, (_, name: string) => env[name] || out[name] || '');
    }
  }
  return out;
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
    smsSilent: env.VARNOLT_DEVGATEWAY_SMS_SILENT === '1',
  };
}
