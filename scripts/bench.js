// `npm run bench`: figures for speed and size, printed, never asserted.
//  - the web build: time and the gzipped size of its JavaScript;
//  - the dev gateway: requests per second of the battery lookup over loopback, and the same lookup
//    with a filter of 15 500 blanks (the filter reader's cost must not grow faster than its length);
//  - a request list: putting the 5000 records of a reply in order.
const { execFileSync, spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');

const root = path.join(__dirname, '..');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'varnolt-bench-'));

function webBuild() {
  const started = Date.now();
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { cwd: root, stdio: 'ignore' });
  const seconds = (Date.now() - started) / 1000;
  const jsDir = path.join(out, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzipped = 0;
  for (const file of fs.readdirSync(jsDir)) {
    const data = fs.readFileSync(path.join(jsDir, file));
    raw += data.length;
    gzipped += zlib.gzipSync(data, { level: 9 }).length;
  }
  console.log(`web build: ${seconds.toFixed(1)} s, JS ${(raw / 1024).toFixed(0)} KB, gzip -9 ${(gzipped / 1024).toFixed(0)} KB`);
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
    const blanks = { ...headers, filter: `?$filter=BatterySerial${' '.repeat(15500)}eq 1` };
    const longCount = 200;
    const longStarted = process.hrtime.bigint();
    for (let i = 0; i < longCount; i++) await (await fetch(url, { headers: blanks })).json();
    const longMs = Number(process.hrtime.bigint() - longStarted) / 1e6;
    console.log(`dev gateway lookup, filter of 15 500 blanks: ${(longMs / longCount).toFixed(2)} ms a request (normal ${(ms / count).toFixed(2)} ms)`);
  } finally {
    gateway.kill();
  }
}

function listSort() {
  const tsx = path.join(root, 'devgateway', 'node_modules', '.bin', 'tsx');
  execFileSync(tsx, [path.join(__dirname, 'benchListSort.ts')], { cwd: root, stdio: 'inherit' });
}

webBuild();
listSort();
gatewayLookups().finally(() => fs.rmSync(out, { recursive: true, force: true }));
