import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { GatewayClient } from '../../Src/backend/GatewayClient';
import type { Settings } from '../../Src/backend/settings';
import { loadConfig, type GatewayConfig } from '../src/env';
import { createGateway, type Gateway } from '../src/server';

/** A fresh dev gateway on a free loopback port, over a data file of its own; settings may be changed, its log lines read. */
export async function startGateway(
  settings: Partial<GatewayConfig> = {},
  log: (line: string) => void = () => {},
): Promise<{ gateway: Gateway; port: number; config: GatewayConfig; stop: () => Promise<void> }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'varnolt-gw-'));
  const config = { ...loadConfig({} as NodeJS.ProcessEnv), port: 0, dbFile: path.join(dir, 'test.sqlite'), ...settings };
  const gateway = createGateway(config, log);
  await new Promise<void>((resolve) => gateway.server.listen(0, '127.0.0.1', resolve));
  const port = (gateway.server.address() as AddressInfo).port;
  return {
    gateway,
    port,
    config,
    stop: async () => {
      await new Promise((resolve) => gateway.server.close(resolve));
      gateway.db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A port that is free on loopback now. */
export const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = (probe.address() as AddressInfo);
      probe.close(() => resolve(port));
    });
  });

/**
 * A fresh dev gateway as `npm run gateway` starts it, in a process of its own (so that the test's
 * own work does not share its thread), over a data file of its own; resolves once it listens.
 */
export async function startGatewayProcess(): Promise<{ port: number; stop: () => Promise<void> }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'varnolt-gw-'));
  const port = await freePort();
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, '..', 'src', 'main.ts')], {
    env: { ...process.env, VARNOLT_DEVGATEWAY_PORT: String(port), VARNOLT_DEVGATEWAY_DB: path.join(dir, 'test.sqlite') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('dev gateway on')) resolve();
    });
    child.on('exit', (code) => reject(new Error(`the dev gateway ended (${code}) before it listened: ${output}`)));
  });
  return {
    port,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The app's own client, over Node's fetch (real HTTP), pointed at a running gateway. */
export function clientFor(running: { port: number; config: ReturnType<typeof loadConfig> }): GatewayClient {
  const { config } = running;
  const settings: Settings = {
    gatewayUrl: 'http://127.0.0.1',
    gatewayPort: String(running.port),
    domain: 'varnolt.test',
    siteUrl: 'http://docs.varnolt.test/sites/batteries',
    service: config.service,
    access: config.access,
    versionByPass: config.versionByPass,
    smsUrl: 'http://127.0.0.1',
    smsApiKey: config.smsApiKey,
    websiteUrl: `http://127.0.0.1:${running.port}/site`,
  };
  return new GatewayClient(settings, { transport: (url, init) => fetch(url, init) });
}

/** A gateway started before a file's tests and stopped after them, with a client pointed at it. */
export function gatewayForTests() {
  const handle = {} as { running: Awaited<ReturnType<typeof startGateway>>; client: GatewayClient };
  beforeAll(async () => {
    handle.running = await startGateway();
    handle.client = clientFor(handle.running);
  });
  afterAll(() => handle.running.stop());
  return handle;
}

export type OwnGateway = { running: Awaited<ReturnType<typeof startGateway>>; client: GatewayClient };

/**
 * Runs `run` against a fresh gateway of its own (its own freshly seeded records), stopped after:
 * for a table whose rows each store or refuse, so that one wrong store cannot fail later rows.
 */
export async function withOwnGateway<T>(run: (own: OwnGateway) => Promise<T>): Promise<T> {
  const running = await startGateway();
  try {
    return await run({ running, client: clientFor(running) });
  } finally {
    await running.stop();
  }
}
