import { Picker } from '@react-native-picker/picker';
import { Platform, StyleSheet, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';

import type { PickerItem } from '../../shared/datePickerItems';
import { Colors, font, Tints } from '../theme';
import { pickerItemSize } from './largeText';

interface Props {
  items: readonly PickerItem[];
  /** The held value; one that matches no item leaves the picker on its first item. */
  selected: string;
  /** The picked item's value (always a text, on the web too) and its position from 0. */
  onPick: (value: string, position: number) => void;
  accessibilityLabel: string;
  style?: StyleProp<TextStyle>;
}

/** The size of a picker's items, as Android's own spinner draws them at the normal font scale. */
const ITEM_SIZE = 16;

/** A drop-down picker over items built at run time, in the font rule. */
export function DropDown({ items, selected, onPick, accessibilityLabel, style }: Props) {
  // Android draws the items itself, enlarged by the system's font scale with no cap: their size
  // is given so that they come out as large as capped text.
  const { fontScale } = useWindowDimensions();
  const itemStyle = { fontSize: pickerItemSize(ITEM_SIZE, fontScale), color: Tints.fieldText };
  // A height asked for is the least the picker takes: it grows for enlarged text.
  const { height, ...own } = StyleSheet.flatten(style) ?? {};
  return (
    <Picker
      selectedValue={selected}
      onValueChange={(value, position) => onPick(String(value), Number(position))}
      style={[font, styles.picker, Platform.OS === 'web' && styles.web, own, typeof height === 'number' && { minHeight: height }]}
      dropdownIconColor={Tints.fieldText}
      accessibilityLabel={accessibilityLabel}
    >
      {items.map((item) => (
        <Picker.Item key={item.value} label={item.label} value={item.value} color={Tints.fieldText} style={itemStyle} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  // Its own text colour, whatever the system's look; at least 40 high, more for enlarged text.
  picker: { minHeight: 40, color: Tints.fieldText },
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
