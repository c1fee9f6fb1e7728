import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { ScreenName } from './routes';

// Every screen draws its own top row: no navigator shows a header bar.
export const noHeader = { headerShown: false } as const;

export type AnyScreen = ComponentType<any>;

/** A stack navigator component over the screens, the first one its initial route. */
export function stackOf(Stack: ReturnType<typeof createNativeStackNavigator>, screens: [ScreenName, AnyScreen][]) {
  return function TabStack() {
    return (
      <Stack.Navigator screenOptions={noHeader}>
        {screens.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  };
}
