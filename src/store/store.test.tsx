/** @sandbox off */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';
import { Provider } from 'react-redux';

import { initI18n } from '@/localisation/i18n';
import { navigationRef } from '@/navigation/navigationRef';
import { __alerts } from '@/platform/alert.fake';
import {
  __dump,
  __failNextRemove,
  __failNextWrite,
  secureStorage,
} from '@/platform/secureStorage.fake';

import { models, store, useAppDispatch, useAppSelector } from './index';

// The package's mock module has a default export only; the stack needs its named contexts.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Must equal the English text the setTokenExpire effect looks up, which is why i18n starts in
 * English below.
 */
const LOGOUT_MESSAGE = 'You are logged out because of inactivity or logged in on another device';

beforeAll(async () => {
  await initI18n('en');
});

// The store is one module-level instance shared by the tests here, so each test starts by
// resetting these slices through the reducers alone, without touching storage. The error slice has
// no reset: its count carries over from test to test.
beforeEach(() => {
  store.dispatch.isTokenExpire.setTokenExpireSync(false);
  store.dispatch.token.clearTokenSync();
  store.dispatch.encryptedToken.clearEncryptedTokenSync();
  store.dispatch.loading.dismissLoadingModal();
  // Keeps the log quiet and lets a later test check what was logged.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('store', () => {
  // Has to run before a test that calls setError, because the error slice is not reset and would
  // no longer show count 0.
  it('starts with the initial slices of the five models', () => {
    expect(Object.keys(models).sort()).toEqual([
      'encryptedToken',
      'error',
      'isTokenExpire',
      'loading',
      'token',
    ]);
    expect(store.getState()).toEqual({
      error: { count: 0, title: 'Error', message: 'Something went wrong. Please try again later.' },
      loading: false,
      token: '',
      encryptedToken: '',
      isTokenExpire: false,
    });
  });

  it('counts every setError, even with the same title and message', () => {
    // Compared with the count before, so the result does not depend on earlier errors.
    const before = store.getState().error.count;
    store.dispatch.error.setError({ title: 'Oops', message: 'Down' });
    store.dispatch.error.setError({ title: 'Oops', message: 'Down' });
    expect(store.getState().error).toEqual({ count: before + 2, title: 'Oops', message: 'Down' });
  });

  it('raises and drops the loading flag', () => {
    store.dispatch.loading.showLoadingModal();
    expect(store.getState().loading).toBe(true);
    store.dispatch.loading.dismissLoadingModal();
    expect(store.getState().loading).toBe(false);
  });
});

describe('token and encryptedToken effects', () => {
  it('store, then set; clear removes, then empties', async () => {
    await store.dispatch.token.setToken('tok-1');
    await store.dispatch.encryptedToken.setEncryptedToken('enc-1');
    // The dump shows both entries under their own keys, so the effects wrote storage as well as
    // the slices.
    expect(__dump()).toEqual({ token: 'tok-1', encryptedToken: 'enc-1' });
    expect(store.getState()).toMatchObject({ token: 'tok-1', encryptedToken: 'enc-1' });

    await store.dispatch.token.clearToken();
    await store.dispatch.encryptedToken.clearEncryptedToken();
    expect(__dump()).toEqual({});
    expect(store.getState()).toMatchObject({ token: '', encryptedToken: '' });
  });

  it('a failed write rejects and leaves the slice unchanged', async () => {
    // Set through the reducer, so the slice holds 'old' without a storage write and the failed
    // write has a value to leave alone.
    store.dispatch.token.setTokenSync('old');
    __failNextWrite();
    await expect(store.dispatch.token.setToken('new')).rejects.toThrow('write failed');
    expect(store.getState().token).toBe('old');
    __failNextWrite();
    await expect(store.dispatch.encryptedToken.setEncryptedToken('e')).rejects.toThrow();
    expect(store.getState().encryptedToken).toBe('');
  });

  it('clearing empties the slice when the key is absent or the removal fails', async () => {
    store.dispatch.token.setTokenSync('t');
    // Nothing was stored under the key here; just the slice was set.
    await store.dispatch.token.clearToken();
    expect(store.getState().token).toBe('');

    await secureStorage.setItem('encryptedToken', 'e');
    store.dispatch.encryptedToken.setEncryptedTokenSync('e');
    // This half has a stored entry whose removal fails; the effect catches the error, logs it and
    // still empties the slice.
    __failNextRemove();
    await store.dispatch.encryptedToken.clearEncryptedToken();
    expect(store.getState().encryptedToken).toBe('');
    expect(console.debug).toHaveBeenCalledWith(
      'encrypted token already removed',
      expect.objectContaining({ message: 'secureStorage: remove failed' }),
    );
  });
});

