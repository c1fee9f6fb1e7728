// `npm start`: the dev gateway and the Expo dev server together; Ctrl-C stops both.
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

console.log('Starting the dev gateway and the web app. SMS verification codes appear in the [gateway] lines.');
run('gateway', 'npm', ['--prefix', 'devgateway', 'start', '--silent']);
run('expo', 'npx', ['expo', 'start', '--web'], bundlerEnv);
