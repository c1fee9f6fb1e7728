/*
 * Plays the customer sign-in on the rendered app, from typing the number to the home screen, with
 * a fake SMS service whose answers can succeed, fail, come late or not come. Random draws are
 * fixed, so the expected codes are known in advance, and time is moved either by fake timers or by
 * shifting Date.now. The small helpers act on the screen and report which layout is showing, while
 * the fake service keeps the bodies that prove how many SMS went out and with which code. Spies,
 * draws and clocks are set up before each test and put back after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Crypto from 'expo-crypto';
import { AccessibilityInfo, Alert, StyleSheet } from 'react-native';

import { CONNECTION_ALERT } from '../../../shell/kit/ConnectionWatchdog';
import { contrastRatio } from '../../../testing/contrast';
import { fakeSms, heldReply, type FakeAnswer } from '../../../testing/fakeBackend';
import { memorySecureStorage } from '../../../testing/services';
import { focusedPath, renderApp, settle } from '../../../testing/renderApp';
import { SIGN_IN_TEXTS } from '../signInDecisions';

/**
 * The two placeholders also serve to tell the layouts apart, since phone entry and code entry
 * share the same button text.
 */
const PHONE_FIELD = '۰۹۱۲۳۴۵۶۷۸۹';
const CODE_FIELD = '۱۲۳۴';
const SEND = 'تایید شماره تماس';
const CHECKING = 'در حال بررسی اطلاعات ...';
/**
 * Matches by its start because the label carries the remaining seconds while the customer waits
 * and loses them afterwards.
 */
const RESEND = /^ارسال دوباره کد/;

// The rules of codes come as a chunk of their own in a browser, whose load can fail: `mockFailedLoads`
// of them fail before the next one comes (`mock…`: a name the mock factory may read).
let mockFailedLoads = 0;
// The counter is read when loadCodeRules is called, not when the mock is set up, so a test can set
// it just before rendering. With 2, the first two calls reject and the third returns the real
// rules; going below zero afterwards does no harm.
jest.mock('../loadCodeRules', () => ({
  loadCodeRules: () => (mockFailedLoads-- > 0 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(jest.requireActual('../codeRules'))),
}));

const alertSpy = jest.spyOn(Alert, 'alert');
const alertTexts = () => alertSpy.mock.calls.map((c) => c[0]);
const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');

// The codes drawn in turn: 1000 + x mod 8999, where a code drawn anew for a number skips the one
// before (x mod 8998, then one more from that code up).
let random: jest.SpyInstance;
// The list of draws is new for each test, so the first code is 1000 + 1234 = 2234 whichever tests
// ran before. When the list runs out, a draw of 99 gives 1099.
beforeEach(() => {
  mockFailedLoads = 0;
  alertSpy.mockReset();
  announced.mockClear();
  const draws = [1234, 5678, 4321];
  // Fills the given array in place and returns it, as the real function does, so callers may use
  // either.
  random = jest.spyOn(Crypto, 'getRandomValues').mockImplementation((array) => {
    (array as Uint32Array)[0] = draws.shift() ?? 99;
    return array as Uint32Array;
  });
});
// Real timers come back first, so that the line for Date.now works on the real Date. spyOn returns
// the existing spy if a test made one, which makes the restore valid whether or not Date.now was
// mocked.
afterEach(() => {
  random.mockRestore();
  jest.useRealTimers();
  jest.spyOn(Date, 'now').mockRestore();
});

const overlayShown = () => screen.queryByText(CHECKING) !== null;
/**
 * The code field is looked for first; 'elsewhere' means that neither field is on the screen, as
 * after a completed sign-in.
 */
const layout = () => (screen.queryByPlaceholderText(CODE_FIELD) ? 'code entry' : screen.queryByPlaceholderText(PHONE_FIELD) ? 'phone entry' : 'elsewhere');
/**
 * One text per SMS, number then code, in the order sent, so a single comparison covers count,
 * receiver and code.
 */
const sentCodes = (sms: ReturnType<typeof fakeSms>) => sms.bodies.map((b) => `${String(b.receptor)} ${String(b.param1)}`);

/**
 * Works in phone entry only: it throws if the phone field is not on the screen.
 */
async function sendTo(number: string) {
  fireEvent.changeText(screen.getByPlaceholderText(PHONE_FIELD), number);
  fireEvent.press(screen.getByText(SEND));
  await settle();
}

/**
 * The counterpart for code entry. It presses the same button text, which there checks the code
 * instead of sending one.
 */
