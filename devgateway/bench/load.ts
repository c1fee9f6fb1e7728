// A bounded load run of the dev gateway on loopback: a fresh gateway in a process of its own, over
// a data file of its own, and CLIENTS clients that send, one request after another each, the app's
// own requests (through the app's GatewayClient) for SECONDS seconds: the guarantee lookup, both
// agent request lists in their load and filter forms, and now and then a registration of a new
// battery. Then it stops the gateway and checks the store: intact, every registration that was
// answered 201 stored whole with its dates and tracking code, none stored that was not, and the
// lists as seeded. It prints one JSON line with the figures, and stops by itself.
//   npx tsx bench/load.ts [clients] [seconds]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { GatewayClient, type Credentials } from '../../Src/backend/GatewayClient';
import type { GatewayPath } from '../../Src/backend/replies';
import type { Settings } from '../../Src/backend/settings';
import { registrationDates } from '../../Src/shared/batteryRecord';
import { registrableUnknown, serialForm } from '../../Src/shared/batterySerial';
import { loadConfig } from '../src/env';
import { DEMO } from '../src/seed/demo';
import { normalizedDateTime } from '../src/routes/warranty';
import { freePort } from '../test/startGateway';

const CLIENTS = Number(process.argv[2]) || 50;
const SECONDS = Number(process.argv[3]) || 10;
const ITEMS = "_api/web/lists/getbytitle('BatteryList')/items";
const SERIALS = ['0805151231', '0805151232', '0903101235', '0904201238', '140305121001', '0912345678'];
const [PARS, NAGHSH] = DEMO.agents.map(({ LoginName, password, Id }) => ({ username: LoginName, password, id: String(Id) }));

const SALES_LOAD = (id: string) =>
  `$select=CustomerName/CustomerName,CustomerID/Name,*&$expand=CustomerName,CustomerID&$orderby=Modified desc&$filter=CustomerID/ID eq ${id}`;
const SERVICES_LOAD = (id: string) =>
  `$select=ReplacedBYUserName/ID,ReplacedBYUserName/Title,*&$expand=ReplacedBYUserName&$filter=ReplacedBYUserName/ID eq ${id}&$orderby=Created desc`;

type Request = { name: string; path: GatewayPath; credentials: Credentials; headers: Record<string, string>; expected: number[] };

/** Serials of the 1397 series that the list does not hold and the app registers, each once. */
function* newSerials(): Generator<string> {
  for (let n = 0; ; n++) {
    const serial = `07${String(1 + (n % 12)).padStart(2, '0')}${String(n).padStart(6, '0').slice(-6)}`;
    if (serialForm(serial) === 'ten' && registrableUnknown(serial, 'ten')) yield serial;
  }
}
const serials = newSerials();
const registered: { serial: string; code: string }[] = [];

function nextRequest(i: number): Request {
  const agent = i % 2 === 0 ? PARS : NAGHSH;
  const kind = i % 10;
  if (kind < 4) {
    const serial = SERIALS[i % SERIALS.length];
    return {
      name: 'lookup',
      path: '',
      credentials: 'service',
      headers: { 'endpoint-uri': ITEMS, 'is-check-query': '1', filter: `?$filter=BatterySerial+eq+${serial}`, 'battery-serial': serial },
      expected: [200, 404],
    };
  }
  if (kind < 6) return { name: 'agents_sales', path: 'agents_sales', credentials: agent, headers: { filter: SALES_LOAD(agent.id) }, expected: [200, 404] };
  if (kind < 8) {
    return { name: 'agents_services', path: 'agents_services', credentials: agent, headers: { filter: SERVICES_LOAD(agent.id) }, expected: [200, 404] };
  }
  if (kind === 8) {
    const path = i % 4 === 0 ? 'agents_sales' : 'agents_services';
    return { name: `${path} filter`, path, credentials: agent, headers: { filter: 'filter', 'item-id': agent.id, mode: String(i % 5) }, expected: [200, 404] };
  }
  const serial = serials.next().value as string;
  const dates = registrationDates(serial);
  return {
    name: 'update/new_battery',
    path: 'update/new_battery',
    credentials: 'service',
    headers: { 'endpoint-uri': ITEMS, 'packing-date': dates.packingDate, 'gurranty-end-date': dates.endDate, 'battery-serial': serial },
    expected: [201],
  };
}

