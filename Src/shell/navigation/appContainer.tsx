import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';

import manifest from '../../../app.json';

import { focusHeading } from '../kit/focusHeading';
import { offerAppBack, withdrawAppBack } from './appBack';
import { AppTabs } from './appTabs';
import { navigationRef } from './containerRef';
import { onContainerReady } from './navigation';
import { createSwitchNavigator } from './switchNavigator';

const Root = createSwitchNavigator();

/**
 * Each screen change: the browser's back is told the steps back from the screen now in front, and
 * the focus moves to its heading (in the browser; see focusHeading).
 */
function shownAnew() {
  offerAppBack();
  focusHeading();
}

// The browser tab shows the app's name on every screen, never a route's name (the sign-in screen,
// drawn without the container, keeps the page's own title, which is the app's name too).
const DOCUMENT_TITLE = { formatter: () => manifest.displayName };

// The screens are laid out left to right on every phone (the phone projects set it before React
// Native starts); the navigators' own views (a stack's slide, its back gesture) go the same way.
const DIRECTION = 'ltr';

/**
 * The `App` branch: the navigation container, holding one route `App`, the tab bar. `entry` is
 * the nested route it opens at (a tab, a screen in it), as `App`'s parameters; none opens `Home`.
 */
export function AppContainer({ entry }: { entry?: object }) {
  useEffect(() => withdrawAppBack, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        onContainerReady(navigationRef);
        shownAnew();
      }}
      onStateChange={shownAnew}
      documentTitle={DOCUMENT_TITLE}
      direction={DIRECTION}
    >
      <Root.Navigator>
        <Root.Screen name="App" component={AppTabs} initialParams={entry} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
