import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { showBranch, shownBranch } from './branch';
import { SCREENS, TABS, type Branch, type ScreenName, type ScreenParams, type TabName } from './routes';

// The `App` branch's navigation container, once it has been ready (see containerRef). Only its
// type is imported here: this module is part of the sign-in screen's script.
let container: NavigationContainerRefWithCurrent<ParamListBase> | undefined;

type Target = ScreenName | Branch;

/** The parameters of the route `App` that lead to `name` (nested `screen` params). */
function appParams(name: ScreenName, params: object | undefined) {
  const isTabRoot = (TABS as readonly string[]).includes(name);
  // A tab's own name brings the tab up at the first screen of its stack.
  return { screen: SCREENS[name].tab as TabName, params: { screen: name, params, pop: isTabRoot } };
}

/**
 * Navigates to any route name. Moving to the other branch replaces the one shown, so the branch
 * that is left is discarded with all its screens and the next arrival starts afresh.
 */
export function navigate<N extends Target>(name: N, ...args: N extends ScreenName ? [ScreenParams[N]?] : []): void {
  navigateTo(name, args[0] as object | undefined);
}

function navigateTo(name: Target, params: object | undefined): void {
  const branch = name === 'AuthenticationStack' || name === 'App' ? name : SCREENS[name].branch;
  const shown = shownBranch().branch;
  if (branch === 'AuthenticationStack') {
    // Authentication is always created anew, so that it reads its parameter and start state again.
    if (name === 'Authentication' || shown !== branch) arrive(branch, name === 'Authentication' ? params : undefined);
    return;
  }
  const target = name === 'App' ? undefined : appParams(name as ScreenName, params);
  if (shown !== branch) {
    arrive(branch, target);
    return;
  }
  // A screen may decide to move before the container has finished mounting: the move waits for it.
  if (!container?.isReady()) {
    pending.push(() => navigateTo(name, params));
    return;
  }
  container.navigate('App', target);
}

const pending: (() => void)[] = [];

/** A new arrival at a branch; moves still waiting for the branch that is left are dropped. */
function arrive(branch: Branch, params: object | undefined): void {
  pending.length = 0;
  showBranch(branch, params);
}

/**
 * The `App` branch's container calls this once ready: it takes the moves from here on, and runs
 * those asked for before it was ready.
 */
export function onContainerReady(ref: NavigationContainerRefWithCurrent<ParamListBase>): void {
  container = ref;
  for (const move of pending.splice(0)) move();
}

/** Goes back one screen within the current stack. */
export function goBack(): void {
  if (shownBranch().branch === 'App' && container?.isReady() && container.canGoBack()) container.goBack();
}
