import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tints } from '../theme';

/**
 * A dark strip behind the status bar, over every screen. The phones draw the app under a
 * transparent status bar (edge to edge), whose content stays light from launch: over the screens'
 * white tops its icons would not show. Where nothing covers the top (a browser), it has no height.
 */
export function StatusBarStrip() {
  const { top } = useSafeAreaInsets();
  if (top === 0) return null;
  return <View testID="status-bar-strip" style={[styles.strip, { height: top }]} pointerEvents="none" />;
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Tints.statusBarStrip },
});
