import { Component, createRef } from 'react';
import { BackHandler, Platform, StyleSheet, View, type NativeEventSubscription } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../theme';
import { PageView, type PageViewHandle } from './PageView';

interface Props {
  uri: string;
  /** The screen's navigation: the back key is ours only while the screen is in front. */
  navigation: { isFocused(): boolean };
}

interface State {
  canGoBack: boolean;
}

/**
 * A screen that is one web page and nothing else. On Android the back key first walks the page's
 * own history, then goes on to the navigator.
 */
export class WebPage extends Component<Props, State> {
  state: State = { canGoBack: false };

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
        <View style={styles.fill}>
          <PageView ref={this.view} uri={this.props.uri} onNavigationStateChange={({ canGoBack }) => this.setState({ canGoBack })} />
        </View>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: Colors.LightL } });
