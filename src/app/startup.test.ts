// Start-up against the real Firebase libraries (their JavaScript, with the native
// modules stubbed as an Android build without a usable Firebase app would have
// them): the entry must still register the app, and push and analytics stay silent.
jest.unmock('@/platform/messaging');
jest.unmock('@/platform/analytics');
jest.unmock('@/platform/firebaseReady');
// The libraries' web fallback imports the Firebase web SDK, which Jest does not transform.
jest.mock('firebase/app', () => ({}));

const DEFAULT_APP = {
  appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
  options: {
    apiKey: 'AIzaSandboxPlaceholderNotARealKey000000',
    appId: '1:000000000000:android:0000000000000000000001',
    projectId: 'orva-agent-sandbox',
  },
};

type Case = { apps: (typeof DEFAULT_APP)[]; firebase: 'project' | 'placeholder' };

function stubNative({ apps }: Case) {
  const calls = { logEvent: jest.fn(), deleteToken: jest.fn() };
  const modules: Record<string, object> = {
    NativeRNFBTurboApp: {
      getConstants: () => ({ NATIVE_FIREBASE_APPS: apps, FIREBASE_RAW_JSON: '{}' }),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
      eventsAddListener: jest.fn(),
      eventsNotifyReady: jest.fn(),
      eventsGetListeners: jest.fn(),
    },
    NativeRNFBTurboMessaging: {
      getConstants: () => ({ isAutoInitEnabled: true }),
      deleteToken: calls.deleteToken.mockResolvedValue(null),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    },
    NativeRNFBTurboAnalytics: {
      getConstants: () => ({}),
      logEvent: calls.logEvent.mockResolvedValue(null),
    },
  };
  // Inside the fresh module graph: its own react-native instance.
  const { AppRegistry, TurboModuleRegistry } =
    require('react-native') as typeof import('react-native');
  const realGet = TurboModuleRegistry.get.bind(TurboModuleRegistry);
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation((name: string) => (modules[name] ?? realGet(name)) as never);
  const headlessTasks: string[] = [];
  jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation((key) => {
    headlessTasks.push(key);
  });
  return { ...calls, headlessTasks };
}

/** Loads a fresh module graph as the given build would, with `load` run inside it. */
function inBuild<T>(build: Case, load: () => T) {
  let calls!: ReturnType<typeof stubNative>;
  let result!: T;
  jest.isolateModules(() => {
    calls = stubNative(build);
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { firebase: build.firebase } } },
    }));
    result = load();
  });
  return { result, calls };
}

afterEach(() => jest.restoreAllMocks());

async function pushAndAnalytics() {
  const analytics = require('@/platform/analytics') as typeof import('@/platform/analytics');
  const messaging = require('@/platform/messaging') as typeof import('@/platform/messaging');
  await analytics.logScreenView({ screenName: 'Tabs', screenClass: 'Tabs' });
  await messaging.deleteToken();
}

describe('start-up without a usable Firebase app', () => {
  it('registers the root component when the build has no default Firebase app', async () => {
    const registerRootComponent = jest.fn();
    const { result, calls } = inBuild({ apps: [], firebase: 'project' }, () => {
      jest.doMock('expo', () => ({ registerRootComponent }));
      require('../../index');
      return pushAndAnalytics();
    });
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBeUndefined();
    expect(calls.logEvent).not.toHaveBeenCalled();
    expect(calls.deleteToken).not.toHaveBeenCalled();
  }, 60_000);

  it('leaves Firebase alone in a build that carries the placeholder file', async () => {
    const { result, calls } = inBuild({ apps: [DEFAULT_APP], firebase: 'placeholder' }, () => {
      const { installBackgroundMessageHandler } =
        require('./backgroundMessages') as typeof import('./backgroundMessages');
      installBackgroundMessageHandler();
      return pushAndAnalytics();
    });
    await expect(result).resolves.toBeUndefined();
    expect(calls.headlessTasks).not.toContain('ReactNativeFirebaseMessagingHeadlessTask');
    expect(calls.logEvent).not.toHaveBeenCalled();
    expect(calls.deleteToken).not.toHaveBeenCalled();
  });

  it('uses Firebase in a build with the project file', async () => {
    const { result, calls } = inBuild({ apps: [DEFAULT_APP], firebase: 'project' }, () => {
      const { installBackgroundMessageHandler } =
        require('./backgroundMessages') as typeof import('./backgroundMessages');
      installBackgroundMessageHandler();
      return pushAndAnalytics();
    });
    await result;
    expect(calls.headlessTasks).toContain('ReactNativeFirebaseMessagingHeadlessTask');
    expect(calls.logEvent).toHaveBeenCalledWith('screen_view', {
      screen_name: 'Tabs',
      screen_class: 'Tabs',
    });
    expect(calls.deleteToken).toHaveBeenCalled();
  });
});
