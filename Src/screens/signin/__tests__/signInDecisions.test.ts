import { drawVerificationCode } from '../verificationCode';
import { resendSecondsLeft } from '../resendWait';
import { chooseLayout, codeMatches, judgeAgentsCheck, resendCaption, startDecision, storedText } from '../signInDecisions';

describe('start decision', () => {
  it.each([
    ['agents', '0', '1', 'no-access'],
    ['agents', '0', undefined, 'no-access'],
    ['agents', '1', '1', 'agent-sign-in'],
    ['agents', '', '1', 'agent-sign-in'],
    ['agents', undefined, undefined, 'agent-sign-in'],
    ['null', '0', '1', 'to-app'],
    ['null', undefined, '2', 'phone-entry'],
    ['null', undefined, undefined, 'phone-entry'],
    ['Agents', '0', '1', 'to-app'],
    ['agents ', '0', undefined, 'phone-entry'],
  ] as const)('type %j, access %j, userphone %j: %s', (type, access, userphone, effect) => {
    expect(startDecision(type, access, userphone)).toBe(effect);
  });
});

describe('layout choice', () => {
  it.each([
    ['0', 'agents', 0, 'no-access'],
    ['0', 'agents', undefined, 'no-access'],
    ['', 'agents', 0, 'agent-sign-in'],
    ['1', 'agents', undefined, 'agent-sign-in'],
    ['0', 'null', 0, 'code-entry'],
    ['', 'null', undefined, 'phone-entry'],
    ['', 'agent', 0, 'code-entry'],
  ] as const)('access %j, type %j, statusCode %p: %s', (access, type, statusCode, layout) => {
    expect(chooseLayout(access, type, statusCode)).toBe(layout);
  });
});

describe('verification code', () => {
  it('lies in 1000 to 9998, uniform through rejection of the uneven top of the range', () => {
    const limit = Math.floor(2 ** 32 / 8999) * 8999;
    expect(drawVerificationCode(() => 0)).toBe(1000);
    expect(drawVerificationCode(() => 8998)).toBe(9998);
    expect(drawVerificationCode(() => 8999)).toBe(1000);
    const draws = [limit, 2 ** 32 - 1, 5];
    expect(drawVerificationCode(() => draws.shift()!)).toBe(1005);
  });

  it.each([
    ['a draw below the code before', 3999, 5000, 4999],
    ['a draw at the code before moves past it', 4000, 5000, 5001],
    ['the lowest code before', 0, 1000, 1001],
    ['the top of the range, one code fewer', 8997, 5000, 9998],
    ['a code before outside the range changes nothing', 8998, 42, 9998],
  ])('never repeats the code before: %s', (_, draw, before, code) => {
    expect(drawVerificationCode(() => draw, before)).toBe(code);
  });

  it('draws from the secure source by default', () => {
    for (let i = 0; i < 200; i++) {
      const code = drawVerificationCode();
      expect(code).toBeGreaterThanOrEqual(1000);
      expect(code).toBeLessThanOrEqual(9998);
    }
  });

  it.each([
    [4821, '4821', true],
    [4821, '۴۸۲۱', false],
    [4821, ' 4821', false],
    [4821, '4821 ', false],
    [4821, '04821', false],
    [undefined, 'undefined', false],
  ])('sent %p, typed %j: %p', (sent, typed, match) => {
    expect(codeMatches(sent, typed)).toBe(match);
  });
});

describe('agents_check verdict', () => {
  it.each([
    [{ status: 200, cliname: 'فروشگاه پارس' }, 'accepted'],
    [{ status: 200 }, 'accepted'],
    [{ status: 200, cliname: 'nullclient' }, 'no-rights'],
    [{ status: 401, cliname: 'nullclient' }, 'no-rights'],
    [{ status: 401, cliname: '' }, 'refused'],
    [{ status: '200', cliname: 'x' }, 'refused'],
  ])('%j is %s', (reply, verdict) => {
    expect(judgeAgentsCheck({ kind: 'ok', reply })).toBe(verdict);
  });

  it.each(['no-connection', 'not-json', 'timeout'] as const)('%s is an error', (kind) => {
    expect(judgeAgentsCheck({ kind })).toBe('error');
  });

  it.each([
    [17, '17'],
    ['ali', 'ali'],
    [undefined, ''],
    [null, ''],
  ])('stores %p as %j', (value, text) => {
    expect(storedText(value)).toBe(text);
  });
});

describe('the wait before a second send of the code', () => {
  const SENT = 1_700_000_000_000;
  it.each<[string, number | undefined, number, number, string]>([
    ['at the send', SENT, SENT, 60, 'ارسال دوباره کد (۶۰ ثانیه)'],
    ['a part of a second counts as a whole one', SENT, SENT + 1, 60, 'ارسال دوباره کد (۶۰ ثانیه)'],
    ['after 50.5 s', SENT, SENT + 50_500, 10, 'ارسال دوباره کد (۱۰ ثانیه)'],
    ['a millisecond before the end', SENT, SENT + 59_999, 1, 'ارسال دوباره کد (۱ ثانیه)'],
    ['at 60 s', SENT, SENT + 60_000, 0, 'ارسال دوباره کد'],
    ['long after', SENT, SENT + 3_600_000, 0, 'ارسال دوباره کد'],
    ['nothing sent yet', undefined, SENT, 0, 'ارسال دوباره کد'],
    ['a send recorded in the future: the clock was put back an hour', SENT, SENT - 3_600_000, 0, 'ارسال دوباره کد'],
  ])('%s', (_, sentAt, now, left, caption) => {
    expect(resendSecondsLeft(sentAt, now)).toBe(left);
    expect(resendCaption(left)).toBe(caption);
  });
});
