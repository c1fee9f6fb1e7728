import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Crypto from 'expo-crypto';
import { Alert } from 'react-native';

import { CONNECTION_ALERT } from '../../../shell/kit/ConnectionWatchdog';
import { fakeGateway, fakeSms, heldReply, type FakeAnswer } from '../../../testing/fakeBackend';
import { focusedPath, goTo, renderApp, settle } from '../../../testing/renderApp';
import { runNextLongTimer } from '../../../testing/timers';

const alertSpy = jest.spyOn(Alert, 'alert');
beforeEach(() => alertSpy.mockReset());

async function signInAsCustomer(sms: ReturnType<typeof fakeSms>) {
  const app = await renderApp({ sms: sms.transport });
  fireEvent.changeText(screen.getByPlaceholderText('۰۹۱۲۳۴۵۶۷۸۹'), '09124444444');
  fireEvent.press(screen.getByText('تایید شماره تماس'));
  await settle();
  return app;
}

describe('customer sign-in', () => {
  it('sends the code by SMS, refuses a wrong code, keeps the code, and stores the number in order', async () => {
    const sms = fakeSms({ result: 'success' });
    const { services } = await signInAsCustomer(sms);
    expect(sms.bodies).toHaveLength(1);
    const body = sms.bodies[0];
    expect(body).toEqual({ type: 1, template: 'batteryActivation', param1: expect.stringMatching(/^\d{4}$/), receptor: '09124444444' });
    expect(sms.headers[0]).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json', apikey: 'k'.repeat(43) });

    const code = String(body.param1);
    fireEvent.changeText(screen.getByPlaceholderText('۱۲۳۴'), code === '1000' ? '1001' : '1000');
    fireEvent.press(screen.getByText('تایید شماره تماس'));
    await settle();
    expect(screen.getByText('کد فعالسازی به درستی وارد نشده است!')).toBeTruthy();
    expect(focusedPath()[0]).toBe('AuthenticationStack');

    const set = jest.spyOn(services.session, 'set');
    fireEvent.changeText(screen.getByPlaceholderText('۱۲۳۴'), code);
    fireEvent.press(screen.getByText('تایید شماره تماس'));
    await settle();
    expect(set.mock.calls).toEqual([
      ['phoneNumber', '09124444444'],
      ['type', 'normal user'],
      ['userphone', '1'],
    ]);
    expect(focusedPath()).toEqual(['App', 'Home', 'Home']);
  });

  it('reads a number and a code typed in Persian or Arabic-Indic digits, on number keyboards', async () => {
    const sms = fakeSms({ result: 'success' });
    const { services } = await renderApp({ sms: sms.transport });
    const phone = screen.getByPlaceholderText('۰۹۱۲۳۴۵۶۷۸۹');
    expect([phone.props.keyboardType, phone.props.inputMode]).toEqual(['number-pad', 'numeric']);
    fireEvent.changeText(phone, '۰۹۱۲٤٤٤4444');
    fireEvent.press(screen.getByText('تایید شماره تماس'));
    await settle();
    expect(sms.bodies[0].receptor).toBe('09124444444');

    const code = String(sms.bodies[0].param1);
    const codeField = screen.getByPlaceholderText('۱۲۳۴');
    expect([codeField.props.keyboardType, codeField.props.inputMode]).toEqual(['number-pad', 'numeric']);
    const persian = code.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
    const set = jest.spyOn(services.session, 'set');
    fireEvent.changeText(codeField, persian);
    fireEvent.press(screen.getByText('تایید شماره تماس'));
    await settle();
    expect(set.mock.calls[0]).toEqual(['phoneNumber', '09124444444']);
    expect(focusedPath()).toEqual(['App', 'Home', 'Home']);
  });

  // The SMS service's answers in turn; the last is that of a second send, 60 s after the first.
  it.each<[string, [FakeAnswer, ...FakeAnswer[]]]>([
    ['a refusal', [{ result: 'error' }]],
    ['no connection', [new TypeError('Network request failed')]],
    ['no answer to a second send', [{ result: 'success' }, 'never']],
  ])('after %s of the SMS service and the connection alert, phone entry comes back with the number', async (_, answers) => {
    jest.useFakeTimers();
    try {
      await signInAsCustomer(fakeSms(...answers));
      expect(screen.getByPlaceholderText('۱۲۳۴')).toBeTruthy();
      if (answers.length > 1) {
        await act(async () => jest.advanceTimersByTime(60000));
        fireEvent.press(screen.getByRole('button', { name: 'ارسال دوباره کد' }));
        await settle();
        expect(screen.getByText('در حال بررسی اطلاعات ...')).toBeTruthy();
      }
      await act(async () => jest.advanceTimersByTime(10000));
      expect(alertSpy.mock.calls.map((c) => c[0])).toEqual([CONNECTION_ALERT]);
      await act(async () => alertSpy.mock.calls[0][2]?.[0]?.onPress?.());
      expect(screen.getByPlaceholderText('۰۹۱۲۳۴۵۶۷۸۹').props.value).toBe('09124444444');
    } finally {
      jest.useRealTimers();
    }
  });

  it('abandons a send the SMS service never answers at the connection alert, and a new press sends anew', async () => {
    const silent = heldReply();
    const sms = fakeSms(silent.promise, { result: 'success' });
    jest.useFakeTimers();
    try {
      await signInAsCustomer(sms);
      expect(screen.getByPlaceholderText('۱۲۳۴')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(9999));
      expect(alertSpy).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(alertSpy.mock.calls.map((c) => c[0])).toEqual([CONNECTION_ALERT]);

      // Confirmed while the send is still out: phone entry at once, the number kept.
      await act(async () => alertSpy.mock.calls[0][2]?.[0]?.onPress?.());
      expect(screen.getByPlaceholderText('۰۹۱۲۳۴۵۶۷۸۹').props.value).toBe('09124444444');
      expect(screen.queryByText('در حال بررسی اطلاعات ...')).toBeNull();

      // The late success changes nothing and raises no second alert.
      await act(async () => silent.release({ result: 'success' }));
      await settle();
      expect(screen.queryByPlaceholderText('۱۲۳۴')).toBeNull();
      await act(async () => jest.advanceTimersByTime(30000));
      expect(alertSpy).toHaveBeenCalledTimes(1);
    } finally {
      // The tab navigator that a successful sign-in opens needs real timers.
      jest.useRealTimers();
    }

    // A second press draws a new code and works as usual; the abandoned code does not match.
    fireEvent.press(screen.getByText('تایید شماره تماس'));
    await settle();
    expect(sms.bodies).toHaveLength(2);
    const [abandoned, sent] = sms.bodies.map((b) => String(b.param1));
    expect(screen.queryByText('در حال بررسی اطلاعات ...')).toBeNull();
    if (abandoned !== sent) {
      fireEvent.changeText(screen.getByPlaceholderText('۱۲۳۴'), abandoned);
      fireEvent.press(screen.getByText('تایید شماره تماس'));
      await settle();
      expect(screen.getByText('کد فعالسازی به درستی وارد نشده است!')).toBeTruthy();
    }
    fireEvent.changeText(screen.getByPlaceholderText('۱۲۳۴'), sent);
    fireEvent.press(screen.getByText('تایید شماره تماس'));
    await settle();
    expect(focusedPath()).toEqual(['App', 'Home', 'Home']);
  });

  it('moves on to App at once when the number was verified earlier', async () => {
    await renderApp({ stored: { userphone: '1' } });
    await settle();
    expect(focusedPath()).toEqual(['App', 'Home', 'Home']);
  });
});

