// Start-up of a web build in headless Chromium, each run in a fresh browser context (nothing
// cached), measured inside the page: from navigation start to the first screen's mark (the app's
// phone entry, the blank page's text) first having a box ("visible"), and to React being attached
// to it ("ready"). Beside them, the figure from outside the page (page.goto, which waits for the
// load event, then Playwright's polling for the mark) and the longest task. A run may set the
// window's size and a slow link (Chromium's network emulation); the files are served gzipped, as a
// web server would.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const bundlerEnv = require('../lib/bundlerEnv.json');
const { findChromium } = require('../lib/chromium');
const { developmentSettings } = require('../lib/settings');
const { serve } = require('../lib/staticServer');

const root = path.join(__dirname, '..', '..');
const { placeholder: PHONE_PLACEHOLDER } = require('../../Src/screens/signin/phoneEntry.json');
const VIEWPORT = { width: 412, height: 915 };

/** The app's first screen: the phone entry. */
const APP_MARK = { placeholder: PHONE_PLACEHOLDER };

/** Builds the web app with the development settings (and the given ones) into a new temporary folder. */
function buildForStartup(settings = {}) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'varnolt-startup-'));
  const env = { ...process.env, ...developmentSettings(settings), ...bundlerEnv, EXPO_NO_DOTENV: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { cwd: root, env, stdio: 'ignore' });
  return out;
}

/**
 * Runs in the page before its scripts: on every animation frame from navigation start, looks for
 * the mark; records when it first has a box ("visible") and when React has attached its props to
 * it ("ready": a key typed from then on reaches the screen's state), and the long tasks; says
 * `signal` on the console once ready.
 */
function watchInPage({ signal, ...mark }) {
  const seen = (window.__startup = { longTasks: [] });
  try {
    seen.observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => seen.longTasks.push(entry.duration)));
    seen.observer.observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing in this browser
  }
  const find = () =>
    mark.placeholder
      ? document.querySelector(`input[placeholder="${mark.placeholder}"]`)
      : [...document.querySelectorAll('div')].find((element) => element.childElementCount === 0 && element.textContent === mark.text);
  const attached = (element) => Object.keys(element).some((key) => key.startsWith('__reactProps$'));
  const check = () => {
    const element = document.body && find();
    const now = performance.now();
    if (element && element.getClientRects().length > 0) {
      seen.visibleAt ??= now;
      if (attached(element) && seen.readyAt === undefined) {
        seen.readyAt = now;
        console.debug(signal);
      }
    }
    if (seen.readyAt === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const READY_SIGNAL = 'varnolt-startup-ready';
const READY_WAIT_MS = 30000;

/** A slow phone link: 150 ms each way's latency, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_LINK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

/** Puts a page on the given link (Chromium's network emulation). */
async function emulateLink(context, page, link) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', link);
}

/** A page in a fresh browser context (nothing cached) of the given window size, over the given link. */
async function inFreshContext(browser, work, { viewport = VIEWPORT, link } = {}) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    if (link) await emulateLink(context, page, link);
    return await work(page);
  } finally {
    await context.close();
  }
}

/**
 * One start-up measured inside the page. Nothing of Playwright's runs in the page until the page
 * says it is ready: Playwright's selector engine, compiled on the page's own thread when first
 * used, would delay the very start-up it waits for.
 */
const sampleInPage = (browser, url, mark, conditions) =>
  inFreshContext(
    browser,
    async (page) => {
    await page.addInitScript(watchInPage, { ...mark, signal: READY_SIGNAL });
    const ready = new Promise((resolve, reject) => {
      page.on('console', (message) => message.text() === READY_SIGNAL && resolve());
      setTimeout(() => reject(new Error(`start-up figure: ${url} was not ready within ${READY_WAIT_MS / 1000} s`)), READY_WAIT_MS);
    });
    await Promise.all([page.goto(url), ready]);
    return page.evaluate(() => {
      const seen = window.__startup;
      // The entries of the tasks that have just ended are handed to the observer only later: taken now.
      const pending = seen.observer ? seen.observer.takeRecords().map((entry) => entry.duration) : [];
      return { visibleMs: seen.visibleAt, readyMs: seen.readyAt, longestTaskMs: Math.max(0, ...seen.longTasks, ...pending) };
    });
    },
    conditions,
  );

