import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Agents from '../../screens/agents/Agents';
import AgentsSales from '../../screens/agents/AgentsSales';
import AgentsSalesItem from '../../screens/agents/AgentsSalesItem';
import AgentsSalesNewRequest from '../../screens/agents/AgentsSalesNewRequest';
import AgentsServices from '../../screens/agents/AgentsServices';
import AgentsServicesItem from '../../screens/agents/AgentsServicesItem';
import AgentsServicesNewRequest from '../../screens/agents/AgentsServicesNewRequest';
import Guarantee from '../../screens/customer/Guarantee';
import GuaranteeResult from '../../screens/customer/GuaranteeResult';
import Home from '../../screens/customer/Home';
import MyBatteries from '../../screens/customer/MyBatteries';
import Products from '../../screens/customer/Products';
import SalesBranches from '../../screens/customer/SalesBranches';
import { images, type ImageName } from '../../Static';
import { Colors, strongShadow, Tints } from '../theme';
import { TAB_TITLES, type TabName } from './routes';
import { noHeader, stackOf, type AnyScreen } from './stacks';

const ProductsStack = createNativeStackNavigator();
const HomeStack = createNativeStackNavigator();
const AgentsStack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

const ProductsTab = stackOf(ProductsStack, [['Products', Products]]);
const HomeTab = stackOf(HomeStack, [
  ['Home', Home],
  ['Guarantee', Guarantee],
  ['GuaranteeResult', GuaranteeResult],
  ['MyBatteries', MyBatteries],
  ['SalesBranches', SalesBranches],
]);
const AgentsTab = stackOf(AgentsStack, [
  ['Agents', Agents],
  ['AgentsSales', AgentsSales],
  ['AgentsSalesItem', AgentsSalesItem],
  ['AgentsSalesNewRequest', AgentsSalesNewRequest],
  ['AgentsServices', AgentsServices],
  ['AgentsServicesItem', AgentsServicesItem],
  ['AgentsServicesNewRequest', AgentsServicesNewRequest],
]);

/** The tabs left to right: their stack, icon, icon size and accessibility label. */
const TAB_SPECS: [TabName, AnyScreen, ImageName, number, string][] = [
  ['Products', ProductsTab, 'icProductsTab', 35, TAB_TITLES.Products],
  ['Home', HomeTab, 'icTabHome', 30, TAB_TITLES.Home],
  ['Agents', AgentsTab, 'icAgents', 35, TAB_TITLES.Agents],
];

/** The tab bar as the page's navigation region on the web; it is drawn as it is. */
function TabBarRegion(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

/** The height of the tab bar above the system's navigation bar. */
export const TAB_BAR_HEIGHT = 60;

/**
 * The `App` branch: the bottom tab bar, each tab a stack of screens. The bar's icons keep their 60
 * above the system's navigation bar: the library lays the bottom inset out inside the height it is
 * given. The system back key on a tab's first screen goes to `Home`, and on `Home` leaves the app.
 */
export function AppTabs() {
  const { bottom } = useSafeAreaInsets();
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      backBehavior="initialRoute"
      tabBar={TabBarRegion}
      screenOptions={{
        ...noHeader,
        title: 'آموزش',
        tabBarShowLabel: false,
        tabBarActiveTintColor: Colors.DarkD,
        tabBarInactiveTintColor: Tints.tabInactive,
        tabBarStyle: [styles.tabBar, { height: TAB_BAR_HEIGHT + bottom }],
      }}
    >
      {TAB_SPECS.map(([name, component, icon, size, label]) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={component}
          options={{
            tabBarAccessibilityLabel: label,
            tabBarButtonTestID: `tab-${name}`,
            tabBarIcon: ({ color }) => <Image source={images[icon]} style={{ width: size, height: size, tintColor: color }} />,
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  // The bar casts the same strong shadow as the large button.
  tabBar: { ...strongShadow },
});
