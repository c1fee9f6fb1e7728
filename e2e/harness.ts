import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { parseEnvFile } from '../devgateway/src/env';
import bundlerEnv from '../scripts/bundlerEnv.json';

export const ROOT = path.join(__dirname, '..');
// The journeys' ports, from a base that VARNOLT_E2E_PORT_BASE moves, so that two checkouts can run them at once.
const PORT_BASE = Number(process.env.VARNOLT_E2E_PORT_BASE || 18480);
export const APP_PORT = PORT_BASE;
export const MISSING_PORT = PORT_BASE + 1;
export const GATEWAY_PORT = PORT_BASE + 4;
export const GATEWAY = `http://127.0.0.1:${GATEWAY_PORT}`;
// A build whose SMS service is a second dev gateway with its SMS stand-in silent.
export const SILENT_SMS_APP_PORT = PORT_BASE + 2;
export const SILENT_SMS_PORT = PORT_BASE + 5;
// A build whose Gateway is a stand-in that a journey starts in front of the dev gateway (standIn.ts).
export const STAND_IN_APP_PORT = PORT_BASE + 8;
export const STAND_IN_PORT = PORT_BASE + 9;
// A page of another site, which a journey serves to call the dev gateway from.
export const FOREIGN_PAGE_PORT = PORT_BASE + 3;

/** The origins of the web builds the journeys serve: the only web pages their dev gateways answer. */
export const APP_ORIGINS = [APP_PORT, MISSING_PORT, SILENT_SMS_APP_PORT, STAND_IN_APP_PORT].flatMap((port) => [
  `http://127.0.0.1:${port}`,
  `http://localhost:${port}`,
]);

/** How the journeys' Chromium is started (playwright.config.ts). */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** Chromium from a setting or from PATH; without it the browser tests cannot run, and say so. */
export function findChromium(): string {
  const candidates = [process.env.VARNOLT_CHROMIUM, 'chromium', 'chromium-browser', 'google-chrome'].filter(Boolean) as string[];
  for (const candidate of candidates) {
    if (path.isAbsolute(candidate) && fs.existsSync(candidate)) return candidate;
    try {
      const found = execFileSync('sh', ['-c', `command -v ${candidate}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error(
    'The browser tests need Chromium, and none was found.\n' +
      '  Debian/Ubuntu: sudo apt-get install -y chromium\n' +
      '  Elsewhere: install Chromium and set VARNOLT_CHROMIUM to its full path.',
  );
}

/** The development settings, pointed at the test gateway's port. */
export function testEnv(overrides: Record<string, string> = {}): NodeJS.ProcessEnv {
  const dev = parseEnvFile(fs.readFileSync(path.join(ROOT, '.env.development'), 'utf8'));
  return {
    ...process.env,
    ...dev,
    ...bundlerEnv,
    VARNOLT_GATEWAY_PORT: String(GATEWAY_PORT),
    VARNOLT_SMS_URL: GATEWAY,
    VARNOLT_WEBSITE_URL: `${GATEWAY}/site`,
    EXPO_NO_DOTENV: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    ...overrides,
  };
}

/** Builds the static web app into `out` with the given environment. */
export function buildWeb(out: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { cwd: ROOT, env, stdio: 'pipe' });
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`web build failed:\n${output}`))));
  });
}

/**
 * Draws the phone entry into a built app's index.html, as `npm run build:web` does
 * (scripts/prerender.js), as a release build asks for it: a skipped drawing fails the setup.
 */
export function prerenderWeb(dir: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const env = { ...process.env, VARNOLT_PRERENDER: 'required' };
    const child = spawn(process.execPath, [path.join(ROOT, 'scripts', 'prerender.js'), dir], { cwd: ROOT, env, stdio: 'pipe' });
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('exit', (code) => (code === 0 ? resolve(output.trim()) : reject(new Error(`pre-render failed:\n${output}`))));
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Serves a built web app; unknown paths get its index page. */
export function serveStatic(dir: string, port: number): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const file = path.normalize(path.join(dir, decodeURIComponent(url.pathname)));
    const inside = file.startsWith(dir + path.sep);
    const target = inside && fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(target)] ?? 'application/octet-stream' });
    fs.createReadStream(target).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

export const tempDir = (name: string) => fs.mkdtempSync(path.join(os.tmpdir(), name));
