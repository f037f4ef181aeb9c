// What the fonts cost: the files the Android app ships, the character set they are cut to and
// what it covers, and what a browser downloads before the guest landing shows in each display
// language (headless Chromium against the web export, served by the sandbox).
//   npx tsx bench/fonts/index.ts           builds the web export first (about a minute)
//   BENCH_WEB=dir BENCH_PORT=n npx tsx ...  measures an export already built for that port
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  freePort,
  launchBrowser,
  newPhonePage,
  sandboxBuildEnv,
  spawnSandbox,
} from '../../e2e/harness';
import { drawnFonts } from '../../e2e/steps';
import {
  ROOT,
  androidCharacters,
  cmapOf,
  coverage,
  isHan,
  seedCharacters,
  tableCharacters,
} from '../../scripts/fonts/charsets';
import { expoFontPluginEntry } from '../../src/components/fonts/fontFiles';
import { sc } from '../../src/localisation/sc';
import { tc } from '../../src/localisation/tc';

/**
 * Both limits are in bytes of 1024-based units, the same units kb and mb divide by, so they print
 * back as 15.00 MB and 1.50 MB. The comparisons use the unrounded byte counts: a total one byte
 * over the limit prints as 15.00 MB and still reads NOT met.
 */
const ANDROID_TARGET = 15 * 1024 * 1024;
const WEB_TARGET = 1.5 * 1024 * 1024;

/**
 * Resolves package names as if from the root package.json, so the lookup of installed font
 * packages does not depend on where this script sits.
 */
const requireFromRoot = createRequire(path.join(ROOT, 'package.json'));
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;

// ---- Android -----------------------------------------------------------------------------

function android(): void {
  const [, { android: plugin }] = expoFontPluginEntry();
  // Several font definitions may point at one file. The Set keeps each path once, so a shared file
  // is not added twice to the total.
  const files = [...new Set(plugin.fonts.flatMap((f) => f.fontDefinitions.map((d) => d.path)))];
  let total = 0;
  console.log('Android: fonts shipped in the app');
  for (const file of files) {
    const bytes = statSync(requireFromRoot.resolve(file)).size;
    total += bytes;
    console.log(`  ${mb(bytes).padStart(9)}  ${file}`);
  }
  console.log(
    `  ${mb(total).padStart(9)}  in ${files.length} files (target at most ${mb(ANDROID_TARGET)}: ` +
      `${total <= ANDROID_TARGET ? 'met' : 'NOT met'})`,
  );

  // Spreading the string walks it by code point, so a rare character stored as two UTF-16 units
  // stays one entry and can be looked up in the character maps.
  const sample = (file: string) =>
    [...readFileSync(path.join(__dirname, file), 'utf8')].map((c) => c.codePointAt(0)!);
  const samples = {
    'translation tables': tableCharacters(),
    'seed data': seedCharacters(),
    'news sample, traditional': sample('news-tc.txt'),
    'news sample, simplified': sample('news-sc.txt'),
  };
  console.log('\nAndroid: Chinese characters the cuts keep (distinct characters)');
  const cuts = [
    { face: 'NotoSansHK', script: 'hant', pkg: '@expo-google-fonts/noto-sans-hk' },
    { face: 'NotoSansSC', script: 'hans', pkg: '@expo-google-fonts/noto-sans-sc' },
  ] as const;
  for (const { face, script, pkg } of cuts) {
    const cut = cmapOf(readFileSync(path.join(ROOT, `assets/fonts/${face}-Regular.ttf`)));
    const whole = cmapOf(
      readFileSync(requireFromRoot.resolve(`${pkg}/400Regular/${face}_400Regular.ttf`)),
    );
    // Counts the characters asked for that the whole face can draw, not the entries of the cut
    // file; the cut itself is measured against the samples below.
    const han = [...androidCharacters(script)].filter((p) => whole.has(p) && isHan(p));
    console.log(
      `  ${face}, every weight: ${han.length} Chinese characters (whole face ${
        [...whole].filter(isHan).length
      })`,
    );
    for (const [name, points] of Object.entries(samples)) {
      // What the whole face cannot draw either falls back in any case.
      const drawable = points.filter((p) => whole.has(p));
      const { total, missing } = coverage(drawable, cut);
      // With 200 drawable characters and 3 missing this gives 98.5. A sample with nothing drawable
      // counts as 100, since dividing by zero would print NaN.
      const share = total ? (100 * (total - missing.length)) / total : 100;
      // Lists the first 16 missing characters at most; the ellipsis appears from the 17th on.
      const outside = missing.length
        ? `; outside: ${String.fromCodePoint(...missing.slice(0, 16))}${missing.length > 16 ? '…' : ''}`
        : '';
      console.log(
        `    ${name.padEnd(26)} ${share.toFixed(1).padStart(5)}% of the ${total} the whole face has${outside}`,
      );
    }
  }
}

// ---- web ---------------------------------------------------------------------------------

type Fetched = { path: string; bytes: number };

/**
 * Tells Chinese slices by the face name in the request path, so the figures depend on exported
 * font files keeping that name.
 */
const isChinese = (p: string) => /NotoSans(HK|SC)/.test(p);

