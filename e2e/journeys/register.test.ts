// A new agent registers in the browser: the four steps of the wizard (the profile photo from a
// 10 MB file, the card pictures through the camera), the leave question, the disclaimer, the SMS
// code read from the sandbox and the success sheet; then signs in and sees the tutorial.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import jpeg from 'jpeg-js';
import type { Browser, Page } from 'playwright-core';

import { writeQrVideo } from '../fixtures/cameraVideo';
import {
  OUT,
  fakeCameraArgs,
  launchBrowser,
  newPhonePage,
  startSandbox,
  type Sandbox,
} from '../harness';
import { lookAt, openLanding, tabButton, visible, visibleButton } from '../steps';

/**
 * All three tests share this sandbox, browser and page. The hook before the tests fills them once,
 * and each later test carries on from the screen the one before it left, so the order of the tests
 * matters and a later one cannot run alone.
 */
let sandbox: Sandbox;
let browser: Browser;
let page: Page;

/**
 * Typed into the wizard and used again afterwards: the licence and password sign the agent in, the
 * mobile finds the SMS code, and the names are looked for on the profile, where they read "Ms Mei
 * Ling Cheung".
 */
const AGENT = {
  licence: 'S-778899',
  mobile: '55501234',
  password: 'Harbour2026',
  firstName: 'Mei Ling',
  lastName: 'Cheung',
};

/**
 * The apostrophe is the curly one. A straight one would not match the placeholder.
 */
const IDENTIFIER = 'Estate Agent’s License / Mobile Number';

/**
 * These are functions because `page` is still unset when the module loads; each call reads the
 * current page.
 */
const wizard = () => page.getByTestId('register');
const stepPage = (n: number) => page.getByTestId(`register-step-${n}`);
const shot = (name: string) => lookAt(page, `register-${name}`);

async function lastCode(phone: string): Promise<string> {
  // This request goes from Node straight to the sandbox and not through the page, so the browser's
  // own traffic is untouched.
  const response = await fetch(`${sandbox.url}/__test/sms/last?phone=${phone}`);
  return String(((await response.json()) as { code: string }).code);
}

/** A 4000 by 3000 JPEG of noise, about 10 MB: what a phone camera's photo weighs. */
function writeLargePhoto(folder: string): string {
  mkdirSync(folder, { recursive: true });
  const width = 4000;
  const height = 3000;
  // Four bytes per pixel, red, green, blue and alpha: 4000 × 3000 × 4 = 48,000,000 bytes before
  // compression.
  const data = Buffer.alloc(width * height * 4);
  let seed = 1;
  for (let i = 0; i < data.length; i += 4) {
    // Plain arithmetic from a fixed seed, so every run writes the same picture. `>>> 0` keeps the
    // seed an unsigned 32-bit number. The first round turns 1 into 1103527590 (hex 41C67EA6),
    // whose low three bytes give red 166, green 126 and blue 198.
    seed = (seed * 1103515245 + 12345) >>> 0;
    data[i] = seed & 255;
    data[i + 1] = (seed >> 8) & 255;
    data[i + 2] = (seed >> 16) & 255;
    data[i + 3] = 255;
  }
  const file = path.join(folder, 'large-photo.jpg');
  // Pixels that differ from their neighbours compress badly, which is what keeps the file large
  // even at quality 60.
  writeFileSync(file, jpeg.encode({ data, width, height }, 60).data);
  return file;
}

/** Opens a select of the wizard and chooses in the picker sheet. */
async function choose(select: RegExp, option: string): Promise<void> {
  await visible(wizard().getByRole('button', { name: select }))
    .first()
    .click();
  // Without `exact` a name matches as a substring in any case, so 'Kowloon' would also pick up a
  // longer option that contains it.
  await page.getByRole('radio', { name: option, exact: true }).click();
  // Waiting until the sheet has left the page keeps the next click from landing on it, and keeps
  // two calls in a row from finding the old sheet's options.
  await page.getByTestId('picker-card').waitFor({ state: 'detached' });
}

