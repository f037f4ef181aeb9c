/** @sandbox off */
// The Android messaging adapter around a stand-in for Firebase's module (native, not in Jest).
import { __setFirebaseReady } from './firebaseReady.fake';
import { DELETE_TOKEN_TIMEOUT_MS } from './types';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above these lines and lets its factory refer
 * only to outer variables named that way.
 */
const mockDeleteToken = jest.fn<Promise<void>, [unknown]>();
const mockHasPermission = jest.fn<Promise<number>, []>();

// The adapter compares against the AuthorizationStatus given here, so the numbers in the status
// table below must agree with it. Its other Firebase imports are undefined under this mock: a test
// that reaches getToken, say, has to add it first.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: () => ({}),
  deleteToken: (messaging: unknown) => mockDeleteToken(messaging),
  hasPermission: () => mockHasPermission(),
  setBackgroundMessageHandler: jest.fn(),
}));

// Jest resolves the adapter's name to its fake; the real one is wanted here.
const { deleteToken, requestNotificationPermission, requestPermission } =
  jest.requireActual<typeof import('./messaging.native')>('./messaging.native');

beforeEach(() => {
  jest.useFakeTimers();
  mockDeleteToken.mockReset();
  // A build with the Firebase project's configuration.
  __setFirebaseReady(true);
});

afterEach(() => jest.useRealTimers());

describe('deleting the push registration on Android', () => {
  it('gives up within its bound when Firebase never answers (no network)', async () => {
    // This promise never settles, so only the adapter's own timer can end the race.
    mockDeleteToken.mockReturnValue(new Promise(() => {}));
    const outcome = jest.fn();
    // Not awaited, since the clock has to be moved first. Both handlers are attached before the
    // timer fires, so the rejection is never left unhandled.
    deleteToken().then(
      () => outcome('resolved'),
      (error: Error) => outcome(error.message),
    );

    // One millisecond short of the bound nothing may have settled; the next one fires the timer.
    // The async variant also lets promise callbacks run, which outcome depends on.
    await jest.advanceTimersByTimeAsync(DELETE_TOKEN_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith('messaging: deleting the push registration timed out');
  });

  it.each<[string, () => Promise<void>, string]>([
    ['succeeds', () => Promise.resolve(), 'resolved'],
    ['fails', () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')), 'SERVICE_NOT_AVAILABLE'],
  ])(
    'settles as Firebase does when it %s in time, and leaves no timer',
    async (_case, answer, expected) => {
      mockDeleteToken.mockImplementation(answer);
      const settled = await deleteToken().then(
        () => 'resolved',
        (error: Error) => error.message,
      );
      expect(settled).toBe(expected);
      // Holds only because deleteToken clears its timer in finally, on success and on failure
      // alike.
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});

describe('the notification permissions on Android', () => {
  const { PermissionsAndroid, Platform } =
    jest.requireActual<typeof import('react-native')>('react-native');
  // Keeps the whole property descriptor rather than the value, so that afterEach can put Version
  // back exactly as it was.
  const version = Object.getOwnPropertyDescriptor(Platform, 'Version');
  afterEach(() => {
    if (version) Object.defineProperty(Platform, 'Version', version);
    jest.restoreAllMocks();
  });
  const onAndroid = (api: number) =>
    Object.defineProperty(Platform, 'Version', { configurable: true, get: () => api });

  // At API 32 the adapter answers "granted" before asking, so the person's "denied" is never read
  // and the list of requests stays empty. At 34 "never_ask_again" is not GRANTED and becomes
  // "denied".
  it.each<[number, string, string[], string]>([
    [33, 'granted', ['android.permission.POST_NOTIFICATIONS'], 'granted'],
    [34, 'never_ask_again', ['android.permission.POST_NOTIFICATIONS'], 'denied'],
    [32, 'denied', [], 'granted'],
  ])('API %i asking, the person answering %s', async (api, answer, asked, result) => {
    onAndroid(api);
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(answer as 'granted');
    await expect(requestNotificationPermission()).resolves.toBe(result);
    expect(request.mock.calls.map(([permission]) => permission)).toEqual(asked);
  });

  // Provisional (2) counts as granted, and only -1 reads as undetermined. The outer beforeEach has
  // to report Firebase as ready, or each row would give "denied" without reading the status.
  it.each<[number, string]>([
    [1, 'granted'],
    [2, 'granted'],
    [0, 'denied'],
    [-1, 'undetermined'],
  ])("reads Firebase's status %i as %s", async (status, answer) => {
    mockHasPermission.mockResolvedValue(status);
    await expect(requestPermission()).resolves.toBe(answer);
  });
});
