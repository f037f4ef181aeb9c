/** @sandbox off */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen, userEvent, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { BuildingOne, Home, People, colors } from '@/components';
import { MyText } from '@/components/text';
import { initI18n } from '@/localisation/i18n';

import { TabBar, type TabBarOptions } from './TabBar';

const user = userEvent.setup();

// The QR button's label is a translation and the tests find the button by its English name, so the
// language is set before anything renders.
beforeAll(() => initI18n('en'));

type TabListeners = { tabPress?: jest.Mock; tabLongPress?: jest.Mock };

/**
 * Makes a minimal screen whose test ID tells which route is showing, so the bar is tested without
 * the app's real screens. It is called at module level below, because a new component type on each
 * render would make React remount the screen.
 */
function probe(name: string) {
  return function Probe() {
    return (
      <View testID={`screen-${name}`}>
        <MyText>{name}</MyText>
      </View>
    );
  };
}

const HomeProbe = probe('Home');
const EstatesProbe = probe('Estates');
const ProfileProbe = probe('Profile');
const QrProbe = probe('MyQRScreen');

const renderBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/**
 * Mounts the real bar in a tab navigator inside a root stack, the nesting TabBar relies on when it
 * asks its parent for the QR route. withQr decides whether the stack registers that route,
 * listeners are attached to the Home tab alone, and estatesOptions override the Estates defaults.
 */
function renderTabs({
  withQr = false,
  listeners = {},
  estatesOptions = {},
}: {
  withQr?: boolean;
  listeners?: TabListeners;
  estatesOptions?: TabBarOptions;
} = {}) {
  // Created outside the Tabs component, so the navigator types stay the same however often Tabs
  // renders again.
  const Tab = createBottomTabNavigator();
  const Stack = createStackNavigator();
  const options = (name: string) => ({
    tabBarAccessibilityLabel: name,
    tabBarButtonTestID: `tab-${name}`,
  });
  function Tabs() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={renderBar}>
        <Tab.Screen
          name="Home"
          component={HomeProbe}
          options={options('Home')}
          listeners={{
            // The optional call lets a test leave out either mock.
            tabPress: (event) => listeners.tabPress?.(event),
            tabLongPress: (event) => listeners.tabLongPress?.(event),
          }}
        />
        <Tab.Screen
          name="Estates"
          component={EstatesProbe}
          options={{ ...options('Estates'), ...estatesOptions }}
        />
        <Tab.Screen name="Profile" component={ProfileProbe} options={options('Profile')} />
      </Tab.Navigator>
    );
  }
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tabs" component={Tabs} />
        {withQr && <Stack.Screen name="MyQRScreen" component={QrProbe} />}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Reads the fill that reached the icon component itself. The search is limited to one tab and
 * throws unless exactly one icon of that type is in it, so it also proves that the right icon was
 * drawn.
 */
const iconFill = (tab: string, icon: typeof Home) =>
  within(screen.getByTestId(`tab-${tab}`)).UNSAFE_getByType(icon).props.fill;

