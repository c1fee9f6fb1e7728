import { ALL_SETTINGS } from '../settingNames';
import { readSettings } from '../settings';

const complete = Object.fromEntries(ALL_SETTINGS.map((name) => [name, `${name.toLowerCase()}-value`]));

describe('settings', () => {
  it('reads a complete set, with the port defaulting to 84', () => {
    const result = readSettings({ ...complete, VARNOLT_GATEWAY_PORT: '', VARNOLT_GATEWAY_URL: 'http://gw/' });
    expect(result.kind).toBe('ok');
    if (result.kind === 'ok') {
      expect(result.settings.gatewayPort).toBe('84');
      expect(result.settings.gatewayUrl).toBe('http://gw');
    }
  });

  it('names every missing or blank setting', () => {
    expect(readSettings({ ...complete, VARNOLT_DOMAIN: '', VARNOLT_SMS_API_KEY: '  ' })).toEqual({
      kind: 'missing',
      names: ['VARNOLT_DOMAIN', 'VARNOLT_SMS_API_KEY'],
    });
    expect(readSettings(undefined)).toMatchObject({ kind: 'missing' });
  });
});
