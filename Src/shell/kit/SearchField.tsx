import { StyleSheet, TextInput, View } from 'react-native';

import { Colors, font, rowSpan, Tints } from '../theme';
import { keyboardOf } from './keyboards';
import { capped } from './largeText';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
}

/** A search line above a list: a low framed box with a number keyboard, its placeholder its name. */
export function SearchField({ value, onChangeText, placeholder }: Props) {
  return (
    <View style={styles.box}>
      <TextInput
        {...capped}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        // The number keyboard; the text stays as typed, the search reads its digits in any script.
        {...keyboardOf('number')}
        autoCorrect={false}
        autoCapitalize="none"
        clearButtonMode="while-editing"
        style={[font, styles.input]}
        placeholderTextColor={Tints.placeholder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    ...rowSpan,
    minHeight: 40,
    marginTop: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Tints.hairline,
    backgroundColor: Colors.LightL,
  },
  input: { flex: 1, minWidth: 0, minHeight: 40, paddingHorizontal: 12, paddingVertical: 0, fontSize: 15, textAlign: 'right', color: Tints.fieldText },
});