async function next(): Promise<void> {
  await visibleButton(wizard(), 'Next').click();
}

async function fill(step: number, label: string, text: string): Promise<void> {
  // The step number limits the search to one page of the wizard. `exact` matters on step 4, where
  // 'Password' is also part of 'Re-enter Password'.
  await stepPage(step).getByRole('textbox', { name: label, exact: true }).fill(text);
}

/** A card picture through the capture screen: the camera, the crop step, "Done". */
async function capture(box: RegExp, name: string): Promise<void> {
  await visible(stepPage(3).getByRole('button', { name: box })).click();
  const screen = page.getByTestId('capture-card-screen');
  await screen.getByTestId('shutter').waitFor();
  // A fixed pause, since the shutter being there says nothing here about whether the camera's
  // picture is showing yet.
  await page.waitForTimeout(800);
  // An empty name skips the screenshot, as the second card does.
  if (name) await shot(name);
  await screen.getByTestId('shutter').click();
  await page.getByTestId('crop-step').waitFor();
  await visibleButton(page.getByTestId('crop-step'), 'OK').click();
  // The preview is the sign that the crop has finished; "Done" is pressed only after it shows.
  await screen.getByTestId('card-preview').waitFor();
  await visibleButton(page, 'Done').click();
  // The wizard lies behind this screen, so the caller gets control back only when the screen is
  // gone or hidden.
  await screen.waitFor({ state: 'hidden' });
}

