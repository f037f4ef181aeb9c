// The member's pass and cards in the browser, with Chromium's fake camera showing a project's
// QR code on a card: the QR shown decrypts in the sandbox to the signed-in member, the saved
// picture (a download here) holds the same code, scanning checks in once with the member's data,
// a refused first call shows the service's text and makes no check-in call, and a name-card
// back photographed through the camera replaces the stored one and shows on "My Cards".
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import jpeg from 'jpeg-js';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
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
import {
  lookAt,
  openLanding,
  settled,
  signIn,
  tabButton,
  visible,
  visibleButton,
  waitForEqual,
} from '../steps';

/**
 * The same text is drawn into the camera's video and expected as project_id in the recorded
 * check-in, so both ends follow this constant.
 */
const PROJECT = 'ORVA-SO-ASTER-HEIGHTS';

/**
 * The setup stands outside the describe blocks, so all of them share one signed-in page. The pass
 * screen opened in the first block is still open in the second and is closed at the start of the
 * third.
 */
let sandbox: Sandbox;
let browser: Browser;
let page: Page;

// Looked at once still: a dialog names itself only when its fade has ended.
async function shot(name: string) {
  await settled(page);
  await lookAt(page, `pass-${name}`);
}
const byTestId = (id: string) => visible(page.getByTestId(id));

/** The text of the QR code in a PNG picture. */
function qrText(png: Buffer): string | null {
  // The decoder gives four bytes per pixel, which is the layout jsQR reads once wrapped as clamped
  // bytes. A picture without a readable code gives null instead of an error.
  const image = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null;
}

/**
 * The result includes the button labels, one per line, as in "Error", then the message, then "OK".
 * Callers that compare the whole text must list the buttons too.
 */
async function alertText(): Promise<string> {
  const dialog = visible(page.getByTestId('alert-dialog')).first();
  await dialog.waitFor();
  return (await dialog.innerText()).trim();
}

/**
 * Returns right after the click without waiting for the dialog to close, so callers wait for
 * whatever should follow.
 */
async function pressAlert(name: string) {
  await visibleButton(visible(page.getByTestId('alert-dialog')).first(), name).click();
}

/**
 * Asks the sandbox afresh on each call, so the result is what the service recorded and not what
 * the page claims.
 */
const checkins = async () =>
  ((await (await fetch(`${sandbox.url}/__test/checkins`)).json()) as { checkins: unknown[] })
    .checkins;

before(async () => {
  sandbox = await startSandbox();
  // The video has to be written before the launch, because its path is handed to Chromium as a
  // start-up argument and cannot be given to a running browser.
  browser = await launchBrowser(fakeCameraArgs(writeQrVideo(PROJECT, path.join(OUT, 'fixtures'))));
  page = await newPhonePage(browser);
  await openLanding(page, sandbox.url);
  await signIn(page);
  await byTestId('home-greeting').waitFor({ timeout: 20000 });
});

after(async () => {
  await browser?.close();
  await sandbox?.stop();
});

describe('my QR pass', () => {
  it('shows a code that opens in the sandbox to the signed-in member', async () => {
    await visible(page.getByRole('button', { name: 'QR', exact: true })).click();
    await byTestId('my-qr-screen').waitFor();
    await byTestId('qr-code').waitFor();
    await page.waitForLoadState('networkidle');
    await shot('01-my-qr');
    // Decoding a screenshot of the element tests what a scanner would see, including its contrast
    // and margins, and not just the text given to the component.
    const content = qrText(await byTestId('qr-code').screenshot());
    assert.ok(content, 'the shown code decodes');
    const reply = (await sandbox.post('/__test/qr/decrypt', { content })) as {
      member?: { eaa_licence: string };
    };
    // The sandbox decrypts the code on its own side, so a match on the licence shows that the code
    // is readable by the service and belongs to this member.
    assert.equal(reply.member?.eaa_licence, 'S-123456');
    passContent = content;
  });

  // Carries the decoded text from the test above into the next one, so the second cannot run
  // alone. The callbacks run after this block's body, which is why the assignment above may
  // precede the declaration.
  let passContent: string | null = null;

  it('saves the code as a PNG picture holding the same text', async () => {
    await byTestId('qr-box').click();
    assert.equal(
      await alertText(),
      'Do you want to save the QR code?\nYes\nNo'.replace(/\n/g, '\n'),
    );
    // The wait is started before the press and deliberately not awaited yet. Started afterwards,
    // it could miss a download that begins at once.
    const download = page.waitForEvent('download');
    await pressAlert('Yes');
    // path() resolves only when the download has finished, so the file is complete when it is read
    // below.
    const file = await (await download).path();
    assert.equal((await download).suggestedFilename(), 'qr-code.png');
    // The saved file is decoded by the same function as the screenshot and must give the identical
    // text, so saving may not produce a fresh code.
    assert.equal(qrText(readFileSync(file)), passContent);
    assert.match(await alertText(), /Saved to your downloads!/);
    await pressAlert('OK');
  });
});

