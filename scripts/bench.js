// `npm run bench`: figures for speed and size, printed, never asserted.
//  - the web build (development settings): time, and the sizes of the JavaScript loaded at start-up
//    and of what comes on demand;
//  - the typeface: bytes of the web files (apart from the JavaScript) and of the phone files;
//  - start-up in headless Chromium: page opened to phone entry visible (scripts/startup.js);
//  - the dev gateway: requests per second of the battery lookup over loopback, and the same lookup
//    with a filter of 15 500 blanks (the filter reader's cost must not grow faster than its length);
//  - a request list: putting the 5000 records of a reply in order.
const { execFileSync, spawn } = require('child_process');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const { buildForStartup, measureStartup } = require('./startup');

const root = path.join(__dirname, '..');
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
let out;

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
  out = buildForStartup();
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

/** Bytes of files under a folder whose names end in one of the extensions, by extension. */
function bytesByExtension(dir, extensions) {
  const sizes = Object.fromEntries(extensions.map((ext) => [ext, 0]));
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (extensions.includes(path.extname(entry.name))) sizes[path.extname(entry.name)] += fs.statSync(full).size;
    }
  };
  walk(dir);
  return sizes;
}

function typefaceBytes() {
  // woff2 is compressed already; the page fetches only the faces its texts use.
  const web = bytesByExtension(out, ['.woff2'])['.woff2'];
  const phone = bytesByExtension(path.join(root, 'assets', 'fonts'), ['.ttf'])['.ttf'];
  console.log(`typeface: web files ${kb(web)} (apart from the JS), phone files ${kb(phone)}`);
}

async function startup() {
  const { median, times } = await measureStartup(out, 9);
  console.log(`start-up to the phone entry: median ${median} ms over ${times.length} runs`);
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

async function main() {
  try {
    webBuild();
    typefaceBytes();
    await startup();
    listSort();
    await gatewayLookups();
  } finally {
    if (out) fs.rmSync(out, { recursive: true, force: true });
  }
}

main();
