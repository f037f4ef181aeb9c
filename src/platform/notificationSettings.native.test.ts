/** @sandbox off */
// The Android opener against a stand-in for the intent launcher (the native module is not in Jest),
// which, like the real one, refuses a second start while the page it opened is still open.
import { Linking } from 'react-native';

import * as appInfo from './appInfo.fake';

const mockStartActivity = jest.fn<Promise<unknown>, [string, unknown?]>();

/** What the launcher rejects with when Android has no activity for the intent. */
const NO_SUCH_PAGE = new Error(
  'android.content.ActivityNotFoundException: No Activity found to handle Intent { act=android.settings.APP_NOTIFICATION_SETTINGS (has extras) }',
);

/** The page opens and stays open until `close` is called, as the real launcher does. */
function openPage(): { close: () => void } {
  let close = () => {};
  let pending = false;
  mockStartActivity.mockImplementation(() => {
    if (pending) {
      const refusal = new Error('IntentLauncher activity is already started.');
      return Promise.reject(Object.assign(refusal, { code: 'E_ACTIVITY_ALREADY_STARTED' }));
    }
    pending = true;
    return new Promise((resolve) => {
      close = () => {
        pending = false;
        resolve({ resultCode: 0 });
      };
    });
  });
  return { close: () => close() };
}

jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { APP_NOTIFICATION_SETTINGS: 'android.settings.APP_NOTIFICATION_SETTINGS' },
  startActivityAsync: (...args: [string, unknown?]) => mockStartActivity(...args),
}));

// Jest resolves the adapter's name to this file and swaps in the fake; the real one is wanted here.
const { openNotificationSettings } = jest.requireActual<
  typeof import('./notificationSettings.native')
>('./notificationSettings.native');

let openSettings: jest.SpyInstance;

beforeEach(() => {
  mockStartActivity.mockReset().mockResolvedValue({ resultCode: 0 });
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
});

afterEach(() => openSettings.mockRestore());

describe('Android notification settings', () => {
  it("opens the app's own notification page, named by its application id", async () => {
    await expect(openNotificationSettings()).resolves.toEqual({ kind: 'opened' });
    expect(mockStartActivity).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', {
      extra: { 'android.provider.extra.APP_PACKAGE': 'hk.tolvane.orva.agent.dev' },
    });
    expect(openSettings).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['the phone has no such page', () => mockStartActivity.mockRejectedValue(NO_SUCH_PAGE)],
    ['the application id is unknown', () => appInfo.__setApplicationId(null)],
  ])('falls back to the app settings page when %s', async (_case, arrange) => {
    arrange();
    await expect(openNotificationSettings()).resolves.toEqual({ kind: 'opened' });
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('rejects when neither page opens, so the caller can tell the member', async () => {
    mockStartActivity.mockRejectedValue(NO_SUCH_PAGE);
    openSettings.mockRejectedValue(new Error('no settings app'));
    await expect(openNotificationSettings()).rejects.toThrow('no settings app');
  });

  it('ignores a second tap while the page is open, and opens it again once it is closed', async () => {
    const page = openPage();
    const first = openNotificationSettings();
    const second = openNotificationSettings();
    expect(mockStartActivity).toHaveBeenCalledTimes(1);
    page.close();
    await expect(Promise.all([first, second])).resolves.toEqual([
      { kind: 'opened' },
      { kind: 'opened' },
    ]);
    expect(openSettings).not.toHaveBeenCalled();

    const third = openNotificationSettings();
    expect(mockStartActivity).toHaveBeenCalledTimes(2);
    page.close();
    await expect(third).resolves.toEqual({ kind: 'opened' });
  });

  it('takes a page opened elsewhere and still open for the one asked for', async () => {
    mockStartActivity.mockRejectedValue(
      Object.assign(new Error('already started'), { code: 'E_ACTIVITY_ALREADY_STARTED' }),
    );
    await expect(openNotificationSettings()).resolves.toEqual({ kind: 'opened' });
    expect(openSettings).not.toHaveBeenCalled();
  });

  it('passes on any other failure of the launcher rather than open another page', async () => {
    const failure = new Error('Current activity is no longer available');
    mockStartActivity.mockRejectedValue(failure);
    await expect(openNotificationSettings()).rejects.toBe(failure);
    expect(openSettings).not.toHaveBeenCalled();
  });
});
