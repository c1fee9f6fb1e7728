// `npm run bench`: figures for speed and size, printed, never asserted.
//  - the web build: time, and the sizes of the JavaScript loaded at start-up and of what comes on demand;
//  - the dev gateway: requests per second of the battery lookup over loopback.
const { execFileSync, spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');

const root = path.join(__dirname, '..');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'varnolt-bench-'));

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const sizes = (files) => {
  const total = { raw: 0, gzipped: 0 };
  for (const file of files) {
    const data = fs.readFileSync(file);
    total.raw += data.length;
    total.gzipped += zlib.gzipSync(data, { level: 9 }).length;
  }
  return `${kb(total.raw)}, gzip -9 ${kb(total.gzipped)}`;
};
const filesUnder = (dir) =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)]));

function webBuild() {
  const started = Date.now();
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { cwd: root, stdio: 'ignore' });
  const seconds = (Date.now() - started) / 1000;
  // The page loads the scripts its index names; the other chunks (the scanner) come on demand.
  const jsDir = path.join(out, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]));
  const js = fs.readdirSync(jsDir);
  const later = js.filter((f) => !named.has(f));
  const wasm = filesUnder(out).filter((f) => f.endsWith('.wasm'));
  console.log(`web build: ${seconds.toFixed(1)} s`);
  console.log(`  JS at start-up: ${sizes(js.filter((f) => named.has(f)).map((f) => path.join(jsDir, f)))}`);
  console.log(`  JS loaded on demand (${later.length} chunks): ${sizes(later.map((f) => path.join(jsDir, f)))}`);
  console.log(`  WebAssembly loaded on demand (${wasm.length} files): ${sizes(wasm)}`);
}

async function gatewayLookups() {
  const port = 18584;
  const env = { ...process.env, VARNOLT_DEVGATEWAY_PORT: String(port), VARNOLT_DEVGATEWAY_DB: path.join(out, 'bench.sqlite') };
  const gateway = spawn('npx', ['tsx', 'src/main.ts'], { cwd: path.join(root, 'devgateway'), env, stdio: 'ignore' });
  try {
    const dev = fs.readFileSync(path.join(root, '.env.development'), 'utf8');
    const get = (name) => new RegExp(`^${name}=(.*)$`, 'm').exec(dev)[1];
    const headers = {
      username: get('VARNOLT_SERVICE_USERNAME'),
      password: get('VARNOLT_SERVICE_PASSWORD'),
      'endpoint-uri': "_api/web/lists/getbytitle('BatteryList')/items",
      'is-check-query': '1',
      filter: '?$filter=BatterySerial+eq+0805151231',
    };
    const url = `http://127.0.0.1:${port}/batteryitems/`;
    for (let i = 0; i < 50; i++) {
      try {
        await fetch(url, { headers });
        break;
      } catch {
        await new Promise((r) => setTimeout(r, 200));
      }
    }
    const count = 2000;
    const started = process.hrtime.bigint();
    for (let i = 0; i < count; i++) await (await fetch(url, { headers })).json();
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    console.log(`dev gateway lookup: ${count} sequential requests in ${ms.toFixed(0)} ms, ${((count / ms) * 1000).toFixed(0)} per second`);
  } finally {
    gateway.kill();
  }
}

webBuild();
gatewayLookups().finally(() => fs.rmSync(out, { recursive: true, force: true }));
