import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import type { Transport } from '../backend/GatewayClient';
import type { PostTransport } from '../backend/SmsClient';
import type { SecureStorage } from '../shell/session/SessionStore';
import { AppWith } from '../shell/App';
import { navigate, navigationRef } from '../shell/navigation/navigation';
import { testServices } from './services';
import { shortTimersRunOut } from './timers';

/** Renders the whole app over fakes, with the given keys already stored. */
export async function renderApp(
  options: { stored?: Record<string, string>; gateway?: Transport; sms?: PostTransport; secure?: SecureStorage } = {},
) {
  await AsyncStorage.clear();
  const services = testServices(options.gateway, options.sms, options.secure);
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    await services.session.set(key as never, value);
  }
  const view = render(<AppWith services={services} />);
  await act(async () => {});
  await shortTimersRunOut();
  return { ...view, services };
}

/** The focused route names from the root down. */
export function focusedPath(): string[] {
  type S = { index?: number; routes: { name: string; state?: S }[] };
  const path: string[] = [];
  let state = navigationRef.getRootState() as unknown as S | undefined;
  while (state) {
    const route = state.routes[state.index ?? 0];
    path.push(route.name);
    state = route.state;
  }
  return path;
}

/** The route names of one tab's stack, bottom to top. */
export function tabStack(tab: string): string[] {
  type S = { routes: { name: string; state?: S }[] };
  const tabs = (navigationRef.getRootState() as unknown as S).routes.find((r) => r.name === 'App')?.state;
  return tabs?.routes.find((r) => r.name === tab)?.state?.routes.map((r) => r.name) ?? [];
}

/** Navigates, and lets the navigators' own short timers (a tab change's) run out. */
export async function goTo(name: string, params?: object) {
  await act(async () => (navigate as (n: string, p?: object) => void)(name, params));
  await shortTimersRunOut();
}

/** Lets pending store operations and replies settle, and the short timers they start run out. */
export async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => {});
  await shortTimersRunOut();
}
