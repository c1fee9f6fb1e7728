import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, font } from '../theme';
import { KeyboardScroll } from './KeyboardScroll';
import { capped } from './largeText';
import { SlideUpDialog } from './SlideUpDialog';

interface Props {
  visible: boolean;
  title: string;
  /** A touch outside the sheet, a swipe down or the system back key. */
  onClose: () => void;
  children?: ReactNode;
}

/**
 * A dialog rising from the bottom: 70 percent of the window height, the full window width. Its
 * content ends above the system's navigation bar, and the field being typed into stays above the
 * keyboard.
 */
export function BottomSheet({ visible, title, onClose, children }: Props) {
  const { bottom } = useSafeAreaInsets();
  return (
    <SlideUpDialog visible={visible} onClose={onClose}>
      <View style={[styles.sheet, { paddingBottom: bottom }]} accessibilityViewIsModal>
        <View style={styles.titleBar}>
          <Text {...capped} style={[font, styles.title]}>
            {title}
          </Text>
        </View>
        <KeyboardScroll contentContainerStyle={styles.content}>{children}</KeyboardScroll>
      </View>
    </SlideUpDialog>
  );
}

const styles = StyleSheet.create({
  // Of the dialog's content, which fills the window as it is now.
  sheet: { height: '70%', alignSelf: 'stretch', backgroundColor: Colors.LightL, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  titleBar: {
    minHeight: 50,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: Colors.DarkD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 17, color: Colors.LightL },
  content: { alignItems: 'center', paddingVertical: 20 },
});
