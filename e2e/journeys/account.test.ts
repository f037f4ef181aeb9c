// Account journeys in the browser: a forgotten password reset by SMS (bad numbers, passwords
// breaking the rule, a wrong code, a second code asked for within the minute), then sign-in with
// the new password and refusal of the old; a password change; an account deleted after the
// count-down, whose token the services then refuse and whose pictures are gone.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { call } from '../../sandbox/test/helpers';
import { ROOT, launchBrowser, newPhonePage, startSandbox, type Sandbox } from '../harness';
import { closeTutorial, lookAt, nextIssuedToken, openLanding, tabButton, visible } from '../steps';

/**
 * The tests and the helpers share these three. The helpers read `page` each time they are called,
 * so when the deletion test puts a new page in it, they follow without being rebuilt.
 */
let sandbox: Sandbox;
let browser: Browser;
let page: Page;

/**
 * The password FULL holds at the start. The first test replaces it with Fresh2026 and the second
 * with Other2026, so after that this value serves only to be refused.
 */
const FULL = { licence: 'S-123456', mobile: '91234567', password: 'Orva2026' };
/**
 * Used only by the deletion test, so losing this account leaves the other tests' member untouched.
 */
const MINIMAL = { licence: 'E-765432', mobile: '61234567', password: 'Agent2026' };
const RULE = /Password must be at least 8 characters long/;
const IDENTIFIER = 'Estate Agent’s License / Mobile Number';

const shot = (name: string) => lookAt(page, `account-${name}`);
const byTestId = (id: string) => visible(page.getByTestId(id));
/**
 * A string name must match whole and in the same case, so 'Confirm' would not also find 'Confirm
 * (2s)'. A pattern does its own matching.
 */
const button = (scope: Page | Locator, name: string | RegExp) =>
  visible(scope.getByRole('button', { name, exact: typeof name === 'string' })).first();
/**
 * The exact match matters here: by substring, 'Password' would also find 'Re-enter Password'.
 */
const field = (scope: Locator, name: string) =>
  scope.getByRole('textbox', { name, exact: true }).first();

/**
 * Leaves the alert open, so each caller follows with dismissAlert. Title and message may come on
 * separate lines, hence the `[\s\S]*` in the callers' patterns.
 */
async function alertText(): Promise<string> {
  const alert = page.getByRole('alert');
  await alert.waitFor();
  await page.waitForTimeout(300);
  return alert.innerText();
}

async function dismissAlert(): Promise<void> {
  await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
  // Waiting until the alert has left the page keeps the next alertText from reading this one
  // again.
  await page.getByRole('alert').waitFor({ state: 'detached' });
}

/**
 * Asks the sandbox's test route for the last message to this number, standing in for the phone
 * that would receive it.
 */
async function lastCode(phone: string): Promise<string> {
  const response = await fetch(`${sandbox.url}/__test/sms/last?phone=${phone}`);
  return String(((await response.json()) as { code: string }).code);
}

/** Types the code the way a person does: a tap on the first cell, then the keypad. */
async function typeCode(code: string): Promise<void> {
  const screen = byTestId('verification');
  await screen.getByTestId('code-cell-0').click();
  await page.keyboard.type(code);
}

/**
 * Does not wait for an outcome: the caller looks for an alert or for the tutorial. `fill` replaces
 * what a refused attempt left in the fields, so it can be called again straight away.
 */
async function signInWith(identifier: string, password: string): Promise<void> {
  const form = byTestId('sign-in');
  await form.getByPlaceholder(IDENTIFIER).fill(identifier);
  await form.getByPlaceholder('Password').fill(password);
  await button(form, 'Login').click();
}

/**
 * Calls the member service directly, past the page, to prepare an account or check what the
 * service holds without disturbing the app's session.
 */
const member = (route: string, fields: Record<string, unknown>) =>
  call(sandbox.url, 'member', 'POST', route, fields);