describe('agent sign-in', () => {
  async function agentSignIn(answer: FakeAnswer, username = 'pars.battery', password = 'Pars1402') {
    const gateway = fakeGateway({ agents_check: answer });
    const app = await renderApp({ gateway: gateway.transport, stored: { user: '2' } });
    await goTo('Authentication', { type: 'agents' });
    const set = jest.spyOn(app.services.session, 'set');
    if (username) fireEvent.changeText(screen.getByPlaceholderText('username'), username);
    if (password) fireEvent.changeText(screen.getByPlaceholderText('password'), password);
    fireEvent.press(screen.getByText('ورود'));
    await settle();
    return { ...app, gateway, set };
  }

  it('stores the typed credentials first, then the accepted agent in order, and opens the hub', async () => {
    const { set, gateway } = await agentSignIn({ status: 200, cliname: 'فروشگاه باتری پارس', item: { Id: 11, LoginName: 'pars.battery' } });
    expect(gateway.sent[0]).toMatchObject({ path: 'agents_check', headers: { username: 'pars.battery', password: 'Pars1402', 'version-by-pass': 'abcd1' } });
    expect(set.mock.calls.slice(0, 8)).toEqual([
      ['username', 'pars.battery'],
      ['password', 'Pars1402'],
      ['type2', 'agent user'],
      ['Id', '11'],
      ['LoginName', 'pars.battery'],
      ['Title', 'فروشگاه باتری پارس'],
      ['Email', ''],
      ['user', '1'],
    ]);
    expect(focusedPath()).toEqual(['App', 'Agents', 'Agents']);
  });

  it('refuses an empty password after storing it, without a request', async () => {
    const { set, gateway } = await agentSignIn({ status: 200 }, 'pars.battery', '');
    expect(set.mock.calls).toEqual([
      ['username', 'pars.battery'],
      ['password', ''],
      ['type2', 'agent user'],
    ]);
    expect(gateway.sent).toEqual([]);
    expect(screen.getByText('لطفا نام کاربری و رمز عبور را بدرستی وارد نمایید!')).toBeTruthy();
  });

  it.each<[string, FakeAnswer, string]>([
    ['nullclient with 200', { status: 200, cliname: 'nullclient' }, 'شما به این بخش دسترسی ندارید!'],
    ['nullclient with 401', { status: 401, cliname: 'nullclient' }, 'شما به این بخش دسترسی ندارید!'],
    ['a refusal', { status: 401, cliname: '' }, 'نام کاربری و یا رمز عبور را اشتباه وارد کرده اید!'],
    ['no connection', new TypeError('Network request failed'), 'خطایی رخ داده است!'],
    ['a reply that is not JSON', { raw: '<html>' }, 'خطایی رخ داده است!'],
  ])('%s shows its error line and leaves user as it was', async (_, answer, line) => {
    const { services } = await agentSignIn(answer);
    expect(screen.getByText(line)).toBeTruthy();
    expect(focusedPath()[0]).toBe('AuthenticationStack');
    await expect(services.session.get('user')).resolves.toBe('2');
    await expect(services.session.get('password')).resolves.toBe('Pars1402');
  });

  it('refuses the agent layouts on a phone that may not use them, and goes back to Home', async () => {
    await renderApp({ stored: { access: '0' } });
    await goTo('Authentication', { type: 'agents' });
    await settle();
    expect(screen.getByText('شما به این بخش دسترسی ندارد !')).toBeTruthy();
    expect(screen.queryByPlaceholderText('username')).toBeNull();
    fireEvent.press(screen.getByText('بازگشت'));
    await settle();
    expect(focusedPath()).toEqual(['App', 'Home', 'Home']);
  });
});