describe('project check-in', () => {
  it('checks in once, with the member data, from the code the camera shows', async () => {
    await visibleButton(page, 'Scan QR').click();
    await byTestId('scan-qr-screen').waitFor();
    await shot('02-scan');
    // Nothing is pressed to scan: the camera feed already shows the code, and this waits for the
    // dialog that follows. The pattern is anchored, so an error that merely mentions success would
    // not pass.
    assert.match(await alertText(), /^Successful/);
    await shot('03-checked-in');
    await pressAlert('OK');
    await byTestId('scan-qr-screen').waitFor({ state: 'hidden' });
    await byTestId('my-qr-screen').waitFor();
    // The camera went on seeing the code while the calls ran: still one check-in.
    await page.waitForTimeout(1000);
    // Comparing the whole array checks the number of check-ins as well as their content. The
    // creation time cannot be known beforehand, so it is copied from the record itself and is not
    // really tested.
    assert.deepEqual(await checkins(), [
      {
        id: 1,
        project_id: PROJECT,
        agent_data: {
          Name: 'Chi Ming Chan',
          Phone: '91234567',
          Agency: 'Harbourline Realty Limited',
          Agency_type: 'residential',
          Branch: 'hk',
          Area: 'Kowloon',
          District: 'Kai Tak',
        },
        body_fields: ['project_id', 'agent_data'],
        created_at: ((await checkins()) as { created_at: number }[])[0].created_at,
      },
    ]);
  });

  it("shows the service's refusal of the first call and makes no check-in call", async () => {
    // The path given here starts with the service's prefix, /checkin, while the request log
    // compared below lists the same call without it.
    await sandbox.post('/__test/fail', {
      path: '/checkin/orvaagentscanqrsafe/api/agent',
      mode: 'code',
      code: 503,
    });
    // Taken before the scan so that earlier calls can be cut off. If the log held two check-in
    // calls here and three afterwards, slice(2) leaves just the new one.
    const before = (await sandbox.requests()).filter((request) => request.service === 'checkin');
    await visibleButton(page, 'Scan QR').click();
    assert.equal(await alertText(), 'Error\nThe check-in service is busy; try again later.\nOK');
    await shot('04-refused');
    await pressAlert('OK');
    await byTestId('scan-qr-screen').waitFor({ state: 'hidden' });
    const calls = (await sandbox.requests()).filter((request) => request.service === 'checkin');
    assert.deepEqual(
      calls.slice(before.length).map((request) => request.path),
      ['/orvaagentscanqrsafe/api/agent'],
    );
    // The one check-in is from the previous test, so the refused attempt added none.
    assert.equal((await checkins()).length, 1);
  });
});

describe('my cards', () => {
  it('replaces the name card back with a picture taken through the camera', async () => {
    // The pass screen is still open from the earlier blocks. Of the matching Close buttons, the
    // last in document order is pressed.
    await visible(page.getByRole('button', { name: 'Close', exact: true }))
      .last()
      .click();
    await byTestId('my-qr-screen').waitFor({ state: 'hidden' });
    await tabButton(page, 'Profile').click();
    await visibleButton(page, 'My Name Card').click();
    await byTestId('my-cards-screen').waitFor();
    // The address of the stored picture is kept to tell later that it was replaced, so it must be
    // read before the new one is sent.
    const before = await page.getByTestId('name-card-back').locator('img').getAttribute('src');
    await page.waitForLoadState('networkidle');
    await shot('05-cards-front');
    await byTestId('flip-card').click();
    // A fixed pause lets the card finish turning before the picture is taken.
    await page.waitForTimeout(800);
    await shot('06-cards-back');
    await visibleButton(page, 'Update').click();
    await byTestId('capture-card-screen').waitFor();
    await byTestId('shutter').waitFor();
    await page.waitForTimeout(1000);
    await shot('07-capture');
    await byTestId('shutter').click();
    await byTestId('crop-step').waitFor();
    await shot('08-crop');
    await visibleButton(byTestId('crop-step'), 'OK').click();
    await byTestId('card-preview').waitFor();
    await shot('09-preview');
    await visibleButton(page, 'Done').click();
    await byTestId('capture-card-screen').waitFor({ state: 'hidden' });
    // The new address contains a part that cannot be predicted, so the wait is for any change. A
    // missing address also counts as a change, which is why the format is checked straight
    // afterwards.
    await waitForEqual(
      page,
      async () =>
        (await page.getByTestId('name-card-back').locator('img').getAttribute('src')) !== before,
      true,
      100,
    );
    const address = await page.getByTestId('name-card-back').locator('img').getAttribute('src');
    assert.match(address ?? '', /\/media\/cards\/[0-9a-f]{32}\.jpg\?access=/);
    // The picture is fetched inside the page, as the app would load it. Its bytes come back as a
    // plain array of numbers, which evaluate can pass out of the browser, and are made into a
    // Buffer here.
    const picture = await page.evaluate(async (url) => {
      const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
      return Array.from(bytes);
    }, address as string);
    const decoded = jpeg.decode(Buffer.from(picture));
    // The size is checked on the decoded picture and not on the preview, so it covers what was
    // really cropped, sent and stored.
    assert.deepEqual([decoded.width, decoded.height], [1005, 567]);
    // The whole log is filtered, so this also shows that only one edit was sent in the entire run.
    const edits = (await sandbox.requests()).filter((request) => request.path === '/member/edit');
    assert.deepEqual(
      edits.map((request) => [request.verified, request.code]),
      [[true, null]],
    );
    await shot('10-cards-replaced');
  });
});
