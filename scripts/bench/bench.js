// `npm run bench`: figures for speed and size, each with how it was measured, printed (never
// asserted: the budgets are shown beside the figures). It builds the web app (as `npm run
// build:web` does, with the development settings pointed at a dev gateway of its own) and a blank
// page (Expo's blank template with this project's Expo), then:
//  - sizes: the JavaScript of each, raw and gzip -9, the app's first script apart from its chunks;
//  - the typeface's bytes;
//  - start-up in headless Chromium, app and blank page in pairs, at four phone widths and on a
//    slow link (scripts/bench/startup.js);
//  - the requests each screen sends on its way through scripted flows, against what it is meant
//    to send; the sales list's scaling with 50, 500 and 5000 records, its search keys and a fast
//    scroll at 50 and 5000; a first sign-in on a slow link (scripts/bench/flows.js);
//  - the dev gateway: sequential lookups, a lookup with a filter of 15 500 blanks, and a bounded
//    load run of 50 clients for 10 s with a store check after (devgateway/bench/load.ts);
//  - the phone bundles, with and without a source map.
// kB are 1000 bytes. The machine's load moves the times: compare the ratios taken in one run.
const { execFileSync, spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');

const { BLANK_TEXT, buildBlank } = require('./blankApp');
const { firstSignIn, listInteraction, listScaling, requestCounts } = require('./flows');
const { exportPhoneBundles } = require('../check/phoneBundles');
const { prerender } = require('../build/prerender');
const { freePort } = require('../lib/freePort');
const { developmentSettings } = require('../lib/settings');
const { serve } = require('../lib/staticServer');
const { buildForStartup, measurePairs, SLOW_LINK } = require('./startup');

const root = path.join(__dirname, '..', '..');
const devgateway = path.join(root, 'devgateway');
/**
 * Rounds for display only; budgets are compared in unrounded bytes. A total of 285 400 bytes
 * prints as 285 kB and still misses a budget of 285.
 */
const kB = (bytes) => `${(bytes / 1000).toFixed(0)} kB`;
const ms = (value) => `${Math.round(value)} ms`;
/**
 * With an odd number of pairs the median is one of the measured ratios, not the mean of two. The
 * same goes for SLOW_PAIRS.
 */
const PAIRS = 21;
const BUDGET_ALL_KB = 285;
const BUDGET_FIRST_KB = 122;
/**
 * Filled by row() in the order of measuring and read once, at the end of main, for the closing
 * table.
 */
const rows = [];
/**
 * Undo steps, each pushed once the thing it undoes exists, and run in reverse when main ends,
 * whether it succeeded or threw. The work folder is pushed first and so removed last, after the
 * gateway that keeps its data file there has been signalled.
 */
const cleanups = [];

/** A table row: the figure, its value, the budget (and whether it is held), how it was measured. */
function row(figure, value, budget, how) {
  // Printed at once as well as kept, so the figures already taken stay on the screen if a later
  // measurement throws before the table is written.
  rows.push({ figure, value, budget: budget ?? '', how });
  console.log(`  ${figure}: ${value}${budget ? `  [${budget}]` : ''}`);
}
/**
 * Only words the outcome. A missed budget throws nothing and leaves the exit code alone.
 */
const held = (ok, text) => `${text}: ${ok ? 'held' : 'NOT held'}`;

/**
 * The scripts a page fetches at start: with the drawing, those its preload links name (the loader
 * puts off the ones only the chunks share); without it, its script tags.
 */
function startScripts(page) {
  // Both patterns rely on the order of the attributes as written here. A preload link with its
  // href before its rel would not match, and with no match at all the script tags are taken
  // instead.
  const preloaded = [...page.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)].map((match) => match[1]);
  return preloaded.length > 0 ? preloaded : [...page.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
}

/** The JavaScript files of a web export: each one's raw and gzipped bytes, and whether the page fetches it at start. */
function scriptsOf(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const first = startScripts(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'));
  return fs
    .readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const data = fs.readFileSync(path.join(jsDir, file));
      // The page names scripts by address and the folder by bare file name, so they are matched by
      // ending. The slash belongs to the match: without it, b.js would also count as fetched when
      // the page names /ab.js.
      return { file, raw: data.length, gzipped: zlib.gzipSync(data, { level: 9 }).length, first: first.some((src) => src.endsWith(`/${file}`)) };
    });
}
const sum = (files, field) => files.reduce((total, file) => total + file[field], 0);

