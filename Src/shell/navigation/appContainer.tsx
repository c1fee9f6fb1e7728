import { NavigationContainer } from '@react-navigation/native';

import { AppTabs } from './appTabs';
import { navigationRef } from './containerRef';
import { onContainerReady } from './navigation';
import { createSwitchNavigator } from './switchNavigator';

const Root = createSwitchNavigator();

/**
 * The `App` branch: the navigation container, holding one route `App`, the tab bar. `entry` is
 * the nested route it opens at (a tab, a screen in it), as `App`'s parameters; none opens `Home`.
 */
export function AppContainer({ entry }: { entry?: object }) {
  return (
    <NavigationContainer ref={navigationRef} onReady={() => onContainerReady(navigationRef)}>
      <Root.Navigator>
        <Root.Screen name="App" component={AppTabs} initialParams={entry} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
