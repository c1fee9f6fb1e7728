// `npm run check:settings-build`: two web builds in a row with two Gateway addresses; the second
// must carry its own address, not the first one's. The bundler's cache is left as it is (no
// `--clear`), since a cache that outlives a change of settings is the fault this guards against.
const { execFileSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');

const bundlerEnv = require('../lib/bundlerEnv.json');

const root = path.join(__dirname, '..', '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'varnolt-settings-build-'));
// Fresh addresses each run, so no cache entry from an earlier run can hold either of them.
const run = crypto.randomBytes(4).toString('hex');
const first = `http://alpha-${run}.test`;
const second = `http://beta-${run}.test`;
const started = Date.now();
/** One line for each stage, with the seconds since the check began: a build takes about half a minute. */
const stage = (text) => console.log(`settings build check: ${text} (${Math.round((Date.now() - started) / 1000)} s)`);

function build(gatewayUrl, out) {
  const env = { ...process.env, ...bundlerEnv, VARNOLT_GATEWAY_URL: gatewayUrl, EXPO_NO_TELEMETRY: '1', CI: '1' };
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { cwd: root, env, stdio: 'pipe' });
  const jsDir = path.join(out, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(jsDir)
    .map((file) => fs.readFileSync(path.join(jsDir, file), 'utf8'))
    .join('\n');
}

try {
  stage(`first web build, Gateway ${first}`);
  const firstBundle = build(first, path.join(work, 'first'));
  if (!firstBundle.includes(first)) throw new Error(`the first build does not hold ${first}`);
  stage(`second web build, Gateway ${second}, over the first one's cache`);
  const secondBundle = build(second, path.join(work, 'second'));
  if (secondBundle.includes(first)) throw new Error(`the second build still holds the first build's ${first}`);
  if (!secondBundle.includes(second)) throw new Error(`the second build does not hold its own ${second}`);
  stage('each of two builds in a row carries its own Gateway address');
} catch (error) {
  console.error(`settings build check failed: ${error.message}`);
  process.exitCode = 1;
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
