import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

// The rows' icons alone (not the app's whole table of images): the sign-in screen's script draws rows.
import { fieldIcons, type FieldIcon } from '../../Static/fieldIcons';
import { Colors, font, rowSpan, strongShadow, Tints } from '../theme';
import { fieldInputProps, type FieldKind } from './keyboards';
import { capped } from './largeText';
import { Picture } from './Picture';

/**
 * The label line above an input row; in red it is the form's error line, which screen readers
 * announce whenever its text changes. The first label of a screen without a caption is its heading.
 */
export function FieldLabel({ text, error = false, heading = false }: { text: string; error?: boolean; heading?: boolean }) {
  return (
    <Text
      {...capped}
      style={[font, styles.label, error && styles.error]}
      accessibilityLiveRegion={error ? 'polite' : undefined}
      role={heading ? 'heading' : undefined}
      aria-level={heading ? 1 : undefined}
    >
      {text}
    </Text>
  );
}

interface InputProps
  extends Pick<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'secureTextEntry' | 'maxLength' | 'onSubmitEditing' | 'returnKeyType'> {
  icon: FieldIcon;
  /** Half transparent on the sign-in and serial-entry screens. */
  faintIcon?: boolean;
  /** Size 20 with letter spacing 2 for numbers; the account fields go without spacing. */
  spaced?: boolean;
  /** A control at the row's right end, such as the scan button of a serial row. */
  accessory?: ReactNode;
  /** The text of the label line above the row: the field's name for screen readers and voice control. */
  label?: string;
  /** 'number', 'phone', 'code': their keyboards, and digits typed in any script held as ASCII digits. */
  kind?: FieldKind;
}

/** A white raised box: an icon, then a text input. */
export function InputRow({ icon, faintIcon = false, spaced = true, accessory, label, kind = 'text', onChangeText, ...input }: InputProps) {
  return (
    <View style={[styles.box, strongShadow]}>
      <Picture source={fieldIcons[icon]} style={[styles.icon, faintIcon && styles.faint]} />
      <TextInput
        {...capped}
        {...input}
        {...fieldInputProps(kind, onChangeText)}
        autoCorrect={false}
        autoCapitalize="none"
        style={[font, styles.input, spaced && styles.spaced]}
        placeholderTextColor={Tints.placeholder}
        accessibilityLabel={label}
      />
      {accessory}
    </View>
  );
}

/** The same box showing a value as plain text (a serial, a phone number), in red or green where it tells something. */
export function ValueRow({
  icon,
  value,
  faintIcon = false,
  tone,
}: {
  icon: FieldIcon;
  value: string;
  faintIcon?: boolean;
  tone?: 'error' | 'success';
}) {
  return (
    <View style={[styles.box, strongShadow]}>
      <Picture source={fieldIcons[icon]} style={[styles.icon, faintIcon && styles.faint]} />
      <Text {...capped} style={[font, styles.input, styles.spaced, styles.value, tone && styles[tone]]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...rowSpan, fontSize: 15, textAlign: 'right', color: Tints.label, marginBottom: 10 },
  error: { color: Tints.error },
  success: { color: Tints.success },
  // The box grows with text enlarged past what 60 holds.
  box: {
    ...rowSpan,
    minHeight: 60,
    borderRadius: 5,
    backgroundColor: Colors.LightL,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: 40, height: 40, marginHorizontal: 20 },
  faint: { opacity: 0.5 },
  // minWidth 0 lets the input shrink below its natural width in a browser, beside a row's accessory.
  // The padding is set, so that an Android text field keeps none of its own around the text.
  input: { flex: 1, minWidth: 0, minHeight: 60, padding: 0, fontSize: 20, textAlign: 'left', color: Tints.fieldText },
  spaced: { letterSpacing: 2 },
  // A value shown in the box: one line, centred in the box's height as the field's text is.
  value: { minHeight: 0, textAlignVertical: 'center' },
});
