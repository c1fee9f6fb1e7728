import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { images } from '../../Static';
import { Colors, font, softShadow } from '../theme';
import { capped } from './largeText';
import { BACK, EXIT, NEW_REQUEST } from './texts';

export type TopRowLeft = { kind: 'exit'; onPress: () => void } | { kind: 'back'; onPress: () => void };
export type TopRowRight =
  | { kind: 'caption'; text: string; width?: 120 | 220 }
  | { kind: 'new-request'; onPress: () => void }
  | { kind: 'new-request-hidden' };


/**
 * The header row of a screen: exit or back at the left, caption or new-request at the right. The
 * right end comes first, as Persian is read, so that the keyboard's Tab and a screen reader meet
 * the caption (the screen's heading) or the new-request button before the way back.
 */
export function TopRow({ left, right }: { left: TopRowLeft; right: TopRowRight }) {
  return (
    <View style={styles.row}>
      {right.kind === 'caption' ? (
        <View style={[styles.captionBox, { minWidth: right.width ?? 120 }]}>
          <Text {...capped} style={[font, styles.caption]} numberOfLines={1} role="heading" aria-level={1}>
            {right.text}
          </Text>
        </View>
      ) : right.kind === 'new-request' ? (
        <TouchableOpacity style={styles.newRequest} onPress={right.onPress} accessibilityRole="button">
          <Text {...capped} style={[font, styles.newRequestText]}>
            {NEW_REQUEST}
          </Text>
        </TouchableOpacity>
      ) : (
        // Drawn fully transparent and inert, so that the row keeps its shape.
        <View style={[styles.newRequest, styles.invisible]} pointerEvents="none" importantForAccessibility="no-hide-descendants">
          <Text {...capped} style={[font, styles.newRequestText]}>
            {NEW_REQUEST}
          </Text>
        </View>
      )}
      {left.kind === 'exit' ? (
        <TouchableOpacity
          style={[styles.exit, softShadow]}
          onPress={left.onPress}
          accessibilityRole="button"
          accessibilityLabel={EXIT}
        >
          <Image source={images.icExit} style={styles.exitIcon} />
        </TouchableOpacity>
      ) : (
        <TouchableOpacity
          style={styles.back}
          onPress={left.onPress}
          accessibilityRole="button"
          accessibilityLabel={BACK}
        >
          <Image source={images.icBack} style={styles.back} />
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The row, the caption box and the button grow with enlarged text rather than cut it; the caption
  // box takes at most what the row leaves beside the left button. The row spans the window.
  row: {
    alignSelf: 'stretch',
    minHeight: 80,
    padding: 20,
    marginBottom: 20,
    // Right to left: the first child at the right end.
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  exit: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: Colors.DarkM,
    borderWidth: 1,
    borderColor: Colors.DarkM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exitIcon: { width: 20, height: 20 },
  back: { width: 40, height: 40 },
  captionBox: {
    flexShrink: 1,
    marginLeft: 10,
    minHeight: 40,
    paddingHorizontal: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.DarkM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: 17, color: Colors.DarkM, textAlign: 'center' },
  newRequest: {
    minWidth: 140,
    minHeight: 40,
    paddingHorizontal: 6,
    borderRadius: 8,
    backgroundColor: Colors.DarkD,
    borderWidth: 1,
    borderColor: Colors.DarkL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  newRequestText: { fontSize: 17, color: Colors.LightL },
  invisible: { opacity: 0 },
});
