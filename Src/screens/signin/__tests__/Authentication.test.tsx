import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { CONNECTION_ALERT } from '../../../shell/kit/ConnectionWatchdog';
import { fakeGateway, fakeSms, type FakeAnswer } from '../../../testing/fakeBackend';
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