async function typeCode(code: string) {
  fireEvent.changeText(screen.getByPlaceholderText(CODE_FIELD), code);
  fireEvent.press(screen.getByText(SEND));
  await settle();
}

/**
 * Needs fake timers to be on. The async act lets state updates and promises set off by the timers
 * finish before the test looks at the screen.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/** Confirms the alert with this text that was shown last. */
async function confirm(text: string) {
  // Copied before reversing, because reverse works in place and would turn round the spy's own
  // list of calls. If no such alert was shown, nothing is pressed and the helper does not fail, so
  // the caller has to check the outcome.
  const call = [...alertSpy.mock.calls].reverse().find((c) => c[0] === text);
  await act(async () => call?.[2]?.[0]?.onPress?.());
  await settle();
}

describe('customer sign-in: the number and the send', () => {
  it('sends the plain form of a number typed with blanks, says where the code went, refuses a wrong code and stores the number in order', async () => {
    const sms = fakeSms({ result: 'success' });
    const { services } = await renderApp({ sms: sms.transport });
    await sendTo('0912 444 4444');
    expect(sms.bodies).toEqual([{ type: 1, template: 'batteryActivation', param1: '2234', receptor: '09124444444' }]);
    expect(sms.headers[0]).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json', apikey: 'k'.repeat(43) });
    expect(screen.getByText('کد تایید به شماره ۰۹۱۲۴۴۴۴۴۴۴ ارسال شد')).toBeTruthy();
    // The text is also announced to screen readers, whose users would not otherwise notice that
    // the layout changed.
    expect(announced).toHaveBeenCalledWith('کد تایید به شماره ۰۹۱۲۴۴۴۴۴۴۴ ارسال شد');

    // A wrong code leaves the customer in code entry, so the right one can be typed straight
    // afterwards.
    await typeCode('1000');
    expect(screen.getByText(SIGN_IN_TEXTS.wrongCode)).toBeTruthy();
    // Spied on after the wrong attempt, to record the writes of the successful one. userphone
    // comes last: it is the key whose '1' takes the app past the sign-in at the next start.
    const set = jest.spyOn(services.session, 'set');
    await typeCode('2234');
    expect(set.mock.calls).toEqual([
      ['phoneNumber', '09124444444'],
      ['type', 'normal user'],
      ['userphone', '1'],
    ]);
    expect(focusedPath()).toEqual(['App', 'Home', 'Home']);
  });

  it('takes Persian digits on a telephone field, a four-digit code on a one-time-code field, and Enter presses the button', async () => {
    const sms = fakeSms({ result: 'success' });
    const { services } = await renderApp({ sms: sms.transport });
    const phone = screen.getByPlaceholderText(PHONE_FIELD);
    expect([phone.props.keyboardType, phone.props.inputMode, phone.props.autoComplete, phone.props.textContentType]).toEqual(['phone-pad', 'tel', 'tel', 'telephoneNumber']);
    // Mixes Persian, Arabic and Latin digits, blanks and the country code in place of the leading
    // 0; they all have to end as the same plain number.
    fireEvent.changeText(phone, '+۹۸ ۹۱۲ ٤٤٤ 4444');
    fireEvent(phone, 'submitEditing');
    await settle();
    expect(sentCodes(sms)).toEqual(['09124444444 2234']);

    const code = screen.getByPlaceholderText(CODE_FIELD);
    expect([code.props.keyboardType, code.props.inputMode, code.props.autoComplete, code.props.textContentType, code.props.maxLength]).toEqual([
      'number-pad',
      'numeric',
      'one-time-code',
      'oneTimeCode',
      4,
    ]);
    const set = jest.spyOn(services.session, 'set');
    // The code 2234 in Persian digits, which must match the number that was drawn.
    fireEvent.changeText(code, '۲۲۳۴');
    fireEvent(code, 'submitEditing');
    await settle();
    expect(set.mock.calls[0]).toEqual(['phoneNumber', '09124444444']);
    expect(focusedPath()).toEqual(['App', 'Home', 'Home']);
  });

  // Nothing typed, one digit too few, a foreign number, and a landline in Persian digits that has
  // the right length but not the form of a mobile number.
  it.each(['', '0912111111', '+49 151 1234 5678', '۰۲۱۸۸۸۸۸۸۸۸'])('refuses %j at once with the form a number takes, and sends nothing', async (typed) => {
    const sms = fakeSms({ result: 'success' });
    await renderApp({ sms: sms.transport });
    await sendTo(typed);
    expect(sms.bodies).toEqual([]);
    expect(layout()).toBe('phone entry');
    expect(screen.getByText('لطفا شماره موبایل را به شکل ۰۹۱۲۳۴۵۶۷۸۹ وارد نمایید')).toBeTruthy();
    expect(overlayShown()).toBe(false);
  });

  // What the customer sees the moment the overlay lifts, and when: a failure known at once is
  // said at once, in the screen's own line; only a send still out waits for the connection alert.
  it.each<[string, FakeAnswer, string]>([
    ['the SMS service’s "success"', { result: 'success' }, '0 ms: code entry; no line; no alert'],
    ['its refusal', { result: 'error', message: 'invalid receptor' }, `0 ms: phone entry; ${SIGN_IN_TEXTS.smsRefused}; no alert`],
    ['an answer without "success"', {}, `0 ms: phone entry; ${SIGN_IN_TEXTS.smsRefused}; no alert`],
    ['an error page of a proxy', { raw: '<html><title>502 Bad Gateway</title></html>' }, `0 ms: phone entry; ${SIGN_IN_TEXTS.smsFailed}; no alert`],
    ['no connection', new TypeError('Network request failed'), `0 ms: phone entry; ${SIGN_IN_TEXTS.smsFailed}; no alert`],
    ['no reply at all', 'never', '10000 ms: phone entry; no line; the connection alert'],
  ])('%s: %s', async (_, answer, seen) => {
    // Switched on before rendering, so that the timers the screen starts are fake ones too.
    jest.useFakeTimers();
    await renderApp({ sms: fakeSms(answer).transport });
    await sendTo('09124444444');
    let waited = 0;
    // Moves in steps of 500 ms and confirms the alert as soon as it shows, since that is what
    // lifts the overlay. An answer known at once gives 0 ms, a missing one 10000 ms; the bound of
    // 40000 keeps a stuck overlay from looping forever.
    while (overlayShown() && waited < 40000) {
      await wait(500);
      waited += 500;
      if (alertSpy.mock.calls.length > 0) await confirm(CONNECTION_ALERT);
    }
    const line = [SIGN_IN_TEXTS.smsRefused, SIGN_IN_TEXTS.smsFailed].find((text) => screen.queryByText(text)) ?? 'no line';
    expect(`${waited} ms: ${layout()}; ${line}; ${alertSpy.mock.calls.length > 0 ? 'the connection alert' : 'no alert'}`).toBe(seen);
    expect(screen.getByPlaceholderText(layout() === 'phone entry' ? PHONE_FIELD : CODE_FIELD)).toBeTruthy();
    // The number stays in the field after a failure, so the customer can press again without
    // typing it.
    if (layout() === 'phone entry') expect(screen.getByPlaceholderText(PHONE_FIELD).props.value).toBe('09124444444');
  });

  it('a failed load of the rules of codes sends nothing and says so; the next press loads them and sends', async () => {
    mockFailedLoads = 2; // the one the phone entry makes as it starts, and the press's
    const sms = fakeSms({ result: 'success' });
    await renderApp({ sms: sms.transport });
    await sendTo('09124444444');
    expect(screen.getByText(SIGN_IN_TEXTS.smsFailed)).toBeTruthy();
    expect(sms.bodies).toEqual([]);
    // The third load succeeds. The code is still 2234, the first draw, which shows that the failed
    // press used up none.
    await sendTo('09124444444');
    expect(sentCodes(sms)).toEqual(['09124444444 2234']);
    expect(layout()).toBe('code entry');
  });

  it('moves on to App at once when the number was verified earlier', async () => {
    await renderApp({ stored: { userphone: '1' } });
    await settle();
    expect(focusedPath()).toEqual(['App', 'Home', 'Home']);
  });
});

