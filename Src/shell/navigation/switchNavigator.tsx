import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

type Props = DefaultNavigatorOptions<ParamListBase, string | undefined, StackNavigationState<ParamListBase>, object, Record<string, never>, unknown> &
  StackRouterOptions;

/**
 * A stack that draws only its top screen, with no header, animation or gesture: the root switch
 * and the sign-in stack, which never hold two screens at once. It takes the stack's router, so
 * navigation actions and the navigation state are those of a stack; it needs none of the stack
 * views' animation and list code, which keeps the sign-in screen's script small.
 */
function SwitchNavigator({ id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout, UNSTABLE_router }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    screenListeners,
    layout,
    screenLayout,
    UNSTABLE_router,
  });
  const top = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.fill}>{descriptors[top.key].render()}</View>
    </NavigationContent>
  );
}

export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
