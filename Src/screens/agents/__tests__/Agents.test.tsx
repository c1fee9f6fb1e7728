import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { CONNECTION_ALERT } from '../../../shell/kit/ConnectionWatchdog';
import { fakeGateway, type FakeAnswer } from '../../../testing/fakeBackend';
import type { SecureStorage } from '../../../shell/session/SessionStore';
// The phone's and the browser's variant of one module (the linter resolves both to the web one).
// eslint-disable-next-line import/no-duplicates
import { secureStorage as phoneSecureStorage } from '../../../shell/session/secureStorage';
// eslint-disable-next-line import/no-duplicates
import { secureStorage as webSecureStorage } from '../../../shell/session/secureStorage.web';
import { focusedPath, goTo, renderApp, settle } from '../../../testing/renderApp';
import { SIGNED_IN_AGENT } from '../../../testing/services';
import { agentSignedIn, sectionFlags } from '../hubAccess';

const alertSpy = jest.spyOn(Alert, 'alert');
const alerts = () => alertSpy.mock.calls.map((c) => c[0]);
beforeEach(() => alertSpy.mockReset());

const SIGNED_IN = { ...SIGNED_IN_AGENT, phoneNumber: '09124444444', Title: 'فروشگاه باتری پارس', Id: '11' };

async function openHub(stored: Record<string, string>, answer: FakeAnswer = { status: 404 }, secure?: SecureStorage) {
  const gateway = fakeGateway({ access_query: { status: 200 }, app_access_list: answer });
  const app = await renderApp({ gateway: gateway.transport, stored, secure });
  await goTo('App');
  await goTo('Agents');
  await settle();
  // Home, the tab shown first, asks its own question; the hub's requests are the rest.
  const hubRequests = () => gateway.sent.filter((s) => s.path !== 'access_query');
  return { ...app, hubRequests };
}

describe('section flags', () => {
  it.each([
    [{ status: 200, item: [{ SalesAccess: true, AfterSalesAccess: false }] }, { SalesAccess: true, AfterSalesAccess: false }],
    [{ status: 200, item: [{ SalesAccess: 'true', AfterSalesAccess: 1 }] }, { SalesAccess: false, AfterSalesAccess: false }],
    [{ status: 200, item: [] }, { SalesAccess: false, AfterSalesAccess: false }],
    [{ status: 200 }, { SalesAccess: false, AfterSalesAccess: false }],
    [{ status: 404 }, { SalesAccess: false, AfterSalesAccess: false }],
    [{ status: 500 }, undefined],
  ])('%j gives %j', (reply, flags) => {
    expect(sectionFlags({ kind: 'ok', reply: reply as never })).toEqual(flags);
  });
});

describe('agent signed in', () => {
  it.each([
    [{ user: '1', username: 'pars.battery', password: 'Pars1402' }, true],
    [{ user: '1', username: 'pars.battery' }, false],
    [{ user: '1', password: 'Pars1402' }, false],
    [{ user: '1', username: '', password: '' }, false],
    [{ user: '2', username: 'pars.battery', password: 'Pars1402' }, false],
    [{ username: 'pars.battery', password: 'Pars1402' }, false],
  ])('%j: %p', (stored, signedIn) => {
    expect(agentSignedIn(stored)).toBe(signedIn);
  });
});

/** The browser's sessionStorage of one tab. */
function browserTab() {
  const data = new Map<string, string>();
  const sessionStorage = { getItem: (k: string) => data.get(k) ?? null, setItem: (k: string, v: string) => void data.set(k, v) };
  Object.defineProperty(window, 'sessionStorage', { value: sessionStorage, configurable: true });
  return data;
}

// The phone's encrypted storage, mocked: what it holds, or a read that fails (a key store that no
// longer opens after a restore to another device).
const secureData = new Map<string, string>();
let secureReadFails = false;
jest.spyOn(SecureStore, 'getItemAsync').mockImplementation(async (k) => {
  if (secureReadFails) throw new Error('key store');
  return secureData.get(k) ?? null;
});
jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(async (k, v) => void secureData.set(k, v));

