import { forwardRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/** A web view that loads one address and can go back in its own history. */
export interface PageViewHandle {
  goBack(): void;
}

export interface PageViewProps {
  uri: string;
  /** After each navigation inside the view: whether it holds an earlier page. */
  onNavigationStateChange(state: { canGoBack: boolean }): void;
}

export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView({ uri, onNavigationStateChange }, ref) {
  return (
    <WebView
      ref={ref as never}
      testID="page-view"
      source={{ uri }}
      style={styles.fill}
      onNavigationStateChange={(state) => onNavigationStateChange({ canGoBack: state.canGoBack })}
    />
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