/** One start-up from outside the page, in a context of its own: page.goto, then Playwright's polling for the mark. */
const sampleOutside = (browser, url, mark) =>
  inFreshContext(browser, async (page) => {
    const started = Date.now();
    await page.goto(url);
    await (mark.placeholder ? page.getByPlaceholder(mark.placeholder) : page.getByText(mark.text, { exact: true })).waitFor({ state: 'visible' });
    return Date.now() - started;
  });

/** One start-up inside the page and, with `outside`, one more from outside it. */
async function sample(browser, url, mark, { outside = true, ...conditions } = {}) {
  const inPage = await sampleInPage(browser, url, mark, conditions);
  return outside ? { ...inPage, ms: await sampleOutside(browser, url, mark) } : inPage;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function withPages(dirs, work) {
  const { chromium } = require('@playwright/test');
  const servers = await Promise.all(dirs.map((dir) => serve(dir, { gzip: true })));
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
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

/**
 * Start-up of the app beside the blank page, in pairs one after the other (which goes first
 * alternates). For each figure (outside the page: `ms`, where `options.outside`; inside it:
 * `visibleMs`, `readyMs`) the median of the pairs' ratios app / blank, and each side's median.
 * `options`: the window's size (`viewport`), a slow link (`link`), `outside` (default true).
 */
async function measurePairs(appDir, blankDir, blankMark, pairs = 9, options = {}) {
  return withPages([appDir, blankDir], async (browser, [appUrl, blankUrl]) => {
    await sample(browser, appUrl, APP_MARK, options); // a first run of each, not counted: the browser warms up
    await sample(browser, blankUrl, blankMark, options);
    const app = [];
    const blank = [];
    for (let i = 0; i < pairs; i++) {
      if (i % 2 === 0) {
        app.push(await sample(browser, appUrl, APP_MARK, options));
        blank.push(await sample(browser, blankUrl, blankMark, options));
      } else {
        blank.push(await sample(browser, blankUrl, blankMark, options));
        app.push(await sample(browser, appUrl, APP_MARK, options));
      }
    }
    const figure = (field) => ({
      ratio: median(app.map((run, i) => run[field] / blank[i][field])),
      app: median(app.map((run) => run[field])),
      blank: median(blank.map((run) => run[field])),
    });
    return {
      pairs,
      load: options.outside === false ? undefined : figure('ms'),
      visible: figure('visibleMs'),
      ready: figure('readyMs'),
      longestTask: { app: median(app.map((run) => run.longestTaskMs)), blank: median(blank.map((run) => run.longestTaskMs)) },
    };
  });
}

module.exports = { buildForStartup, emulateLink, inFreshContext, measurePairs, median, SLOW_LINK, VIEWPORT };

// `node scripts/bench/startup.js [pairs] [built app folder]`: the start-up figures alone, the app (built
// with the development settings unless a folder is given) against a blank page built now.
if (require.main === module) {
  const { BLANK_TEXT, buildBlank } = require('./blankApp');
  const pairs = Number(process.argv[2]) || 15;
  const app = process.argv[3] || buildForStartup();
  const blank = buildBlank();
  const built = process.argv[3] ? [blank] : [app, blank];
  const print = (name, f) => console.log(`${name}: ${f.ratio.toFixed(2)} × (app ${f.app.toFixed(0)} ms, blank ${f.blank.toFixed(0)} ms)`);
  console.log(`load average ${os.loadavg().map((l) => l.toFixed(1)).join(' ')}`);
  const drawn = process.argv[3] ? Promise.resolve('the build as given') : require('../build/prerender').prerender(app).then(({ note }) => note);
  drawn
    .then((done) => console.log(done))
    .then(() => measurePairs(app, blank, { text: BLANK_TEXT }, pairs))
    .then((result) => {
      print('visible', result.visible);
      print('ready', result.ready);
      print('load event to the entry (Playwright)', result.load);
      console.log(`load average ${os.loadavg().map((l) => l.toFixed(1)).join(' ')}`);
    })
    .finally(() => built.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));
}
