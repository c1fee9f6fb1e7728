import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Colors, font } from '../theme';
import { REFRESH } from './texts';


/** A browser pulls nothing: the list's head has a refresh button instead. */
export const pullToRefresh = (_onRefresh: () => void) => undefined;

/** The list's refresh button, a text button at the start of the list's head. */
export function RefreshButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.button} onPress={onPress} accessibilityRole="button">
      <Text style={[font, styles.text]}>{REFRESH}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // At the row's start, whatever else the row holds at its end.
  button: { height: 40, justifyContent: 'center', paddingHorizontal: 8, marginRight: 'auto' },
  text: { fontSize: 15, color: Colors.DarkD },
});
