import type { TextInputProps } from 'react-native';

import { toLatinDigits } from '../../shared/persianDigits';

/** What a field holds, which sets its keyboard and how it reads digits. */
export type FieldKind = 'text' | 'number' | 'decimal';

const KEYBOARDS: Record<FieldKind, Pick<TextInputProps, 'keyboardType' | 'inputMode'>> = {
  text: {},
  // `inputMode` is what a browser reads; the phones read `keyboardType`.
  number: { keyboardType: 'number-pad', inputMode: 'numeric' },
  decimal: { keyboardType: 'decimal-pad', inputMode: 'decimal' },
};

/** The keyboard a field of that kind opens, on the phones and in a browser. */
export const keyboardOf = (kind: FieldKind) => KEYBOARDS[kind];

/**
 * The keyboard of a field and its change handler. A number field holds what is typed with Persian
 * and Arabic-Indic digits written as ASCII ones, so every rule after it (comparing, testing,
 * sending, storing) sees ASCII digits; a text or decimal field holds its text as typed.
 */
export function fieldInputProps(kind: FieldKind, onChangeText: ((text: string) => void) | undefined): TextInputProps {
  const read = kind === 'number' && onChangeText ? (text: string) => onChangeText(toLatinDigits(text)) : onChangeText;
  return { ...KEYBOARDS[kind], onChangeText: read };
}
