import { spawn } from 'node:child_process';
import fs from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import bundlerEnv from '../scripts/lib/bundlerEnv.json';
import { findChromium } from '../scripts/lib/chromium';
import { developmentSettings } from '../scripts/lib/settings';
import { serve } from '../scripts/lib/staticServer';

export { findChromium };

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

/** The development settings, pointed at the test gateway's port. */
export function testEnv(overrides: Record<string, string> = {}): NodeJS.ProcessEnv {
  return {
    ...process.env,
    ...developmentSettings({ VARNOLT_GATEWAY_PORT: String(GATEWAY_PORT), VARNOLT_SMS_URL: GATEWAY, VARNOLT_WEBSITE_URL: `${GATEWAY}/site` }),
    ...bundlerEnv,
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
 * (scripts/build/prerender.js), as a release build asks for it: a skipped drawing fails the setup.
 */
export function prerenderWeb(dir: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const env = { ...process.env, VARNOLT_PRERENDER: 'required' };
    const child = spawn(process.execPath, [path.join(ROOT, 'scripts', 'build', 'prerender.js'), dir], { cwd: ROOT, env, stdio: 'pipe' });
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('exit', (code) => (code === 0 ? resolve(output.trim()) : reject(new Error(`pre-render failed:\n${output}`))));
  });
}

/** Serves a built web app on `port`; unknown paths get its index page. */
export const serveStatic = (dir: string, port: number): Promise<http.Server> => serve(dir, { port });

export const tempDir = (name: string) => fs.mkdtempSync(path.join(os.tmpdir(), name));
