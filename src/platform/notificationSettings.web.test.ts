/** @sandbox off */
// The browser has no settings page a site may open: the opener reports the permission instead.
import { openNotificationSettings } from './notificationSettings.web';

type Answer = (callback?: (permission: string) => void) => Promise<string> | undefined;

/**
 * The property is configurable so that afterEach can delete it; otherwise one test's permission
 * would carry over into the next.
 */
function installNotification(permission: string, requestPermission: Answer) {
  Object.defineProperty(globalThis, 'Notification', {
    value: { permission, requestPermission: jest.fn(requestPermission) },
    configurable: true,
    writable: true,
  });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'Notification');
});

describe('browser notification state', () => {
  it('reports "unsupported" without a Notification API', async () => {
    await expect(openNotificationSettings()).resolves.toEqual({
      kind: 'browser',
      permission: 'unsupported',
    });
  });

  it.each(['granted', 'denied'])('reports %s with nothing to ask', async (permission) => {
    installNotification(permission, () => Promise.resolve(permission));
    const result = await openNotificationSettings();
    // An offered `request` function would break this match, so it also proves that a decided state
    // gives the caller nothing to call.
    expect(result).toEqual({ kind: 'browser', permission });
  });

  it.each<[string, Answer, string]>([
    ['a promise', () => Promise.resolve('granted'), 'granted'],
    ['only the callback (older Safari)', (callback) => (callback?.('denied'), undefined), 'denied'],
    ['a rejected promise', () => Promise.reject(new Error('blocked')), 'default'],
  ])('asks while undecided; the browser answering with %s', async (_case, answer, expected) => {
    installNotification('default', answer);
    const result = await openNotificationSettings();
    // Narrows the union for TypeScript, and stops the test with a clear message if no request came
    // back.
    if (result.kind !== 'browser' || !result.request) throw new Error('no request offered');
    expect(result.permission).toBe('default');
    await expect(result.request()).resolves.toBe(expected);
  });
});
