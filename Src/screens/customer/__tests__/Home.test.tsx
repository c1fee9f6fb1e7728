import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fakeGateway, type FakeAnswer } from '../../../testing/fakeBackend';
import { focusedPath, goTo, renderApp, settle } from '../../../testing/renderApp';

async function openHome(answer: FakeAnswer, stored: Record<string, string> = { phoneNumber: '09124444444', access: 'x' }) {
  const gateway = fakeGateway({ access_query: answer });
  const app = await renderApp({ gateway: gateway.transport, stored });
  await goTo('App');
  await settle();
  return { ...app, gateway };
}

describe('customer home', () => {
  it.each<[string, FakeAnswer, string]>([
    ['200', { status: 200 }, '1'],
    ['404', { status: 404 }, '0'],
    ['another status', { status: 500 }, '0'],
    ['no connection', new TypeError('Network request failed'), 'x'],
    ['a reply that is not JSON', { raw: 'oops' }, 'x'],
  ])('stores access from an access_query answer of %s', async (_, answer, access) => {
    const { gateway, services } = await openHome(answer);
    expect(gateway.sent[0]).toEqual({
      path: 'access_query',
      headers: { username: 'acc', password: 'A123456', domain: 'maker.test', 'site-url': 'http://site.test/sites/b', phone: '09124444444' },
    });
    await expect(services.session.get('access')).resolves.toBe(access);
    expect(screen.getByText('09124444444')).toBeTruthy();
  });

  it('hands the number on to the guarantee check', async () => {
    await openHome({ status: 200 });
    fireEvent.press(screen.getByRole('button', { name: /^ثبت و بررسی ضمانت/ }));
    await settle();
    expect(focusedPath()).toEqual(['App', 'Home', 'Guarantee']);
  });

  it('asks before it signs out: "انصراف" keeps the customer in, "خروج" writes userphone "2", then access empty, and shows the phone entry', async () => {
    const question = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { services } = await openHome({ status: 200 }, { phoneNumber: '09124444444', userphone: '1', user: '1' });
    const set = jest.spyOn(services.session, 'set');
    fireEvent.press(screen.getByLabelText('خروج'));
    await settle();
    expect(set).not.toHaveBeenCalled();
    const [text, , buttons] = question.mock.calls[0];
    expect([text, buttons?.map((b) => b.text)]).toEqual(['آیا می خواهید از حساب خود خارج شوید؟', ['انصراف', 'خروج']]);

    await act(async () => buttons?.[0].onPress?.());
    await settle();
    expect(set).not.toHaveBeenCalled();
    expect(focusedPath()).toEqual(['App', 'Home', 'Home']);

    fireEvent.press(screen.getByLabelText('خروج'));
    await act(async () => question.mock.calls[1][2]?.[1].onPress?.());
    await settle();
    expect(set.mock.calls).toEqual([
      ['userphone', '2'],
      ['access', ''],
    ]);
    expect(focusedPath()).toEqual(['AuthenticationStack', 'Authentication']);
    expect(screen.getByPlaceholderText('۰۹۱۲۳۴۵۶۷۸۹')).toBeTruthy();
    await expect(services.session.get('user')).resolves.toBe('1');
    question.mockRestore();
  });
});
