import { StyleSheet, TextInput, View } from 'react-native';

import { Colors, font, softShadow, Tints, W } from '../theme';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
}

/** A search line above a list: a low raised box with a number keyboard, its placeholder its name. */
export function SearchField({ value, onChangeText, placeholder }: Props) {
  return (
    <View style={[styles.box, softShadow]}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        inputMode="numeric"
        autoCorrect={false}
        autoCapitalize="none"
        clearButtonMode="while-editing"
        style={[font, styles.input]}
        placeholderTextColor={Tints.hairline}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: W - 40, height: 40, borderRadius: 5, backgroundColor: Colors.LightL, marginTop: 10 },
  input: { flex: 1, minWidth: 0, height: 40, paddingHorizontal: 12, fontSize: 15, textAlign: 'right' },
});
