// `npm start`: the dev gateway and the Expo dev server together.
//   npm start -- --port 8090    the Expo server on another port (any other argument goes to `expo start` too)
//   VARNOLT_GATEWAY_PORT=8500 npm start    the dev gateway on another port, the app's addresses with it
// Expo has the terminal to itself, as `expo start` alone would (its QR code, its address, its keys);
// the dev gateway's lines come in between with `[gateway]` in front. However the script stops (Ctrl-C
// in Expo, a signal to this process, this process killed outright, either server ending), both
// servers stop and free their ports; so they do when `npm start`'s own process is stopped.
const { spawn } = require('child_process');
const path = require('path');
const readline = require('readline');

// The bundler switches of every build and start (see scripts/expo.js).
const bundlerEnv = require('./bundlerEnv.json');

const ROOT = path.join(__dirname, '..');
// Each server is one Node process, started with an IPC channel and this preloaded, so that it
// stops by itself when this process is gone (see stopWithParent.js).
const STOP_WITH_PARENT = ['--require', path.join(__dirname, 'stopWithParent.js')];
// A server still running this long after it was asked to stop is killed.
const STOP_GRACE_MS = 8000;

const servers = [];
let stopRequested = false;
let exitCode = 0;

function run(name, args, { cwd, env, terminal }) {
  const server = spawn(process.execPath, [...STOP_WITH_PARENT, ...args], {
    cwd,
    env: { ...process.env, ...env },
    stdio: terminal ? ['inherit', 'inherit', 'inherit', 'ipc'] : ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  if (!terminal) {
    const prefixed = (stream, out) => readline.createInterface({ input: stream }).on('line', (line) => out.write(`[${name}] ${line}\n`));
    prefixed(server.stdout, process.stdout);
    prefixed(server.stderr, process.stderr);
  }
  server.on('exit', (code, signal) => {
    // Expo ends with 0 on its own Ctrl-C; anything else unasked for is a failure the script reports.
    if (!stopRequested && code !== 0) {
      console.error(`[${name}] stopped (${signal ?? code}); stopping the other server too.`);
      exitCode = code ?? 1;
    }
    stopAll();
    if (servers.every(exited)) process.exit(exitCode);
  });
  servers.push(server);
}

const exited = (server) => server.exitCode !== null || server.signalCode !== null;

function stopAll() {
  if (stopRequested) return;
  stopRequested = true;
  const running = () => servers.filter((server) => !exited(server));
  for (const server of running()) server.kill('SIGTERM');
  setTimeout(() => running().forEach((server) => server.kill('SIGKILL')), STOP_GRACE_MS).unref();
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stopAll);
// npm runs this script through a shell, and passes a signal of its own (a SIGTERM to `npm start`)
// to that shell alone, which ends without passing it on: the script then has another parent.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stopAll(), 500).unref();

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
// `npm run gateway` runs the same through tsx's command, which would put a process of its own between.
run('gateway', ['--import', 'tsx', 'src/main.ts'], { cwd: path.join(ROOT, 'devgateway'), env: ports });
run('expo', [require.resolve('expo/bin/cli'), 'start', '--web', ...args], { cwd: ROOT, env: { ...bundlerEnv, ...ports }, terminal: true });
