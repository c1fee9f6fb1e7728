// The part of the bundler's cache key that stands for the app config. `app.config.ts` reads the
// settings from the environment and the bundler bakes them into the web bundle (through the app
// manifest), while its own key covers source files only: without this part, a build after a change
// of settings could be served the earlier settings from the cache.
const crypto = require('crypto');

/** JSON with object keys in sorted order, so that the same config always gives the same text. */
function canonicalJson(value) {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.keys(value)
      .sort()
      .filter((key) => value[key] !== undefined)
      .map((key) => `${JSON.stringify(key)}:${canonicalJson(value[key])}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value);
}

/**
 * A key for an evaluated app config: a SHA-256 digest of it, never the values themselves (the
 * settings hold the service accounts' passwords and the SMS key). `_internal` holds paths of the
 * checkout, which do not reach the bundle.
 */
function appConfigCacheKey(appConfig) {
  const { _internal, ...publicPart } = appConfig;
  const digest = crypto.createHash('sha256').update(canonicalJson(publicPart)).digest('hex');
  return `app-config-${digest}`;
}

module.exports = { appConfigCacheKey };
