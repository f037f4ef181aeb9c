// The signed-in agent edits the profile in the browser: a save without a new number, one that
// the service refuses (every value kept, a double tap sent once), and a new number confirmed by
// the SMS code read from the sandbox; the profile tab shows the new values each time.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhonePage, startSandbox, type Sandbox } from '../harness';
import { lookAt, openLanding, signIn, tabButton, visibleButton } from '../steps';

/**
 * The tests share one page and one member, and saved values carry over: each starts on the profile
 * tab with whatever the previous one stored.
 */
let sandbox: Sandbox;
let browser: Browser;
let page: Page;

const MOBILE = 'Mobile No. (Receive SMS verification code)';
const NEW_MOBILE = '52345678';

/**
 * A function and not a constant, because page has no value until before has run.
 */
const editor = () => page.getByTestId('edit-profile');
const profile = () => page.getByTestId('profile-screen');
const shot = (name: string) => lookAt(page, `profile-edit-${name}`);
/**
 * Without exact, Playwright matches a name by substring and ignores case, so a short label could
 * pick up more than one field.
 */
const field = (label: string) => editor().getByRole('textbox', { name: label, exact: true });
/**
 * The log covers the whole run, so tests take its length before acting and compare the difference.
 */
const edits = async () =>
  (await sandbox.requests()).filter((request) => request.path === '/member/edit');

/**
 * The form can be visible while it is still moving in, so a short fixed pause follows before
 * anything is typed.
 */
async function openEditor(): Promise<void> {
  await visibleButton(profile(), 'Edit').click();
  await editor().waitFor();
  await page.waitForTimeout(500);
}

async function alertText(): Promise<string> {
  const alert = page.getByRole('alert');
  await alert.waitFor();
  await page.waitForTimeout(300);
  return alert.innerText();
}

/**
 * Waiting until the alert has left the page keeps a following alertText from reading the old
 * message.
 */
async function press(name: string): Promise<void> {
  await page.getByRole('alert').getByRole('button', { name }).click();
  await page.getByRole('alert').waitFor({ state: 'detached' });
}

/**
 * Looks the code up by phone number, so it finds the message sent to the new number and not one
 * sent to the member's present one.
 */
async function lastCode(phone: string): Promise<string> {
  const response = await fetch(`${sandbox.url}/__test/sms/last?phone=${phone}`);
  return String(((await response.json()) as { code: string }).code);
}

describe('profile editing', () => {
  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
    page = await newPhonePage(browser);
    await openLanding(page, sandbox.url);
    await signIn(page);
    await tabButton(page, 'Profile').click();
    // The position shown here is the one the first test replaces, so seeing it proves the stored
    // profile has loaded.
    await profile().getByText('Senior Sales Manager').waitFor();
  });

  after(async () => {
    await browser?.close();
    await sandbox?.stop();
  });

  it('saves an edit without a new number and the profile tab shows it', async () => {
    await openEditor();
    await page.waitForLoadState('networkidle');
    await shot('01-form');
    // Checks that the form opens filled in. If it came up empty, saving one changed field could
    // wipe the rest.
    assert.equal(await field('First Name').inputValue(), 'Chi Ming');
    await field('Position').fill('Sales Director');
    await visibleButton(editor(), 'Done').click();
    // The pattern allows any whitespace between the words, so a line break in the dialog's text
    // does not matter.
    assert.match(await alertText(), /Update\s+was\s+successfully saved/);
    await shot('02-saved');
    await press('Close');
    // The test never presses back: closing the success message has to close the editor as well.
    await editor().waitFor({ state: 'detached' });
    await profile().getByText('Sales Director').waitFor();
    await shot('03-profile');
  });

  it('keeps every value typed when the service refuses, and a double tap sends once', async () => {
    await openEditor();
    await field('Last Name').fill('Wong');
    await field('Nickname').fill('Tommy');
    // The refusal is set up before the button is pressed, so it meets this save and not a later
    // one.
    await sandbox.post('/__test/fail', { path: '/member/edit', mode: 'code', code: 2004 });
    const before = (await edits()).length;
    // Both taps arrive before the reply. Had each sent a request, the log would grow by two and
    // the difference checked below would be 2 instead of 1.
    await visibleButton(editor(), 'Done').dblclick();
    assert.match(await alertText(), /^Error\n/);
    await shot('04-refused');
    await press('OK');
    assert.equal((await edits()).length - before, 1);
    assert.equal(await field('Last Name').inputValue(), 'Wong');
    assert.equal(await field('Nickname').inputValue(), 'Tommy');

    // Back leaves without saving (a tap beside the fields first closes the keyboard).
    await editor()
      .getByText(/^Agency Type/)
      .click();
    await page.keyboard.press('Escape');
    await editor().waitFor({ state: 'detached' });
    // Read at once, without waiting: the profile must still say Chan, since Wong was typed but
    // never accepted.
    assert.ok(await profile().getByText('Mr Chi Ming Chan, Tom').isVisible());
  });

  it('confirms a new number with the SMS code before saving it', async () => {
    await openEditor();
    await field(MOBILE).fill(NEW_MOBILE);
    await visibleButton(editor(), 'Done').click();
    const verification = page.getByTestId('verification');
    await verification.waitFor();
    // The countdown on the resend button shows that a code has been requested. Any number of
    // seconds matches, because it keeps falling.
    await verification.getByRole('button', { name: /^Resend again in \d+s$/ }).waitFor();
    await shot('05-verification');
    // Counted once the verification step is up, so the difference below covers what is sent from
    // the submit onwards.
    const before = (await edits()).length;
    // Only the first cell is clicked. The whole code is then typed at the keyboard, so the cells
    // have to move the focus along themselves.
    await verification.getByTestId('code-cell-0').click();
    await page.keyboard.type(await lastCode(NEW_MOBILE));
    await visibleButton(verification, 'Submit').click();
    assert.match(await alertText(), /Update\s+was\s+successfully saved/);
    await press('Close');
    // One press of Close must take away both layers, the verification and the editor beneath it,
    // before the profile can be checked.
    await verification.waitFor({ state: 'detached' });
    await editor().waitFor({ state: 'detached' });
    assert.equal((await edits()).length - before, 1);
    await profile().getByText(NEW_MOBILE).waitFor();
    await shot('06-new-number');
  });
});
