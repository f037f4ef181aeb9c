/**
 * @sandbox off
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { initI18n } from '@/localisation/i18n';
import { __pressBack, addBackHandler } from '@/platform/backButton.fake';
import { __exitCalls } from '@/platform/exitApp.fake';
import { __toasts, ToastHost } from '@/platform/toast.fake';

import { EXIT_CONFIRM_WINDOW, useAppExitConfirm } from './useAppExitConfirm';

/**
 * Matches only with the English texts loaded, which the set-up below does once for all tests.
 */
const TOAST = 'Press back again to exit the app';

type Nav = { navigate: (name: string) => void; goBack: () => void };

function Root() {
  useAppExitConfirm();
  const navigation = useNavigation<Nav>();
  return (
    <View testID="root">
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Other')}>
        <Text>Open</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Guarded')}>
        <Text>Open guarded</Text>
      </Pressable>
    </View>
  );
}

function Other() {
  const navigation = useNavigation<Nav>();
  return (
    <View testID="other">
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
    </View>
  );
}

// A guarded screen that is not the stack's root: the navigator goes back instead of exiting.
function Guarded() {
  // This call has its own flag and timer, separate from those of Root, so a press here never arms
  // the root screen.
  useAppExitConfirm();
  return <View testID="guarded" />;
}

const Stack = createStackNavigator();

function renderStack() {
  // The navigator's own back handling, as the system's back button would reach it.
  const navigatorBack: { current?: () => boolean } = {};
  function Harness() {
    return (
      <NavigationContainer
        ref={(ref) => {
          navigatorBack.current = () => {
            // False on the root, or while there is no ref, leaves the press unhandled; true below
            // reports that a screen was popped.
            if (!ref?.canGoBack()) return false;
            ref.goBack();
            return true;
          };
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Root" component={Root} />
          <Stack.Screen name="Other" component={Other} />
          <Stack.Screen name="Guarded" component={Guarded} />
        </Stack.Navigator>
        <ToastHost />
      </NavigationContainer>
    );
  }
  // Registered first, so it runs after the screens' handlers, as on the device.
  const removeNavigatorBack = addBackHandler(() => navigatorBack.current?.() ?? false);
  // Must follow the registration above: screens add their handlers when they gain focus during
  // this render. In the other order the navigator would pop Guarded on the first press, before any
  // warning.
  const view = render(<Harness />);
  return { ...view, removeNavigatorBack };
}

/**
 * Moves the fake clock, so the hook's timeout fires without real waiting; it needs the fake timers
 * installed before each test.
 */
const wait = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeAll(async () => {
  await initI18n('en');
});
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('useAppExitConfirm', () => {
  // The numbers are the milliseconds waited before each further press. With a window of 2000, a
  // gap of 1999 still exits, while at 2000 the timer has already cleared the flag and the press
  // warns again. For [2005, 100], the second press warns and starts a new window, and the third
  // falls 100 into it and exits.
  it.each<[string, number[], { toasts: number; exits: number }]>([
    ['one press warns and stays', [], { toasts: 1, exits: 0 }],
    ['a second press at once leaves', [0], { toasts: 1, exits: 1 }],
    [
      'a second press just inside the window leaves',
      [EXIT_CONFIRM_WINDOW - 1],
      { toasts: 1, exits: 1 },
    ],
    ['a second press after the window warns again', [EXIT_CONFIRM_WINDOW], { toasts: 2, exits: 0 }],
    [
      'after a second warning, a quick third press leaves',
      [EXIT_CONFIRM_WINDOW + 5, 100],
      { toasts: 2, exits: 1 },
    ],
  ])('%s', (_name, gaps, expected) => {
    const { removeNavigatorBack } = renderStack();
    expect(__pressBack()).toBe(true);
    for (const gap of gaps) {
      wait(gap);
      // On the root the navigator's handler returns false, so true here comes from the guard,
      // whether it warned or exited.
      expect(__pressBack()).toBe(true);
    }
    expect(__toasts).toEqual(Array(expected.toasts).fill(TOAST));
    expect(__exitCalls).toHaveLength(expected.exits);
    // The exit is a fake that only records the call, so the root stays mounted even in the cases
    // that leave.
    expect(screen.getByTestId('root')).toBeOnTheScreen();
    removeNavigatorBack();
  });

  it('shows the toast on the screen', () => {
    const { removeNavigatorBack } = renderStack();
    __pressBack();
    expect(screen.getByText(TOAST)).toBeOnTheScreen();
    removeNavigatorBack();
  });

  it('listens only while its screen has focus, and the flag outlives a loss of focus', () => {
    const { removeNavigatorBack } = renderStack();
    __pressBack();
    // Root loses focus and its handler is removed, but it stays mounted under the new screen, so
    // its armed flag and running timer survive.
    fireEvent.press(screen.getByText('Open'));
    expect(screen.getByTestId('other')).toBeOnTheScreen();

    // On the screen above, back belongs to the navigator: no toast, no exit, one screen back.
    expect(__pressBack()).toBe(true);
    expect(screen.queryByTestId('other')).toBeNull();
    // The one toast is from the press on the root; the press on Other added none.
    expect(__toasts).toHaveLength(1);
    expect(__exitCalls).toHaveLength(0);

    // Back on the root within the window: the press still counts as the second one.
    wait(EXIT_CONFIRM_WINDOW - 100);
    // The clock stands at 1900 of 2000, so the flag is still set, and with nothing to go back to
    // the guard exits.
    __pressBack();
    expect(__exitCalls).toHaveLength(1);
    removeNavigatorBack();
  });

  it('lets the navigator go back on a second press where there is a screen to go back to', () => {
    const { removeNavigatorBack } = renderStack();
    fireEvent.press(screen.getByText('Open guarded'));
    expect(screen.getByTestId('guarded')).toBeOnTheScreen();
    // The first press only arms Guarded's flag and warns, which is why the screen is still there.
    expect(__pressBack()).toBe(true);
    expect(screen.getByTestId('guarded')).toBeOnTheScreen();
    // Now armed, the guard sees that it can go back and returns false, so the press falls through
    // to the navigator's handler, which pops the screen.
    expect(__pressBack()).toBe(true);
    expect(screen.queryByTestId('guarded')).toBeNull();
    expect(screen.getByTestId('root')).toBeOnTheScreen();
    expect(__exitCalls).toHaveLength(0);
    removeNavigatorBack();
  });
});
