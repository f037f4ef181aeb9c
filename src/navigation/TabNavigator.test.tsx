/*
 * Renders the signed-in tabs and checks, by role and visible text, how going back walks the
 * visited tabs and that the profile tab shows the member's licence. Each test starts signed out
 * with a reset sandbox and English texts, then signs in before it renders. Presses are simulated
 * user events, while going back is called on the shared navigationRef.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { resetSandbox } from '@/api/sandbox.testutil';
import { initI18n } from '@/localisation/i18n';

import { renderTabs, signIn, signOutLocally } from '../../jest/home';

import { DEMO } from '../../jest/harness';

import { navigationRef } from './navigationRef';

const user = userEvent.setup();

beforeEach(async () => {
  signOutLocally();
  await resetSandbox();
  await act(async () => {
    await initI18n('en');
  });
});

/**
 * Returns a list rather than one name, so a check on it also fails when no tab or two tabs are
 * marked selected.
 */
const selectedTab = () =>
  ['Home', 'Estates', 'Profile'].filter(
    (name) => screen.getByRole('tab', { name }).props.accessibilityState?.selected,
  );

describe('TabNavigator', () => {
  it('opens on the home tab and goes back through the tabs in the order they were visited', async () => {
    await signIn('full');
    renderTabs();
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    expect(selectedTab()).toEqual(['Home']);

    await user.press(screen.getByRole('tab', { name: 'Profile' }));
    await user.press(screen.getByRole('tab', { name: 'Estates' }));
    await user.press(screen.getByRole('tab', { name: 'Home' }));
    await user.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(selectedTab()).toEqual(['Profile']);

    // History holds each tab once, at its latest visit: Estates, Home, Profile.
    await act(async () => navigationRef.goBack());
    expect(selectedTab()).toEqual(['Home']);
    await act(async () => navigationRef.goBack());
    expect(selectedTab()).toEqual(['Estates']);
    // Estates is the oldest entry left, so a third step back has nowhere to go.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('shows the profile tab with the member record', async () => {
    await signIn('full');
    renderTabs();
    await user.press(await screen.findByRole('tab', { name: 'Profile' }));
    // The record may arrive after the tab is shown, so the check repeats until it passes or times
    // out.
    await waitFor(() => expect(screen.getByText(DEMO.full.licence)).toBeOnTheScreen());
  });
});