describe('leaving the sign-in', () => {
  it.each([
    ['a customer whose code matched', 'customer', ['App', 'Home', 'Home']],
    ['an agent the Gateway accepted', 'agent', ['App', 'Agents', 'Agents']],
  ])('%s leaves the sign-in with its overlay cleared: no connection alert follows', async (_, who, path) => {
    if (who === 'customer') {
      const sms = fakeSms({ result: 'success' });
      await signInAsCustomer(sms);
      fireEvent.changeText(screen.getByPlaceholderText('۱۲۳۴'), String(sms.bodies[0].param1));
    } else {
      const gateway = fakeGateway({
        agents_check: { status: 200, cliname: 'فروشگاه باتری پارس', item: { Id: 11 } },
        app_access_list: { status: 200, item: [{ SalesAccess: true, AfterSalesAccess: true }] },
      });
      await renderApp({ gateway: gateway.transport });
      await goTo('Authentication', { type: 'agents' });
      fireEvent.changeText(screen.getByPlaceholderText('username'), 'pars.battery');
      fireEvent.changeText(screen.getByPlaceholderText('password'), 'Pars1402');
    }
    fireEvent.press(screen.getByText(who === 'customer' ? 'تایید شماره تماس' : 'ورود'));
    await settle();
    expect(focusedPath()).toEqual(path);
    // The watchdogs of the presses fire; the overlay was cleared before the sign-in screen went.
    while (await runNextLongTimer());
    expect(alertSpy.mock.calls.map((c) => c[0])).not.toContain(CONNECTION_ALERT);
  });
});

