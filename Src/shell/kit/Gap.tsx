import { View } from 'react-native';

/** Vertical space between the blocks of a screen. */
export function Gap({ size = 20 }: { size?: number }) {
  return <View style={{ height: size }} />;
}
