import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Tints } from '../theme';

const FACE = [Tints.gradientStart, Tints.gradientEnd] as const;

/** The buttons' and pills' face: the design's gradient, from left to right, behind its children. */
export function GradientFace({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <LinearGradient colors={FACE} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={style}>
      {children}
    </LinearGradient>
  );
}
