import { forwardRef } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { KEYBOARD_CLEARANCE } from './keyboardReveal';

/**
 * A scroll area that keeps the field being typed into in view above the keyboard, with room below
 * its content to bring the last field up. The phones lay the app out under the keyboard (Android's
 * window is drawn edge to edge and no longer shrinks for it), so nothing else would.
 * react-native-keyboard-controller follows the keyboard as it moves, in the bottom sheet's window too.
 * A tap on a button while the keyboard is up presses the button.
 */
export const KeyboardScroll = forwardRef<ScrollView, ScrollViewProps>(function KeyboardScroll(props, ref) {
  return <KeyboardAwareScrollView ref={ref as never} bottomOffset={KEYBOARD_CLEARANCE} keyboardShouldPersistTaps="handled" {...props} />;
});
