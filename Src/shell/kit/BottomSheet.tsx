import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, font, H, W } from '../theme';
import { SlideUpDialog } from './SlideUpDialog';

interface Props {
  visible: boolean;
  title: string;
  /** A touch outside the sheet, a swipe down or the system back key. */
  onClose: () => void;
  children?: ReactNode;
}

/** A dialog rising from the bottom: 70 percent of the window height, the full window width. */
export function BottomSheet({ visible, title, onClose, children }: Props) {
  return (
    <SlideUpDialog visible={visible} onClose={onClose}>
      <View style={styles.sheet} accessibilityViewIsModal>
        <View style={styles.titleBar}>
          <Text style={[font, styles.title]}>{title}</Text>
        </View>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </View>
    </SlideUpDialog>
  );
}

const styles = StyleSheet.create({
  sheet: { height: H * 0.7, width: W, backgroundColor: Colors.LightL, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  titleBar: {
    height: 50,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: Colors.DarkD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 17, color: Colors.LightL },
  content: { alignItems: 'center', paddingVertical: 20 },
});
