import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import type { Transport } from '../backend/GatewayClient';
import type { PostTransport } from '../backend/SmsClient';
import type { SecureStorage } from '../shell/session/SessionStore';
import { AppWith } from '../shell/App';
import { resetBranch, shownBranch } from '../shell/navigation/branch';
import { navigationRef } from '../shell/navigation/containerRef';
import { navigate } from '../shell/navigation/navigation';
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
  resetBranch();
  const view = render(<AppWith services={services} />);
  await act(async () => {});
  await shortTimersRunOut();
  return { ...view, services };
}

type NavState = { index?: number; routes: { name: string; key: string; params?: object; state?: NavState }[] };

/**
 * The root's routes: the sign-in branch as one route (its key the arrival's), or the `App`
 * branch's container state.
 */
export function rootRoutes(): NavState['routes'] {
  const { branch, key, params } = shownBranch();
  if (branch === 'AuthenticationStack') {
    return [{ name: branch, key: `AuthenticationStack-${key}`, state: { routes: [{ name: 'Authentication', key: `Authentication-${key}`, params }] } }];
  }
  return navigationRef.isReady() ? (navigationRef.getRootState() as unknown as NavState).routes : [{ name: branch, key: `App-${key}` }];
}

/** The focused routes from the root down. */
function focusedRoutes(): NavState['routes'] {
  const path: NavState['routes'] = [];
  let state: NavState | undefined = { routes: rootRoutes() };
  while (state) {
    const route: NavState['routes'][number] = state.routes[state.index ?? 0];
    path.push(route);
    state = route.state;
  }
  return path;
}

/** The focused route names from the root down. */
export const focusedPath = (): string[] => focusedRoutes().map((route) => route.name);

/** The focused screen's route: its name, key and parameters. */
export const focusedRoute = () => focusedRoutes().at(-1)!;

/** The route names of one tab's stack, bottom to top. */
export function tabStack(tab: string): string[] {
  const tabs = rootRoutes().find((r) => r.name === 'App')?.state;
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
