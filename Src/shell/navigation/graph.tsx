import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import Authentication from '../../screens/signin/Authentication';
import { focusHeading } from '../kit/focusHeading';
import { AppBranch, prefetchAppBranch } from './appBranch';
import { shownBranch, subscribeBranch } from './branch';

/**
 * The root switch, drawn by the app itself: the sign-in screen, or the `App` branch (the
 * navigation container with the tab bar, loaded when first shown, see appBranch). Each arrival
 * creates the branch anew. The sign-in screen draws without the navigation container, so the first
 * script holds none of React Navigation.
 */
export function NavigationGraph() {
  // The same snapshot serves the hydration of a page drawn in advance (see prerender.web.ts).
  const { branch, key, params } = useSyncExternalStore(subscribeBranch, shownBranch, shownBranch);
  // Once the first screen is drawn (or hydrated) and ready, the `App` branch's code is fetched ahead.
  useEffect(prefetchAppBranch, []);
  // A sign-in screen shown anew (not the app's first screen, where the page keeps its focus) takes
  // the focus to its heading; the `App` branch does so for each of its screens (appContainer).
  useEffect(() => {
    if (branch === 'AuthenticationStack' && key > 0) focusHeading();
  }, [branch, key]);
  return (
    <View style={styles.fill}>
      {branch === 'App' ? <AppBranch key={key} entry={params} /> : <Authentication key={key} route={{ params }} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
