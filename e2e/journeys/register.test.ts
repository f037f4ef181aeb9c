import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhonePage, startSandbox, type Sandbox } from '../harness';
import { lookAt, openLanding, visible, visibleButton } from '../steps';

let sandbox: Sandbox;
let browser: Browser;
let page: Page;

const wizard = () => page.getByTestId('register');
const stepPage = (n: number) => page.getByTestId(`register-step-${n}`);

/** Opens a select of the wizard and chooses in the picker sheet. */
async function choose(select: RegExp, option: string): Promise<void> {
  await visible(wizard().getByRole('button', { name: select }))
    .first()
    .click();
  await page.getByRole('radio', { name: option, exact: true }).click();
  await page.getByTestId('picker-card').waitFor({ state: 'detached' });
}

describe('registration', () => {
  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
    page = await newPhonePage(browser);
  });

  after(async () => {
    await browser?.close();
    await sandbox?.stop();
  });

  it('walks a new agent through the four steps', async () => {
    await openLanding(page, sandbox.url);
    await visible(page.getByRole('link', { name: 'Sign up' })).click();
    await wizard().waitFor();
    await page.waitForTimeout(600);
    await lookAt(page, 'register-step-1');
    await visibleButton(wizard(), 'Next').click();
    await stepPage(1).getByText('Required').first().waitFor();
    await lookAt(page, 'register-step-1-required');
    await stepPage(1).getByRole('radio', { name: 'Residential' }).click();
    await choose(/^Agency,/, 'No Agency');
    await choose(/^Branch,/, 'Hong Kong');
    await choose(/^Area,/, 'Kowloon');
    await choose(/^District,/, 'Kai Tak');
    await lookAt(page, 'register-step-1-filled');
    await visibleButton(wizard(), 'Next').click();
    await visible(wizard().getByText('Step 2/4')).waitFor();
    await page.waitForTimeout(600);
    await lookAt(page, 'register-step-2');
    await visibleButton(wizard(), 'Next').click();
    await visible(stepPage(2).getByText('Required')).first().waitFor();
    await lookAt(page, 'register-step-2-required');
    // Escape is the back key: one step back, then the leave question.
    await page.keyboard.press('Escape');
    await visible(wizard().getByText('Step 1/4')).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('alert').waitFor();
    await page.waitForTimeout(400);
    await lookAt(page, 'register-leave-question');
    assert.match(await page.getByRole('alert').innerText(), /Are you sure to leave\?/);
    await page.getByRole('alert').getByRole('button', { name: 'No' }).click();
    assert.ok(await wizard().isVisible());
  });
});