const Stack = createStackNavigator();

function Screen({ label }: { label: string }) {
  return <View testID={label} />;
}

/**
 * navigationRef is attached here, so the reset inside setTokenExpire acts on this navigator. The
 * effect names 'GuestLanding' itself, so that route must exist; 'Tabs' comes first so that a move
 * to the landing screen is visible.
 */
function renderNavigator() {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Tabs" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Tabs">{() => <Screen label="tabs screen" />}</Stack.Screen>
          <Stack.Screen name="GuestLanding">{() => <Screen label="landing screen" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

describe('setTokenExpire', () => {
  it('shows the expiry alert and resets to the landing screen once per transition', async () => {
    renderNavigator();
    expect(await screen.findByTestId('tabs screen')).toBeOnTheScreen();

    act(() => {
      store.dispatch.isTokenExpire.setTokenExpire(true);
    });
    expect(__alerts()).toEqual([{ title: '', message: LOGOUT_MESSAGE, buttons: ['OK'] }]);
    expect(await screen.findByTestId('landing screen')).toBeOnTheScreen();
    // A single route left means the stack was replaced, not pushed onto: there is no way back to
    // 'Tabs'.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'GuestLanding',
    ]);

    // Already true: no second alert, no second reset.
    act(() => navigationRef.navigate('Tabs'));
    expect(await screen.findByTestId('tabs screen')).toBeOnTheScreen();
    act(() => {
      store.dispatch.isTokenExpire.setTokenExpire(true);
    });
    expect(__alerts()).toHaveLength(1);
    // Still on 'Tabs', so the reset was skipped together with the alert: the effect saw the flag
    // already true.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Tabs');

    // Setting false never shows anything; the next true does again.
    act(() => {
      store.dispatch.isTokenExpire.setTokenExpire(false);
    });
    expect(__alerts()).toHaveLength(1);
    expect(store.getState().isTokenExpire).toBe(false);
    // False to true is a fresh transition, so alert and reset run again and the number of alerts
    // goes from 1 to 2.
    act(() => {
      store.dispatch.isTokenExpire.setTokenExpire(true);
    });
    expect(__alerts()).toHaveLength(2);
    expect(navigationRef.getCurrentRoute()?.name).toBe('GuestLanding');
  });

  it('shows the alert once for several sign-outs at once, before navigation is ready', async () => {
    // No navigator is rendered in this test. The effect runs synchronously, so the three calls
    // finish one after another while the array is built: the first reads false and sets true, the
    // other two read true and skip the alert.
    await Promise.all([
      store.dispatch.isTokenExpire.setTokenExpire(true),
      store.dispatch.isTokenExpire.setTokenExpire(true),
      store.dispatch.isTokenExpire.setTokenExpire(true),
    ]);
    expect(__alerts()).toEqual([{ title: '', message: LOGOUT_MESSAGE, buttons: ['OK'] }]);
    expect(store.getState().isTokenExpire).toBe(true);
  });
});

describe('hooks', () => {
  // Uses both typed hooks in one button: the selected flag picks the testID and decides which
  // reducer a press dispatches.
  function Overlay() {
    const loading = useAppSelector((state) => state.loading);
    const dispatch = useAppDispatch();
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          loading ? dispatch.loading.dismissLoadingModal() : dispatch.loading.showLoadingModal()
        }
      >
        <View testID={loading ? 'loading' : 'idle'} />
      </Pressable>
    );
  }

  it('select a slice, re-render on change and dispatch the models', async () => {
    const user = userEvent.setup();
    render(
      <Provider store={store}>
        <Overlay />
      </Provider>,
    );
    expect(screen.getByTestId('idle')).toBeOnTheScreen();
    await user.press(screen.getByRole('button'));
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    // Dispatched from outside the component, so the change can reach it only through its store
    // subscription; act flushes the re-render.
    act(() => {
      store.dispatch.loading.dismissLoadingModal();
    });
    expect(screen.getByTestId('idle')).toBeOnTheScreen();
  });
});
