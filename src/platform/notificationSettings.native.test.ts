/** @sandbox off */
// The Android opener against a stand-in for the intent launcher (the native module is not in Jest).
import { Linking } from 'react-native';

import * as appInfo from './appInfo.fake';

const mockStartActivity = jest.fn<Promise<unknown>, [string, unknown?]>();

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
    ['the phone has no such page', () => mockStartActivity.mockRejectedValue(new Error('none'))],
    ['the application id is unknown', () => appInfo.__setApplicationId(null)],
  ])('falls back to the app settings page when %s', async (_case, arrange) => {
    arrange();
    await expect(openNotificationSettings()).resolves.toEqual({ kind: 'opened' });
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('rejects when neither page opens, so the caller can tell the member', async () => {
    mockStartActivity.mockRejectedValue(new Error('none'));
    openSettings.mockRejectedValue(new Error('no settings app'));
    await expect(openNotificationSettings()).rejects.toThrow('no settings app');
  });
});
