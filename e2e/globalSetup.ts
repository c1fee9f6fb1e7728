import fs from 'node:fs';
import path from 'node:path';

import { loadConfig } from '../devgateway/src/env';
import { createGateway } from '../devgateway/src/server';
import {
  APP_ORIGINS,
  APP_PORT,
  buildWeb,
  findChromium,
  prerenderWeb,
  GATEWAY_PORT,
  MISSING_PORT,
  ROOT,
  serveStatic,
  SILENT_SMS_APP_PORT,
  SILENT_SMS_PORT,
  STAND_IN_APP_PORT,
  STAND_IN_PORT,
  tempDir,
  testEnv,
} from './harness';
import { leakReport, secretsOfRun, shareGatewayFiles } from './secrets';

/**
 * Builds the web app as `npm run build:web` does, the phone entry drawn into its page (and one build
 * with a setting missing, one whose SMS service never answers, and one whose Gateway is a journey's
 * stand-in), starts a fresh dev gateway (and a second one with its SMS stand-in silent) and serves
 * the builds. The gateway's log goes to a file that the journeys' secrets check reads (see
 * steps.ts); at the end the whole log is checked once more.
 */
export default async function globalSetup() {
  process.env.VARNOLT_CHROMIUM = findChromium();

  const appDir = path.join(ROOT, 'dist-e2e', 'app');
  const missingDir = path.join(ROOT, 'dist-e2e', 'missing');
  const silentSmsDir = path.join(ROOT, 'dist-e2e', 'silent-sms');
  const standInDir = path.join(ROOT, 'dist-e2e', 'stand-in');
  await Promise.all([
    buildWeb(appDir, testEnv()).then(() => prerenderWeb(appDir)),
    buildWeb(missingDir, testEnv({ VARNOLT_DOMAIN: '' })),
    buildWeb(silentSmsDir, testEnv({ VARNOLT_SMS_URL: `http://127.0.0.1:${SILENT_SMS_PORT}` })),
    buildWeb(standInDir, testEnv({ VARNOLT_GATEWAY_PORT: String(STAND_IN_PORT) })),
  ]);

  const work = tempDir('varnolt-e2e-');
  const logFile = path.join(work, 'gateway.log');
  fs.writeFileSync(logFile, '');
  const env = testEnv();
  const config = { ...loadConfig(env), appOrigins: APP_ORIGINS, port: GATEWAY_PORT, dbFile: path.join(work, 'gateway.sqlite') };
  // The journeys' fixture reads the log and the store's tracking codes.
  shareGatewayFiles(logFile, config.dbFile);
  const gateway = createGateway(config, (line) => fs.appendFileSync(logFile, `${line}\n`));
  await new Promise<void>((resolve) => gateway.server.listen(GATEWAY_PORT, '127.0.0.1', resolve));
  const silentConfig = {
    ...loadConfig({ ...env, VARNOLT_DEVGATEWAY_SMS_SILENT: '1' }),
    appOrigins: APP_ORIGINS,
    port: SILENT_SMS_PORT,
    dbFile: path.join(work, 'silent.sqlite'),
  };
  const silent = createGateway(silentConfig, () => {});
  await new Promise<void>((resolve) => silent.server.listen(SILENT_SMS_PORT, '127.0.0.1', resolve));
  const servers = [
    gateway.server,
    silent.server,
    await serveStatic(appDir, APP_PORT),
    await serveStatic(missingDir, MISSING_PORT),
    await serveStatic(silentSmsDir, SILENT_SMS_APP_PORT),
    await serveStatic(standInDir, STAND_IN_APP_PORT),
  ];

  return async () => {
    // The silent SMS stand-in holds its sends open; they end with the servers.
    for (const server of servers) server.closeAllConnections();
    await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
    const lines = fs.readFileSync(logFile, 'utf8').split('\n').filter(Boolean);
    const leaks = leakReport("the dev gateway's log", lines, secretsOfRun(lines), { smsLineAllowed: true });
    gateway.db.close();
    silent.db.close();
    fs.rmSync(work, { recursive: true, force: true });
    if (leaks.length > 0) throw new Error(`secrets of the run were logged:\n  ${leaks.join('\n  ')}`);
  };
}