describe('customer sign-in: codes that come late', () => {
  it('a "success" after the alert gave the send up counts from when it came: the next press opens code entry, and the code signs in', async () => {
    const late = heldReply();
    // Answers are handed out in order. The second one would serve a second SMS, which this test
    // shows is not sent.
    const sms = fakeSms(late.promise, { result: 'success' });
    jest.useFakeTimers();
    await renderApp({ sms: sms.transport });
    await sendTo('09124444444');
    await wait(10000);
    expect(alertTexts()).toEqual([CONNECTION_ALERT]);
    await confirm(CONNECTION_ALERT);
    expect(layout()).toBe('phone entry');

    // The success comes 12 s after the press, when the send was already given up at 10 s.
    await wait(2000);
    await act(async () => late.release({ result: 'success' }));
    await settle();
    expect(layout()).toBe('phone entry'); // the late reply changes nothing on the screen

    await wait(8000);
    fireEvent.press(screen.getByText(SEND));
    await settle();
    expect(sms.bodies).toHaveLength(1);
    expect(layout()).toBe('code entry');
    expect(overlayShown()).toBe(false);
    // Pressed at 20 s with the success at 12 s: 60 - (20 - 12) = 52 seconds left. Counting from
    // the send would show 40.
    expect(screen.getByText('ارسال دوباره کد (۵۲ ثانیه)')).toBeTruthy();
    jest.useRealTimers();
    await typeCode('2234');
    expect(focusedPath()).toEqual(['App', 'Home', 'Home']);
  });

  it('a late "success" of a send given up, while a new send is out: the overlay stays, and the new send’s own alert shows', async () => {
    const late = heldReply();
    // The first send is answered when the test releases it, the second not at all, so just the
    // watchdog can end the second.
    const sms = fakeSms(late.promise, 'never');
    jest.useFakeTimers();
    await renderApp({ sms: sms.transport });
    await sendTo('09124444444');
    await wait(10000);
    await confirm(CONNECTION_ALERT);
    // Given up: sent again at once, with the same code, so whichever SMS comes first signs in.
    fireEvent.press(screen.getByText(SEND));
    await settle();
    expect(sentCodes(sms)).toEqual(['09124444444 2234', '09124444444 2234']);

    await wait(3000);
    await act(async () => late.release({ result: 'success' }));
    await settle();
    // The late reply belongs to the first send, so it must not lift the overlay of the second or
    // silence its alert.
    expect(overlayShown()).toBe(true);
    expect(alertTexts()).toEqual([CONNECTION_ALERT]);

    // 3 s and 7 s make the 10 s after which the second send raises an alert of its own.
    await wait(7000);
    expect(alertTexts()).toEqual([CONNECTION_ALERT, CONNECTION_ALERT]);
    await confirm(CONNECTION_ALERT);
    expect(overlayShown()).toBe(false);
    expect(layout()).toBe('phone entry');
  });
});

