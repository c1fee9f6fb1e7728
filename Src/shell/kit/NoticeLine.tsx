import { StyleSheet, Text, View } from 'react-native';

import { font, rowSpan, Tints } from '../theme';
import { GradientButton } from './GradientButton';
import { TRY_AGAIN } from './texts';


/**
 * One line under a screen's content that says what happened to a request: in red where it did not
 * go through, in the label's grey while it is under way; where a new request may mend it, the
 * large button to try again under it. Screen readers announce the line whenever it changes.
 */
export function NoticeLine({ text, tone = 'error', onRetry }: { text: string; tone?: 'error' | 'info'; onRetry?: () => void }) {
  return (
    <View style={styles.block}>
      <Text style={[font, styles.line, tone === 'error' && styles.error]} accessibilityLiveRegion="polite" aria-live="polite">
        {text}
      </Text>
      {onRetry ? <GradientButton caption={TRY_AGAIN} onPress={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The line and the button span the window less 20 at each side.
  block: { alignSelf: 'stretch', alignItems: 'center', marginTop: 20 },
  line: { ...rowSpan, fontSize: 15, color: Tints.label, textAlign: 'center', marginBottom: 20 },
  error: { color: Tints.error },
});
