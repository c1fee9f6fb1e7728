import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, font, rowSpan, Tints } from '../theme';

export interface RowButton {
  caption: string;
  onPress: () => void;
}

interface Props {
  /** From the right end: the first button stands rightmost, where a Persian reader starts. */
  buttons: RowButton[];
  /** A line under the row that says how the last press ended (a text copied), read out as it changes. */
  note?: { text: string; tone: 'success' | 'error' };
}

/**
 * A row of bordered buttons, side by side in equal widths across the card above them: the actions
 * a screen offers on what it shows (a request's share), less loud than a gradient button.
 */
export function ButtonRow({ buttons, note }: Props) {
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        {[...buttons].reverse().map((button) => (
          <TouchableOpacity key={button.caption} style={styles.button} onPress={button.onPress} accessibilityRole="button">
            <Text style={[font, styles.caption]}>{button.caption}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <Text style={[font, styles.note, note && styles[note.tone]]} accessibilityLiveRegion="polite">
        {note?.text ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { ...rowSpan },
  row: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: 8,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Colors.DarkD,
    backgroundColor: Colors.LightL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: 15, color: Colors.DarkD, textAlign: 'center' },
  note: { fontSize: 13, textAlign: 'right', marginTop: 8 },
  success: { color: Tints.success },
  error: { color: Colors.DarkD },
});
