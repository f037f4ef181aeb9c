/*
 * Runs the password reset end to end on the rendered account stack, with a sandbox in place of the
 * member service. The helpers walk the screens in order: open the reset, pass step 1 with a
 * number, fill in step 2, then go on to the SMS check. Sandbox, storage, alerts, back button and
 * store outlive a single test, so they are put back before each one. Results are read from the
 * route stack, the recorded alerts and requests, and direct sign-in calls.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { memberLogin } from '@/api/member';
import { failNext, lastSmsCode, requestsTo, resetSandbox } from '@/api/sandbox.testutil';
import { colors } from '@/components';
import { initI18n } from '@/localisation/i18n';
import { __alerts, __reset as resetAlerts } from '@/platform/alert.fake';
import { __pressBack, __reset as resetBack } from '@/platform/backButton.fake';
import { __reset as resetStorage } from '@/platform/storage.fake';
import { store } from '@/store';

import { openRoute, renderAccountStack, stackRoutes } from '../../../jest/accountStack';

const FULL = { licence: 'S-123456', mobile: '91234567', password: 'Orva2026' };
const MOBILE_HINT = 'Mobile No. (Receive SMS verification code)';

type User = ReturnType<typeof userEvent.setup>;

/**
 * Leaves the stack at GuestLanding and ForgotPwScreen, with step 1 in view.
 */
async function openReset() {
  renderAccountStack();
  openRoute('ForgotPwScreen');
  await screen.findByTestId('forgot-password');
}

const next = (user: User) => user.press(screen.getByRole('button', { name: 'Next' }));

/**
 * Waits for the store's loading flag to drop, so a test does not go on while a blocking call still
 * counts as running.
 */
async function settled() {
  await waitFor(() => expect(store.getState().loading).toBe(false));
}

/**
 * Needs step 1 in view with an empty number field, since typing adds to the text already there.
 * The confirmation field belongs to step 2, so finding it shows that the number was accepted.
 */
async function toStep2(user: User, mobile = FULL.mobile) {
  await user.type(screen.getByLabelText(MOBILE_HINT), mobile);
  await next(user);
  await screen.findByLabelText('Re-enter Password');
  await settled();
}

async function typePasswords(user: User, password: string, confirmation: string) {
  await user.type(screen.getByLabelText('Password'), password);
  await user.type(screen.getByLabelText('Re-enter Password'), confirmation);
}

/**
 * Calls the member API directly, past the screens, so it shows which password the sandbox really
 * holds for the account.
 */
const signInWith = (password: string) =>
  memberLogin({ login_key: 'eaa_licence', login_value: FULL.licence, password });

beforeEach(async () => {
  await resetSandbox();
  await initI18n('en');
  resetStorage();
  resetAlerts();
  resetBack();
  // The store is one module-level object: a loading flag left up by an earlier test would
  // otherwise carry over.
  store.dispatch.loading.dismissLoadingModal();
});

