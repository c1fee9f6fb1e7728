// The one Chromium of the build, the bench and the browser journeys: the one `VARNOLT_CHROMIUM`
// names (that one alone, where it is set), else the first of the usual names on PATH, else the
// first of the usual install paths. Playwright never downloads a browser here.
const fs = require('fs');
const path = require('path');

/** Names a Chromium goes by on PATH, in the order they are looked for. */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
/** Where Chromium is installed when it is not on PATH. */
const USUAL_PATHS = [
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/usr/lib/chromium/chromium',
  '/snap/bin/chromium',
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
];

const HOW_TO_GET_ONE =
  'install Chromium (Debian or Ubuntu: sudo apt-get install -y chromium) or set VARNOLT_CHROMIUM to the full path of a Chromium binary';

const executable = (file) => {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
};

/** The first folder of PATH that holds an executable `name`, as the shell would find it. */
const onPath = (name, searchPath) =>
  (searchPath ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .map((dir) => path.join(dir, name))
    .find(executable);

/**
 * The Chromium binary's full path; throws, saying how to get one, where there is none. `env` and
 * `usualPaths` are the process's environment and the install paths above unless a test gives others.
 */
function findChromium({ env = process.env, usualPaths = USUAL_PATHS } = {}) {
  const named = env.VARNOLT_CHROMIUM;
  if (named) {
    const found = path.isAbsolute(named) ? (executable(named) ? named : undefined) : onPath(named, env.PATH);
    if (!found) throw new Error(`no Chromium at ${named} (VARNOLT_CHROMIUM): ${HOW_TO_GET_ONE}`);
    return found;
  }
  for (const name of NAMES) {
    const found = onPath(name, env.PATH);
    if (found) return found;
  }
  const installed = usualPaths.find(executable);
  if (installed) return installed;
  throw new Error(`no Chromium found on PATH (${NAMES.join(', ')}) or in the usual places: ${HOW_TO_GET_ONE}`);
}

module.exports = { findChromium };
