import Authentication from '../../screens/signin/Authentication';
import { AppBranch } from './appBranch';
import { createSwitchNavigator } from './switchNavigator';

const Root = createSwitchNavigator();
const SignIn = createSwitchNavigator();

function SignInStack() {
  return (
    <SignIn.Navigator>
      <SignIn.Screen name="Authentication" component={Authentication} />
    </SignIn.Navigator>
  );
}

/**
 * The root switch: the sign-in branch first, the tab bar second; a branch change replaces it whole.
 * The tab bar and its screens load when `App` is first shown (see appBranch), so that the sign-in
 * screen starts without them.
 */
export function NavigationGraph() {
  return (
    <Root.Navigator initialRouteName="AuthenticationStack">
      <Root.Screen name="AuthenticationStack" component={SignInStack} />
      <Root.Screen name="App" component={AppBranch} />
    </Root.Navigator>
  );
}
