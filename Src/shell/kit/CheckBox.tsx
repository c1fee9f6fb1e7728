import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { font, rowSpan, Tints } from '../theme';
import { capped } from './largeText';

/**
 * A small square box with its text beside it, filled grey while ticked. The whole row is one
 * checkbox for screen readers (its text as label, its checked state), so the text toggles it too.
 */
export function CheckBox({ label, checked, onToggle }: { label: string; checked: boolean; onToggle: () => void }) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
    >
      <Text {...capped} style={[font, styles.text]}>
        {label}
      </Text>
      <View style={[styles.box, checked && styles.ticked]} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { ...rowSpan, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingVertical: 10 },
  text: { fontSize: 15, color: Tints.label, marginRight: 10 },
  box: { width: 20, height: 20, borderWidth: 1, borderColor: Tints.label, borderRadius: 3 },
  ticked: { backgroundColor: Tints.checkboxFill },
});
