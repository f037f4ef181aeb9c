/** @sandbox off */
// The Android messaging adapter around a stand-in for Firebase's module (native, not in Jest).
import { __setFirebaseReady } from './firebaseReady.fake';
import { DELETE_TOKEN_TIMEOUT_MS } from './types';

const mockDeleteToken = jest.fn<Promise<void>, [unknown]>();

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  deleteToken: (messaging: unknown) => mockDeleteToken(messaging),
  setBackgroundMessageHandler: jest.fn(),
}));

// Jest resolves the adapter's name to its fake; the real one is wanted here.
const { deleteToken } =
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
    mockDeleteToken.mockReturnValue(new Promise(() => {}));
    const outcome = jest.fn();
    deleteToken().then(
      () => outcome('resolved'),
      (error: Error) => outcome(error.message),
    );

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
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});
