import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { DEMO } from '../devgateway/src/seed/demo';
import { findLeaks, smsCodes } from '../scripts/check/secretLeaks';
import { developmentSettings } from '../scripts/lib/settings';
import { ROOT } from './harness';

/** Tells the journeys' workers (which inherit the environment) where the dev gateway's log and store are. */
export function shareGatewayFiles(logFile: string, dbFile: string): void {
  process.env.VARNOLT_E2E_GATEWAY_LOG = logFile;
  process.env.VARNOLT_E2E_GATEWAY_DB = dbFile;
}

type Secret = { kind: string; value: string };

/** The dev gateway's log lines so far. */
export function gatewayLog(): string[] {
  const file = process.env.VARNOLT_E2E_GATEWAY_LOG;
  if (!file || !fs.existsSync(file)) return [];
  return fs.readFileSync(file, 'utf8').split('\n').filter(Boolean);
}

/** The tracking codes (`ActivationCode`) in the dev gateway's store, read without writing to it. */
function trackingCodes(dbFile: string | undefined): string[] {
  if (!dbFile || !fs.existsSync(dbFile)) return [];
  // The store's driver belongs to the dev gateway's own package, outside the app's dependencies.
  const Database = createRequire(path.join(ROOT, 'devgateway', 'package.json'))('better-sqlite3');
  const db = new Database(dbFile, { readonly: true, fileMustExist: true });
  try {
    return (db.prepare('SELECT ActivationCode FROM BatteryList WHERE ActivationCode IS NOT NULL').all() as { ActivationCode: string }[]).map(
      (row) => row.ActivationCode,
    );
  } finally {
    db.close();
  }
}

/**
 * The secrets of this run: the demo agents' passwords, the service and access accounts' passwords
 * and the SMS API key of the development settings, every verification code the SMS stand-in sent
 * and every tracking code in the store.
 */
export function secretsOfRun(gatewayLines: string[], dbFile = process.env.VARNOLT_E2E_GATEWAY_DB): Secret[] {
  const dev = developmentSettings();
  return [
    ...DEMO.agents.map((agent) => ({ kind: 'password', value: agent.password })),
    { kind: 'password', value: dev.VARNOLT_SERVICE_PASSWORD },
    { kind: 'password', value: dev.VARNOLT_ACCESS_PASSWORD },
    { kind: 'SMS API key', value: dev.VARNOLT_SMS_API_KEY },
    ...smsCodes(gatewayLines).map((value: string) => ({ kind: 'verification code', value })),
    ...trackingCodes(dbFile).map((value) => ({ kind: 'tracking code', value })),
  ];
}

/** The report of the lines that hold a secret, masked, under the name of where they were seen; empty when none. */
export function leakReport(where: string, lines: string[], secrets: Secret[], options: { smsLineAllowed?: boolean } = {}): string[] {
  return findLeaks(lines, secrets, options).map(({ kinds, masked }: { kinds: string[]; masked: string }) => `${where}: ${kinds.join(', ')} in "${masked}"`);
}
