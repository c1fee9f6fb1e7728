import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, font, rowSpan, strongShadow, Tints } from '../theme';
import { capped } from './largeText';

const FACE = [Tints.gradientStart, Tints.gradientEnd] as const;

/** The large button: the gradient face with its caption, touchable. */
export function GradientButton({ caption, onPress }: { caption: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={[styles.large, strongShadow]} onPress={onPress} accessibilityRole="button">
      <LinearGradient colors={FACE} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.largeFace}>
        <Text {...capped} style={[font, styles.largeCaption]}>
          {caption}
        </Text>
      </LinearGradient>
    </TouchableOpacity>
  );
}

/** The pill: decoration of a menu card, which is the touch target itself. */
export function GradientPill({ caption }: { caption: string }) {
  return (
    <View style={styles.pill}>
      <LinearGradient colors={FACE} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.pillFace}>
        <Text {...capped} style={[font, styles.pillCaption]}>
          {caption}
        </Text>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  // Both sizes grow with enlarged text rather than cut their captions.
  large: { ...rowSpan, minHeight: 50, borderRadius: 5, backgroundColor: Colors.DarkL },
  largeFace: { flexGrow: 1, minHeight: 50, borderRadius: 5, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  largeCaption: { color: Colors.LightL, fontSize: 15 },
  pill: { minWidth: 70, minHeight: 30, borderRadius: 10, backgroundColor: Colors.DarkD },
  pillFace: { flexGrow: 1, minHeight: 30, borderRadius: 7, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  pillCaption: { color: Colors.LightL, fontSize: 13 },
});
