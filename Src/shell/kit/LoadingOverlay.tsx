import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { font, Tints } from '../theme';
import { capped } from './largeText';


/** A full-screen layer with a spinner and a caption; while it shows it takes every touch. */
export function LoadingOverlay({ visible, caption }: { visible: boolean; caption: string }) {
  // It dims the whole window, the system bars' places too; the spinner and caption stand in the middle of what is clear of them.
  const { top, bottom } = useSafeAreaInsets();
  if (!visible) return null;
  return (
    <View style={[styles.layer, { paddingTop: top, paddingBottom: bottom }]} accessibilityRole="progressbar" accessibilityLabel={caption}>
      <ActivityIndicator size="large" color={Tints.overlayCaption} />
      <Text {...capped} style={[font, styles.caption]}>
        {caption}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    elevation: 100,
    backgroundColor: Tints.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { color: Tints.overlayCaption, marginTop: 12, fontSize: 16 },
});
