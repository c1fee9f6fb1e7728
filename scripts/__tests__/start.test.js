/**
 * `npm start` (scripts/start.js) run for real on free ports: Expo gets a terminal of its own, and
 * however the script is stopped, both servers end and their ports are free again.
 */
const { spawn, spawnSync } = require('child_process');
const fs = require('fs');
const net = require('net');
const os = require('os');
const path = require('path');

const { freePort } = require('../lib/freePort');

const ROOT = path.join(__dirname, '..', '..');
// Both servers stop within this after the script is told to (its own grace before a kill is 8 s).
const STOP_BOUND_MS = 15000;
const START_BOUND_MS = 60000;
// util-linux's `script`, which runs a command under a pseudo-terminal (macOS's takes other arguments).
const hasScript = spawnSync('script', ['--version'], { encoding: 'utf8' }).stdout?.includes('util-linux');

jest.setTimeout(START_BOUND_MS + STOP_BOUND_MS + 10000);

function listening(port) {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.on('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

async function waitFor(what, check, ms) {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`not within ${ms} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};
const pgrep = (...args) => spawnSync('pgrep', args, { encoding: 'utf8' }).stdout.split('\n').filter(Boolean).map(Number);
/** The processes below `pid`, at any depth, whose command line matches `pattern` (an extended regular expression). */
function descendants(pid, pattern) {
  const below = (parent) => pgrep('-P', String(parent)).flatMap((child) => [child, ...below(child)]);
  const matching = new Set(pgrep('-f', pattern));
  return below(pid).filter((child) => matching.has(child));
}
const plain = (text) => text.replace(/\u001b\[[0-9;?]*[A-Za-z]/g, '');

/**
 * Starts `npm start` on free ports, plainly or under a pseudo-terminal, and waits until both
 * servers listen. Gives back the ports, the processes and what the terminal shows.
 */
async function start({ terminal }) {
  const [gatewayPort, expoPort] = [await freePort(), await freePort()];
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'varnolt-start-'));
  const env = { ...process.env, VARNOLT_GATEWAY_PORT: String(gatewayPort), VARNOLT_DEVGATEWAY_DB: path.join(work, 'gateway.sqlite') };
  Object.assign(env, { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', BROWSER: 'none' });
  // Jest's NODE_ENV=test makes Expo's debugger middleware throw, asking for a mock.
  delete env.NODE_ENV;
  // Expo takes CI for a terminal without keys.
  if (terminal) delete env.CI;
  else env.CI = '1';
  const command = ['npm', 'start', '--silent', '--', '--port', String(expoPort)];
  const child = terminal
    ? spawn('script', ['-qfec', command.join(' '), '/dev/null'], { cwd: ROOT, env, stdio: 'pipe' })
    : spawn(command[0], command.slice(1), { cwd: ROOT, env, stdio: 'pipe' });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
  let ended = false;
  child.on('exit', () => (ended = true));
  const ready = (check) => async () => {
    if (ended) throw new Error(`npm start ended before it was ready:\n${output}`);
    return check();
  };
  await waitFor('both servers listening', ready(async () => (await listening(gatewayPort)) && (await listening(expoPort))), START_BOUND_MS);
  await waitFor('Expo ready for keys', ready(() => plain(output).includes('Logs for your project will appear below')), START_BOUND_MS);
  // npm runs the script through a shell, and `script` npm through one more.
  const [script] = descendants(child.pid, '^node scripts/start\\.js');
  const servers = { gateway: descendants(script, 'import tsx src/main\\.ts')[0], expo: descendants(script, 'expo/bin/cli start')[0] };
  return {
    child,
    exited,
    script,
    servers,
    ports: { gateway: gatewayPort, expo: expoPort },
    output: () => plain(output),
    /** Ends whatever a failed case left running. */
    cleanUp: () => {
      for (const pid of [child.pid, ...Object.values(servers)]) if (pid && alive(pid)) process.kill(pid, 'SIGKILL');
      fs.rmSync(work, { recursive: true, force: true });
    },
  };
}

async function expectBothStopped(run) {
  await waitFor('both ports free', async () => !(await listening(run.ports.gateway)) && !(await listening(run.ports.expo)), STOP_BOUND_MS);
  await waitFor('both servers gone', () => !alive(run.servers.gateway) && !alive(run.servers.expo), STOP_BOUND_MS);
}

test.each([
  ['SIGTERM to the script', (run) => process.kill(run.script, 'SIGTERM'), 0],
  ['SIGINT to the script', (run) => process.kill(run.script, 'SIGINT'), 0],
  ['SIGHUP to the script (its terminal closed)', (run) => process.kill(run.script, 'SIGHUP'), 0],
  ['SIGKILL to the script', (run) => process.kill(run.script, 'SIGKILL'), undefined],
  ['SIGTERM to npm', (run) => process.kill(run.child.pid, 'SIGTERM'), undefined],
  ['the dev gateway ending by itself', (run) => process.kill(run.servers.gateway, 'SIGKILL'), 1],
])('%s stops both servers and frees their ports', async (_, stop, exitCode) => {
  const run = await start({ terminal: false });
  try {
    expect(run.servers.gateway).toEqual(expect.any(Number));
    expect(run.servers.expo).toEqual(expect.any(Number));
    stop(run);
    await expectBothStopped(run);
    if (exitCode !== undefined) expect(await run.exited).toBe(exitCode);
  } finally {
    run.cleanUp();
  }
});

(hasScript ? test : test.skip)("under a terminal Expo shows its own screen and takes its keys; its Ctrl-C stops both servers", async () => {
  const run = await start({ terminal: true });
  try {
    const shown = run.output();
    expect(shown).toContain(`Web: http://localhost:${run.ports.expo}`);
    expect(shown).toMatch(/Metro: exp:\/\/\S+:\d+/);
    expect(shown).toContain('Scan the QR code above');
    expect(shown).toContain(`[gateway] dev gateway on http://127.0.0.1:${run.ports.gateway}`);
    expect(shown).not.toContain('[expo]');

    // `?` lists every command, with some the first screen leaves out.
    run.child.stdin.write('?');
    await waitFor('the full list of commands', () => run.output().includes('show project QR'), STOP_BOUND_MS);

    run.child.stdin.write('\u0003');
    await expectBothStopped(run);
    expect(await run.exited).toBe(0);
  } finally {
    run.cleanUp();
  }
});