describe('an agent session whose credentials are gone', () => {
  const CUSTOMER_AND_AGENT = { userphone: '1', phoneNumber: '09124444444', user: '1', Id: '11', LoginName: 'pars.battery', Title: 'فروشگاه باتری پارس' };

  beforeEach(() => {
    secureData.clear();
    secureReadFails = false;
  });

  it.each<[string, () => SecureStorage]>([
    ['in a new browser tab', () => (browserTab(), webSecureStorage)],
    ['on a phone whose encrypted storage lost them', () => phoneSecureStorage],
    [
      'on a phone whose encrypted storage no longer reads',
      () => {
        secureData.set('username', 'pars.battery').set('password', 'Pars1402');
        secureReadFails = true;
        return phoneSecureStorage;
      },
    ],
  ])('%s: the agent sign-in, and the customer stays signed in', async (_, secure) => {
    const { hubRequests, services } = await openHub(CUSTOMER_AND_AGENT, { status: 200, item: [{ SalesAccess: true, AfterSalesAccess: true }] }, secure());
    expect(hubRequests()).toEqual([]);
    expect(focusedPath()).toEqual(['AuthenticationStack', 'Authentication']);
    expect(screen.getByPlaceholderText('username')).toBeTruthy();
    fireEvent.press(screen.getByText('بازگشت'));
    await settle();
    expect(focusedPath()).toEqual(['App', 'Home', 'Home']);
    await expect(services.session.get('userphone')).resolves.toBe('1');
  });

  it.each<[string, () => SecureStorage]>([
    ['in the browser tab that signed in', () => (browserTab(), webSecureStorage)],
    ['on the phone', () => phoneSecureStorage],
  ])('%s the hub lets the agent in', async (_, secure) => {
    const { hubRequests } = await openHub({ ...CUSTOMER_AND_AGENT, username: 'pars.battery', password: 'Pars1402' }, { status: 404 }, secure());
    expect(hubRequests().map((r) => r.path)).toEqual(['app_access_list']);
    expect(focusedPath()).toEqual(['App', 'Agents', 'Agents']);
  });
});

describe('agent hub', () => {
  it.each([
    ['absent', {}],
    ['"2"', { user: '2' }],
  ])('with user %s sends the user to the agent sign-in without a request', async (_, stored) => {
    const { hubRequests, services } = await openHub(stored);
    expect(hubRequests()).toEqual([]);
    expect(focusedPath()).toEqual(['AuthenticationStack', 'Authentication']);
    expect(screen.getByPlaceholderText('username')).toBeTruthy();
    await expect(services.session.get('logintype')).resolves.toBe('agents');
  });

  it('asks for the phone’s flags, shows the name and opens only the allowed section', async () => {
    const { hubRequests } = await openHub(SIGNED_IN, { status: 200, item: [{ SalesAccess: true, AfterSalesAccess: false }] });
    expect(hubRequests()).toEqual([
      {
        path: 'app_access_list',
        headers: expect.objectContaining({
          username: 'svc12345',
          'endpoint-uri': "_api/web/lists/getbytitle('AppAccessList')/items",
          'phone-number': '09124444444',
        }),
      },
    ]);
    expect(screen.getByText('فروشگاه باتری پارس')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^درخواست های خدمات/ }));
    expect(alerts()).toEqual(['شما به این بخش دسترسی ندارید.']);
    fireEvent.press(screen.getByRole('button', { name: /^درخواست های خرید/ }));
    await settle();
    expect(focusedPath()).toEqual(['App', 'Agents', 'AgentsSales']);
  });

  it('refuses both sections on 404', async () => {
    await openHub(SIGNED_IN, { status: 404 });
    fireEvent.press(screen.getByRole('button', { name: /^درخواست های خدمات/ }));
    fireEvent.press(screen.getByRole('button', { name: /^درخواست های خرید/ }));
    expect(alerts()).toEqual(['شما به این بخش دسترسی ندارید.', 'شما به این بخش دسترسی ندارید.']);
  });

  it('keeps the flags unset on a failure and raises the connection alert at once; its watchdog adds none', async () => {
    // The watchdog's one-shot timer, caught and fired by hand (fake timers stall the tab navigator).
    const timers = jest.spyOn(global, 'setTimeout');
    await openHub(SIGNED_IN, new TypeError('Network request failed'));
    expect(alerts()).toEqual([CONNECTION_ALERT]);
    fireEvent.press(screen.getByRole('button', { name: /^درخواست های خرید/ }));
    const watchdog = timers.mock.calls.find(([, delay]) => delay === 10000);
    timers.mockRestore();
    expect(watchdog).toBeDefined();
    await act(async () => (watchdog![0] as () => void)());
    expect(alerts()).toEqual([CONNECTION_ALERT, 'شما به این بخش دسترسی ندارید.']);
  });

  it('signs out by writing only user "2" and shows the agent sign-in', async () => {
    const { services } = await openHub(SIGNED_IN, { status: 404 });
    const set = jest.spyOn(services.session, 'set');
    fireEvent.press(screen.getByLabelText('خروج'));
    await settle();
    expect(set.mock.calls).toEqual([['user', '2']]);
    expect(focusedPath()).toEqual(['AuthenticationStack', 'Authentication']);
    expect(screen.getByPlaceholderText('username')).toBeTruthy();
  });

  it('deletes the agent’s drafts at sign-out, and no other agent’s', async () => {
    const { services } = await openHub({ ...SIGNED_IN, Id: '11' }, { status: 404 });
    const draft = { batterySerial: '0910011231' };
    for (const [kind, id] of [['sales', '11'], ['service', '11'], ['service', '12']] as const) await services.session.drafts.write(kind, id, draft);
    fireEvent.press(screen.getByLabelText('خروج'));
    await settle();
    expect(await services.session.drafts.read('sales', '11')).toEqual({ kind: 'none' });
    expect(await services.session.drafts.read('service', '11')).toEqual({ kind: 'none' });
    expect(await services.session.drafts.read('service', '12')).toEqual({ kind: 'kept', draft });
  });
});