describe('code entry’s way back and second send', () => {
  const RESEND = /^ارسال دوباره کد/;
  const resendButton = () => screen.getByRole('button', { name: RESEND });
  const typeCode = async (code: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('۱۲۳۴'), code);
    fireEvent.press(screen.getByText('تایید شماره تماس'));
    await settle();
  };

  // Two codes that differ, drawn in turn: 1000 + x mod 8999.
  let random: jest.SpyInstance;
  beforeEach(() => {
    const draws = [1234, 5678];
    random = jest.spyOn(Crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint32Array)[0] = draws.shift() ?? 4321;
      return array as Uint32Array;
    });
  });
  afterEach(() => random.mockRestore());

  it('is usable 60 s after the last send, counting down in Persian digits; the new code matches and the old does not', async () => {
    const sms = fakeSms({ result: 'success' });
    jest.useFakeTimers();
    try {
      await signInAsCustomer(sms);
      expect(screen.getByText('ارسال دوباره کد (۶۰ ثانیه)')).toBeTruthy();
      fireEvent.press(resendButton());
      await act(async () => jest.advanceTimersByTime(59000));
      expect(screen.getByText('ارسال دوباره کد (۱ ثانیه)')).toBeTruthy();
      fireEvent.press(resendButton());
      await settle();
      expect(sms.bodies).toHaveLength(1);

      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByText('ارسال دوباره کد')).toBeTruthy();
      fireEvent.changeText(screen.getByPlaceholderText('۱۲۳۴'), '2234');
      fireEvent.press(resendButton());
      await settle();
      expect(sms.bodies.map((b) => [b.receptor, b.param1])).toEqual([
        ['09124444444', '2234'],
        ['09124444444', '6678'],
      ]);
      // A fresh wait from the new send, the field emptied, the overlay gone with the success.
      expect(screen.getByText('ارسال دوباره کد (۶۰ ثانیه)')).toBeTruthy();
      expect(screen.getByPlaceholderText('۱۲۳۴').props.value).toBe('');
      expect(screen.queryByText('در حال بررسی اطلاعات ...')).toBeNull();
      await typeCode('2234');
      expect(screen.getByText('کد فعالسازی به درستی وارد نشده است!')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
    await typeCode('6678');
    expect(focusedPath()).toEqual(['App', 'Home', 'Home']);
  });

  it('goes back to phone entry with the number kept and the code abandoned; the next send works as the first', async () => {
    const sms = fakeSms({ result: 'success' });
    const { services } = await signInAsCustomer(sms);
    await typeCode('1111');
    expect(screen.getByText('کد فعالسازی به درستی وارد نشده است!')).toBeTruthy();
    fireEvent.press(screen.getByText('تغییر شماره'));
    await settle();
    expect(screen.queryByPlaceholderText('۱۲۳۴')).toBeNull();
    expect(screen.getByPlaceholderText('۰۹۱۲۳۴۵۶۷۸۹').props.value).toBe('09124444444');
    expect(screen.queryByText('کد فعالسازی به درستی وارد نشده است!')).toBeNull();

    // The number mended and sent again, at once: no wait before the first send to a number.
    fireEvent.changeText(screen.getByPlaceholderText('۰۹۱۲۳۴۵۶۷۸۹'), '09125555555');
    fireEvent.press(screen.getByText('تایید شماره تماس'));
    await settle();
    expect(sms.bodies.map((b) => [b.receptor, b.param1])).toEqual([
      ['09124444444', '2234'],
      ['09125555555', '6678'],
    ]);
    expect(screen.getByPlaceholderText('۱۲۳۴').props.value).toBe('');
    await typeCode('2234');
    expect(screen.getByText('کد فعالسازی به درستی وارد نشده است!')).toBeTruthy();
    const set = jest.spyOn(services.session, 'set');
    await typeCode('6678');
    expect(set).toHaveBeenCalledWith('phoneNumber', '09125555555');
    expect(focusedPath()).toEqual(['App', 'Home', 'Home']);
  });
});