describe('TabBar', () => {
  it('draws one tab per route in bar order, the focused one selected and white', async () => {
    renderTabs();
    expect(screen.getByTestId('screen-Home')).toBeOnTheScreen();
    const bar = within(screen.getByTestId('tab-bar'));
    expect(bar.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Estates',
      'Profile',
    ]);
    // The QR control has the button role, which keeps it out of the list of tabs checked above.
    expect(bar.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'QR',
    ]);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Estates' })).not.toBeSelected();
    expect(iconFill('Home', Home)).toBe(colors.white);
    expect(iconFill('Estates', BuildingOne)).toBe(colors.inactiveTabIcon);
    expect(iconFill('Profile', People)).toBe(colors.inactiveTabIcon);

    // Focus has to change both tabs: the pressed one turns white and the one left behind returns
    // to the inactive colour.
    await user.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(screen.getByTestId('screen-Profile')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Profile' })).toBeSelected();
    expect(iconFill('Profile', People)).toBe(colors.white);
    expect(iconFill('Home', Home)).toBe(colors.inactiveTabIcon);
  });

  it('emits tabPress and tabLongPress; a cancelled press leaves the focus where it was', async () => {
    const tabPress = jest.fn();
    const tabLongPress = jest.fn();
    renderTabs({ listeners: { tabPress, tabLongPress } });
    await user.press(screen.getByRole('tab', { name: 'Estates' }));
    expect(screen.getByTestId('screen-Estates')).toBeOnTheScreen();

    // Cancels just the next press. preventDefault marks the event that emit hands back to TabBar,
    // which reads defaultPrevented before it navigates.
    tabPress.mockImplementationOnce((event: { preventDefault(): void }) => event.preventDefault());
    await user.press(screen.getByRole('tab', { name: 'Home' }));
    // The earlier press was on Estates, which has no listener, so the count is one and not two.
    expect(tabPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: 'Estates' })).toBeSelected();

    await user.longPress(screen.getByRole('tab', { name: 'Home' }));
    expect(tabLongPress).toHaveBeenCalledTimes(1);
  });

  it('the QR button does nothing while the root stack has no QR screen', async () => {
    // An unhandled navigation would be reported here.
    const errors = jest.spyOn(console, 'error');
    renderTabs();
    // TabBar finds no QR route in the parent's routeNames and sends no navigation at all, so Home
    // keeps the focus.
    await user.press(screen.getByRole('button', { name: 'QR' }));
    expect(errors).not.toHaveBeenCalled();
    expect(screen.getByTestId('screen-Home')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-MyQRScreen')).not.toBeOnTheScreen();
  });

  it('the QR button opens the QR screen once the root stack has it', async () => {
    renderTabs({ withQr: true });
    await user.press(screen.getByRole('button', { name: 'QR' }));
    expect(await screen.findByTestId('screen-MyQRScreen')).toBeOnTheScreen();
  });

  it('draws nothing while the focused tab hides the bar', async () => {
    // Estates alone carries the option, so the bar is still drawn while Home has the focus.
    renderTabs({ estatesOptions: { tabBarVisible: false } });
    expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
    await user.press(screen.getByRole('tab', { name: 'Estates' }));
    // queryBy returns null for a missing element, where getBy would throw before the assertion
    // could run.
    expect(screen.queryByTestId('tab-bar')).not.toBeOnTheScreen();
  });
});

// Uses handmade props instead of a navigator, so the exact arguments given to emit and navigate
// can be checked.
describe('TabBar pressed on the focused tab', () => {
  it('emits the event and does not navigate', async () => {
    // Holds the members TabBar may call. emit has to return an object, since the press handler
    // reads defaultPrevented from it.
    const navigation = {
      emit: jest.fn(() => ({ defaultPrevented: false })),
      navigate: jest.fn(),
      getParent: () => undefined,
      getState: () => ({ routeNames: ['Home', 'Estates'] }),
    };
    const routes = [
      { key: 'home-1', name: 'Home' },
      { key: 'estates-1', name: 'Estates' },
    ];
    // Keyed by route key, 'home-1' and 'estates-1', because TabBar looks descriptors up by key and
    // not by name.
    const descriptors = Object.fromEntries(
      routes.map((route) => [route.key, { options: { tabBarAccessibilityLabel: route.name } }]),
    );
    // Index 0 focuses Home, and it stays so throughout: the mocked navigate changes no state.
    const props = {
      state: { index: 0, routes, key: 'tabs', routeNames: ['Home', 'Estates'] },
      descriptors,
      navigation,
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    } as unknown as BottomTabBarProps;
    render(<TabBar {...props} />);
    await user.press(screen.getByRole('tab', { name: 'Home' }));
    // The focused tab still emits its event, so a screen can react to a repeated press.
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'home-1',
      canPreventDefault: true,
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    await user.press(screen.getByRole('tab', { name: 'Estates' }));
    // The second argument is the route's own params, undefined here because the routes above carry
    // none.
    expect(navigation.navigate).toHaveBeenCalledWith('Estates', undefined);
  });
});
