import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, font, strongShadow, Tints, W } from '../theme';

const FACE = [Tints.gradientStart, Tints.gradientEnd] as const;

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
      <LinearGradient colors={FACE} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[styles.largeFace, busy && styles.busyFace]}>
        {busy ? <ActivityIndicator size="small" color={Colors.LightL} /> : null}
        <Text style={[font, styles.largeCaption]}>{caption}</Text>
      </LinearGradient>
    </TouchableOpacity>
  );
}

/** The pill: decoration of a menu card, which is the touch target itself. */
export function GradientPill({ caption }: { caption: string }) {
  return (
    <View style={styles.pill}>
      <LinearGradient colors={FACE} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.pillFace}>
        <Text style={[font, styles.pillCaption]}>{caption}</Text>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  large: { width: W - 40, height: 50, borderRadius: 5, backgroundColor: Colors.DarkL },
  largeFace: { flex: 1, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  busyFace: { flexDirection: 'row', gap: 10 },
  largeCaption: { color: Colors.LightL, fontSize: 15 },
  pill: { width: 70, height: 30, borderRadius: 10, backgroundColor: Colors.DarkD },
  pillFace: { flex: 1, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  pillCaption: { color: Colors.LightL, fontSize: 13 },
});
