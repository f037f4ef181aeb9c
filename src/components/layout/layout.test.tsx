/*
 * Renders the app bar, the general sheet and the keyboard-closing wrapper, presses their controls
 * and reads the styles they end up with. Safe-area metrics are fixed, so pixel expectations can be
 * worked out by hand, and the translations load once in English because the queries look for
 * English names. The sheet runs inside a real stack navigator, since closing it without a handler
 * needs a screen to return to.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Keyboard, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initI18n } from '@/localisation/i18n';

import { GeneralSheet } from '../sheets/GeneralSheet';
import { MyText } from '../text/MyText';
import { colors } from '../theme/colors';
import { AppBar } from './AppBar';
import { HideKeyboard } from './HideKeyboard';

// The library's Jest mock is an ES module; its components sit on the default export.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The top inset of 24 enters the app bar's expected numbers: height 24 + 56 = 80 and top padding
 * 24 + 16 = 40. Changing it means changing those sums too.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 34 },
};

beforeAll(async () => {
  await initI18n('en');
});

describe('AppBar', () => {
  it('lays its two controls out below the top inset, 56 high, and leaves them pressable', () => {
    const onMenu = jest.fn();
    const onBell = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppBar
          startingIcon={
            <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={onMenu} />
          }
          trailingContent={
            <Pressable accessibilityRole="button" accessibilityLabel="News" onPress={onBell} />
          }
        />
      </SafeAreaProvider>,
    );
    // A style prop may be a nested list; flattening merges it, later entries winning, so the final
    // values are compared.
    const bar = StyleSheet.flatten(screen.getByTestId('app-bar').props.style) as ViewStyle;
    expect(bar).toMatchObject({
      flexDirection: 'row',
      height: 24 + 56,
      paddingTop: 24 + 16,
      paddingHorizontal: 20,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'News' }));
    expect(onMenu).toHaveBeenCalledTimes(1);
    expect(onBell).toHaveBeenCalledTimes(1);
  });
});

describe('GeneralSheet', () => {
  const Stack = createStackNavigator();

  function Home({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open"
        onPress={() => navigation.navigate('Sheet')}
      >
        <MyText>Home screen</MyText>
      </Pressable>
    );
  }

  // The sheet component is created inside the helper so that it closes over this test's handler,
  // with no navigation params needed. The promise resolves after "Open" is pressed, which puts the
  // sheet on top of the home screen.
  async function renderSheet(closeHandler?: () => void) {
    function Sheet() {
      return (
        <GeneralSheet title="Contact Us" closeHandler={closeHandler}>
          <MyText>Sheet body</MyText>
        </GeneralSheet>
      );
    }
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Sheet" component={Sheet} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await user.press(screen.getByRole('button', { name: 'Open' }));
  }
  // Declared after the helper that uses it, which works because the helper runs only once a test
  // starts, when this whole block has been evaluated.
  const user = userEvent.setup();

  it('without a close handler, closing goes back one screen', async () => {
    await renderSheet();
    expect(await screen.findByText('Sheet body')).toBeOnTheScreen();
    expect(screen.getByText('Contact Us')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    // Lets updates still pending from the navigation settle inside act before the sheet's absence
    // is checked.
    await act(async () => {});
    expect(screen.queryByText('Sheet body')).not.toBeOnTheScreen();
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });

  it('with a close handler, closing calls it and stays', async () => {
    const close = jest.fn();
    await renderSheet(close);
    await screen.findByText('Sheet body');
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledTimes(1);
    // The handler replaces going back: this mock does nothing, so the sheet must still be there.
    expect(screen.getByText('Sheet body')).toBeOnTheScreen();
    const title = StyleSheet.flatten(screen.getByText('Contact Us').props.style);
    expect(title).toMatchObject({ fontSize: 22, color: colors.black });
  });
});

describe('HideKeyboard', () => {
  it('dismisses the keyboard on a tap outside the inputs', () => {
    // The spy has to be in place before rendering: the component reads Keyboard.dismiss while it
    // renders and hands that function to onPress, so a later spy would not be called.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    render(
      <HideKeyboard containerStyle={{ flex: 1 }}>
        <View testID="form" />
      </HideKeyboard>,
    );
    // The form view has no press handler of its own; the event climbs to the nearest ancestor that
    // has one, the wrapper.
    fireEvent.press(screen.getByTestId('form'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
