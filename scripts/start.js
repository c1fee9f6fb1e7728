// `npm start`: the dev gateway and the Expo dev server together; Ctrl-C stops both.
//   npm start -- --port 8090    the Expo server on another port (any other argument goes to `expo start` too)
//   VARNOLT_GATEWAY_PORT=8500 npm start    the dev gateway on another port, the app's addresses with it
const { spawn } = require('child_process');

// The bundler switches of every build and start (see scripts/expo.js).
const bundlerEnv = require('./bundlerEnv.json');

const children = [];
function run(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: ['inherit', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  const prefix = (chunk) => chunk.toString().replace(/^(?=.)/gm, `[${name}] `);
  child.stdout.on('data', (c) => process.stdout.write(prefix(c)));
  child.stderr.on('data', (c) => process.stderr.write(prefix(c)));
  child.on('exit', (code) => {
    console.log(`[${name}] stopped (${code})`);
    stopAll();
  });
  children.push(child);
}

function stopAll() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

/** The port that `--port N`, `--port=N` or `-p N` names among the arguments, if any. */
function portArgument(args) {
  for (let i = 0; i < args.length; i++) {
    const joined = /^--port=(.*)$/.exec(args[i]);
    if (joined) return joined[1];
    if (args[i] === '--port' || args[i] === '-p') return args[i + 1];
  }
  return undefined;
}

const args = process.argv.slice(2);
// Expo and the dev gateway (the web pages it lets read /dev/sms/last) both follow RCT_METRO_PORT.
const metroPort = portArgument(args) ?? process.env.RCT_METRO_PORT;
const ports = metroPort ? { RCT_METRO_PORT: metroPort } : {};

console.log('Starting the dev gateway and the web app. SMS verification codes appear in the [gateway] lines.');
run('gateway', 'npm', ['--prefix', 'devgateway', 'start', '--silent'], ports);
run('expo', 'npx', ['expo', 'start', '--web', ...args], { ...bundlerEnv, ...ports });
