import { Picker } from '@react-native-picker/picker';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type { PickerItem } from '../../shared/datePickerItems';
import { Colors, font, Tints } from '../theme';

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
      style={[font, styles.picker, Platform.OS === 'web' && styles.web, style]}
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
  // In a browser the picker is a <select>: its text right to left and at the right, as in every
  // field, in the kit's box rather than the browser's own look. Only the picker reads right to
  // left; the screens' layouts are not mirrored. (react-native-web's name for CSS `direction` is
  // `writingDirection`: it drops a `direction`, with an error, in development only.)
  web: {
    writingDirection: 'rtl',
    textAlign: 'right',
    color: Tints.label,
    backgroundColor: Colors.LightL,
    borderWidth: 1,
    borderColor: Tints.hairline,
    borderRadius: 5,
    paddingHorizontal: 4,
  },
});
