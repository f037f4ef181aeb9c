/*
 * Checks the guest landing page on the rendered guest stack, with its general information served
 * by a sandbox. The tests cover the loading state, the choice between the published banner and the
 * app's own picture, the language popover, the links and the back button. Sandbox and guest state
 * are reset before each test; a test that needs other banner data must arrange it before the stack
 * is rendered, because the first fetch may run at once.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';

import { failNext, resetSandbox, sandboxUrl } from '@/api/sandbox.testutil';
import { guestLandingBackground } from '@/components';
import { i18n } from '@/localisation/i18n';
import { __pressBack } from '@/platform/backButton.fake';
import { storage } from '@/platform/storage.fake';
import { __toasts } from '@/platform/toast.fake';
import { LANGUAGE } from '@/store/storageKeys';

import { renderGuestStack, resetGuestState, stackRoutes } from '../../../jest/guestStack';

/**
 * Overrides single fields of the sandbox's general information; the fields left out keep their
 * values, as the language test relies on for the English banner.
 */
const generalInfo = (fields: Record<string, unknown>) =>
  axios.post(`${sandboxUrl()}/__test/general-info`, fields);
const media = (name: string) => `${sandboxUrl()}/media/files/images/${name}`;

const landing = () => screen.getByTestId('guest-landing');
/**
 * Either an object with a uri for a published banner or the bundled picture itself, hence the
 * unknown type.
 */
const bannerSource = () => screen.getByTestId('landing-banner').props.source as unknown;

/**
 * Returns once the banner is on screen, so the information has either arrived or failed by then.
 * The loading test renders the stack itself, as it has to look before that point.
 */
async function openLanding(options: { prefetch?: boolean } = {}) {
  const view = await renderGuestStack(options);
  await screen.findByTestId('landing-banner');
  return view;
}

beforeEach(async () => {
  await resetSandbox();
  await resetGuestState();
});