/**
 * Walks the folder recursively and adds up sizes on disk, uncompressed. It gives 0 when no file
 * matches, and throws if the folder itself does not exist.
 */
function bytesUnder(dir, extension) {
  let total = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) total += bytesUnder(full, extension);
    else if (entry.name.endsWith(extension)) total += fs.statSync(full).size;
  }
  return total;
}

/**
 * A dev gateway of the bench's own, over a fresh data file, on a free port, answering the web pages
 * of `appOrigin` (the app the bench serves), as it answers no other page.
 */
async function startGateway(dbFile, appOrigin) {
  const port = await freePort();
  // Later keys win over the inherited environment, so a port, data file or origin set in the
  // caller's shell does not reach this gateway.
  const env = { ...process.env, VARNOLT_DEVGATEWAY_PORT: String(port), VARNOLT_DEVGATEWAY_DB: dbFile, VARNOLT_DEVGATEWAY_APP_ORIGINS: appOrigin };
  const child = spawn(process.execPath, [require.resolve('tsx/cli', { paths: [devgateway] }), 'src/main.ts'], { cwd: devgateway, env, stdio: 'ignore' });
  // Registered before the wait below, so a gateway that never answers is still stopped when the
  // wait throws. An exitCode of null means that the process has not exited by itself; one that has
  // is not signalled.
  cleanups.push(() => child.exitCode === null && child.kill('SIGTERM'));
  const url = `http://127.0.0.1:${port}`;
  // Up to 150 tries with 200 ms between them, so at least 30 s before giving up. Any reply counts
  // as started, an error status too, because fetch rejects only when no response arrives.
  for (let i = 0; i < 150; i++) {
    try {
      await fetch(`${url}/batteryitems/none`);
      return { url, port };
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error('the dev gateway did not start');
}

function sizes(app, blank, seconds) {
  const appScripts = scriptsOf(app);
  const blankScripts = scriptsOf(blank);
  // These two lists split the app's scripts with none in both, so the first-script and chunk rows
  // add up to the row for all chunks.
  const first = appScripts.filter((file) => file.first);
  const chunks = appScripts.filter((file) => !file.first);
  // Each file is compressed by itself and the results are added, as the files are fetched
  // separately. The total is larger than one archive of all of them would usually be.
  const all = sum(appScripts, 'gzipped');
  const blankAll = sum(blankScripts, 'gzipped');
  console.log(`web build: ${seconds.toFixed(0)} s`);
  row(
    'app JS, all chunks',
    `${kB(sum(appScripts, 'raw'))} raw, ${kB(all)} gzip (${(all / blankAll).toFixed(2)} × blank)`,
    held(all <= BUDGET_ALL_KB * 1000, `≤ ${BUDGET_ALL_KB} kB gzip`),
    'expo export --platform web with tree shaking, every .js file, gzip -9',
  );
  row(
    'app first script (to the phone entry)',
    `${kB(sum(first, 'raw'))} raw, ${kB(sum(first, 'gzipped'))} gzip`,
    held(sum(first, 'gzipped') <= BUDGET_FIRST_KB * 1000, `≤ ${BUDGET_FIRST_KB} kB gzip`),
    'the scripts index.html fetches at start; the signed-in branch, the start-up message and the scripts only those chunks share come later',
  );
  // The hyphen and hex digits before .js are cut from the shown name, so reader-0a1b2c.js appears
  // as reader and the label does not change with the digits. An app without chunks shows none.
  row(
    'app chunks',
    chunks.map((file) => `${file.file.replace(/-[0-9a-f]+\.js$/, '')} ${kB(file.gzipped)}`).join(', ') || 'none',
    '',
    'loaded with import() when first needed, gzip -9',
  );
  const wasm = bytesUnder(app, '.wasm');
  row('barcode reader WebAssembly', `${kB(wasm)}`, '', 'fetched on the first press of the scan button, only where the browser has no barcode detector');
  row('blank page JS', `${kB(sum(blankScripts, 'raw'))} raw, ${kB(blankAll)} gzip`, '', "Expo's blank template (one text), same Expo, template settings");
  row('typeface', `web files ${kB(bytesUnder(app, '.woff2'))}, phone files ${kB(bytesUnder(path.join(root, 'assets', 'fonts'), '.ttf'))}`, '', 'apart from the JS; the page fetches only the faces its texts use');
}

/**
 * Start-up budgets are multiples of the blank page's time in the same run, not milliseconds, which
 * keeps them comparable between machines. At 0.55, a blank page visible after 400 ms allows the
 * app 220 ms.
 */
const BUDGET_VISIBLE = 0.55;
const BUDGET_READY = 1.3;
const BUDGET_SLOW_READY = 1.3;
/** Phone widths the start-up is measured at (the one drawing serves each). */
const WIDTHS = [360, 390, 412, 430];
const SLOW_PAIRS = 9;

async function startup(app, blank) {
  // The ratio comes from the pairs and is not worked out from the two times printed beside it, so
  // dividing those by hand can give a slightly different number.
  const figure = (f) => `${f.ratio.toFixed(2)} × (app ${ms(f.app)}, blank ${ms(f.blank)})`;
  const how = (pairs, what, where) =>
    `navigation start to the phone entry (blank: its text) ${what}, checked on every animation frame inside the page, which nothing of Playwright's enters until then; ${where}; fresh context each, median of ${pairs} pairwise ratios against the blank page, interleaved`;
  const VISIBLE = 'first having a box';
  const READY = "having React's props attached (a key typed then reaches the screen's state)";
  for (const width of WIDTHS) {
    // The measurement from outside the page is asked for at 412 only, so its row appears once and
    // not for each width. The check on pairs.load below guards the widths that have no such
    // figure.
    const pairs = await measurePairs(app, blank, { text: BLANK_TEXT }, PAIRS, { viewport: { width, height: 915 }, outside: width === 412 });
    const where = `window ${width} × 915`;
    row(`start-up at ${width}: visible, app / blank`, figure(pairs.visible), held(pairs.visible.ratio <= BUDGET_VISIBLE, `≤ ${BUDGET_VISIBLE} × blank`), how(pairs.pairs, VISIBLE, where));
    row(`start-up at ${width}: ready, app / blank`, figure(pairs.ready), held(pairs.ready.ratio <= BUDGET_READY, `≤ ${BUDGET_READY} × blank`), how(pairs.pairs, READY, where));
    if (pairs.load) {
      row(
        'start-up from outside the page',
        `${figure(pairs.load)}; longest task app ${ms(pairs.longestTask.app)}, blank ${ms(pairs.longestTask.blank)}`,
        '',
        "page.goto (waits for the load event) and Playwright's polling for the entry, which moves in 20 to 100 ms steps, in start-ups of their own, at 412; long task timing (of the in-page start-ups), medians",
      );
    }
  }
  // The slow link is measured at one width and with fewer pairs. Only its ready figure has a
  // budget; the visible one is printed for information.
  const slow = await measurePairs(app, blank, { text: BLANK_TEXT }, SLOW_PAIRS, { link: SLOW_LINK, outside: false });
  // Chromium's network emulation takes throughput in bytes per second, hence the factor of 8: a
  // value of 200 000 would print as 1.6 Mbit/s.
  const link = `window 412 × 915, a slow link (Chromium's network emulation: ${SLOW_LINK.latency} ms latency, ${(SLOW_LINK.downloadThroughput * 8) / 1e6} Mbit/s down), files served gzipped`;
  row('start-up on a slow link: visible, app / blank', figure(slow.visible), '', how(slow.pairs, VISIBLE, link));
  row('start-up on a slow link: ready, app / blank', figure(slow.ready), held(slow.ready.ratio <= BUDGET_SLOW_READY, `≤ ${BUDGET_SLOW_READY} × blank`), how(slow.pairs, READY, link));
}

const BUDGET_SIGN_IN_MS = 1500;

async function signIns(appUrl, gateway) {
  // The pause decides how long the page has, before the code is typed, to fetch the signed-in
  // half's scripts over the slow link. The two cases show the sign-in with and without that head
  // start.
  for (const [pauseMs, when] of [
    [0, 'the code typed at once'],
    [3000, 'the code typed 3 s after its entry showed'],
  ]) {
    const result = await firstSignIn(appUrl, gateway.url, { runs: 3, pauseMs });
    // The budget is tested against the slowest run, not the median shown first, and a single blank
    // frame fails it. Frames of the loading overlay are reported but do not count against it.
    row(
      `first sign-in on a slow link, ${when}`,
      `press to home ${ms(result.ms)} (slowest ${ms(result.slowestMs)}); ${result.blankFrames} blank frames, ${result.overlayFrames} frames of the loading overlay; the signed-in half's code had come before the press in ${result.codeBefore} of ${result.runs}`,
      held(result.blankFrames === 0 && result.slowestMs <= BUDGET_SIGN_IN_MS, `no blank screen, home ≤ ${BUDGET_SIGN_IN_MS} ms`),
      "a customer's sign-in in a fresh browser on the slow link above; from the press of the code's button to the home's first card having a box, each frame between classed as the code entry, a loading overlay or blank; median of 3",
    );
  }
}

async function flows(appUrl, gateway, dbFile) {
  const steps = await requestCounts(appUrl, gateway.url);
  // Sorting by name makes the text independent of the order in which requests were counted, so two
  // steps can be compared as strings: counts of b 1 and a 2 give "a ×2, b". A step that sends
  // nothing gives none, which matches an empty expectation.
  const text = (counts) =>
    Object.entries(counts)
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([name, n]) => `${name}${n > 1 ? ` ×${n}` : ''}`)
      .join(', ') || 'none';
  const differing = steps.filter((step) => text(step.counted) !== text(step.expected));
  console.log('requests each step sends (counted; meant):');
  for (const step of steps) {
    console.log(`    ${text(step.counted) === text(step.expected) ? 'ok ' : 'NOT'} ${step.name}: ${text(step.counted)}${text(step.counted) === text(step.expected) ? '' : `; meant ${text(step.expected)}`}`);
  }
  row(
    'requests per screen',
    `${steps.length - differing.length} of ${steps.length} steps send what they are meant to`,
    held(differing.length === 0, 'each once, no repeats'),
    'Chromium requests to the dev gateway per step of scripted flows, each step followed by a quiet 0.8 s',
  );

  // These run one after another against the same gateway, so no measurement here competes with
  // another for the machine.
  await listFigures(appUrl, gateway, dbFile);
  await signIns(appUrl, gateway);
}

const BUDGET_LIST = 2.5;
const BUDGET_KEYS = 1.2;
const BUDGET_DROPPED = 0.02;

async function listFigures(appUrl, gateway, dbFile) {
  const scaling = await listScaling(appUrl, gateway.url, dbFile);
  // Relies on listScaling giving its results in the order 50, 500, 5000. The middle one is shown
  // in the row but takes no part in the ratio: 40 ms at 50 and 90 ms at 5000 give 2.25, within
  // 2.5.
  const [small, , large] = scaling;
  row(
    'sales list scaling',
    scaling.map(({ n, ms: t, cards, parseMs }) => `${n}: ${ms(t)} (parse ${ms(parseMs)}), ${cards} cards`).join('; ') +
      ` (5000/50: ${(large.ms / small.ms).toFixed(2)} ×; the 5000-record reply's delivery ${ms(large.deliveryMs)} before it)`,
    held(large.ms / small.ms <= BUDGET_LIST, `5000/50 ≤ ${BUDGET_LIST} ×`),
    "reply's last byte to the first card in the page; parse: JSON.parse of the reply's text in the page, the floor within the figure; delivery: the reply's first byte to its last; cards in the page once settled; medians of 9",
  );
  // Expects the result for 50 records first and for 5000 second. Swapped, the ratio below would be
  // inverted and its budget would hold when it should not.
  const [few, many] = await listInteraction(appUrl, gateway.url, dbFile);
  row(
    'sales list search, key to paint',
    `50: ${ms(few.keyMs)} (longest ${ms(few.longestKeyMs)}); 5000: ${ms(many.keyMs)} (longest ${ms(many.longestKeyMs)}) (5000/50: ${(many.keyMs / few.keyMs).toFixed(2)} ×)`,
    held(many.keyMs / few.keyMs <= BUDGET_KEYS, `5000/50 ≤ ${BUDGET_KEYS} ×`),
    `${few.keys} keys a count (two digits typed and deleted, twice, 0.3 s apart, in 3 openings): from the key's event to the end of the next frame drawn after it, in the page; medians`,
  );
  // droppedShare is a fraction, like BUDGET_DROPPED: 0.015 prints as 1.5 % and is within the limit
  // of 0.02. The scroll budget looks at the 5000-record list only, and also needs every frame free
  // of blank space.
  const scroll = (f) => `${(f.droppedShare * 100).toFixed(1)} % dropped (longest gap ${ms(f.longestGapMs)}), ${f.blankFrames} of ${f.frames} frames with blank space`;
  row(
    'sales list fast scroll',
    `50: ${scroll(few)}; 5000: ${scroll(many)}`,
    held(many.droppedShare <= BUDGET_DROPPED && many.blankFrames === 0, `at 5000 ≤ ${BUDGET_DROPPED * 100} % dropped, no blank space`),
    "the list scrolled 120 px at every frame for 90 frames (7200 px a second), 3 times a count; dropped: frames missed at 60 a second, from the gaps between the page's frames; blank: a frame whose list window has a stretch without a card longer than twice the cards' spacing",
  );
}

async function gatewayLookups(gateway) {
  const dev = developmentSettings();
  const headers = {
    username: dev.VARNOLT_SERVICE_USERNAME,
    password: dev.VARNOLT_SERVICE_PASSWORD,
    domain: dev.VARNOLT_DOMAIN,
    'site-url': dev.VARNOLT_SITE_URL,
    'endpoint-uri': "_api/web/lists/getbytitle('BatteryList')/items",
    'is-check-query': '1',
    filter: '?$filter=BatterySerial+eq+0805151231',
  };
  const url = `${gateway.url}/batteryitems/`;
  const count = 2000;
  const started = process.hrtime.bigint();
  // Each body is read to its end before the next request goes out, so the figure is latency in
  // sequence, not throughput under load. A reply that is not JSON throws and ends the bench.
  for (let i = 0; i < count; i++) await (await fetch(url, { headers })).json();
  // hrtime.bigint counts nanoseconds. The subtraction is done on the BigInts and only the
  // difference becomes a Number, then milliseconds: 2000 requests in 4000 ms print as 500 per
  // second, 2.00 ms each.
  const total = Number(process.hrtime.bigint() - started) / 1e6;
  // The blanks stand inside the value, between the field and its operator, because fetch strips
  // blanks from the ends of a header value and they would never reach the filter reader.
  const blanks = { ...headers, filter: `?$filter=BatterySerial${' '.repeat(15500)}eq 1` };
  const longCount = 200;
  const longStarted = process.hrtime.bigint();
  for (let i = 0; i < longCount; i++) await (await fetch(url, { headers: blanks })).json();
  const longTotal = Number(process.hrtime.bigint() - longStarted) / 1e6;
  row('dev gateway lookup', `${Math.round((count / total) * 1000)} per second, ${(total / count).toFixed(2)} ms each`, '', `${count} sequential requests over loopback`);
  row('lookup, filter of 15 500 blanks', `${(longTotal / longCount).toFixed(2)} ms each`, '', `${longCount} sequential requests: the filter reader stays linear`);
}

async function phoneBundles() {
  const text = (bundles) => bundles.map(({ platform, bytes }) => `${platform} ${kB(bytes)}`).join(', ');
  // The two exports run one after the other, each awaited before its row is added. Their sizes are
  // in kB of bytecode as exported, not compressed.
  row('phone bundles', text(await exportPhoneBundles()), '', 'expo export --platform android and ios, Hermes bytecode, no source map: the bytecode keeps its debug information');
  row('phone bundles with a source map', text(await exportPhoneBundles({ sourceMaps: true })), '', 'the same with --source-maps: the debug information goes to the map, as in a release that keeps one');
}

function listSort() {
  // Runs in a process of its own and blocks until it ends; a non-zero exit throws here. The
  // script's leading label is cut off, since the row carries its own.
  const output = execFileSync(process.execPath, [require.resolve('tsx/cli', { paths: [devgateway] }), path.join(__dirname, 'listSort.ts')], { cwd: root, encoding: 'utf8' });
  row('request list order', output.trim().replace(/^request list: /, ''), '', "the list's own update of a 5000-record reply, in Node");
}

function loadRun() {
  // The arguments are the number of clients and the seconds. The script is given no address or
  // data file, so it is not pointed at the gateway started by this bench.
  const output = execFileSync(process.execPath, [require.resolve('tsx/cli', { paths: [devgateway] }), 'bench/load.ts', '50', '10'], { cwd: devgateway, encoding: 'utf8' });
  // Only the last line of output is parsed, so the script may print progress before it, but its
  // JSON must fit on one line and come last.
  const result = JSON.parse(output.trim().split('\n').pop());
  const errors = Object.entries(result.errors);
  // Held needs both no request errors and no store faults. Errors are counted by kind in the
  // value, while the budget column spells out the store faults.
  row(
    'dev gateway under load',
    `${result.perSecond} requests per second, slowest ${ms(result.slowestMs)} (${result.slowestRequest} sent at ${result.slowestSentAtS} s; ` +
      `median ${ms(result.medianMs)}, 99th percentile ${ms(result.p99Ms)}), ` +
      `${errors.length ? errors.map(([k, n]) => `${n} × ${k}`).join(', ') : 'no errors'}, ${result.registrations} registrations`,
    held(errors.length === 0 && result.storeFaults.length === 0, result.storeFaults.length ? `store: ${result.storeFaults.join('; ')}` : 'store consistent'),
    `${result.clients} clients for ${result.seconds} s: lookups, both lists (load and filter forms), registrations; then an integrity and whole-write check of the store`,
  );
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'varnolt-bench-'));
  cleanups.push(() => fs.rmSync(work, { recursive: true, force: true }));
  const dbFile = path.join(work, 'bench.sqlite');
  console.log(`machine: ${os.cpus().length} CPUs, load average ${os.loadavg().map((l) => l.toFixed(1)).join(' ')}`);
  // The app's port is chosen long before the app is served, because the gateway must be told the
  // origin at its start, and the build in turn needs the gateway's port. Hence the order: app
  // port, gateway, build, server.
  const appPort = await freePort();
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const gateway = await startGateway(dbFile, appOrigin);

  const started = Date.now();
  const app = buildForStartup({ VARNOLT_GATEWAY_PORT: String(gateway.port), VARNOLT_SMS_URL: gateway.url, VARNOLT_WEBSITE_URL: `${gateway.url}/site` });
  // Taken before the drawing and the blank build, so the printed build time covers the app's
  // export alone.
  const seconds = (Date.now() - started) / 1000;
  // Must come before sizes() and startup(): it writes the drawing into index.html, and
  // startScripts reads from that page which scripts are fetched at start.
  const drawn = await prerender(app);
  const blank = buildBlank();
  cleanups.push(() => [app, blank].forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  sizes(app, blank, seconds);
  row('build measured', drawn.note, '', 'npm run build:web: the export, then the phone entry drawn into index.html where Chromium is at hand (scripts/build/prerender.js)');
  await startup(app, blank);
  // Has to be the port chosen above. On another one the pages would have an origin that the
  // gateway does not answer, and the flows would fail.
  const server = await serve(app, { port: appPort, gzip: true });
  cleanups.push(() => server.close());
  await flows(appOrigin, gateway, dbFile);
  await gatewayLookups(gateway);
  await phoneBundles();
  listSort();
  loadRun();

  console.log('\n| figure | value | budget | how it is measured |\n|---|---|---|---|');
  for (const r of rows) console.log(`| ${r.figure} | ${r.value} | ${r.budget} | ${r.how} |`);
}

// The exit code is set instead of calling process.exit, which would end the process before the
// cleanups in finally had run.
main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => cleanups.reverse().forEach((cleanup) => cleanup()));
