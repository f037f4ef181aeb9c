/*
 * Mounts the three tab screens in a bottom-tabs navigator whose bar is drawn by TabBar. Each tab
 * gets a translated accessibility label and a test ID built from its route name. Neither
 * tabBarLabel nor title is set, so TabBar falls back to the route name when it looks up the icon;
 * a translated title added here would break that lookup.
 */
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';
import { StatusBar } from 'react-native';

import EstatesScreen from '@/screens/EstatesScreen/EstatesScreen';
import HomeScreen from '@/screens/HomeScreen/HomeScreen';
import ProfileScreen from '@/screens/ProfileScreen/ProfileScreen';

import { hideHeader } from './presets';
import { ROUTES, type TabParamList } from './routes';
import { TabBar } from './tabBar';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Copies the one flag, because hideHeader is typed for the stack navigator and not for bottom
 * tabs.
 */
const screenOptions: BottomTabNavigationOptions = { headerShown: hideHeader.headerShown };

// Names for screen readers (in the display language) and tests; the bar shows icons only.
const tabOptions = (route: string, name: string): BottomTabNavigationOptions => ({
  tabBarAccessibilityLabel: name,
  tabBarButtonTestID: `tab-${route}`,
});

/**
 * Returns an element because the navigator calls tabBar as a plain function, while TabBar uses
 * hooks and must be a component of its own.
 */
const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

// The signed-in member's home, estates and profile under one bar; back returns to the
// previously visited tab.
export default function TabNavigator() {
  // Read during render, so the labels follow a change of language.
  const { t: a11y } = useTranslation('a11y');
  return (
    <>
      <StatusBar barStyle="dark-content" />
      <Tab.Navigator
        initialRouteName={ROUTES.home}
        backBehavior="history"
        screenOptions={screenOptions}
        tabBar={renderTabBar}
      >
        <Tab.Screen
          name={ROUTES.home}
          component={HomeScreen}
          options={tabOptions(ROUTES.home, a11y('tabHome'))}
        />
        <Tab.Screen
          name={ROUTES.estates}
          component={EstatesScreen}
          options={tabOptions(ROUTES.estates, a11y('tabEstates'))}
        />
        <Tab.Screen
          name={ROUTES.profile}
          component={ProfileScreen}
          options={tabOptions(ROUTES.profile, a11y('tabProfile'))}
        />
      </Tab.Navigator>
    </>
  );
}
