/*
 * Runs the password change from the signed-in stack against the sandbox service, looking at the
 * screen, the requests sent, the alerts and the store. The store, the alert list and the request
 * log are shared by the tests, so they are reset before each one. A test signs in, opens the
 * screen, fills the three fields and saves; direct logins through the API then show which password
 * the service accepts, or end the session from outside.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { memberClient } from '@/api/client';
import { memberLogin } from '@/api/member';
import { captureWire, requestsTo, resetSandbox } from '@/api/sandbox.testutil';
import { colors } from '@/components';
import { initI18n } from '@/localisation/i18n';
import { __alerts, __reset as resetAlerts } from '@/platform/alert.fake';
import { store } from '@/store';

import { openRoute, renderAccountStack, stackRoutes } from '../../../jest/accountStack';
import { DEMO, makeTestQueryClient, signIn, signOutLocally } from '../../../jest/harness';

const CURRENT = 'Please enter your current password';
const NEW = 'Please enter your new password';
const AGAIN = 'Re-enter new password';
const RULE = 'Password must be at least 8 characters long\nContain Alphanumeric';

/**
 * Attached once for the whole file; the log is emptied in place before each test.
 */
const wire = captureWire(memberClient);
type User = ReturnType<typeof userEvent.setup>;

async function openChange() {
  const client = makeTestQueryClient();
  // Signs in before rendering, so that the stack starts at the tabs and the new screen has a route
  // to go back to.
  await signIn('full', client);
  renderAccountStack('Tabs', client);
  openRoute('ChangePwScreen');
  await screen.findByTestId('change-password');
}

async function fill(user: User, current: string, password: string, again: string) {
  for (const [label, value] of [
    [CURRENT, current],
    [NEW, password],
    [AGAIN, again],
  ]) {
    // Typing adds to what is there, so a second fill must clear the field first. An empty value
    // leaves it cleared.
    await user.clear(screen.getByLabelText(label));
    if (value) await user.type(screen.getByLabelText(label), value);
  }
}

const save = (user: User) => user.press(screen.getByRole('button', { name: 'save' }));
/**
 * Calls the API directly, past the screens, so it tests the service's own view of a password.
 */
const signInWith = (password: string) =>
  memberLogin({ login_key: 'eaa_licence', login_value: DEMO.full.licence, password });

beforeEach(async () => {
  await resetSandbox();
  await initI18n('en');
  resetAlerts();
  signOutLocally();
  store.dispatch.loading.dismissLoadingModal();
  wire.length = 0;
});

describe('ChangePwScreen', () => {
  it('changes the password and returns to the profile without a message', async () => {
    const user = userEvent.setup();
    await openChange();
    await fill(user, DEMO.full.password, 'Other2026', 'Other2026');
    // A second press while the first is on its way (a double tap) sends nothing more.
    const saveButton = screen.getByRole('button', { name: 'save' });
    // Both presses are fired without waiting in between, so the second arrives before the first
    // request can have been answered.
    fireEvent.press(saveButton);
    fireEvent.press(saveButton);
    await waitFor(() => expect(stackRoutes()).toEqual(['Tabs']));
    expect(await requestsTo('/member/modify-password')).toHaveLength(1);
    await waitFor(() => expect(store.getState().loading).toBe(false));
    expect(__alerts()).toEqual([]);
    // The current password travels as `password`, the new one as `modify_password`.
    expect(
      wire.find((request) => request.url.endsWith('/member/modify-password'))?.body,
    ).toMatchObject({ password: DEMO.full.password, modify_password: 'Other2026', language: 'en' });
    // The request alone would not prove the change; a login with the new password does.
    await expect(signInWith('Other2026')).resolves.toMatchObject({ status: 1 });
  });

  it('shows a wrong current password in an alert and keeps every value typed', async () => {
    const user = userEvent.setup();
    await openChange();
    await fill(user, 'Wrong2026', 'Other2026', 'Other2026');
    await save(user);
    await waitFor(() => expect(__alerts()).toHaveLength(1));
    // The blocking indicator must be gone after a refusal as well, or the form could not be used
    // again.
    await waitFor(() => expect(store.getState().loading).toBe(false));
    expect(__alerts()[0]).toMatchObject({
      title: 'Error',
      message: 'The current password is incorrect.',
    });
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByLabelText(CURRENT)).toHaveProp('value', 'Wrong2026');
    expect(screen.getByLabelText(NEW)).toHaveProp('value', 'Other2026');
    expect(screen.getByLabelText(AGAIN)).toHaveProp('value', 'Other2026');
    // The way back runs only after a successful call, so a refusal leaves the form on top.
    expect(stackRoutes()).toEqual(['Tabs', 'ChangePwScreen']);
  });

  it('checks the form before sending: required fields, the rule, the re-entry', async () => {
    const user = userEvent.setup();
    await openChange();
    await save(user);
    // Three fields are empty but two say "Required"; the rule under the new password turns red as
    // well.
    expect(await screen.findAllByText('Required')).toHaveLength(2);
    await waitFor(() => expect(screen.getByText(RULE)).toHaveStyle({ color: colors.red }));

    // Both values have 8 characters with letters and digits and differ in one, the digit 0 against
    // the letter O, so the rule passes and the comparison fails.
    await fill(user, DEMO.full.password, 'Other202', 'Other2O2');
    await save(user);
    expect(await screen.findByText('Passwords not match')).toBeTruthy();
    // The pair matches and is 8 long but has no digit, which leaves the rule as the reason to
    // refuse.
    await fill(user, DEMO.full.password, 'abcdefgh', 'abcdefgh');
    await save(user);
    await waitFor(() => expect(screen.getByText(RULE)).toHaveStyle({ color: colors.red }));
    // None of the three attempts above may reach the service.
    expect(await requestsTo('/member/modify-password')).toEqual([]);
  });

  it('a session the service ended signs out with its own alert, not a second one', async () => {
    const user = userEvent.setup();
    await openChange();
    // Another sign-in of the same member ends this session.
    await signInWith(DEMO.full.password);
    await fill(user, DEMO.full.password, 'Other2026', 'Other2026');
    await save(user);
    await waitFor(() => expect(store.getState().token).toBe(''));
    await waitFor(() => expect(store.getState().loading).toBe(false));
    expect(store.getState().isTokenExpire).toBe(true);
    // The exact list matters: a general "Error" alert next to the sign-out notice would make it
    // two.
    expect(__alerts()).toEqual([
      expect.objectContaining({ title: '', message: expect.stringMatching(/logged out/) }),
    ]);
  });
});
