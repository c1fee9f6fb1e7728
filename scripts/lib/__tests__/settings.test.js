/**
 * Covers the parser on inline texts, then the development settings on the committed
 * .env.development. The second table therefore repeats values of that file, and changing its port,
 * addresses or domain means changing the rows here.
 */
const { developmentSettings, parseEnvFile } = require('../settings');

describe('the settings reader', () => {
  // In the first row the environment's A goes into B's reference, while A itself keeps the file's
  // value: the parser returns what the lines set, not the environment.
  it.each([
    ['a name of the environment', 'A=1\nB=x${A}y', { A: '2' }, { A: '1', B: 'x2y' }],
    ['a name of a line above', 'A=1\nB=x${A}y', {}, { A: '1', B: 'x1y' }],
    ['an unknown name, as empty', 'B=x${C}y', {}, { B: 'xy' }],
    ['comments, blank lines, quotes and blanks around the sign', '# A=0\n\n A = "1 2" \nB=\'x\'', {}, { A: '1 2', B: 'x' }],
    ['names with digits and lines that end in CRLF', 'A1=x\r\nB_2=y\r\n', {}, { A1: 'x', B_2: 'y' }],
  ])('reads %s', (_, text, env, expected) => {
    expect(parseEnvFile(text, env)).toEqual(expected);
  });

  // Overrides act twice, inside references and over the result. Moving the port thus moves both
  // addresses, while an SMS address replaces only itself.
  it.each([
    ['as committed', {}, { port: '8484', sms: 'http://127.0.0.1:8484', site: 'http://127.0.0.1:8484/site' }],
    ['with the Gateway’s port moved', { VARNOLT_GATEWAY_PORT: '8500' }, { port: '8500', sms: 'http://127.0.0.1:8500', site: 'http://127.0.0.1:8500/site' }],
    ['with the SMS address set outright', { VARNOLT_SMS_URL: 'http://sms.test' }, { port: '8484', sms: 'http://sms.test', site: 'http://127.0.0.1:8484/site' }],
  ])('gives the development settings %s', (_, overrides, expected) => {
    const settings = developmentSettings(overrides);
    expect([settings.VARNOLT_GATEWAY_PORT, settings.VARNOLT_SMS_URL, settings.VARNOLT_WEBSITE_URL]).toEqual([expected.port, expected.sms, expected.site]);
    expect(settings.VARNOLT_DOMAIN).toBe('varnolt.test');
  });
});