describe('GuestLandingScreen', () => {
  it('shows only the spinner until the general information first arrives, then the page', async () => {
    // Without the prefetch the page starts with no data, so the spinner can be seen.
    await renderGuestStack({ prefetch: false });
    expect(screen.getByTestId('full-screen-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Sign In')).toBeNull();

    expect(await screen.findByTestId('landing-banner')).toBeOnTheScreen();
    expect(screen.queryByTestId('full-screen-loading')).toBeNull();
    expect(bannerSource()).toEqual({ uri: media('login-banner.jpg') });
    // Queries are limited to the landing page, so that a match elsewhere in the rendered tree
    // cannot satisfy them.
    const page = within(landing());
    expect(page.getByText('Welcome to \nTolvane Properties')).toBeOnTheScreen();
    expect(page.getByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
    expect(page.getByText("Don't have an account? ")).toBeOnTheScreen();
    expect(page.getByRole('link', { name: 'Sign up' })).toBeOnTheScreen();
    expect(page.getByText(/All rights reserved/)).toBeOnTheScreen();
    expect(page.getByRole('image', { name: 'ORVA' })).toBeOnTheScreen();
  });

  // Each row pairs the wording for the test name with the step that brings the situation about.
  it.each<[string, () => Promise<unknown>]>([
    // Start-up's fetch and the landing screen's own second try both fail.
    [
      'the general information cannot be fetched',
      () => failNext('/general-info/setting', 'http500', { times: 2 }),
    ],
    ['the banner field is empty', () => generalInfo({ login_banner: '' })],
    ['the banner field is absent', () => generalInfo({ login_banner: null })],
  ])('shows the own picture when %s, and stays usable', async (_, arrange) => {
    // Has to come before rendering, or the first fetch would already have the normal banner.
    await arrange();
    const user = userEvent.setup();
    await openLanding();
    // Compared by identity: it must be the bundled picture, not a similar source object.
    expect(bannerSource()).toBe(guestLandingBackground);
    // The page must still lead on to sign-in without its banner.
    await user.press(within(landing()).getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['GuestLanding', 'SignIn']));
  });

  it('falls back to the own picture when the banner does not load', async () => {
    await openLanding();
    // The error is fired by hand, since the test renderer loads no pictures. The fallback then
    // shows without a new fetch.
    fireEvent(screen.getByTestId('landing-banner'), 'error', { nativeEvent: { error: '404' } });
    expect(bannerSource()).toBe(guestLandingBackground);
  });

  it('switches the language from the popover: texts and banner follow, the screen stays', async () => {
    // Only the two Chinese banners are set; English keeps login-banner.jpg, so each language has a
    // picture of its own to recognise.
    await generalInfo({
      login_banner_tc: media('highlight-1.png'),
      login_banner_sc: media('highlight-2.png'),
    });
    const user = userEvent.setup();
    await openLanding();

    // Opens the popover, picks a label and returns once the popover has gone, so that calls can
    // follow one another.
    const choose = async (label: string) => {
      // Its label follows the language too.
      await user.press(screen.getByTestId('language-switch'));
      const menu = within(await screen.findByTestId('language-popover'));
      // Always the same three labels, in this order, whatever the current language.
      expect(menu.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
        '繁中',
        '简中',
        'EN',
      ]);
      await user.press(menu.getByRole('menuitem', { name: label }));
      await waitFor(() => expect(screen.queryByTestId('language-popover')).toBeNull());
    };

    await choose('繁中');
    await waitFor(() => expect(i18n.language).toBe('tc'));
    // Looked up anew on each call, so every check reads the page as it stands after the latest
    // switch.
    const page = () => within(landing());
    expect(page().getByText('歡迎來到\n拓雲置業')).toBeOnTheScreen();
    expect(page().getByRole('button', { name: '登入' })).toBeOnTheScreen();
    expect(page().getByRole('link', { name: '立即註冊' })).toBeOnTheScreen();
    expect(bannerSource()).toEqual({ uri: media('highlight-1.png') });
    // The choice is also written to storage, not just applied to the running translator.
    expect(await storage.getItem(LANGUAGE)).toBe('tc');

    await choose('简中');
    await waitFor(() => expect(i18n.language).toBe('sc'));
    expect(page().getByText('欢迎来到\n拓云置业')).toBeOnTheScreen();
    expect(page().getByRole('button', { name: '登录' })).toBeOnTheScreen();
    expect(bannerSource()).toEqual({ uri: media('highlight-2.png') });
    expect(await storage.getItem(LANGUAGE)).toBe('sc');

    // Going back to English shows that the switch works in both directions and that the first
    // banner returns.
    await choose('EN');
    await waitFor(() => expect(i18n.language).toBe('en'));
    expect(page().getByText('Welcome to \nTolvane Properties')).toBeOnTheScreen();
    expect(bannerSource()).toEqual({ uri: media('login-banner.jpg') });
    expect(await storage.getItem(LANGUAGE)).toBe('en');
    // Three switches later the stack is still the single landing route: no screen was opened or
    // reset.
    expect(stackRoutes()).toEqual(['GuestLanding']);
  });

  it('closes the popover without a change on a tap outside it or on back', async () => {
    const user = userEvent.setup();
    await openLanding();
    await user.press(screen.getByRole('button', { name: 'Language' }));
    await screen.findByTestId('language-popover');
    // The area around the menu has its own test id, since it has no label to find it by.
    await user.press(screen.getByTestId('language-popover-outside'));
    await waitFor(() => expect(screen.queryByTestId('language-popover')).toBeNull());

    await user.press(screen.getByRole('button', { name: 'Language' }));
    await screen.findByTestId('language-popover');
    // Back closes the popover only: no exit warning.
    expect(__pressBack()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('language-popover')).toBeNull());
    // With no toast recorded, the press went to the popover and not to the exit guard of the page
    // beneath.
    expect(__toasts).toEqual([]);
    expect(i18n.language).toBe('en');
    // Storage is still empty: the language is saved on a choice, not on opening or closing the
    // menu.
    expect(await storage.getItem(LANGUAGE)).toBeNull();
  });

  it('opens sign-in and registration', async () => {
    const user = userEvent.setup();
    await openLanding();
    // The Sign In button is pressed in other tests; this one follows the registration link.
    await user.press(within(landing()).getByRole('link', { name: 'Sign up' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['GuestLanding', 'Register']));
    expect(await screen.findByTestId('register')).toBeOnTheScreen();
  });

  it('guards the back button while it has focus', async () => {
    const user = userEvent.setup();
    await openLanding();
    // The guard takes the first press and answers with a toast instead of leaving the app.
    expect(__pressBack()).toBe(true);
    expect(__toasts).toEqual(['Press back again to exit the app']);

    await user.press(within(landing()).getByRole('button', { name: 'Sign In' }));
    await screen.findByTestId('sign-in');
    // Sign-in has the focus now: the press is left to the navigator.
    expect(__pressBack()).toBe(false);
    // Still the one toast from before: the guard did not run for the second press.
    expect(__toasts).toHaveLength(1);
    // Lets updates still pending after the navigation finish inside act, before the test ends.
    await act(async () => {});
  });
});