// The tests run in order and build on each other: the password change needs the session and the
// password that the reset leaves behind.
describe('account journeys', () => {
  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
    await sandbox.post('/__test/reset');
    page = await newPhonePage(browser);
  });
  after(async () => {
    // If `before` failed half way, one of these may never have been assigned; the optional calls
    // let the other still be shut down.
    await browser?.close();
    await sandbox?.stop();
  });

  it('resets a forgotten password by SMS, refusing bad numbers, passwords and codes', async () => {
    await openLanding(page, sandbox.url);
    await button(page, 'Sign In').click();
    await byTestId('sign-in').getByRole('link', { name: 'Forget Password?' }).click();
    const reset = byTestId('forgot-password');
    await reset.waitFor();
    await page.waitForTimeout(500);
    await shot('01-reset-number');

    // Pressed with the number still empty, so the form's own 'Required' remark must answer.
    await button(reset, 'Next').click();
    await reset.getByText('Required').waitFor();
    const number = field(reset, 'Mobile No. (Receive SMS verification code)');
    await number.fill('90000000');
    await button(reset, 'Next').click();
    assert.match(await alertText(), /Error[\s\S]*Your phone number is not registered/);
    await dismissAlert();

    await number.fill(FULL.mobile);
    await button(reset, 'Next').click();
    const password = field(reset, 'Password');
    const again = field(reset, 'Re-enter Password');
    await again.waitFor();
    await page.waitForTimeout(500);
    // Seven characters, one short of the rule, and the same in both fields, so a mismatch cannot
    // be the cause of the refusal.
    await password.fill('Short12');
    await again.fill('Short12');
    await button(reset, 'Next').click();
    const remark = reset.getByText(RULE);
    // Finding the rule's text is not enough, since a remark can also stand there in its neutral
    // colour. Only the computed red shows that the password was refused.
    await page.waitForFunction(
      (element) => element && getComputedStyle(element).color === 'rgb(255, 0, 0)',
      await remark.elementHandle(),
    );
    await shot('02-reset-rule');
    // Back on step 2 returns to step 1, the number still there.
    await page.keyboard.press('Escape');
    await number.waitFor();
    assert.equal(await number.inputValue(), FULL.mobile);
    await button(reset, 'Next').click();
    await again.waitFor();
    // Nine characters each, so both are long enough; they differ only in the last digit, which
    // leaves the mismatch as the thing to report.
    await password.fill('Fresh2026');
    await again.fill('Fresh2027');
    await button(reset, 'Next').click();
    await reset.getByText('Passwords not match').waitFor();
    await again.fill('Fresh2026');
    await button(reset, 'Next').click();

    const verification = byTestId('verification');
    await verification.waitFor();
    await page.getByText('Reset Password').first().waitFor();
    // Matched by its beginning because the label carries the seconds left and changes while the
    // test runs.
    const resend = button(verification, /^Resend/);
    // Accepts 50 to 59 seconds, so the check must come within the first ten seconds or so of the
    // count.
    await verification.getByRole('button', { name: /^Resend again in 5\ds$/ }).waitFor();
    assert.equal(await resend.isDisabled(), true);
    await shot('03-verification');

    // A second code within the minute: back to the form and on again sends at once, and the
    // service says no; the first code still counts.
    await page.keyboard.press('Escape');
    await verification.waitFor({ state: 'hidden' });
    await button(reset, 'Next').click();
    assert.match(await alertText(), /less than a minute ago\. Please try again in \d+ seconds/);
    await shot('04-resend-refused');
    await dismissAlert();
    const code = await lastCode(FULL.mobile);

    // Adding one always gives a different code, and the modulo and padding keep it at six digits:
    // 000123 becomes 000124, and 999999 wraps round to 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    await typeCode(wrong);
    await button(verification, 'Submit').click();
    assert.match(await alertText(), /Error[\s\S]*The verification code is incorrect\./);
    await dismissAlert();

    // The right code goes in after the wrong one, which shows that a failed attempt does not use
    // it up.
    await typeCode(code);
    await button(verification, 'Submit').click();
    const success = byTestId('success-screen');
    await success.getByText('Pssword Reset Successful').waitFor();
    await page.waitForTimeout(500);
    await shot('05-reset-success');
    await button(success, 'Login').click();
    await byTestId('sign-in').waitFor();

    // The old password is tried first, while still signed out; the new one then opens the session
    // that the next test goes on with.
    await signInWith(FULL.licence, FULL.password);
    assert.match(await alertText(), /Incorrect id or password/);
    await dismissAlert();
    await signInWith(FULL.licence, 'Fresh2026');
    await closeTutorial(page);
    await tabButton(page, 'Home').waitFor({ timeout: 15000 });
  });

  it('changes the password from the profile tab', async () => {
    await tabButton(page, 'Profile').click();
    await button(byTestId('profile-screen'), 'Change Password').click();
    const change = byTestId('change-password');
    await change.waitFor();
    // The browser's back leaves it as Android's back key would.
    await page.goBack();
    await change.waitFor({ state: 'hidden' });
    await button(byTestId('profile-screen'), 'Change Password').click();
    await change.waitFor();
    await page.waitForTimeout(500);
    await button(change, 'save').click();
    await change.getByText('Required').first().waitFor();
    await shot('06-change-required');

    // Only the current password is wrong here; the two new ones agree, so the refusal has to come
    // from that field.
    await field(change, 'Please enter your current password').fill('Wrong2026');
    await field(change, 'Please enter your new password').fill('Other2026');
    await field(change, 'Re-enter new password').fill('Other2026');
    await button(change, 'save').click();
    assert.match(await alertText(), /Error[\s\S]*The current password is incorrect\./);
    await dismissAlert();
    // The refusal keeps what was typed, which is why only the current password is filled in again
    // below.
    assert.equal(await field(change, 'Re-enter new password').inputValue(), 'Other2026');

    await field(change, 'Please enter your current password').fill('Fresh2026');
    await button(change, 'save').click();
    await change.waitFor({ state: 'hidden' });
    assert.equal(await page.getByRole('alert').count(), 0);
    await byTestId('profile-screen').waitFor();

    // The closed form alone does not prove the change was stored, so the new password is tried on
    // the service itself.
    const login = await member('/member/login', {
      login_key: 'eaa_licence',
      login_value: FULL.licence,
      password: 'Other2026',
      language: 'en',
    });
    assert.equal(login.body.status, 1);
  });

  it('deletes an account after the count-down; its token and pictures are gone', async () => {
    // The minimal member uploads a portrait first.
    const portrait = readFileSync(path.join(ROOT, 'sandbox/public/images/profile-chan.jpg'));
    const setup = await member('/member/login', {
      login_key: 'eaa_licence',
      login_value: MINIMAL.licence,
      password: MINIMAL.password,
    });
    const setupToken = setup.body.member_token as string;
    await call(sandbox.url, 'member', 'PUT', '/member/edit', {
      member_token: setupToken,
      profile_image: `data:image/jpg;base64,${portrait.toString('base64')}`,
    });
    const details = await member('/member/details', { member_token: setupToken });
    const picture = (details.body.memberInfo as { profile_image: string }).profile_image;
    // The picture must load now; otherwise the 404 after the deletion would prove nothing.
    assert.equal((await fetch(picture)).status, 200);

    // Closing the whole context drops the first member's session, and the new page comes with a
    // context of its own, so the app opens at the landing.
    await page.context().close();
    page = await newPhonePage(browser);
    await openLanding(page, sandbox.url);
    await button(page, 'Sign In').click();
    // Started before the sign-in and awaited after it, so that the token issued in between is not
    // missed. This is the app's own token, not the one used for the upload.
    const issued = nextIssuedToken(page);
    await signInWith(MINIMAL.licence, MINIMAL.password);
    await closeTutorial(page);
    await tabButton(page, 'Profile').waitFor({ timeout: 15000 });
    const token = await issued;
    await tabButton(page, 'Profile').click();

    await button(byTestId('profile-screen'), 'Delete Account').click();
    const sheet = byTestId('delete-account');
    await sheet.waitFor();
    // Matched by its beginning, so the same locator holds while the seconds in the label count
    // down.
    const confirm = sheet.getByRole('button', { name: /^Confirm/ });
    // Read at once, without waiting for a label: the sheet must still be in the first second of
    // its count.
    assert.equal(await confirm.getAttribute('aria-label'), 'Confirm (3s)');
    assert.equal(await confirm.isDisabled(), true);
    await page.waitForTimeout(300);
    await shot('07-delete-count-down');
    // A tap beside the box closes it, and so does back; reopened, the count starts again.
    await page.mouse.click(20, 80);
    await sheet.waitFor({ state: 'hidden' });
    await button(byTestId('profile-screen'), 'Delete Account').click();
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    await button(byTestId('profile-screen'), 'Delete Account').click();
    await sheet.waitFor();
    // Seeing 2s again shows that the count restarted and is running. The plain 'Confirm' must then
    // follow within four seconds, which leaves room for the two still to go.
    await sheet.getByRole('button', { name: 'Confirm (2s)' }).waitFor();
    await sheet.getByRole('button', { name: 'Confirm', exact: true }).waitFor({ timeout: 4000 });
    await shot('08-delete-ready');
    await sheet.getByRole('button', { name: 'Confirm', exact: true }).click();

    assert.match(await alertText(), /Your account have been deleted successfully/);
    await dismissAlert();
    await page.getByText('Welcome to').waitFor();
    assert.equal(await tabButton(page, 'Home').count(), 0);

    // The token was valid until the deletion, so its refusal shows that the session ended with the
    // account.
    const refused = await member('/member/details', { member_token: token });
    assert.equal(refused.body.code, 2001);
    assert.equal((await fetch(picture)).status, 404);
    // The same licence and password signed in at the start of this test; now the service must
    // answer with an error code.
    const login = await member('/member/login', {
      login_key: 'eaa_licence',
      login_value: MINIMAL.licence,
      password: MINIMAL.password,
    });
    assert.equal(login.body.code, 2007);
  });
});
