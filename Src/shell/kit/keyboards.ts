import { Platform, type TextInputProps } from 'react-native';

import { toLatinDigits } from '../../shared/persianDigits';

/**
 * What a field holds, which sets its keyboard, what the platform may fill in, and how it reads
 * digits: 'phone' a telephone number, 'code' a one-time code that came by SMS.
 */
export type FieldKind = 'text' | 'number' | 'decimal' | 'phone' | 'code';

type Keyboard = Pick<TextInputProps, 'keyboardType' | 'inputMode' | 'autoComplete' | 'textContentType'>;

const KEYBOARDS: Record<FieldKind, Keyboard> = {
  text: {},
  // `inputMode` is what a browser reads; the phones read `keyboardType`.
  number: { keyboardType: 'number-pad', inputMode: 'numeric' },
  decimal: { keyboardType: 'decimal-pad', inputMode: 'decimal' },
  phone: { keyboardType: 'phone-pad', inputMode: 'tel', autoComplete: 'tel', textContentType: 'telephoneNumber' },
  // Android's autofill names the SMS code 'sms-otp'; iOS and the browsers 'one-time-code'.
  code: {
    keyboardType: 'number-pad',
    inputMode: 'numeric',
    autoComplete: Platform.OS === 'android' ? 'sms-otp' : 'one-time-code',
    textContentType: 'oneTimeCode',
  },
};

/** The kinds whose digits, typed in any script, are held as ASCII digits. */
const DIGIT_KINDS: ReadonlySet<FieldKind> = new Set<FieldKind>(['number', 'phone', 'code']);

/** The keyboard a field of that kind opens, on the phones and in a browser. */
export const keyboardOf = (kind: FieldKind) => KEYBOARDS[kind];

/**
 * The keyboard of a field and its change handler. A number, phone or code field holds what is typed with Persian
 * and Arabic-Indic digits written as ASCII ones, so every rule after it (comparing, testing,
 * sending, storing) sees ASCII digits; a text or decimal field holds its text as typed.
 */
export function fieldInputProps(kind: FieldKind, onChangeText: ((text: string) => void) | undefined): TextInputProps {
  const read = DIGIT_KINDS.has(kind) && onChangeText ? (text: string) => onChangeText(toLatinDigits(text)) : onChangeText;
  return { ...KEYBOARDS[kind], onChangeText: read };
}