/** One visit in a display language: everything font-related fetched until the landing shows. */
async function visit(
  page: Page,
  url: string,
  signIn: string,
): Promise<{ fonts: Fetched[]; rules: Fetched[]; shownMs: number }> {
  const fonts: Promise<Fetched | null>[] = [];
  const rules: Promise<Fetched | null>[] = [];
  // Has to be attached before goto, or the earliest font requests would go uncounted. The handler
  // cannot be awaited by the page load, so it stores promises that settle collects at the end.
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    const list = /\.(woff2?|ttf|otf)$/.test(pathname)
      ? fonts
      : /^\/fonts\/.*\.css$/.test(pathname)
        ? rules
        : null;
    // A body that cannot be read becomes null and is dropped by settle; left as a rejection it
    // would fail the whole visit. Sizes are body bytes, without headers.
    list?.push(
      response.body().then(
        (body) => ({ path: pathname, bytes: body.length }),
        () => null,
      ),
    );
  });
  const start = Date.now();
  await page.goto(url);
  // The exact label in the visit's own language also proves that the locale took effect: a landing
  // in another language times out here.
  await page.getByRole('button', { name: signIn, exact: true }).waitFor({ timeout: 60000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  // Taken before the waits below, so the time covers the landing showing but not late fonts, while
  // the byte counts include them.
  const shownMs = Date.now() - start;
  // What the landing draws has arrived once the page's fonts have settled.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForLoadState('networkidle');
  const settle = async (list: Promise<Fetched | null>[]) =>
    (await Promise.all(list)).filter((f): f is Fetched => f !== null);
  return { fonts: await settle(fonts), rules: await settle(rules), shownMs };
}

/**
 * Blocks until the export is done. The port goes into the build environment, so the result belongs
 * with a sandbox on that same port.
 */
function exportWeb(port: number): string {
  const web = path.join(ROOT, 'bench/out/fonts-web');
  mkdirSync(path.dirname(web), { recursive: true });
  console.log('\nbuilding the web export (expo export)…');
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', web],
    {
      cwd: ROOT,
      env: { ...process.env, ...sandboxBuildEnv(port) },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  // The status is null when the process could not start or was killed by a signal, so comparing
  // with 0 catches those cases too.
  if (built.status !== 0) throw new Error('web export failed');
  return web;
}

async function web(): Promise<void> {
  // Settled first because the export and the sandbox must share it.
  const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : await freePort();
  const dir = process.env.BENCH_WEB ?? exportWeb(port);
  const sandbox = await spawnSandbox({ port, web: dir, testRoutes: false });
  const browser = await launchBrowser();
  try {
    console.log('\nweb: fonts a first visit downloads before the guest landing shows (Chromium)');
    const languages = [
      { code: 'en', locale: 'en-HK', signIn: 'Sign In' },
      { code: 'tc', locale: 'zh-HK', signIn: tc.translation.auth.signIn },
      { code: 'sc', locale: 'zh-CN', signIn: sc.translation.auth.signIn },
    ];
    for (const { code, locale, signIn } of languages) {
      const page = await newPhonePage(browser, locale);
      const { fonts, rules, shownMs } = await visit(page, sandbox.url, signIn);
      const bytes = fonts.reduce((sum, f) => sum + f.bytes, 0);
      // A part of the total above, not an addition to it.
      const chinese = fonts.filter((f) => isChinese(f.path)).reduce((sum, f) => sum + f.bytes, 0);
      const css = rules.reduce((sum, f) => sum + f.bytes, 0);
      // English has to pass two tests: 1000 KB including 40 KB of Chinese is NOT met for en, but
      // met for tc or sc.
      console.log(
        `  ${code}: ${kb(bytes).padStart(9)} in ${String(fonts.length).padStart(2)} slices ` +
          `(Chinese ${kb(chinese)}), rules ${kb(css)} in ${rules.length} sheets; ` +
          `landing after ${(shownMs / 1000).toFixed(1)} s; target at most ${mb(WEB_TARGET)}` +
          `${code === 'en' ? ' and no Chinese byte' : ''}: ` +
          `${bytes <= WEB_TARGET && (code !== 'en' || chinese === 0) ? 'met' : 'NOT met'}`,
      );
      if (code === 'en') {
        // The language switch names each language in itself.
        const before = fonts.length;
        // The lists from visit are already settled, so slices fetched after the click need a
        // listener of their own, attached before it.
        const seen: Fetched[] = [];
        page.on('response', (response) => {
          const { pathname } = new URL(response.url());
          if (pathname.endsWith('.woff2')) {
            void response.body().then((body) => seen.push({ path: pathname, bytes: body.length }));
          }
        });
        await page.getByTestId('language-switch').click();
        await page.getByRole('menuitem', { name: '简中' }).waitFor();
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await page.waitForLoadState('networkidle');
        const drawn = { tc: await drawnFonts(page, '繁中'), sc: await drawnFonts(page, '简中') };
        console.log(
          `      language switch opened: ${kb(seen.reduce((s, f) => s + f.bytes, 0))} more in ` +
            `${seen.length} slices (after ${before}); "繁中" drawn in ${drawn.tc.join(' + ')}, ` +
            `"简中" in ${drawn.sc.join(' + ')}`,
        );
      }
      await page.context().close();
    }
  } finally {
    // Runs after a timeout or failed visit as well, so neither the browser nor the server outlives
    // the run; the error still reaches the handler at the bottom.
    await browser.close();
    await sandbox.stop();
  }
}

async function main() {
  // Needs no build or browser, so its figures are printed even if the web part then fails.
  android();
  // Any non-empty value skips the web part, "0" included.
  if (process.env.BENCH_NO_WEB) return;
  await web();
}

// Only a thrown error gives exit code 1. A missed target is just printed as NOT met.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
