import { useState } from 'react';
import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { Colors, font, Tints } from '../theme';
import { fieldInputProps, type FieldKind } from './keyboards';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  accessibilityLabel: string;
  /** 'number' and 'decimal' open their keyboards; a number field holds digits typed in any script as ASCII. */
  kind?: FieldKind;
  placeholder?: string;
  /** A multi-line field grows with its lines up to this many, then scrolls; it needs `lineHeight` in its style. */
  maxLines?: number;
  /** The most characters the field takes. */
  maxLength?: number;
  /** Selects the held text when the field gets focus, so that typing replaces a start value such as "0". */
  selectTextOnFocus?: boolean;
  /** Width, text size, alignment. */
  style: StyleProp<TextStyle>;
}

const PADDING = 6;

/** An input standing in a card row's value place: a white box with a border, in the font rule. */
export function CardInput({ kind = 'text', maxLines, onChangeText, style, ...input }: Props) {
  const lineHeight = (StyleSheet.flatten(style)?.lineHeight as number | undefined) ?? 20;
  const [contentHeight, setContentHeight] = useState(0);
  const multiline = maxLines !== undefined && maxLines > 1;
  // The box follows its text (the content size counts the padding) from one line to `maxLines`; past them it scrolls.
  const lines = multiline
    ? { height: Math.min(Math.max(contentHeight, lineHeight + 2 * PADDING), lineHeight * maxLines + 2 * PADDING) }
    : null;
  return (
    <TextInput
      {...input}
      {...fieldInputProps(kind, onChangeText)}
      multiline={multiline}
      onContentSizeChange={multiline ? (e) => setContentHeight(e.nativeEvent.contentSize.height) : undefined}
      autoCorrect={false}
      autoCapitalize="none"
      placeholderTextColor={Tints.placeholder}
      style={[font, styles.box, style, lines]}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.LightL,
    borderWidth: 1,
    borderColor: Tints.hairline,
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: PADDING,
    textAlignVertical: 'top',
  },
});