describe('customer sign-in: one SMS a minute to a number, one code for five minutes', () => {
  it('the resend waits 60 s, counted down in Persian digits, and sends the same code; the field is emptied', async () => {
    const sms = fakeSms({ result: 'success' });
    jest.useFakeTimers();
    await renderApp({ sms: sms.transport });
    await sendTo('09124444444');
    expect(screen.getByText('ارسال دوباره کد (۶۰ ثانیه)')).toBeTruthy();
    // Waiting, the text is greyed, yet still readable: 4.5 : 1 or more on white.
    const waitingColour = StyleSheet.flatten(screen.getByText('ارسال دوباره کد (۶۰ ثانیه)').props.style).color;
    expect(contrastRatio(String(waitingColour), '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    // Pressed while the countdown runs, here and again at one second left: neither press may send,
    // as the count of one SMS below shows.
    fireEvent.press(screen.getByRole('button', { name: RESEND }));
    await wait(59000);
    expect(screen.getByText('ارسال دوباره کد (۱ ثانیه)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: RESEND }));
    await settle();
    expect(sms.bodies).toHaveLength(1);

    // The sixtieth second passes; the label loses its number and the next press does send.
    await wait(1000);
    // Typed so that the emptied field can be seen after the resend; without it the field would be
    // empty anyway.
    fireEvent.changeText(screen.getByPlaceholderText(CODE_FIELD), '9999');
    fireEvent.press(screen.getByRole('button', { name: 'ارسال دوباره کد' }));
    await settle();
    expect(sentCodes(sms)).toEqual(['09124444444 2234', '09124444444 2234']);
    expect(screen.getByText('ارسال دوباره کد (۶۰ ثانیه)')).toBeTruthy();
    expect(screen.getByPlaceholderText(CODE_FIELD).props.value).toBe('');
    expect(overlayShown()).toBe(false);
  });

  it('after five minutes the code no longer signs in, and the next send carries a new one', async () => {
    const sms = fakeSms({ result: 'success' });
    await renderApp({ sms: sms.transport });
    await sendTo('09124444444');
    // Kept before the spy is installed, since calling Date.now inside its own replacement would
    // recurse without end. The shift is exactly 300000 ms, the first moment at which the code
    // counts as expired.
    const now = Date.now;
    jest.spyOn(Date, 'now').mockImplementation(() => now() + 300000);
    await typeCode('2234');
    expect(screen.getByText(SIGN_IN_TEXTS.codeExpired)).toBeTruthy();
    expect(layout()).toBe('code entry');
    fireEvent.press(screen.getByRole('button', { name: 'ارسال دوباره کد' }));
    await settle();
    // 5678 mod 8998 = 5678, from 2234 up one more
    expect(sentCodes(sms)).toEqual(['09124444444 2234', '09124444444 6679']);
    // The old code is now reported as wrong, not as expired: once a new one is sent, the typed
    // code is compared with that one.
    await typeCode('2234');
    expect(screen.getByText(SIGN_IN_TEXTS.wrongCode)).toBeTruthy();
    await typeCode('6679');
    expect(focusedPath()).toEqual(['App', 'Home', 'Home']);
  });

  it('a code sent again late in its five minutes signs in for five minutes from that send, as it came by SMS just now', async () => {
    const sms = fakeSms({ result: 'success' });
    await renderApp({ sms: sms.transport });
    await sendTo('09124444444');
    const now = Date.now;
    // At 280 s the minute is long over but the code still has 20 s to live, so the same code goes
    // out again and its five minutes start anew.
    const later = jest.spyOn(Date, 'now').mockImplementation(() => now() + 280000);
    fireEvent.press(screen.getByText('تغییر شماره'));
    await settle();
    await sendTo('09124444444');
    expect(sentCodes(sms)).toEqual(['09124444444 2234', '09124444444 2234']);
    // The SMS takes its time, and the customer types the code 100 s after asking for it.
    later.mockImplementation(() => now() + 380000);
    // By now the code is 380 s old counted from the first send but 100 s from the second, and the
    // second is what counts.
    await typeCode('2234');
    expect(screen.queryByText(SIGN_IN_TEXTS.codeExpired)).toBeNull();
    expect(focusedPath()).toEqual(['App', 'Home', 'Home']);
  });

  it('"تغییر شماره" keeps the number and its minute: another number gets its own code, the first opens code entry again without a send', async () => {
    const sms = fakeSms({ result: 'success' });
    const { services } = await renderApp({ sms: sms.transport });
    await sendTo('09124444444');
    await typeCode('1111');
    fireEvent.press(screen.getByText('تغییر شماره'));
    await settle();
    expect(layout()).toBe('phone entry');
    // The number is left in the field to be corrected, while the line about the wrong code has to
    // go.
    expect(screen.getByPlaceholderText(PHONE_FIELD).props.value).toBe('09124444444');
    expect(screen.queryByText(SIGN_IN_TEXTS.wrongCode)).toBeNull();

    await sendTo('09125555555');
    fireEvent.press(screen.getByText('تغییر شماره'));
    await settle();
    await sendTo('09124444444');
    // The second number has no earlier code to skip, so its draw gives 1000 + 5678 = 6678, one
    // less than when a code is drawn anew for the same number. Going back to the first number adds
    // no third SMS.
    expect(sentCodes(sms)).toEqual(['09124444444 2234', '09125555555 6678']);
    expect(layout()).toBe('code entry');
    expect(screen.getByText('کد تایید به شماره ۰۹۱۲۴۴۴۴۴۴۴ ارسال شد')).toBeTruthy();
    // Accepts any number of seconds, because this test runs on the real clock and the exact count
    // may vary.
    expect(screen.getByText(/^ارسال دوباره کد \([۰-۹]+ ثانیه\)$/)).toBeTruthy();
    const set = jest.spyOn(services.session, 'set');
    await typeCode('2234');
    expect(set).toHaveBeenCalledWith('phoneNumber', '09124444444');
    expect(focusedPath()).toEqual(['App', 'Home', 'Home']);
  });

  it('a reload in code entry opens code entry for the same number, whose code signs in, and keeps its minute', async () => {
    const sms = fakeSms({ result: 'success' });
    // Shared by both renders below: it stands for the storage that outlives a reload, while
    // everything held in memory goes with the unmount.
    const secure = memorySecureStorage();
    await renderApp({ sms: sms.transport, secure });
    await sendTo('0912-444-4444');
    screen.unmount();

    await renderApp({ sms: sms.transport, secure });
    await settle();
    expect(layout()).toBe('code entry');
    expect(screen.getByText('کد تایید به شماره ۰۹۱۲۴۴۴۴۴۴۴ ارسال شد')).toBeTruthy();
    expect(screen.getByText(/^ارسال دوباره کد \([۰-۹]+ ثانیه\)$/)).toBeTruthy();
    // The same fake service is used before and after the reload, so one body means that coming
    // back sent nothing.
    expect(sms.bodies).toHaveLength(1);
    await typeCode('2234');
    expect(focusedPath()).toEqual(['App', 'Home', 'Home']);
    // The code has served: kept no longer.
    expect(secure.data.get('sentCodes')).toBe('{"byNumber":{}}');
  });
});
