// The estates tab in the web build with 2,000 estates, a phone's CPU (4x slowdown): each key
// typed into its search box, timed from the key to the next paint (the Event Timing API) and to
// the paint of the changed grid, and a bookmark tap to its paint. For each key it also splits
// the wait: key to the input event, the script run in it, and on to the next frame.
// PROFILE=file.cpuprofile or TRACE=file.json record the typing rounds (for the browser's tools).
import { writeFileSync } from 'node:fs';

import type { CDPSession, Page } from 'playwright-core';

import { launchBrowser, newPhonePage, spawnSandbox, type SandboxProcess } from '../../e2e/harness';
import { openLanding, signIn, tabButton, visible } from '../../e2e/steps';
import { buildSiteLists, enrichSites, type SiteRecord } from '../../src/hooks/siteList';
import { appExport } from '../webExport';

import { generateSites } from './sites';

export const BROWSER_SITES = 2000;
const CPU_SLOWDOWN = 4;
const TARGET_MEDIAN_MS = 50;
const TARGET_P95_MS = 100;
// The cards that tell one result from the next: the first rows of the grid.
const SHOWN_CARDS = 6;
// Event Timing reports nothing shorter than this.
const EVENT_THRESHOLD_MS = 16;

// Typed into the search box one key at a time, then taken back.
const KEYS = [...'kestrel 1', ...Array<string>(9).fill('Backspace'), ...'lumen', ...'98'];
const ROUNDS = Number(process.env.BROWSER_ROUNDS ?? 3);

// In the page, as text (tsx's helpers do not exist there): Event Timing entries, and for each
// key the time of the first frame whose "All" page starts with the cards expected after it.
const INSTRUMENT = `(() => {
  const state = { events: [], keys: [], pending: null, expect: null };
  window.__bench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      state.events.push({ name: entry.name, start: entry.startTime, duration: entry.duration, id: entry.interactionId });
  }).observe({ type: 'event', durationThreshold: ${EVENT_THRESHOLD_MS}, buffered: false });
  const page = document.querySelector('[data-testid="estates-page-all"]');
  const shown = () => Array.from(page.querySelectorAll('[data-testid^="estate-cell-"]'))
    .slice(0, ${SHOWN_CARDS})
    .map((cell) => cell.getAttribute('data-testid').slice('estate-cell-'.length))
    .join(',');
  const check = () => {
    const key = state.pending;
    if (!key || shown() !== state.expect) return;
    state.pending = null;
    requestAnimationFrame(() => { key.listAt = performance.now(); });
  };
  document.addEventListener('keydown', (event) => {
    const key = { at: event.timeStamp, listAt: null, inputStart: null, inputEnd: null, frameAt: null };
    requestAnimationFrame(() => { key.frameAt = performance.now(); });
    state.keys.push(key);
    state.pending = state.expect === null ? null : key;
  }, true);
  // Before the app's handlers (capture on the document) and after them (bubble on the window).
  const lastKey = () => state.keys[state.keys.length - 1];
  document.addEventListener('input', () => { if (lastKey()) lastKey().inputStart = performance.now(); }, true);
  window.addEventListener('input', () => { if (lastKey()) lastKey().inputEnd = performance.now(); });
  new MutationObserver(check).observe(page, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
})()`;

interface KeyTiming {
  key: string;
  /** The search box's text after the key. */
  after: string;
  /** Key to the next paint, from Event Timing (at most the threshold when it reports nothing). */
  paint: number;
  /** Key to the frame that shows the changed grid; null when the shown cards stay the same. */
  list: number | null;
  /** Key to the input event, the app's script in it, and its end to the next frame. */
  split: [number, number, number] | null;
}

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
};

/**
 * The first cards of the "All" page (A-Z) after each key; null where they stay as before, so
 * the grid's change cannot be told.
 */
function expectedCards(sites: SiteRecord[]): (string | null)[] {
  const enriched = enrichSites(sites, [], () => undefined);
  let term = '';
  let before = '';
  return KEYS.map((key) => {
    term = key === 'Backspace' ? term.slice(0, -1) : term + key;
    const shown = buildSiteLists(enriched, { searchTerm: term, sortBy: 'A-Z' })
      .all.slice(0, SHOWN_CARDS)
      .map((site) => String(site.uid))
      .join(',');
    const changed = shown !== before;
    before = shown;
    return changed ? shown : null;
  });
}

async function throttle(cdp: CDPSession, rate: number) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

