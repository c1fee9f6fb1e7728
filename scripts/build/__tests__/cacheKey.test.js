/**
 * Compares the keys that `appConfigCacheKey` gives for small app configs built from one shared set
 * of settings. `configWith` copies those settings and lays overrides on top, so a test changes one
 * thing at a time and leaves the shared object as it was. Equal keys mean a cached build could be
 * reused, different keys that it could not.
 */
const { appConfigCacheKey } = require('../cacheKey');

const settings = {
  VARNOLT_GATEWAY_URL: 'http://alpha.test',
  VARNOLT_SERVICE_USERNAME: 'svcapp26',
  VARNOLT_SERVICE_PASSWORD: 'Qm7rT2xa',
  VARNOLT_SMS_API_KEY: 'dGhpcy1pcy1hLWRldi1rZXktZm9yLXRoZS1zbXMtc3Q',
  VARNOLT_GATEWAY_PORT: '8484',
};
const configWith = (overrides = {}, extra = {}) => ({
  name: 'Varnolt',
  web: { bundler: 'metro', output: 'single' },
  extra: { settings: { ...settings, ...overrides } },
  ...extra,
});

describe('appConfigCacheKey', () => {
  it.each(Object.keys(settings))('changes when %s changes', (name) => {
    // Appending `x` makes the value differ from the base whatever it was: the port `8484` becomes
    // `8484x`.
    expect(appConfigCacheKey(configWith({ [name]: `${settings[name]}x` }))).not.toBe(appConfigCacheKey(configWith()));
  });

  it('is the same for the same settings, whatever the order of the keys and the checkout', () => {
    const reordered = { extra: { settings: Object.fromEntries(Object.entries(settings).reverse()) }, web: { output: 'single', bundler: 'metro' }, name: 'Varnolt' };
    // `_internal` is dropped before hashing, so the checkout's path leaves the key unchanged.
    const elsewhere = configWith({}, { _internal: { projectRoot: '/some/other/clone' } });
    expect(appConfigCacheKey(reordered)).toBe(appConfigCacheKey(configWith()));
    expect(appConfigCacheKey(elsewhere)).toBe(appConfigCacheKey(configWith()));
  });

  it('tells an empty setting from a missing one and moved values apart', () => {
    const keys = [
      configWith({ VARNOLT_SERVICE_PASSWORD: '' }),
      configWith({ VARNOLT_SERVICE_PASSWORD: undefined }),
      configWith({ VARNOLT_SERVICE_USERNAME: 'Qm7rT2xa', VARNOLT_SERVICE_PASSWORD: 'svcapp26' }),
      configWith(),
    ].map(appConfigCacheKey);
    // Four configs must give four keys: an empty string is hashed as `""`, an undefined setting is
    // left out with its name, and the swapped pair holds the same values under other names.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('never holds a setting value', () => {
    const key = appConfigCacheKey(configWith());
    for (const value of Object.values(settings)) expect(key).not.toContain(value);
    expect(key).toMatch(/^app-config-[0-9a-f]{64}$/);
  });
});
