import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Tints } from '../theme';

// A left-to-right gradient is 90 degrees at every size: in a browser it is the face's own CSS
// background, which expo-linear-gradient also draws there, but only after measuring the face and
// drawing it a second time.
const FACE = { backgroundImage: `linear-gradient(90deg, ${Tints.gradientStart}, ${Tints.gradientEnd})` } as ViewStyle;

/** The buttons' and pills' face: the design's gradient, from left to right, behind its children. */
export function GradientFace({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={[style, FACE]}>{children}</View>;
}
