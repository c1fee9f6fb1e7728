/**
 * Runs findLeaks over single log lines against one shared list of secrets, checking which kinds it
 * reports and that the masked line no longer shows the value. smsCodes is checked apart, on raw
 * log lines.
 */
const { findLeaks, smsCodes } = require('../secretLeaks');

const secrets = [
  { kind: 'password', value: 'Pars1402' },
  { kind: 'password', value: 'طوس۱۴۰۳' },
  { kind: 'SMS API key', value: 'dGhpcy1pcy1hLWRldi1rZXk' },
  { kind: 'verification code', value: '4821' },
  { kind: 'tracking code', value: '530117' },
  { kind: 'password', value: '' },
];

describe('findLeaks', () => {
  it.each([
    ['a password as it is', 'login failed for pars.battery/Pars1402', ['password']],
    ['a Persian password percent-encoded, as a header value travels', "password: UTF-8''%D8%B7%D9%88%D8%B3%DB%B1%DB%B4%DB%B0%DB%B3", ['password']],
    ['the API key inside a longer text', 'POST /v2/send/verify apikey=xdGhpcy1pcy1hLWRldi1rZXky', ['SMS API key']],
    ['a verification code', '[varnolt] code sent 4821', ['verification code']],
    ['a verification code in Persian digits', 'کد ۴۸۲۱', ['verification code']],
    ['a tracking code and a password in one line', 'activate 530117 with Pars1402', ['password', 'tracking code']],
  ])('finds %s', (_, line, kinds) => {
    // The order of kinds does not follow the line: 530117 stands before Pars1402 there, yet
    // password is expected first.
    expect(findLeaks([line], secrets)).toEqual([{ kinds, masked: expect.not.stringMatching(/Pars1402|4821|۴۸۲۱|530117|%D8%B7/) }]);
  });

  it.each([
    ['a code inside a longer number', 'serial 0804821231 and 15301170'],
    ['a line of other texts', 'GET /batteryitems/agents_sales 200'],
  ])('passes %s', (_, line) => {
    // Codes count only as whole numbers: 0804821231 contains 4821 and 15301170 contains 530117,
    // and neither is a leak, whereas the API key above is found inside a longer run of letters.
    expect(findLeaks([line], secrets)).toEqual([]);
  });

  it('allows the code of the SMS stand-in’s line only where that line is allowed, and nothing else in it', () => {
    const line = 'SMS to 09124444444: code 4821 (template Pars1402)';
    // The allowed code is left out of the kinds but still masked, and the password in the same
    // line is reported.
    expect(findLeaks([line], secrets, { smsLineAllowed: true })).toEqual([
      { kinds: ['password'], masked: 'SMS to 09124444444: code <the code> (template <password>)' },
    ]);
    expect(findLeaks(['SMS to 09124444444: code 4821 (template verify)'], secrets, { smsLineAllowed: true })).toEqual([]);
    expect(findLeaks(['SMS to 09124444444: code 4821 (template verify)'], secrets)[0].kinds).toEqual(['verification code']);
  });
});

describe('smsCodes', () => {
  it('reads the codes of the SMS stand-in’s lines alone', () => {
    // Codes stay strings, since 0107 as a number would lose its leading zero.
    expect(smsCodes(['dev gateway: GET /x failed: boom', 'SMS to 09124444444: code 4821 (template verify)', 'SMS to 09125555555: code 0107 (template verify)'])).toEqual([
      '4821',
      '0107',
    ]);
  });
});
