// `npm run check:phone-bundles`: bundles the app for Android and iOS, as a release build does
// (`expo export`, Hermes bytecode), in a throw-away folder; fails if either does not build. A
// module or an import that resolves only on the web fails here, not first on a phone. The bench
// prints the two bundles' sizes (exportPhoneBundles), with and without a source map: without one
// the compiler keeps its debug information in the bundle.
const { spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const bundlerEnv = require('../lib/bundlerEnv.json');

const root = path.join(__dirname, '..', '..');
const PLATFORMS = ['android', 'ios'];
// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** One platform's export into `out`: its bundle's file and size, or a failure with the export's output. */
function exportBundle(platform, out, { sourceMaps = false } = {}) {
  const env = { ...process.env, ...bundlerEnv, EXPO_NO_TELEMETRY: '1', CI: '1' };
  const args = ['expo', 'export', '--platform', platform, '--output-dir', out, ...(sourceMaps ? ['--source-maps'] : [])];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: root, env, stdio: 'pipe' });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`the ${platform} bundle does not build:\n${output.trim().split('\n').slice(-30).join('\n')}`));
      const dir = path.join(out, '_expo', 'static', 'js', platform);
      const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((file) => file.endsWith('.hbc')) : [];
      if (bundles.length !== 1) return reject(new Error(`the ${platform} export holds ${bundles.length} Hermes bundles, not one`));
      const file = path.join(dir, bundles[0]);
      const head = Buffer.alloc(HERMES_MAGIC.length);
      const fd = fs.openSync(file, 'r');
      fs.readSync(fd, head, 0, head.length, 0);
      fs.closeSync(fd);
      if (!head.equals(HERMES_MAGIC)) return reject(new Error(`the ${platform} bundle ${bundles[0]} is not Hermes bytecode`));
      resolve({ platform, file: bundles[0], bytes: fs.statSync(file).size });
    });
  });
}

/**
 * Both phone bundles, built side by side in a throw-away folder that is removed afterwards; with
 * `sourceMaps`, each with its source map written beside it (the bundle's size then without the
 * debug information).
 */
async function exportPhoneBundles(options = {}) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'varnolt-phone-bundles-'));
  try {
    return await Promise.all(PLATFORMS.map((platform) => exportBundle(platform, path.join(work, platform), options)));
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

module.exports = { exportPhoneBundles };

if (require.main === module) {
  exportPhoneBundles()
    .then((bundles) => {
      const sizes = bundles.map(({ platform, bytes }) => `${platform} ${(bytes / 1e6).toFixed(2)} MB`).join(', ');
      console.log(`phone bundles check: both build as Hermes bytecode (${sizes})`);
    })
    .catch((error) => {
      console.error(`phone bundles check failed: ${error.message}`);
      process.exitCode = 1;
    });
}