// Keys whose grid change never showed within the wait.
const missed: string[] = [];

async function typeKeys(page: Page, expected: (string | null)[]): Promise<KeyTiming[]> {
  const timings: KeyTiming[] = [];
  let text = '';
  for (const [index, key] of KEYS.entries()) {
    const change = expected[index];
    text = key === 'Backspace' ? text.slice(0, -1) : text + key;
    const before = await page.evaluate<number>(
      `(window.__bench.expect = ${JSON.stringify(change)}, window.__bench.keys.length)`,
    );
    await page.keyboard.press(key);
    // The grid's frame, when it changes; then a quiet moment before the next key.
    // A function, not text: the page's content policy refuses evaluated strings.
    const seen = await page
      .waitForFunction(
        ([count, change]) => {
          const bench = (window as unknown as { __bench: { keys: { listAt: number | null }[] } })
            .__bench;
          return bench.keys.length > count && (!change || bench.keys[count].listAt !== null);
        },
        [before, change !== null] as const,
        { timeout: 5000, polling: 50 },
      )
      .then(
        () => true,
        () => false,
      );
    if (!seen) {
      missed.push(key);
      if (process.env.DEBUG_BENCH)
        console.log(
          key,
          change,
          await page.evaluate<string>(
            `Array.from(document.querySelector('[data-testid="estates-page-all"]').querySelectorAll('[data-testid^="estate-cell-"]')).slice(0, 8).map((c) => c.getAttribute('data-testid')).join(',')`,
          ),
        );
    }
    await page.waitForTimeout(change !== null ? 150 : 400);
    const { at, listAt, paint, split } = await page.evaluate<{
      at: number;
      listAt: number | null;
      paint: number | null;
      split: [number, number, number] | null;
    }>(`(() => {
      const key = window.__bench.keys[${before}];
      const entries = window.__bench.events.filter((e) => e.name.startsWith('key') && Math.abs(e.start - key.at) < 1);
      const split = key.inputStart !== null && key.inputEnd !== null && key.frameAt !== null
        ? [key.inputStart - key.at, key.inputEnd - key.inputStart, key.frameAt - key.inputEnd]
        : null;
      return { at: key.at, listAt: key.listAt, paint: entries.length ? Math.max(...entries.map((e) => e.duration)) : null, split };
    })()`);
    timings.push({
      key,
      after: text,
      paint: paint ?? EVENT_THRESHOLD_MS,
      list: change !== null && listAt !== null ? listAt - at : null,
      split,
    });
  }
  return timings;
}

/** A bookmark tap on the first card: the tap to its next paint (Event Timing). */
async function tapBookmark(page: Page): Promise<number> {
  const before = await page.evaluate<number>('window.__bench.events.length');
  // A service estate: the service refuses bookmarks of the generated ones.
  const bookmark = visible(page.getByTestId('estates-page-all'))
    .getByTestId('estate-card-bookmark')
    .first();
  await bookmark.click();
  await page.waitForTimeout(600);
  return page.evaluate<number>(`(() => {
    const entries = window.__bench.events.slice(${before}).filter((e) => e.name === 'pointerdown' || e.name === 'pointerup' || e.name === 'click');
    return entries.length ? Math.max(...entries.map((e) => e.duration)) : ${EVENT_THRESHOLD_MS};
  })()`);
}

function summary(label: string, values: number[]): string {
  const median = percentile(values, 0.5);
  const p95 = percentile(values, 0.95);
  const ok = median <= TARGET_MEDIAN_MS && p95 <= TARGET_P95_MS;
  return `  ${label.padEnd(28)} median ${median.toFixed(0).padStart(4)} ms, p95 ${p95
    .toFixed(0)
    .padStart(4)} ms, max ${Math.max(...values)
    .toFixed(0)
    .padStart(4)} ms (${values.length} keys)  ${ok ? 'ok' : 'OVER'}`;
}

