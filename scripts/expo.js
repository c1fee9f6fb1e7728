// Runs the Expo CLI with the bundler settings of every build and start of this app
// (scripts/lib/bundlerEnv.json: Expo's tree shaking, which acts on production builds; the development
// server ignores it). `npm run build:web` and `npm run web` go through here, `npm start` sets the
// same variables, and so do the browser journeys, the bench and the build checks.
//   node scripts/expo.js <expo arguments>
const { spawn } = require('child_process');

const bundlerEnv = require('./lib/bundlerEnv.json');

const child = spawn('npx', ['expo', ...process.argv.slice(2)], { stdio: 'inherit', env: { ...process.env, ...bundlerEnv } });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => {
  process.exitCode = code ?? (signal ? 1 : 0);
});
