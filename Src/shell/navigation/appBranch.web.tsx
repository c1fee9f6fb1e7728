import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme';

// On the web the navigation container, the tab bar and its screens are a chunk of their own,
// fetched when `App` is first shown: the sign-in page's script holds only what the sign-in screen
// draws.
const AppContainer = lazy(() => import('./appContainer').then((module) => ({ default: module.AppContainer })));

/** The `App` branch: the screen's background while its chunk comes, then the tab bar. */
export function AppBranch({ entry }: { entry?: object }) {
  return (
    <Suspense fallback={<View style={styles.waiting} />}>
      <AppContainer entry={entry} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: Colors.LightL },
});
