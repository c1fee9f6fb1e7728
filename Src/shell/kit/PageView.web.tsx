import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, font } from '../theme';
import type { PageViewHandle, PageViewProps } from './PageView';

export const RELOAD_PAGE = 'بارگذاری دوباره صفحه';

export type { PageViewHandle, PageViewProps } from './PageView';

/**
 * In the browser the page shows in an iframe. The frame's history belongs to the browser's own
 * (its back button walks it), and a page of another origin does not tell us its history, so the
 * frame reports that it cannot go back. Nor does it tell whether it loaded (a proxy's error page
 * loads as well as the page): a button beside the frame loads the page again, whatever it shows.
 */
export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView({ uri, onNavigationStateChange }, ref) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loads, setLoads] = useState(0);
  useImperativeHandle(ref, () => ({
    goBack() {
      try {
        frame.current?.contentWindow?.history.back();
      } catch {
        // another origin: the browser's back button serves instead
      }
    },
  }));
  return (
    <View style={styles.fill}>
      <View style={styles.bar}>
        <TouchableOpacity style={styles.reload} onPress={() => setLoads((n) => n + 1)} accessibilityRole="button">
          <Text style={[font, styles.reloadText]}>{RELOAD_PAGE}</Text>
        </TouchableOpacity>
      </View>
      <iframe
        key={loads}
        ref={frame}
        data-testid="page-view"
        src={uri}
        title={uri}
        style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
        onLoad={() => onNavigationStateChange({ canGoBack: false })}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // At the row's start (the right, in the reading order of the pages).
  bar: { height: 40, flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12 },
  reload: { height: 40, justifyContent: 'center' },
  reloadText: { fontSize: 15, color: Colors.DarkD },
});
