import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../theme';
import { OverlaySlot } from './HoldHost';
import { KeyboardScroll } from './KeyboardScroll';

interface Props {
  /** The screen's overlay, where it has one. */
  overlay?: { visible: boolean; caption: string };
  /**
   * 'all': one scroll area that begins with the top row; 'below-top': the top row stands fixed;
   * 'own': nothing scrolls but what the screen puts below the top row (a windowed list, which must
   * itself be the scrolling area: inside another scroll view it would draw every card).
   */
  scroll?: 'all' | 'below-top' | 'own';
  topRow: ReactNode;
  /**
   * What the scroll area shows (a form's step): when it changes, the area starts again at its top,
   * rather than where the agent had scrolled what it showed before.
   */
  page?: unknown;
  children?: ReactNode;
}

/**
 * The frame of every screen with a top row: safe area, light status bar, overlay (drawn by the
 * app's `HoldHost`), content. The frame is the page's main region on the web; its scroll areas take the keyboard's focus, so that
 * a screen of text alone (a request's details) scrolls with the arrow keys too. Its scroll areas
 * keep the field being typed into above the phone's keyboard. The safe area keeps the top row below
 * the status bar; the tab bar below the screen keeps clear of the navigation bar itself.
 */
export function ScreenFrame({ overlay, scroll = 'all', topRow, page, children }: Props) {
  const area = useRef<ScrollView>(null);
  const shown = useRef(page);
  // Before the new page is drawn, so that it is never seen scrolled.
  useLayoutEffect(() => {
    if (Object.is(shown.current, page)) return;
    shown.current = page;
    area.current?.scrollTo?.({ y: 0, animated: false });
  }, [page]);
  return (
    <SafeAreaView style={styles.safeArea} edges={TOP_AND_SIDES} role="main">
      <StatusBar style="light" />
      {scroll === 'all' ? (
        <KeyboardScroll ref={area} showsVerticalScrollIndicator={false} contentContainerStyle={styles.content} focusable>
          {topRow}
          {children}
        </KeyboardScroll>
      ) : scroll === 'own' ? (
        <View style={styles.fill}>
          {topRow}
          {children}
        </View>
      ) : (
        <View style={styles.fill}>
          {topRow}
          <KeyboardScroll ref={area} showsVerticalScrollIndicator={false} contentContainerStyle={styles.content} focusable>
            {children}
          </KeyboardScroll>
        </View>
      )}
      {overlay ? <OverlaySlot visible={overlay.visible} caption={overlay.caption} /> : null}
    </SafeAreaView>
  );
}

const TOP_AND_SIDES = ['top', 'left', 'right'] as const;

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: Colors.LightL },
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: 20 },
});