async function waitUntilUp(client: GatewayClient) {
  for (let i = 0; i < 150; i++) {
    if ((await client.get('multi_products_query', 'service')).kind === 'ok') return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the dev gateway did not start');
}

/** The store after the run: what is wrong with it, if anything. */
function storeFaults(dbFile: string, seededBatteries: number, seededLists: Record<string, number>): string[] {
  const db = new Database(dbFile, { readonly: true });
  try {
    const faults: string[] = [];
    const integrity = db.pragma('integrity_check', { simple: true });
    if (integrity !== 'ok') faults.push(`integrity check: ${String(integrity)}`);
    const foreign = db.pragma('foreign_key_check') as unknown[];
    if (foreign.length > 0) faults.push(`${foreign.length} rows break a reference`);
    const batteries = (db.prepare('SELECT COUNT(*) AS n FROM BatteryList').get() as { n: number }).n;
    if (batteries !== seededBatteries + registered.length) {
      faults.push(`${batteries} batteries stored, ${seededBatteries} seeded and ${registered.length} registered`);
    }
    const find = db.prepare('SELECT * FROM BatteryList WHERE BatterySerial = ?');
    for (const { serial, code } of registered) {
      const row = find.get(serial) as Record<string, unknown> | undefined;
      const dates = registrationDates(serial);
      const whole =
        row &&
        row.ActivationCode === code &&
        row.PackingDate === normalizedDateTime(dates.packingDate) &&
        row.GurrantyEndDate === normalizedDateTime(dates.endDate) &&
        row.isActive === '0';
      if (!whole) faults.push(`registration of ${serial} not stored whole`);
    }
    for (const [table, count] of Object.entries(seededLists)) {
      const now = (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
      if (now !== count) faults.push(`${table}: ${now} rows, ${count} seeded`);
    }
    return faults;
  } finally {
    db.close();
  }
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'varnolt-load-'));
  const dbFile = path.join(work, 'load.sqlite');
  const port = await freePort();
  const config = loadConfig({} as NodeJS.ProcessEnv);
  const gateway = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, '..', 'src', 'main.ts')], {
    env: { ...process.env, VARNOLT_DEVGATEWAY_PORT: String(port), VARNOLT_DEVGATEWAY_DB: dbFile },
    stdio: 'ignore',
  });
  const settings: Settings = {
    gatewayUrl: 'http://127.0.0.1',
    gatewayPort: String(port),
    domain: 'varnolt.test',
    siteUrl: 'http://docs.varnolt.test/sites/batteries',
    service: config.service,
    access: config.access,
    versionByPass: config.versionByPass,
    smsUrl: `http://127.0.0.1:${port}`,
    smsApiKey: config.smsApiKey,
    websiteUrl: `http://127.0.0.1:${port}/site`,
  };
  // Node's own fetch: the app's default transport is the phone's networking.
  const client = new GatewayClient(settings, { timeLimitMs: 10000, transport: (url, init) => fetch(url, init) });
  try {
    await waitUntilUp(client);
    const seeded = new Database(dbFile, { readonly: true });
    const count = (table: string) => (seeded.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    const seededBatteries = count('BatteryList');
    const seededLists = Object.fromEntries(['SalesRequests', 'SalesRequestLines', 'CustomerGurrantyRequest'].map((t) => [t, count(t)]));
    seeded.close();

    const latencies: number[] = [];
    const errors: Record<string, number> = {};
    const byName: Record<string, number> = {};
    const slowest: { ms: number; name: string; atS: number } = { ms: 0, name: '', atS: 0 };
    let next = 0;
    const started = performance.now();
    const deadline = started + SECONDS * 1000;
    const run = async () => {
      while (performance.now() < deadline) {
        const request = nextRequest(next++);
        const sent = performance.now();
        const result = await client.get(request.path, request.credentials, request.headers);
        const took = performance.now() - sent;
        latencies.push(took);
        if (took > slowest.ms) Object.assign(slowest, { ms: took, name: request.name, atS: (sent - started) / 1000 });
        byName[request.name] = (byName[request.name] ?? 0) + 1;
        const status = result.kind === 'ok' ? (result.reply as { status?: unknown }).status : undefined;
        if (result.kind !== 'ok' || !request.expected.includes(status as number)) {
          const key = `${request.name}: ${result.kind === 'ok' ? `status ${String(status)}` : result.kind}`;
          errors[key] = (errors[key] ?? 0) + 1;
        } else if (request.path === 'update/new_battery') {
          registered.push({ serial: request.headers['battery-serial'], code: String((result.reply as { ActivationCode?: unknown }).ActivationCode) });
        }
      }
    };
    await Promise.all(Array.from({ length: CLIENTS }, run));
    const elapsed = (performance.now() - started) / 1000;
    gateway.kill('SIGTERM');
    await new Promise((resolve) => gateway.once('exit', resolve));

    const sorted = latencies.sort((a, b) => a - b);
    const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
    console.log(
      JSON.stringify({
        clients: CLIENTS,
        seconds: Number(elapsed.toFixed(1)),
        requests: latencies.length,
        perSecond: Math.round(latencies.length / elapsed),
        medianMs: Number(at(0.5).toFixed(1)),
        p99Ms: Number(at(0.99).toFixed(1)),
        slowestMs: Number(slowest.ms.toFixed(1)),
        slowestRequest: slowest.name,
        slowestSentAtS: Number(slowest.atS.toFixed(2)),
        errors,
        byName,
        registrations: registered.length,
        storeFaults: storeFaults(dbFile, seededBatteries, seededLists),
      }),
    );
  } finally {
    if (gateway.exitCode === null) gateway.kill('SIGTERM');
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
