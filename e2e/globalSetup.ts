import path from 'node:path';

import { loadConfig } from '../devgateway/src/env';
import { createGateway } from '../devgateway/src/server';
import { APP_PORT, buildWeb, findChromium, GATEWAY_PORT, MISSING_PORT, ROOT, serveStatic, tempDir, testEnv } from './harness';

/** Builds the web app (and one build with a setting missing), starts a fresh dev gateway and serves both. */
export default async function globalSetup() {
  process.env.VARNOLT_CHROMIUM = findChromium();

  const appDir = path.join(ROOT, 'dist-e2e', 'app');
  const missingDir = path.join(ROOT, 'dist-e2e', 'missing');
  await Promise.all([buildWeb(appDir, testEnv()), buildWeb(missingDir, testEnv({ VARNOLT_DOMAIN: '' }))]);

  const env = testEnv();
  const config = { ...loadConfig(env), port: GATEWAY_PORT, dbFile: path.join(tempDir('varnolt-e2e-'), 'gateway.sqlite') };
  const gateway = createGateway(config, () => {});
  await new Promise<void>((resolve) => gateway.server.listen(GATEWAY_PORT, '127.0.0.1', resolve));
  const servers = [gateway.server, await serveStatic(appDir, APP_PORT), await serveStatic(missingDir, MISSING_PORT)];

  return async () => {
    await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
    gateway.db.close();
  };
}