export async function measureInBrowser(): Promise<boolean> {
  const { dir, port } = await appExport();
  let sandbox: SandboxProcess | undefined;
  const browser = await launchBrowser();
  try {
    sandbox = await spawnSandbox({ port, web: dir, testRoutes: false });
    const page = await newPhonePage(browser);
    let sites: SiteRecord[] = [];
    // The service's own estates (the member's bookmarks among them) and generated ones after.
    await page.route(/\/pxcms\/api\/v1\/sites\/list/, async (route) => {
      const answer = await route.fetch();
      const envelope = (await answer.json()) as { data: SiteRecord[] };
      sites = [
        ...envelope.data,
        ...generateSites(BROWSER_SITES - envelope.data.length, envelope.data),
      ];
      await route.fulfill({ response: answer, json: { ...envelope, data: sites } });
    });
    await openLanding(page, sandbox.url);
    await signIn(page);
    await page.getByText('Hello, Tom').waitFor({ timeout: 30000 });
    await tabButton(page, 'Estates').click();
    const search = visible(page.getByTestId('estates-search'));
    await search.waitFor();
    await visible(page.getByTestId('estates-page-all'))
      .getByTestId(/^estate-cell-/)
      .first()
      .waitFor();
    await search.click();
    await page.evaluate(INSTRUMENT);
    const expected = expectedCards(sites);

    const cdp = await page.context().newCDPSession(page);
    await throttle(cdp, CPU_SLOWDOWN);
    const timings: KeyTiming[] = [];
    // PROFILE=file.cpuprofile records the typing rounds' script (open it in the browser's tools).
    if (process.env.PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const traceEvents: unknown[] = [];
    if (process.env.TRACE) {
      cdp.on('Tracing.dataCollected', ({ value }) => traceEvents.push(...value));
      await cdp.send('Tracing.start', {
        categories:
          process.env.TRACE_CATEGORIES ??
          'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
      });
    }
    for (let round = 0; round < ROUNDS; round += 1) {
      // Each round types from an empty box.
      await search.fill('');
      await page.waitForTimeout(1500);
      timings.push(...(await typeKeys(page, expected)));
    }
    if (process.env.TRACE) {
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await done;
      writeFileSync(process.env.TRACE, JSON.stringify({ traceEvents }));
    }
    if (process.env.PROFILE) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(process.env.PROFILE, JSON.stringify(profile));
    }
    await search.fill(sites[0].site_json?.site_info?.name ?? '');
    await page.waitForTimeout(1500);
    const bookmarkTaps: number[] = [];
    for (let tap = 0; tap < 4; tap += 1) bookmarkTaps.push(await tapBookmark(page));
    await throttle(cdp, 1);

    console.log(
      `\nestates tab in the browser: ${sites.length} estates, ${CPU_SLOWDOWN}x CPU slowdown, ${ROUNDS} rounds of ${KEYS.length} keys`,
    );
    const paints = timings.map((t) => t.paint);
    const lists = timings.flatMap((t) => (t.list === null ? [] : [t.list]));
    console.log(summary('keypress to paint', paints));
    console.log(summary('keypress to the changed grid', lists));
    console.log(
      `  (Event Timing reports nothing under ${EVENT_THRESHOLD_MS} ms: ${paints.filter((p) => p === EVENT_THRESHOLD_MS).length} keys counted at ${EVENT_THRESHOLD_MS})`,
    );
    for (const changed of [true, false]) {
      const splits = timings.flatMap((t) =>
        t.split && (t.list !== null) === changed ? [t.split] : [],
      );
      if (splits.length === 0) continue;
      const part = (index: number) =>
        percentile(
          splits.map((split) => split[index]),
          0.5,
        ).toFixed(0);
      console.log(
        `  ${changed ? 'keys that change the grid' : 'keys that leave it'}: median key to input event ${part(0)} ms, script in it ${part(1)} ms, then to the next frame ${part(2)} ms`,
      );
    }
    if (missed.length) console.log(`  grid changes not seen after: ${missed.join(' ')}`);
    const slowest = timings
      .filter((t) => t.list !== null)
      .sort((a, b) => (b.list ?? 0) - (a.list ?? 0))
      .slice(0, 5);
    console.log(
      `  slowest grid changes: ${slowest.map((t) => `${t.key} to ${JSON.stringify(t.after)} ${t.list?.toFixed(0)} ms`).join(', ')}`,
    );
    console.log(
      `  bookmark tap to paint        ${bookmarkTaps.map((ms) => `${ms.toFixed(0)} ms`).join(', ')}`,
    );
    return (
      percentile(lists, 0.5) <= TARGET_MEDIAN_MS &&
      percentile(lists, 0.95) <= TARGET_P95_MS &&
      percentile(paints, 0.5) <= TARGET_MEDIAN_MS &&
      percentile(paints, 0.95) <= TARGET_P95_MS
    );
  } finally {
    await browser.close();
    await sandbox?.stop();
  }
}
