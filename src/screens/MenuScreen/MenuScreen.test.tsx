/*
 * Renders the whole signed-in app and drives the menu as a member would: opening it, switching
 * language, asking for notification settings and signing out. The phone and browser services are
 * fakes, whose double-underscore helpers set the next answers and expose the recorded calls. Every
 * test starts from a reset session, a reset sandbox and English. It then signs in or caches a
 * member before openMenu, which waits for that member's name.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetSandbox } from '@/api/sandbox.testutil';
import { profileImage } from '@/components';
import { i18n, initI18n } from '@/localisation/i18n';
import { tc } from '@/localisation/tc';
import { navigationRef } from '@/navigation/navigationRef';
import * as alerts from '@/platform/alert.fake';
import * as appInfo from '@/platform/appInfo.fake';
import * as messaging from '@/platform/messaging.fake';
import * as notificationSettings from '@/platform/notificationSettings.fake';
import * as secureStorage from '@/platform/secureStorage.fake';
import { storage } from '@/platform/storage.fake';

import {
  DEMO,
  cacheMember,
  queryClient,
  renderSignedInApp,
  resetSession,
  signIn,
  store,
} from '../../../jest/signedIn';
import { generalInfoKeys } from '@/state/queries/generalInfo';
import { memberKeys } from '@/state/queries/member';

import { MENU_TEXTS } from './menuTexts';

// The i18n instance is shared by all tests and the language tests leave it on Chinese, so English
// is set again for the English texts queried below. It runs inside act because a language change
// can redraw components.
beforeEach(async () => {
  resetSession();
  await resetSandbox();
  await act(async () => {
    await initI18n('en');
  });
});

/** The profile tab first, then its menu button, as a member gets there. */
async function openMenu(expectedName: string) {
  renderSignedInApp();
  // The name appears only once the member record has reached the profile tab, so the menu is not
  // opened on an empty profile.
  await screen.findByText(expectedName);
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  await screen.findByTestId('menu-screen');
}

