// Start-up time of a web build in headless Chromium: from the page being opened to the phone
// entry being visible, each run in a fresh browser context (nothing cached), the median of several.
//   node scripts/startup.js [built web app folder] [runs]
// Without a folder it builds the app with the development settings first.
const { execFileSync } = require('child_process');
const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');

const bundlerEnv = require('./bundlerEnv.json');

const root = path.join(__dirname, '..');
const PHONE_PLACEHOLDER = '۰۹۱۲۳۴۵۶۷۸۹';
const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'application/javascript', '.woff2': 'font/woff2', '.png': 'image/png' };

function chromiumPath() {
  const candidates = [process.env.VARNOLT_CHROMIUM, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean);
  const found = candidates.find((candidate) => fs.existsSync(candidate));
  if (!found) throw new Error('start-up figure: no Chromium found (set VARNOLT_CHROMIUM)');
  return found;
}

function serve(dir) {
  const server = http.createServer((req, res) => {
    const file = path.normalize(path.join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname)));
    const target = file.startsWith(dir + path.sep) && fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(target)] ?? 'application/octet-stream' });
    fs.createReadStream(target).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Builds the web app with the development settings into a new temporary folder. */
function buildForStartup() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'varnolt-startup-'));
  const dev = Object.fromEntries(
    fs
      .readFileSync(path.join(root, '.env.development'), 'utf8')
      .split('\n')
      .map((line) => /^([A-Z_]+)=(.*)$/.exec(line))
      .filter(Boolean)
      .map((match) => [match[1], match[2]]),
  );
  const env = { ...process.env, ...dev, ...bundlerEnv, EXPO_NO_DOTENV: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { cwd: root, env, stdio: 'ignore' });
  return out;
}

/** Milliseconds from opening the page to the phone entry being visible: the median and every run. */
async function measureStartup(dir, runs = 7) {
  const { chromium } = require('@playwright/test');
  const server = await serve(path.resolve(dir));
  const url = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const times = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(url);
      await page.getByPlaceholder(PHONE_PLACEHOLDER).waitFor({ state: 'visible' });
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], times };
}

module.exports = { buildForStartup, measureStartup };

if (require.main === module) {
  const built = !process.argv[2];
  const dir = process.argv[2] || buildForStartup();
  measureStartup(dir, Number(process.argv[3]) || 7)
    .then(({ median, times }) => console.log(`start-up to the phone entry: median ${median} ms over ${times.length} runs (${times.join(', ')})`))
    .finally(() => built && fs.rmSync(dir, { recursive: true, force: true }));
}
