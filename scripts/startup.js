// Start-up of a web build in headless Chromium, each run in a fresh browser context (nothing
// cached): from the page being opened to the first screen's mark being visible (the app's phone
// entry, the blank page's text). Inside the page it also takes the longest task and the time from
// the document being ready (DOMContentLoaded, after the deferred script ran) to the mark.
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
const VIEWPORT = { width: 412, height: 915 };

/** The app's first screen: the phone entry. */
const APP_MARK = { placeholder: PHONE_PLACEHOLDER };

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

/** The development settings, with the given ones over them; `${NAME}` in a value reads the result. */
function developmentSettings(overrides = {}) {
  const dev = Object.fromEntries(
    fs
      .readFileSync(path.join(root, '.env.development'), 'utf8')
      .split('\n')
      .map((line) => /^([A-Z_]+)=(.*)$/.exec(line))
      .filter(Boolean)
      .map((match) => [match[1], match[2]]),
  );
  const settings = { ...dev, ...overrides };
  for (const [name, value] of Object.entries(settings)) settings[name] = value.replace(/\$\{(\w+)\}/g, (_, ref) => settings[ref] ?? '');
  return settings;
}

/** Builds the web app with the development settings (and the given ones) into a new temporary folder. */
function buildForStartup(settings = {}) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'varnolt-startup-'));
  const env = { ...process.env, ...developmentSettings(settings), ...bundlerEnv, EXPO_NO_DOTENV: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { cwd: root, env, stdio: 'ignore' });
  return out;
}

/** Runs in the page before its scripts: records long tasks and the moment the mark is first visible. */
function watchInPage(mark) {
  const seen = (window.__startup = { longTasks: [] });
  try {
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => seen.longTasks.push(entry.duration))).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing in this browser
  }
  const find = () =>
    mark.placeholder
      ? document.querySelector(`input[placeholder="${mark.placeholder}"]`)
      : [...document.querySelectorAll('div')].find((element) => element.childElementCount === 0 && element.textContent === mark.text);
  const check = () => {
    const element = document.body && find();
    if (element && element.getClientRects().length > 0) seen.visibleAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** One start-up in a fresh context: the outside figure and the page's own. */
async function sample(browser, url, mark) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchInPage, mark);
    const started = Date.now();
    await page.goto(url);
    await (mark.placeholder ? page.getByPlaceholder(mark.placeholder) : page.getByText(mark.text, { exact: true })).waitFor({ state: 'visible' });
    const ms = Date.now() - started;
    await page.waitForFunction(() => window.__startup.visibleAt !== undefined);
    const inPage = await page.evaluate(() => ({
      afterReadyMs: window.__startup.visibleAt - performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd,
      longestTaskMs: Math.max(0, ...window.__startup.longTasks),
    }));
    return { ms, ...inPage };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function withPages(dirs, work) {
  const { chromium } = require('@playwright/test');
  const servers = await Promise.all(dirs.map((dir) => serve(path.resolve(dir))));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    return await work(
      browser,
      servers.map((server) => `http://127.0.0.1:${server.address().port}/`),
    );
  } finally {
    await browser.close();
    servers.forEach((server) => server.close());
  }
}

/** Milliseconds from opening the page to the phone entry being visible: the median and every run. */
async function measureStartup(dir, runs = 7) {
  return withPages([dir], async (browser, [url]) => {
    const times = [];
    for (let i = 0; i < runs; i++) times.push((await sample(browser, url, APP_MARK)).ms);
    return { median: median(times), times };
  });
}

/**
 * Start-up of the app beside the blank page, in pairs one after the other (which goes first
 * alternates), each pair's ratio app / blank; the median of the ratios and of each side's figures.
 */
async function measurePairs(appDir, blankDir, blankMark, pairs = 9) {
  return withPages([appDir, blankDir], async (browser, [appUrl, blankUrl]) => {
    await sample(browser, appUrl, APP_MARK); // a first run of each, not counted: the browser warms up
    await sample(browser, blankUrl, blankMark);
    const app = [];
    const blank = [];
    for (let i = 0; i < pairs; i++) {
      if (i % 2 === 0) {
        app.push(await sample(browser, appUrl, APP_MARK));
        blank.push(await sample(browser, blankUrl, blankMark));
      } else {
        blank.push(await sample(browser, blankUrl, blankMark));
        app.push(await sample(browser, appUrl, APP_MARK));
      }
    }
    const of = (runs, field) => median(runs.map((run) => run[field]));
    return {
      pairs,
      ratio: median(app.map((run, i) => run.ms / blank[i].ms)),
      app: { ms: of(app, 'ms'), afterReadyMs: of(app, 'afterReadyMs'), longestTaskMs: of(app, 'longestTaskMs') },
      blank: { ms: of(blank, 'ms'), afterReadyMs: of(blank, 'afterReadyMs'), longestTaskMs: of(blank, 'longestTaskMs') },
    };
  });
}

module.exports = { buildForStartup, chromiumPath, developmentSettings, measurePairs, measureStartup, median, serve, VIEWPORT };

if (require.main === module) {
  const built = !process.argv[2];
  const dir = process.argv[2] || buildForStartup();
  measureStartup(dir, Number(process.argv[3]) || 7)
    .then(({ median, times }) => console.log(`start-up to the phone entry: median ${median} ms over ${times.length} runs (${times.join(', ')})`))
    .finally(() => built && fs.rmSync(dir, { recursive: true, force: true }));
}
