// The interface-kit gallery of a development build, opened with `?gallery`: every part of the kit
// photographed page by page in the three languages, the picker sheet dragged and closed, the
// password eye and a submit that turns the rule text red, and an accessibility scan of the page.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhonePage, screenshot, startSandbox, type Sandbox } from '../harness';

let sandbox: Sandbox;
let browser: Browser;
let page: Page;

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Finding = {
  id: string;
  impact: string | null;
  help: string;
  nodes: {
    target: string;
    html: string;
    summary: string;
    fg?: string;
    bg?: string;
    sameWords?: boolean;
  }[];
};

// Runs in the page: a string, so the test transpiler's helpers never reach it. For a name that
// axe finds not to hold the visible text, it also notes whether the name has the same words in
// the same order: axe joins the texts of block-level lines (every text is a block in this build)
// without a space, so "Aster Heights, Happy Valley" reads to it as lacking "Aster HeightsHappy".
const RUN_AXE = `
  (() => {
    const words = (text) => (text || '').toLowerCase().match(/[\\p{L}\\p{N}]+/gu) || [];
    const same = (a, b) => a.length === b.length && a.every((word, i) => word === b[i]);
    return axe.run(document, { resultTypes: ['violations'] }).then((result) =>
      result.violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.map((node) => {
          const data = (node.any[0] && node.any[0].data) || {};
          const element = document.querySelector(node.target[0]);
          return {
            target: node.target.join(' '),
            html: node.html.slice(0, 160),
            summary: node.failureSummary || '',
            fg: data.fgColor,
            bg: data.bgColor,
            sameWords:
              !!element &&
              same(words(element.getAttribute('aria-label')), words(element.innerText)),
          };
        }),
      })),
    );
  })()
`;

/**
 * Colour pairs that the fixed palette gives where the component's own rules prescribe them.
 * They are reported, not failed on; any other pair fails.
 */
const PRESCRIBED_PAIRS = new Set([
  '#cacaca on #ffffff', // inputPlaceholder: neutral remark, idle segment label, placeholder
  '#ffffff on #da6520', // white label on primary: filled button, chosen segment
  '#da6520 on #ffffff', // primary on white: news date, required mark
  '#ff0000 on #ffffff', // red: error text and a remark in error
  '#ffffff on #7f7b68', // bold white "View All" on tabBarBackground
  '#b3b3b3 on #ffffff', // black at 0.3 opacity: the page strip's unfocused titles
  '#808080 on #ffffff', // black at half opacity: an estate card's district line
]);

/** Findings the test reports but does not fail on, with the reason shown. */
function knownReason(id: string, node: Finding['nodes'][number]): string | null {
  if (id === 'color-contrast' && PRESCRIBED_PAIRS.has(`${node.fg} on ${node.bg}`)) {
    return 'palette';
  }
  if (id === 'label-content-name-mismatch' && node.sameWords) return 'same words';
  return null;
}

/**
 * Scans what the window shows (contrast is judged only where a person could see the text) and
 * prints the findings: serious and critical ones in full, the rest as a count per rule. Returns
 * the serious and critical ones that the palette does not explain, keyed so repeats merge.
 */
async function scan(where: string, failures = new Map<string, string>()) {
  if (!(await page.evaluate('typeof axe !== "undefined"'))) {
    // Evaluated through the browser's debugging channel: the page's content security policy
    // (rightly) refuses an injected inline script.
    await page.evaluate(AXE_SOURCE);
  }
  const findings = (await page.evaluate(RUN_AXE)) as Finding[];
  const minor: string[] = [];
  for (const finding of findings) {
    if (finding.impact !== 'serious' && finding.impact !== 'critical') {
      minor.push(`${finding.id} ×${finding.nodes.length}`);
      continue;
    }
    for (const node of finding.nodes) {
      const known = knownReason(finding.id, node);
      const colours = node.fg ? ` (${node.fg} on ${node.bg})` : '';
      const line = `[axe ${where}] ${finding.impact} ${finding.id}${known ? ` (${known})` : ''}: ${
        finding.help
      } at ${node.target}${colours}\n    ${node.html}`;
      console.log(line);
      if (!known) failures.set(`${finding.id} ${node.target}${colours}`, line);
    }
  }
  if (minor.length) console.log(`[axe ${where}] moderate or minor: ${minor.join(', ')}`);
  return failures;
}

const scroller = () => page.getByTestId('kit-gallery-scroll');

/** Lets the faces of the display language and the sample pictures arrive. */
async function settle() {
  await page.evaluate('document.fonts.ready.then(() => true)');
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(200);
}

/** Photographs the gallery one window at a time, from the top to the end; scans each window. */
async function shootPages(language: string, failures?: Map<string, string>): Promise<number> {
  const { total, view } = (await scroller().evaluate((element) => ({
    total: element.scrollHeight,
    view: element.clientHeight,
  }))) as { total: number; view: number };
  assert.ok(total > view, 'the gallery scrolls inside the window');
  // Each window overlaps the last a little, so no row is cut in every picture.
  const step = view - 80;
  let shots = 0;
  for (let top = 0; ; top += step) {
    // scrollTop, not scrollTo: the scroll view puts its own scrollTo on the element.
    await scroller().evaluate((element, y) => {
      element.scrollTop = y;
    }, top);
    await settle();
    shots += 1;
    const name = `${language}-${String(shots).padStart(2, '0')}`;
    await screenshot(page, `kit-gallery-${name}`);
    if (failures) await scan(name, failures);
    if (top + view >= total) break;
  }
  await scroller().evaluate((element) => {
    element.scrollTop = 0;
  });
  return shots;
}

