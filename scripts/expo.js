// Runs the Expo CLI with the bundler settings of every build and start of this app
// (scripts/bundlerEnv.json: Expo's tree shaking, which acts on production builds; the development
// server ignores it). `npm run build:web`, `npm run web` and `npm start` go through here, and the
// browser journeys, the bench and the build checks set the same variables.
//   node scripts/expo.js <expo arguments>
const { spawnSync } = require('child_process');

const bundlerEnv = require('./bundlerEnv.json');

const { status, signal } = spawnSync('npx', ['expo', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, ...bundlerEnv },
});
process.exitCode = status ?? (signal ? 1 : 0);
