// The root's install, followed by the dev gateway's (devgateway/ has packages and a lockfile of its
// own), the same way: after the root's `npm ci` it is `npm ci` there too (the lockfile exactly, or a
// failure), after an `npm install` it is `npm install`.
const { spawnSync } = require('child_process');
const path = require('path');

const command = process.env.npm_command === 'ci' ? 'ci' : 'install';
const args = ['--prefix', path.join(__dirname, '..', 'devgateway'), command, '--no-audit', '--no-fund'];
// The npm that runs this install, where it says which it is.
const npm = process.env.npm_execpath ? [process.execPath, [process.env.npm_execpath, ...args]] : ['npm', args];
const { status, error } = spawnSync(npm[0], npm[1], { stdio: 'inherit', shell: !process.env.npm_execpath && process.platform === 'win32' });
if (error) throw error;
process.exit(status ?? 1);
