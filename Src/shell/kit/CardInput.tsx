import { useState } from 'react';
import { StyleSheet, TextInput, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';

import { Colors, font, Tints } from '../theme';
import { fieldInputProps, type FieldKind } from './keyboards';
import { capped, lineHeightOf } from './largeText';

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
  /** Width, text size, alignment; a height is the least the field takes. */
  style: StyleProp<TextStyle>;
}

const PADDING = 6;
const BORDER = 1;

/**
 * The height of a one-line field: the height asked for, or more where its text needs it (a line of
 * the typeface at the font scale, the padding and the border), so that no digit is cut.
 */
export function oneLineHeight(height: number | undefined, fontSize: number, fontScale: number): number {
  return Math.max(height ?? 0, lineHeightOf(fontSize, fontScale) + 2 * (PADDING + BORDER));
}

/** An input standing in a card row's value place: a white box with a border, in the font rule. */
export function CardInput({ kind = 'text', maxLines, onChangeText, style, ...input }: Props) {
  const { fontScale } = useWindowDimensions();
  const { height, ...own } = StyleSheet.flatten(style) ?? {};
  const { fontSize = 14, lineHeight = 20 } = own;
  const [contentHeight, setContentHeight] = useState(0);
  const multiline = maxLines !== undefined && maxLines > 1;
  // The box follows its text (the content size counts the padding) from one line to `maxLines`;
  // past them it scrolls. A one-line box is as high as its text needs.
  const size = multiline
    ? { height: Math.min(Math.max(contentHeight, lineHeight + 2 * PADDING), lineHeight * maxLines + 2 * PADDING) }
    : { minHeight: oneLineHeight(typeof height === 'number' ? height : undefined, fontSize, fontScale) };
  return (
    <TextInput
      {...capped}
      {...input}
      {...fieldInputProps(kind, onChangeText)}
      multiline={multiline}
      onContentSizeChange={multiline ? (e) => setContentHeight(e.nativeEvent.contentSize.height) : undefined}
      autoCorrect={false}
      autoCapitalize="none"
      placeholderTextColor={Tints.placeholder}
      style={[font, styles.box, own, size]}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.LightL,
    borderWidth: BORDER,
    borderColor: Tints.hairline,
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: PADDING,
    textAlignVertical: 'top',
    color: Tints.fieldText,
  },
});