describe('ForgotPwScreen', () => {
  it('resets a forgotten password by SMS; the new password signs in, the old one no longer', async () => {
    const user = userEvent.setup();
    await openReset();
    expect(screen.getByText('Forget Password?')).toBeTruthy();
    expect(
      screen.getByText('Please enter your registered mobile number to reset your password'),
    ).toBeTruthy();
    await toStep2(user);
    // Leaving step 1 sends exactly one reset request; the new password itself goes out only after
    // the code is submitted.
    expect(await requestsTo('/member/forgot-password')).toHaveLength(1);

    await typePasswords(user, 'Fresh2026', 'Fresh2026');
    await next(user);
    await screen.findByTestId('verification');
    expect(screen.getByText('Reset Password')).toBeTruthy();
    await settled();
    // Read only once the verification screen has settled.
    const { code } = await lastSmsCode(FULL.mobile);
    await user.type(screen.getByLabelText('Verification code'), code);
    await user.press(screen.getByRole('button', { name: 'Submit' }));

    await screen.findByTestId('success-screen');
    await settled();
    // The reset replaces the whole stack, so neither the form nor the verification screen is left
    // to go back to, and closing the success sheet uncovers SignIn.
    expect(stackRoutes()).toEqual(['GuestLanding', 'SignIn', 'SuccessScreen']);
    expect(screen.getByText('Pssword Reset Successful')).toBeTruthy();
    expect(
      screen.getByText(
        'You have successfully reset your password. Please use your new password when logging in.',
      ),
    ).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['GuestLanding', 'SignIn']));

    // Both directions count: the new password must work, and the old one must be refused.
    await expect(signInWith('Fresh2026')).resolves.toMatchObject({ status: 1 });
    await expect(signInWith(FULL.password)).rejects.toMatchObject({
      message: 'Incorrect id or password',
    });
  });

  it('checks each step before any call: the number is required, the passwords follow the rule', async () => {
    const user = userEvent.setup();
    await openReset();
    await next(user);
    expect(await screen.findByText('Required')).toBeTruthy();
    // The resolver rejects the empty number, so handleSubmit never reaches the call.
    expect(await requestsTo('/member/forgot-password')).toEqual([]);

    await toStep2(user);
    // A function, so that each check looks up the remark as it is rendered at that moment.
    const remark = () =>
      screen.getByText('Password must be at least 8 characters long\nContain Alphanumeric');
    // Password, confirmation and expected message; null means that no message is looked for and
    // the remark under the fields must turn red instead.
    const cases: [string, string, string | null][] = [
      ['Short12', 'Short12', null], // seven characters
      ['NoDigitsHere', 'NoDigitsHere', null],
      ['Fresh2026', 'Fresh2027', 'Passwords not match'],
      ['Fresh2026', '', 'Required'],
    ];
    for (const [password, confirmation, message] of cases) {
      // Both fields are emptied first because typing appends: without it the second case would
      // start from 'Short12'.
      await user.clear(screen.getByLabelText('Password'));
      await user.clear(screen.getByLabelText('Re-enter Password'));
      await typePasswords(user, password, confirmation);
      await next(user);
      if (message) expect(await screen.findByText(message)).toBeTruthy();
      else await waitFor(() => expect(remark()).toHaveStyle({ color: colors.red }));
      // An unchanged stack shows that the press did not open the verification screen.
      expect(stackRoutes()).toEqual(['GuestLanding', 'ForgotPwScreen']);
    }
    // Digits and a comma pass: the comma stands in for the letter.
    await user.clear(screen.getByLabelText('Password'));
    await user.clear(screen.getByLabelText('Re-enter Password'));
    await typePasswords(user, '1234,5678', '1234,5678');
    await next(user);
    await screen.findByTestId('verification');
  });

  it('tells an unregistered number apart from other failures, and stays on step 1', async () => {
    const user = userEvent.setup();
    await openReset();
    await user.type(screen.getByLabelText(MOBILE_HINT), '90000000');
    await next(user);
    await waitFor(() => expect(__alerts()).toHaveLength(1));
    await settled();
    // The service's unknown-identifier code gets its own text; other errors go through the general
    // failure alert.
    expect(__alerts()[0]).toEqual({
      title: 'Error',
      message: 'Your phone number is not registered',
      buttons: ['OK'],
    });
    // Pressing OK also takes the alert off the fake's list, which is why the next failure is again
    // expected to be the only entry.
    await user.press(screen.getByRole('button', { name: 'OK' }));

    // The same number is sent again, but the sandbox now answers with another code, so the message
    // must differ.
    await failNext('/member/forgot-password', 'code', { code: 2004 });
    await next(user);
    await waitFor(() => expect(__alerts()).toHaveLength(1));
    expect(__alerts()[0].message).not.toBe('Your phone number is not registered');
    // A failed call does not change the step, and the typed number stays in the form.
    expect(screen.getByLabelText(MOBILE_HINT).props.value).toBe('90000000');
  });

  it('back on step 2 returns to step 1 with the number kept; on step 1 it leaves to the platform', async () => {
    const user = userEvent.setup();
    await openReset();
    await toStep2(user);
    await user.type(screen.getByLabelText('Password'), 'Fresh2026');
    // True means that a handler took the press. Step 1 must be found again before the second
    // press, because the handler reads the step from a ref that is updated after rendering.
    expect(__pressBack()).toBe(true);
    expect(await screen.findByLabelText(MOBILE_HINT)).toHaveProp('value', FULL.mobile);
    expect(__pressBack()).toBe(false);

    // The close control leaves from either step.
    await next(user);
    await screen.findByLabelText('Re-enter Password');
    await settled();
    // Close is pressed on step 2, where back would only have gone to step 1.
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['GuestLanding']));
  });

  it('a refused reset shows on the verification screen, which stays', async () => {
    const user = userEvent.setup();
    await openReset();
    await toStep2(user);
    await typePasswords(user, 'Fresh2026', 'Fresh2026');
    await next(user);
    await screen.findByTestId('verification');
    await settled();
    // Set once verification is open, as the reset call is made only by that screen's submit
    // handler.
    await failNext('/member/reset-password', 'code', { code: 2009 });
    await user.type(
      screen.getByLabelText('Verification code'),
      (await lastSmsCode(FULL.mobile)).code,
    );
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(__alerts()).toHaveLength(1));
    await settled();
    expect(__alerts()[0].title).toBe('Error');
    // The stack is replaced only after the reset call succeeds, so a refusal leaves all three
    // routes in place.
    expect(stackRoutes()).toEqual(['GuestLanding', 'ForgotPwScreen', 'Verification']);
    // The old password still signs in: the refused call changed nothing.
    await expect(signInWith(FULL.password)).resolves.toMatchObject({ status: 1 });
  });
});
