import { Component, createRef } from 'react';
import { BackHandler, Platform, StyleSheet, View, type NativeEventSubscription } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../theme';
import { NoticeLine } from './NoticeLine';
import { PageView, type PageViewHandle } from './PageView';

export const PAGE_FAILED = 'صفحه بارگیری نشد، لطفا اتصال خود را بررسی نمایید';

interface Props {
  uri: string;
  /** The screen's navigation: the back key is ours only while the screen is in front. */
  navigation: { isFocused(): boolean };
}

interface State {
  canGoBack: boolean;
  /** The page could not be had: a line says so, with the button to load it again. */
  failed: boolean;
  /** Each load again draws a new web view, which loads the page afresh. */
  loads: number;
}

/**
 * A screen that is one web page and nothing else. On Android the back key first walks the page's
 * own history, then goes on to the navigator. A page that fails to load (the web view tells, on the
 * phones) gives way to a Persian line and a button that loads it again, rather than the web view's
 * own error page.
 */
export class WebPage extends Component<Props, State> {
  state: State = { canGoBack: false, failed: false, loads: 0 };

  private view = createRef<PageViewHandle>();

  // Registered as the screen is created, before it is first drawn.
  private backHandler: NativeEventSubscription | undefined =
    Platform.OS === 'android' ? BackHandler.addEventListener('hardwareBackPress', () => this.onAndroidBackPress()) : undefined;

  componentWillUnmount() {
    this.backHandler?.remove();
  }

  /** True when the press was used inside the page. */
  onAndroidBackPress(): boolean {
    // A tab keeps its screens while another tab is shown; a page in a hidden tab leaves the key alone.
    if (!this.props.navigation.isFocused()) return false;
    if (this.state.canGoBack && this.view.current) {
      this.view.current.goBack();
      return true;
    }
    return false;
  }

  render() {
    return (
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        {this.state.failed ? (
          <View style={styles.failed}>
            <NoticeLine text={PAGE_FAILED} onRetry={() => this.setState(({ loads }) => ({ failed: false, canGoBack: false, loads: loads + 1 }))} />
          </View>
        ) : (
          <View style={styles.fill}>
            <PageView
              key={this.state.loads}
              ref={this.view}
              uri={this.props.uri}
              onNavigationStateChange={({ canGoBack }) => this.setState({ canGoBack })}
              onLoadFailed={() => this.setState({ failed: true, canGoBack: false })}
            />
          </View>
        )}
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.LightL },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.LightL },
});
