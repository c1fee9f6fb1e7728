import { Picker } from '@react-native-picker/picker';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type { PickerItem } from '../../shared/datePickerItems';
import { font } from '../theme';

interface Props {
  items: readonly PickerItem[];
  /** The held value; one that matches no item leaves the picker on its first item. */
  selected: string;
  /** The picked item's value (always a text, on the web too) and its position from 0. */
  onPick: (value: string, position: number) => void;
  accessibilityLabel: string;
  style?: StyleProp<TextStyle>;
}

/** A drop-down picker over items built at run time, in the font rule. */
export function DropDown({ items, selected, onPick, accessibilityLabel, style }: Props) {
  return (
    <Picker
      selectedValue={selected}
      onValueChange={(value, position) => onPick(String(value), Number(position))}
      style={[font, styles.picker, style]}
      accessibilityLabel={accessibilityLabel}
    >
      {items.map((item) => (
        <Picker.Item key={item.value} label={item.label} value={item.value} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  picker: { height: 40 },
});
