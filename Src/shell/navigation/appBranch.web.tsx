import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme';

// On the web the tab bar and its screens are a chunk of their own, fetched when `App` is first
// shown: the sign-in page's script holds only what the sign-in screen draws.
const AppTabs = lazy(() => import('./appTabs').then((module) => ({ default: module.AppTabs })));

/** The `App` branch: the screen's background while its chunk comes, then the tab bar. */
export function AppBranch() {
  return (
    <Suspense fallback={<View style={styles.waiting} />}>
      <AppTabs />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: Colors.LightL },
});
