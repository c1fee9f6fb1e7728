import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { SCREENS, TABS, type Branch, type ScreenName, type ScreenParams, type TabName } from './routes';

export const navigationRef = createNavigationContainerRef();

type Target = ScreenName | Branch;

function currentBranch(): Branch | undefined {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state?.routes[state.index ?? 0]?.name as Branch | undefined;
}

/** The root-level route that shows `name`, with the nested `screen` params that lead to it. */
function routeTo(name: ScreenName, params: object | undefined) {
  const { branch, tab } = SCREENS[name];
  if (branch === 'AuthenticationStack') return { name: branch, params: { screen: name, params } };
  const isTabRoot = (TABS as readonly string[]).includes(name);
  // A tab's own name brings the tab up at the first screen of its stack.
  return { name: branch, params: { screen: tab as TabName, params: { screen: name, params, pop: isTabRoot } } };
}

/**
 * Navigates to any route name. Moving to the other branch replaces the root's one route, so the
 * branch that is left is discarded with all its screens and the next arrival starts afresh.
 */
export function navigate<N extends Target>(name: N, ...args: N extends ScreenName ? [ScreenParams[N]?] : []): void {
  navigateTo(name, args[0] as object | undefined);
}

function navigateTo(name: Target, params: object | undefined): void {
  // A screen may decide to move before the container has finished mounting: the move waits for it.
  if (!navigationRef.isReady()) {
    pending.push(() => navigateTo(name, params));
    return;
  }
  const target = name === 'AuthenticationStack' || name === 'App' ? { name, params: undefined } : routeTo(name as ScreenName, params);
  const leavingBranch = target.name !== currentBranch();
  // Authentication is always created anew, so that it reads its parameter and start state again.
  if (leavingBranch || name === 'Authentication') {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [target] }));
  } else {
    navigationRef.dispatch(CommonActions.navigate(target.name, target.params));
  }
}

const pending: (() => void)[] = [];

/** Runs the moves asked for before the container was ready; the container calls it once ready. */
export function runPendingNavigation(): void {
  for (const move of pending.splice(0)) move();
}

/** Goes back one screen within the current stack. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
