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
  /**
   * The page could not be had: no connection, or the site answered with an error (a proxy's 502).
   * Only the phones can tell; a browser does not let the app read a page of another site.
   */
  onLoadFailed(): void;
}

export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView({ uri, onNavigationStateChange, onLoadFailed }, ref) {
  return (
    <WebView
      ref={ref as never}
      testID="page-view"
      source={{ uri }}
      style={styles.fill}
      onNavigationStateChange={(state) => onNavigationStateChange({ canGoBack: state.canGoBack })}
      onError={onLoadFailed}
      onHttpError={({ nativeEvent }) => {
        if (nativeEvent.statusCode >= 400) onLoadFailed();
      }}
    />
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