/**
 * The root state is undefined until the navigator is mounted, which reads here as an empty list.
 * With the menu open the result is Tabs, MenuScreen.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

describe('menu', () => {
  it('shows the member, the rows in order, the version, and leads to each page', async () => {
    // Set before rendering, because the menu reads the version while it draws.
    appInfo.__setAppVersion('2.4.1');
    await signIn('full');
    await openMenu('Mr Chi Ming Chan, Tom');

    expect(screen.getByText(DEMO.full.licence)).toBeOnTheScreen();
    // Only the end of the address is compared, so the test does not depend on the sandbox's host.
    expect(screen.getByTestId('menu-photo').props.source).toEqual({
      uri: expect.stringMatching(/profile-chan\.jpg$/),
    });
    // The sandbox's general information has tutorial slides, so the guide row shows.
    await screen.findByText('User Guide');
    const order = ['Language', 'Push Notifications', 'Contact Us', 'User Guide'];
    // Matches come back in the order they are drawn, so comparing the whole array checks the order
    // of the rows and not just their presence. The pattern is anchored at both ends, so a longer
    // text that merely contains "Language" is not counted.
    const labels = screen
      .getAllByText(new RegExp(`^(${[...order, 'Terms & Condition', 'Version'].join('|')})$`))
      .map((node) => node.props.children as string);
    expect(labels).toEqual([...order, 'Terms & Condition', 'Version']);

    expect(screen.getByText('2.4.1')).toBeOnTheScreen();
    // The version row is information only.
    expect(screen.queryByRole('button', { name: 'Version' })).toBeNull();

    // Each page is pushed on top of the menu and left again, so every pass starts from the same
    // two routes and the exact three-route list holds each time.
    for (const [label, route] of [
      ['Contact Us', 'ContactUsScreen'],
      ['User Guide', 'FirstLoginScreen'],
      ['Terms & Condition', 'TermsAndConditionsScreen'],
    ]) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      await screen.findByTestId(`route-${route}`);
      expect(routeNames()).toEqual(['Tabs', 'MenuScreen', route]);
      await act(async () => navigationRef.goBack());
    }

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Closing takes the menu off the stack, and the tabs underneath remain as the only route.
    await waitFor(() => expect(screen.queryByTestId('menu-screen')).toBeNull());
    expect(routeNames()).toEqual(['Tabs']);
  });

  it('shows the placeholder portrait for a member without a photo', async () => {
    await signIn('minimal');
    await openMenu('Ms Wing Yan Lee');
    expect(screen.getByText(DEMO.minimal.licence)).toBeOnTheScreen();
    // Compared by identity: the source must be the bundled placeholder itself.
    expect(screen.getByTestId('menu-photo').props.source).toBe(profileImage);
  });

  // The row depends on the field holding a list, not on the list having entries: an empty list
  // still shows the guide, while a missing field, null and empty text hide it.
  it.each<[string, unknown, boolean]>([
    ['slides', [{ title: 'Welcome' }], true],
    ['an empty list', [], true],
    ['no field', undefined, false],
    ['null', null, false],
    ['empty text', '', false],
  ])('general information with %s: guide row shown %p', async (_case, highlight, shown) => {
    // The answer is placed in the query cache under the key the menu reads. For the undefined case
    // the field is left out altogether, so the record is an empty object.
    queryClient.setQueryData(generalInfoKeys.info(), {
      status: 1,
      data: highlight === undefined ? {} : { highlight },
    });
    cacheMember({ uid: 1, salutation: 'mr', first_name: 'Ka Ho', last_name: 'Wong' });
    await openMenu('Mr Ka Ho Wong');
    expect(screen.queryByRole('button', { name: 'User Guide' }) !== null).toBe(shown);
    // The row after the guide is present, so a missing guide row means it was hidden and not that
    // the list was still undrawn.
    expect(screen.getByRole('button', { name: 'Terms & Condition' })).toBeOnTheScreen();
  });
});

describe('language switch', () => {
  it('redraws every open screen in the new language, stores it and marks its button', async () => {
    await signIn('full');
    await openMenu('Mr Chi Ming Chan, Tom');
    expect(screen.getByRole('radio', { name: 'English (EN)' })).toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: '繁體中文' }));
    // The menu, and the profile tab under it (drawn, but hidden from assistive technology).
    expect(await screen.findByText(tc.translation.settings.language)).toBeOnTheScreen();
    expect(screen.getByText(tc.translation.auth.signOut)).toBeOnTheScreen();
    const underneath = { includeHiddenElements: true };
    expect(screen.getByText(tc.translation.auth.changePassword, underneath)).toBeOnTheScreen();
    expect(screen.getByText(tc.translation.memberInfo.agency, underneath)).toBeOnTheScreen();
    // Hidden elements are searched too, so an English text left on the covered profile tab would
    // fail here.
    expect(screen.queryByText('Change Password', underneath)).toBeNull();
    expect(screen.queryByText('Language')).toBeNull();
    expect(i18n.language).toBe('tc');
    expect(await storage.getItem('language')).toBe('tc');
    expect(screen.getByRole('radio', { name: '繁體中文' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English (EN)' })).not.toBeChecked();

    // The second switch starts from Chinese, which shows that changing works from a language other
    // than the initial one.
    fireEvent.press(screen.getByRole('radio', { name: '简体中文' }));
    await waitFor(() => expect(i18n.language).toBe('sc'));
    // Storage can be read straight away, since the choice is written before the language changes.
    expect(await storage.getItem('language')).toBe('sc');
    expect(screen.getByRole('radio', { name: '简体中文' })).toBeChecked();
  });

  it('keeps the language and says so when the choice cannot be stored', async () => {
    cacheMember({ uid: 1, salutation: 'mr', first_name: 'Ka Ho', last_name: 'Wong' });
    await openMenu('Mr Ka Ho Wong');
    // Installed after the menu is open, so the single failure falls on the write caused by the
    // press and not on one made earlier.
    const write = jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('Disk full'));
    fireEvent.press(screen.getByRole('radio', { name: '简体中文' }));
    expect(await screen.findByText('Disk full')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    // Both the language and the marked button must stay on English, because the switch follows the
    // write and the write failed.
    expect(i18n.language).toBe('en');
    expect(screen.getByRole('radio', { name: 'English (EN)' })).toBeChecked();
    write.mockRestore();
  });
});

describe('push notifications row', () => {
  async function pressPushNotifications() {
    cacheMember({ uid: 1, salutation: 'mr', first_name: 'Ka Ho', last_name: 'Wong' });
    await openMenu('Mr Ka Ho Wong');
    fireEvent.press(screen.getByRole('button', { name: 'Push Notifications' }));
    // The settings call is asynchronous, so the helper returns only after the fake has recorded
    // it. Callers must set up the fake's behaviour before calling this helper.
    await waitFor(() => expect(notificationSettings.__openCalls).toHaveLength(1));
  }

  it("opens the phone's notification settings with nothing else shown", async () => {
    await pressPushNotifications();
    // An empty act lets pending promise callbacks finish, so an alert raised just after the
    // settings opened would be caught by the next check.
    await act(async () => {});
    expect(alerts.__alerts()).toEqual([]);
  });

  it.each([
    ['granted', MENU_TEXTS.en.notificationsOn],
    ['denied', MENU_TEXTS.en.notificationsBlocked],
    ['unsupported', MENU_TEXTS.en.notificationsUnsupported],
  ] as const)('in a browser that has %s notifications, explains the state', async (state, text) => {
    // These three states are already settled, so the member gets one explanation and the browser
    // is never asked.
    notificationSettings.__useBrowser(state);
    await pressPushNotifications();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(notificationSettings.__requestCalls).toHaveLength(0);
  });

  it.each([
    ['allows', 'granted', MENU_TEXTS.en.notificationsNowOn],
    ['blocks', 'denied', MENU_TEXTS.en.notificationsBlocked],
  ] as const)(
    'in an undecided browser asks on Allow; the member %s',
    async (_case, answer, text) => {
      // The first argument is the state before asking, the second what the browser answers once
      // asked.
      notificationSettings.__useBrowser('default', answer);
      await pressPushNotifications();
      expect(await screen.findByText(MENU_TEXTS.en.notificationsAsk)).toBeOnTheScreen();
      // The browser is asked only after this press. A second alert then reports the answer, so two
      // alerts appear in turn for one request.
      fireEvent.press(screen.getByRole('button', { name: MENU_TEXTS.en.allow }));
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(notificationSettings.__requestCalls).toHaveLength(1);
    },
  );

  it('asks nothing when the member cancels', async () => {
    notificationSettings.__useBrowser('default');
    await pressPushNotifications();
    // Cancel closes the question without reaching the browser, so the permission stays undecided.
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText(MENU_TEXTS.en.notificationsAsk)).toBeNull());
    expect(notificationSettings.__requestCalls).toHaveLength(0);
  });

  it('says so when no settings page opens', async () => {
    // The failed attempt is still recorded as a call, so the helper's wait for one call also ends
    // in this case.
    notificationSettings.__failNextOpen();
    await pressPushNotifications();
    expect(await screen.findByText(MENU_TEXTS.en.settingsUnavailable)).toBeOnTheScreen();
  });
});

describe('sign-out', () => {
  // The first row arranges nothing and the second makes deleting the push registration fail. Both
  // must end in the same signed-out state.
  it.each([
    ['', () => {}],
    [' even when the push registration cannot be deleted', () => messaging.__failDeleteToken()],
  ])('leaves only the guest landing and clears the session%s', async (_case, arrange) => {
    await signIn('full');
    await openMenu('Mr Chi Ming Chan, Tom');
    // Proves a token was stored beforehand, without which the null checks below would pass even if
    // nothing had been cleared.
    expect(await secureStorage.secureStorage.getItem('token')).not.toBeNull();
    arrange();

    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(await screen.findByTestId('guest-landing')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['GuestLanding']);
    // The guest landing appears before the clearing has finished, so the token and the stored
    // values are waited for.
    await waitFor(() => expect(store.getState().token).toBe(''));
    await waitFor(async () => {
      expect(await secureStorage.secureStorage.getItem('token')).toBeNull();
      expect(await secureStorage.secureStorage.getItem('encryptedToken')).toBeNull();
    });
    expect(store.getState().encryptedToken).toBe('');
    expect(queryClient.getQueryData(memberKeys.details())).toBeUndefined();
    // The deletion is tried exactly once, also when it fails.
    expect(messaging.__deleteTokenCalls).toHaveLength(1);
    // A voluntary sign-out is not an expiry: no alert.
    expect(store.getState().isTokenExpire).toBe(false);
    expect(alerts.__alerts()).toEqual([]);
  });
});