describe('registration', () => {
  let largePhoto: string;

  before(async () => {
    sandbox = await startSandbox();
    const fixtures = path.join(OUT, 'fixtures');
    largePhoto = writeLargePhoto(fixtures);
    // The video has to be written before the launch, because the fake camera is set through the
    // browser's start arguments and cannot be given later.
    browser = await launchBrowser(fakeCameraArgs(writeQrVideo('ORVA agent card', fixtures)));
    page = await newPhonePage(browser);
  });

  after(async () => {
    // The optional calls cover a setup that failed half-way: with no browser, the sandbox is still
    // stopped.
    await browser?.close();
    await sandbox?.stop();
  });

  it('takes a new agent through the four steps to the disclaimer', async () => {
    await openLanding(page, sandbox.url);
    await visible(page.getByRole('link', { name: 'Sign up' })).click();
    await wizard().waitFor();
    await page.waitForTimeout(600);
    await shot('step-1');

    await next();
    // "Next" on an untouched step must stay on it and mark what is missing.
    await stepPage(1).getByText('Required').first().waitFor();
    await shot('step-1-required');
    await stepPage(1).getByRole('radio', { name: 'Residential' }).click();
    await choose(/^Agency,/, 'No Agency');
    await choose(/^Branch,/, 'Hong Kong');
    await choose(/^Area,/, 'Kowloon');
    await choose(/^District,/, 'Kai Tak');
    await shot('step-1-filled');

    // Escape is the back key: with an agency type chosen, it asks first.
    await page.keyboard.press('Escape');
    await page.getByRole('alert').waitFor();
    await page.waitForTimeout(400);
    await shot('leave-question');
    assert.match(await page.getByRole('alert').innerText(), /Are you sure to leave\?/);
    await page.getByRole('alert').getByRole('button', { name: 'No' }).click();
    await page.getByRole('alert').waitFor({ state: 'detached' });

    // Answering "No" has to leave the form as it was. Had the choices been lost, step 1 would show
    // "Required" again and step 2 would not open.
    await next();
    await visible(wizard().getByText('Step 2/4')).waitFor();
    await next();
    await visible(stepPage(2).getByText('Required')).first().waitFor();
    await shot('step-2-required');

    // The profile photo from a 10 MB file, cropped to 400 by 400 in the browser.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser starts before these clicks and is awaited after them. Started
    // later, it could miss the event and run into its timeout.
    await visible(stepPage(2).getByRole('button', { name: 'Upload Image' }))
      .first()
      .click();
    await page.getByRole('alert').getByRole('button', { name: 'From Gallery' }).click();
    await (await chooser).setFiles(largePhoto);
    // Longer than the other waits of this step, as the browser first has to read and decode the
    // large picture.
    await page.getByTestId('crop-step').waitFor({ timeout: 20000 });
    await shot('photo-crop');
    await visibleButton(page.getByTestId('crop-step'), 'OK').click();
    // The button to remove the photo stands for the cropped picture having arrived in the form.
    await visible(stepPage(2).getByRole('button', { name: 'Remove photo' })).waitFor();

    await choose(/^Salutation,/, 'Ms');
    await fill(2, 'First Name', AGENT.firstName);
    await fill(2, 'Last Name', AGENT.lastName);
    await fill(2, 'EAA Licence Number', AGENT.licence);
    await fill(2, 'Mobile No. (Receive SMS verification code)', AGENT.mobile);
    await shot('step-2-filled');

    // Escape goes one step back and keeps what was typed (a tap on the header first closes the
    // keyboard, as the back key's first press does on a phone).
    await visible(wizard().getByText('Step 2/4')).click();
    await page.keyboard.press('Escape');
    await visible(wizard().getByText('Step 1/4')).waitFor();
    // Step 1 passes without being filled again, so going back and forth keeps its choices as well.
    await next();
    await visible(wizard().getByText('Step 2/4')).waitFor();
    assert.equal(
      await stepPage(2).getByRole('textbox', { name: 'First Name', exact: true }).inputValue(),
      AGENT.firstName,
    );
    await next();
    await visible(wizard().getByText('Step 3/4')).waitFor();
    await page.waitForTimeout(600);
    await shot('step-3');

    // The name card first: the licence box asks for its picture at once.
    await capture(/name card \n?\(front side\)/, 'capture');
    await visible(stepPage(3).getByText('Required')).waitFor();
    await shot('step-3-licence-required');
    await capture(/^Please upload your EAA Licence$/, '');
    // The message must go by itself once the second picture is in, before "Next" is pressed.
    await visible(stepPage(3).getByText('Required')).waitFor({ state: 'hidden' });
    await shot('step-3-filled');
    await next();
    await visible(wizard().getByText('Step 4/4')).waitFor();
    await page.waitForTimeout(800);
    await shot('step-4');

    // Seven lower-case letters with no digit, the same in both fields, so a mismatch cannot be the
    // reason for what the screenshot shows. Both fields are then filled anew with the real
    // password.
    await fill(4, 'Password', 'harbour');
    await fill(4, 'Re-enter Password', 'harbour');
    await next();
    await page.waitForTimeout(300);
    await shot('step-4-rule');
    await fill(4, 'Password', AGENT.password);
    await fill(4, 'Re-enter Password', AGENT.password);
    await next();
    await page
      .getByTestId('disclaimer')
      .getByText(/^Membership is open/)
      .waitFor();
    await page.waitForLoadState('networkidle');
    await shot('disclaimer');
  });

  it('confirms the number by SMS, registers, and signs the new agent in to the tutorial', async () => {
    const disclaimer = page.getByTestId('disclaimer');
    // Inside this test the name hides the helper `next()` above: here it is a locator for the
    // disclaimer's own button, which is clicked twice.
    const next = visibleButton(disclaimer, 'Next');
    // Nothing happens before the consent; the text ticks it too.
    await next.click({ force: true });
    // The forced click skips Playwright's checks that the button can be used. `count()` answers at
    // once and does not wait, so it tells what is on the page at that moment.
    assert.equal(await page.getByTestId('verification').count(), 0);
    await disclaimer.getByText(/^I agree and I am willing/).click();
    await shot('disclaimer-agreed');
    await next.click();

    const verification = page.getByTestId('verification');
    await verification.waitFor();
    await verification.getByRole('button', { name: /^Resend again in \d+s$/ }).waitFor();
    await shot('verification');
    // Read only after the verification screen and its countdown are up, so the code asked for is
    // the one this registration caused.
    const code = await lastCode(AGENT.mobile);
    // Keyboard typing goes to whatever has the focus, so the first cell is clicked before the code
    // is typed.
    await verification.getByTestId('code-cell-0').click();
    await page.keyboard.type(code);
    await visibleButton(verification, 'Submit').click();

    const success = page.getByTestId('success-screen');
    await success.getByText('Registration Successful').waitFor();
    await page.waitForTimeout(500);
    await shot('success');
    assert.ok(
      await success
        .getByText('Please use your eaa number or phone number, and your password to login')
        .isVisible(),
    );
    // The full list is compared, so a second registration request would fail here too. The one
    // expected entry was verified and carries no error code.
    const added = (await sandbox.requests()).filter((request) => request.path === '/member/add');
    assert.deepEqual(
      added.map((request) => [request.verified, request.code]),
      [[true, null]],
    );

    // Not signed in: the sheet leads to the sign-in, with the new account.
    await visibleButton(success, 'Login').click();
    const signIn = page.getByTestId('sign-in');
    await signIn.waitFor();
    await signIn.getByPlaceholder(IDENTIFIER).fill(AGENT.licence);
    await signIn.getByPlaceholder('Password').fill(AGENT.password);
    await visibleButton(signIn, 'Login').click();

    const tutorial = page.getByTestId('first-login');
    await tutorial.getByText('Highlight 1').waitFor({ timeout: 15000 });
    await page.waitForLoadState('networkidle');
    await shot('tutorial-1');
    await visibleButton(tutorial, 'Next').click();
    await tutorial.getByText('Highlight 2').waitFor();
    await page.waitForTimeout(600);
    await shot('tutorial-2');
    await visibleButton(tutorial, "Lets's Start").click();
    await tutorial.waitFor({ state: 'hidden' });
    await tabButton(page, 'Home').waitFor();
  });

  // Needs the session of the test before it: the pictures looked at are those of the agent just
  // registered.
  it('stored the photo at 400 by 400 and the cards at 1005 by 567', async () => {
    await tabButton(page, 'Profile').click();
    const photo = page.getByTestId('profile-photo').locator('img');
    await photo.waitFor();
    await page.waitForLoadState('networkidle');
    await shot('profile');
    assert.ok(await page.getByText(`Ms ${AGENT.firstName} ${AGENT.lastName}`).isVisible());
    const sizeOf = async (address: string | null) => {
      // The fetch runs inside the page, where the image's address resolves as it does for the
      // image itself. The bytes come back as a plain array of numbers, which can cross from the
      // browser to Node, and are decoded there.
      const bytes = await page.evaluate(async (url) => {
        const answer = await fetch(url);
        return Array.from(new Uint8Array(await answer.arrayBuffer()));
      }, address as string);
      const decoded = jpeg.decode(Buffer.from(bytes));
      return [decoded.width, decoded.height, bytes.length];
    };
    const [width, height, bytes] = await sizeOf(await photo.getAttribute('src'));
    assert.deepEqual([width, height], [400, 400]);
    // The limit is 1,048,576 bytes, against a source of about 10 MB, so the original file cannot
    // have been stored.
    assert.ok(bytes < 1024 * 1024, `the photo weighs ${bytes} bytes`);

    await visibleButton(page, 'My EAA Card').click();
    const card = page.getByTestId('eaa-card-face').locator('img');
    await card.waitFor();
    const [cardWidth, cardHeight] = await sizeOf(await card.getAttribute('src'));
    // The size comes from decoding the stored file, not from how large the card is drawn on the
    // screen.
    assert.deepEqual([cardWidth, cardHeight], [1005, 567]);
  });
});
