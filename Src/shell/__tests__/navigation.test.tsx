import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CAPTION_RECEIVING } from '../kit/captions';
import { focusedPath, focusedRoute, renderApp, rootRoutes, settle } from '../../testing/renderApp';
import { SIGNED_IN_AGENT } from '../../testing/services';
import { navigationRef } from '../navigation/containerRef';
import { navigate } from '../navigation/navigation';
import { PARAM_DEFAULTS, readParam } from '../navigation/routes';

async function go(name: string, params?: object) {
  await act(async () => (navigate as (n: string, p?: object) => void)(name, params));
}

// A signed-in agent, so that the hub stays; the Gateway never answers.
async function startApp() {
  await renderApp({ stored: SIGNED_IN_AGENT });
  await screen.findByPlaceholderText('۰۹۱۲۳۴۵۶۷۸۹');
}

describe('route parameters', () => {
  it.each([
    ['Authentication', 'type', 'null'],
    ['Guarantee', 'phoneNumber', '۰۹۱۰۰۰۰۰۰۰۰'],
    ['MyBatteries', 'phoneNumber', '09100000000'],
    ['GuaranteeResult', 'phoneNumber', '09100000000'],
    ['GuaranteeResult', 'batterySerial', '1234567890'],
    ['GuaranteeResult', 'twelve_mode', false],
    ['AgentsSalesItem', 'item', {}],
    ['AgentsServicesItem', 'item', {}],
  ] as const)('%s reads %s as %p when it was not passed', (route, name, value) => {
    const read = readParam as (r: string, p: object | undefined, n: string) => unknown;
    expect(read(route, undefined, name)).toEqual(value);
    expect(read(route, {}, name)).toEqual(value);
  });

  it('reads a passed value, also one that is falsy', () => {
    expect(readParam('GuaranteeResult', { twelve_mode: true }, 'twelve_mode')).toBe(true);
    expect(readParam('Guarantee', { phoneNumber: '' }, 'phoneNumber')).toBe('');
    expect(PARAM_DEFAULTS.Authentication.type).toBe('null');
  });
});

describe('navigation graph', () => {
  it('starts on the sign-in screen of AuthenticationStack', async () => {
    await startApp();
    expect(focusedPath()).toEqual(['AuthenticationStack', 'Authentication']);
  });

  it('opens App at Home and creates a tab stack only when the tab is first selected', async () => {
    await startApp();
    await go('App');
    expect(focusedPath()).toEqual(['App', 'Home', 'Home']);
    const tabs = rootRoutes()[0].state!;
    expect(tabs.routes.map((r) => r.name)).toEqual(['Products', 'Home', 'Agents']);
    expect(tabs.routes.map((r) => Boolean(r.state))).toEqual([false, true, false]);
  });

  it('keeps a tab stack alive between tabs and brings a tab up at its first screen by name', async () => {
    await startApp();
    await go('App');
    await go('Guarantee', { phoneNumber: '0912' });
    await go('GuaranteeResult', { batterySerial: '7712011234' });
    expect(focusedPath()).toEqual(['App', 'Home', 'GuaranteeResult']);
    expect(focusedRoute().params).toEqual({ batterySerial: '7712011234' });
    await go('Products');
    expect(focusedPath()).toEqual(['App', 'Products', 'Products']);
    await act(async () => navigationRef.dispatch(CommonActions.navigate('App', { screen: 'Home' })));
    expect(focusedPath()).toEqual(['App', 'Home', 'GuaranteeResult']);
    await go('Home');
    expect(focusedPath()).toEqual(['App', 'Home', 'Home']);
  });

  it('discards App when it navigates to Authentication with type agents; the next App opens at Home', async () => {
    await startApp();
    await go('App');
    await go('Agents');
    await go('AgentsSales');
    const appKey = rootRoutes()[0].key;
    await go('Authentication', { type: 'agents' });
    expect(rootRoutes().map((r) => r.name)).toEqual(['AuthenticationStack']);
    expect(focusedPath()).toEqual(['AuthenticationStack', 'Authentication']);
    expect(focusedRoute().params).toEqual({ type: 'agents' });
    expect(screen.queryByTestId('screen-AgentsSales')).toBeNull();

    await go('App');
    const again = rootRoutes();
    expect(again[0].key).not.toBe(appKey);
    expect(focusedPath()).toEqual(['App', 'Home', 'Home']);
    expect(again[0].state!.routes.map((r) => Boolean(r.state))).toEqual([false, true, false]);
  });

  it('creates a fresh sign-in screen without parameters at AuthenticationStack', async () => {
    await startApp();
    const startKey = focusedRoute().key;
    await go('Authentication', { type: 'agents' });
    // Authentication itself is always created anew, with the parameters it was sent.
    expect(focusedRoute().key).not.toBe(startKey);
    expect(focusedRoute().params).toEqual({ type: 'agents' });
    const firstKey = focusedRoute().key;
    await go('App');
    await go('AuthenticationStack');
    expect(focusedPath()).toEqual(['AuthenticationStack', 'Authentication']);
    expect(focusedRoute().params).toBeUndefined();
    expect(focusedRoute().key).not.toBe(firstKey);
  });

  it('reaches the agent hub from the sign-in branch with the Agents tab selected', async () => {
    await startApp();
    await go('Agents');
    expect(focusedPath()).toEqual(['App', 'Agents', 'Agents']);
  });
});

describe('the loading overlay', () => {
  it('covers the tab bar: under it a tab takes no press', async () => {
    await startApp();
    await go('App');
    fireEvent.press(screen.getByTestId('tab-Products'));
    await settle();
    expect(focusedPath()).toEqual(['App', 'Products', 'Products']);
    fireEvent.press(screen.getByTestId('tab-Home'));
    await settle();
    // The batteries never come: the overlay stays.
    await go('MyBatteries', { phoneNumber: '09124444444' });
    await settle();
    expect(screen.getByText(CAPTION_RECEIVING)).toBeTruthy();
    for (const tab of ['tab-Products', 'tab-Home', 'tab-Agents']) {
      fireEvent.press(screen.getByTestId(tab));
      await settle();
      expect(focusedPath()).toEqual(['App', 'Home', 'MyBatteries']);
    }
  });
});