async function switchLanguage(code: 'en' | 'tc' | 'sc', name: string) {
  await page.getByTestId(`gallery-language-${code}`).click();
  await page.getByRole('radio', { name, checked: true }).waitFor();
  await settle();
}

async function untilEqual<T>(read: () => Promise<T>, expected: T) {
  for (let tries = 0; tries < 50; tries += 1) {
    if (JSON.stringify(await read()) === JSON.stringify(expected)) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(await read(), expected);
}

describe('kit gallery journey', () => {
  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
    page = await newPhonePage(browser);
  });
  after(async () => {
    await browser?.close();
    await sandbox?.stop();
  });

  it('opens in place of the first route when the address asks for it', async () => {
    await page.goto(`${sandbox.url}/?gallery`);
    await page.getByTestId('kit-gallery').waitFor({ timeout: 30000 });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
    assert.equal(await page.getByTestId('guest-landing').count(), 0);
    assert.equal(await page.getByTestId(/^gallery-icon-/).count(), 41);
    await settle();
  });

  // Every window of the page is scanned in each language: the faces and line breaks differ.
  const failures = new Map<string, string>();

  for (const [code, name] of [
    ['en', 'English'],
    ['tc', '繁體中文'],
    ['sc', '简体中文'],
  ] as const) {
    it(`shows every part in ${name}`, async () => {
      await switchLanguage(code, name);
      const shots = await shootPages(code, failures);
      assert.ok(shots >= 5, `only ${shots} pictures`);
    });
  }

  it('has no serious or critical accessibility finding beyond the palette pairs', () => {
    assert.deepEqual([...failures.values()], []);
  });

  it('opens the picker sheet, snaps back after a short drag, closes on the backdrop', async () => {
    await switchLanguage('en', 'English');
    const select = page.getByRole('button', { name: 'Area, Select' });
    await select.scrollIntoViewIfNeeded();
    await select.click();
    const card = page.getByTestId('picker-card');
    await card.waitFor();
    await page.waitForTimeout(400);
    const open = await card.boundingBox();
    assert.ok(open);
    assert.ok(Math.abs(open.y + open.height - 844) < 2, 'the card sits on the bottom edge');
    await screenshot(page, 'kit-gallery-picker-open');
    const pickerFailures = [...(await scan('picker')).values()];

    // A drag of 40 (well under a fifth of the card) by finger, then release: the card returns.
    const header = await page.getByTestId('picker-header').boundingBox();
    assert.ok(header);
    const touch = await page.context().newCDPSession(page);
    const x = header.x + header.width / 2;
    const y = header.y + 10;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 8; step += 1) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + step * 5 }],
      });
      await page.waitForTimeout(16);
    }
    const dragged = await card.boundingBox();
    assert.ok(dragged && dragged.y > open.y + 20, 'the card follows the finger');
    await screenshot(page, 'kit-gallery-picker-dragged');
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
    await untilEqual(
      async () => Math.round((await card.boundingBox())?.y ?? -1),
      Math.round(open.y),
    );

    // The backdrop closes it without a choice.
    await page.mouse.click(195, 80);
    await card.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('gallery-select-value').textContent(), 'value: (empty)');
    assert.deepEqual(pickerFailures, []);
  });

  it('shows and hides the password, and a submit turns its rule text red', async () => {
    const field = page.getByTestId('gallery-form-password');
    await field.scrollIntoViewIfNeeded();
    const input = field.locator('input');
    await input.fill('short');
    const kind = () => input.evaluate((element) => (element as HTMLInputElement).type);
    assert.equal(await kind(), 'password');
    const eye = field.getByRole('switch', { name: 'Password' });
    await eye.click();
    assert.equal(await kind(), 'text');
    assert.equal(await input.inputValue(), 'short');
    await eye.click();
    assert.equal(await kind(), 'password');

    const remark = field.getByText(/Password must be at least 8 characters long/);
    const colour = () => remark.evaluate((element) => getComputedStyle(element).color);
    assert.equal(await colour(), 'rgb(202, 202, 202)');
    await page.getByTestId('gallery-form-submit').click();
    await untilEqual(colour, 'rgb(255, 0, 0)');
    assert.equal(await page.getByTestId('gallery-form-result').textContent(), 'onSubmit: invalid');
    await field.scrollIntoViewIfNeeded();
    await screenshot(page, 'kit-gallery-form-submitted');

    // From then on the remark follows each change.
    await input.fill('Orva2026');
    await untilEqual(colour, 'rgb(202, 202, 202)');
    await page.getByTestId('gallery-form-submit').scrollIntoViewIfNeeded();
    assert.deepEqual([...(await scan('form submitted')).values()], []);
  });
});
