import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A part of the first screen that a browser takes over after the rest (HydratedLater.web.tsx); on the phone, a view. */
export function HydratedLater({ style, children }: Props) {
  return <View style={style}>{children}</View>;
}
