// The one reader of `.env.development` for the build checks, the bench and the browser journeys,
// which read the file as `expo start` does. (The dev gateway, a package of its own, reads it the same
// way with devgateway/src/env.ts.)
const fs = require('fs');
const path = require('path');

const DEVELOPMENT_FILE = path.join(__dirname, '..', '..', '.env.development');

/**
 * The settings of KEY=VALUE lines; blank lines and # comments are skipped, a value's quotes
 * dropped. A `${NAME}` in a value stands for NAME of `env`, else of a line above.
 */
function parseEnvFile(text, env = {}) {
  const out = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (match && !line.trimStart().startsWith('#')) {
      const value = match[2].replace(/^(['"])(.*)\1$/, '$2');
      out[match[1]] = value.replace(/\$\{([A-Za-z_][A-Za-z0-9_]*)\}/g, (_, name) => env[name] || out[name] || '');
    }
  }
  return out;
}

/**
 * The development settings with `overrides` over them; a `${NAME}` in the file reads the override
 * where there is one (`{ VARNOLT_GATEWAY_PORT: '8500' }` moves the SMS and site addresses too).
 */
function developmentSettings(overrides = {}) {
  return { ...parseEnvFile(fs.readFileSync(DEVELOPMENT_FILE, 'utf8'), overrides), ...overrides };
}

module.exports = { developmentSettings, parseEnvFile };
