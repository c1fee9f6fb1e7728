import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, font, rowSpan, strongShadow } from '../theme';
import { GradientFace } from './GradientFace';
import { capped } from './largeText';

/**
 * The large button: the gradient face with its caption, touchable. While `busy` (its request is
 * out) it takes no press and shows a spinner beside its caption.
 */
export function GradientButton({ caption, onPress, busy = false }: { caption: string; onPress: () => void; busy?: boolean }) {
  return (
    <TouchableOpacity
      style={[styles.large, strongShadow]}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={busy ? { disabled: true, busy: true } : undefined}
    >
      <GradientFace style={[styles.largeFace, busy && styles.busyFace]}>
        {busy ? <ActivityIndicator size="small" color={Colors.LightL} /> : null}
        <Text {...capped} style={[font, styles.largeCaption]}>
          {caption}
        </Text>
      </GradientFace>
    </TouchableOpacity>
  );
}

/** The pill: decoration of a menu card, which is the touch target itself. */
export function GradientPill({ caption }: { caption: string }) {
  return (
    <View style={styles.pill}>
      <GradientFace style={styles.pillFace}>
        <Text {...capped} style={[font, styles.pillCaption]}>
          {caption}
        </Text>
      </GradientFace>
    </View>
  );
}

const styles = StyleSheet.create({
  // Both sizes grow with enlarged text rather than cut their captions.
  large: { ...rowSpan, minHeight: 50, borderRadius: 5, backgroundColor: Colors.DarkL },
  largeFace: { flexGrow: 1, minHeight: 50, borderRadius: 5, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  busyFace: { flexDirection: 'row', gap: 10 },
  largeCaption: { color: Colors.LightL, fontSize: 15 },
  pill: { minWidth: 70, minHeight: 30, borderRadius: 10, backgroundColor: Colors.DarkD },
  pillFace: { flexGrow: 1, minHeight: 30, borderRadius: 7, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  pillCaption: { color: Colors.LightL, fontSize: 13 },
});
