// Prints what the app weighs: the web export's main script (raw and gzipped), the Android
// bundle, and the font bytes an English web session downloads, measured in headless Chromium
// against the sandbox serving the export. Then the biggest contributors to the web script,
// from its source map. Run: npx tsx bench/bundle/index.ts (FORCE_BUILD=1 rebuilds both exports).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Locator } from 'playwright-core';

import {
  freePort,
  launchBrowser,
  newPhonePage,
  sandboxBuildEnv,
  spawnSandbox,
} from '../../e2e/harness';
import { FULL_MEMBER } from '../../e2e/steps';
import { facesForLanguage } from '../../src/components/fonts/faces';
import {
  FAMILY_ALIASES,
  FONT_FILES,
  type RegisteredFontName,
} from '../../src/components/fonts/fontFiles';
import { APP_INPUTS, newestMtime, portIsFree } from '../webExport';

const ROOT = path.resolve(__dirname, '../..');
const OUT = path.join(ROOT, 'bench/out');
const WEB = path.join(OUT, 'web');
const ANDROID = path.join(OUT, 'android');
/**
 * Keeps the port the web export was built for between runs, so a reused export can be served on
 * the port baked into it.
 */
const PORT_FILE = path.join(OUT, 'web-port.txt');

const KB = 1024;
/**
 * Only printed beside the measured size: going over it does not fail the run.
 */
const WEB_GZIP_TARGET = 650 * KB;
const kb = (n: number) => `${(n / KB).toFixed(1)} KB`;
const mb = (n: number) => `${(n / KB / KB).toFixed(2)} MB`;

// An export newer than everything that goes into a bundle is reused.
function isFresh(dir: string, inputsMtime: number): boolean {
  // A missing metadata file counts as stale, and so does one with exactly the same time as the
  // newest input, since the comparison is strict.
  const metadata = path.join(dir, 'metadata.json');
  return existsSync(metadata) && statSync(metadata).mtimeMs > inputsMtime;
}

// The hosts are baked into the bundle, so the web export is built for the port its sandbox
// will listen on, with a bundler cache of its own.
function buildEnv(port: number): NodeJS.ProcessEnv {
  // Later spreads win: the sandbox's settings replace variables of the same name from the shell,
  // and TMPDIR replaces both.
  return {
    ...process.env,
    ...sandboxBuildEnv(port),
    TMPDIR: path.join(OUT, 'tmp'),
  };
}

function exportPlatform(platform: 'web' | 'android', dir: string, env: NodeJS.ProcessEnv): void {
  // The temporary directory has to exist before the bundler is pointed at it. The assertion holds
  // because the callers pass what buildEnv returns, which sets TMPDIR.
  mkdirSync(env.TMPDIR!, { recursive: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear'];
  // Only the web script is broken down by source, so only its export needs a map.
  if (platform === 'web') args.push('--source-maps');
  console.log(`building the ${platform} export (npx ${args.join(' ')})`);
  // The build's normal output is dropped and its errors still reach the terminal.
  const result = spawnSync('npx', args, { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] });
  // The status is null when the process could not start or was killed by a signal, so that throws
  // as well.
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
}

type Metadata = { fileMetadata: Record<string, { bundle: string }> };

/**
 * Finds the main script of an export: first from metadata.json, then, when that names no bundle
 * for the platform, from the script tag in index.html.
 */
function bundlePath(dir: string, platform: string): string {
  const metadata = JSON.parse(readFileSync(path.join(dir, 'metadata.json'), 'utf8')) as Metadata;
  const bundle = metadata.fileMetadata[platform]?.bundle;
  if (bundle) return path.join(dir, bundle);
  // The web export lists no bundle: its page names the main script.
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // The leading slash stays outside the captured group, so src="/_expo/static/js/web/a.js" gives a
  // path relative to the export directory.
  const src = /<script[^>]+src="\/?(_expo\/static\/js\/[^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error(`no main script found in ${dir}`);
  return path.join(dir, src);
}

function filesUnder(dir: string): string[] {
  // A missing directory counts as empty, so callers need no check of their own.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

// ---- source map attribution --------------------------------------------------------------

type RawMap = { sources: string[]; mappings: string };
/**
 * A source map is either flat or an index of sections, each with its own map and the place in the
 * generated code where it starts.
 */
type AnyMap = RawMap | { sections: { offset: { line: number; column: number }; map: RawMap }[] };

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((char, index) => [char, index]));

/**
 * Decodes one Base64 VLQ segment into its signed numbers. Each character carries five bits, lowest
 * group first, and bit 32 says that more follow. For "gB": g is 32, so it adds 0 and continues; B
 * is 1, shifted by 5 to 32; the result is 16.
 */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = B64_VALUE.get(char)!;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      // The lowest bit is the sign and the rest the magnitude: 3 (the character D) gives -1, 2 (C)
      // gives 1.
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Generated code of the bundle split by the source each stretch came from. */
function codeBySource(code: string, map: AnyMap): Map<string, string[]> {
  // Mapping lines are separated by semicolons and matched to these lines by index, so the line
  // breaks themselves are counted for no source.
  const lines = code.split('\n');
  const bySource = new Map<string, string[]>();
  // Collects the pieces in a list per source, to be joined once by the callers. Empty stretches
  // are dropped, so a source that produced no code gets no entry.
  const add = (source: string, text: string) => {
    if (!text) return;
    const list = bySource.get(source);
    if (list) list.push(text);
    else bySource.set(source, [text]);
  };
  const attribute = (raw: RawMap, lineOffset: number, columnOffset: number) => {
    // Source indexes are stored as differences that run on across lines, so this lives outside the
    // line loop, while the column starts again on each line. It starts at zero for each section,
    // whose indexes refer to its own sources.
    let sourceIndex = 0;
    raw.mappings.split(';').forEach((lineMappings, lineIndex) => {
      const line = lines[lineIndex + lineOffset] ?? '';
      // A section's column offset applies only to its first line; the lines after it start at
      // column 0.
      const startColumn = lineIndex === 0 ? columnOffset : 0;
      let column = startColumn;
      const starts: { column: number; source: number | null }[] = [];
      for (const segment of lineMappings.split(',')) {
        // A generated line without mappings splits into one empty string, which has no fields to
        // read.
        if (!segment) continue;
        const fields = decodeSegment(segment);
        column += fields[0];
        // A segment with one field gives only a column, so its code belongs to no source. With
        // four or five, the second is the source difference; the original line, column and name
        // are not needed here.
        if (fields.length >= 4) {
          sourceIndex += fields[1];
          starts.push({ column, source: sourceIndex });
        } else {
          starts.push({ column, source: null });
        }
      }
      // Each stretch runs from its own column to the next start, the last one to the end of the
      // line. With starts at 0 and 10 on a line of 25 characters, the first source gets 10
      // characters and the second 15.
      starts.forEach((start, index) => {
        const end = starts[index + 1]?.column ?? line.length;
        const name = start.source === null ? '(unmapped)' : (raw.sources[start.source] ?? '?');
        add(name, line.slice(start.column, end));
      });
    });
  };
  if ('sections' in map) {
    for (const section of map.sections) {
      attribute(section.map, section.offset.line, section.offset.column);
    }
  } else {
    attribute(map, 0, 0);
  }
  return bySource;
}

/**
 * Names the group a source is counted under: its npm package, or an "app:" label for everything
 * outside node_modules. printSavings relies on that prefix to leave the app's own code out.
 */
function packageOf(source: string): string {
  const normalised = source.replace(/\\/g, '/');
  const at = normalised.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = normalised.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const inApp = normalised.replace(/^.*?\/(src|config|assets)\//, '$1/');
  const parts = inApp.split('/');
  return parts[0] === 'src' ? `app: src/${parts[1] ?? ''}` : `app: ${parts[0]}`;
}

// Shared by everything: leaving them out is no option, so no chain counts them.
const CORE = new Set(['react', 'react-dom', 'react-native', 'react-native-web', 'scheduler']);

const APP_DEPENDENCIES = new Set(
  Object.keys(
    (
      JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
        dependencies?: Record<string, string>;
      }
    ).dependencies ?? {},
  ),
);

/** A package with the packages it depends on (transitively) that the bundle holds. */
function chainOf(pkg: string, inBundle: Set<string>): string[] {
  // The package itself goes in first, even when the app depends on it directly. A Set keeps
  // insertion order, and printSavings counts on the first entry being the package and the rest
  // what it brings.
  const chain = new Set([pkg]);
  const queue = [pkg];
  while (queue.length) {
    const name = queue.shift()!;
    // Only the copy at the top of node_modules is read. A package without one there stays in the
    // chain but adds no dependencies.
    const manifest = path.join(ROOT, 'node_modules', name, 'package.json');
    if (!existsSync(manifest)) continue;
    const { dependencies = {} } = JSON.parse(readFileSync(manifest, 'utf8')) as {
      dependencies?: Record<string, string>;
    };
    for (const dep of Object.keys(dependencies)) {
      // What the app depends on itself stays whichever package is left out.
      if (inBundle.has(dep) && !CORE.has(dep) && !APP_DEPENDENCIES.has(dep) && !chain.has(dep)) {
        // Only names not yet in the chain are queued, so packages that depend on each other cannot
        // loop forever.
        chain.add(dep);
        queue.push(dep);
      }
    }
  }
  return [...chain];
}

/**
 * What the gzipped script would lose without each big package and the dependencies it brings
 * (an estimate: a dependency another package also uses would stay).
 */
function printSavings(byPackage: Map<string, string[]>): void {
  const inBundle = new Set(byPackage.keys());
  // Compresses the script again without the given packages. Sizes of packages gzipped alone cannot
  // simply be subtracted, because gzip also saves on text repeated between packages.
  const gzipWithout = (left: Set<string>) =>
    gzipSync(
      [...byPackage]
        .filter(([pkg]) => !left.has(pkg))
        .flatMap(([, parts]) => parts)
        .join(''),
    ).length;
  // The baseline is the same text in the same package order, not the script file, so each
  // difference comes from the packages left out and not from a changed order.
  const whole = gzipWithout(new Set());
  const candidates = [...byPackage.keys()]
    .filter((pkg) => !pkg.startsWith('app:') && !CORE.has(pkg))
    .map((pkg) => ({ pkg, chain: chainOf(pkg, inBundle) }))
    .map(({ pkg, chain }) => ({ pkg, chain, saving: whole - gzipWithout(new Set(chain)) }))
    .sort((a, b) => b.saving - a.saving)
    .slice(0, 10);
  console.log('\ngzipped bytes the script would lose without a package and what it brings:');
  for (const { pkg, chain, saving } of candidates) {
    const brings = chain.length > 1 ? ` (with ${chain.slice(1).join(', ')})` : '';
    console.log(`  ${kb(saving).padStart(9)} gz  ${pkg}${brings}`);
  }
}

function printContributors(scriptPath: string): void {
  const mapPath = `${scriptPath}.map`;
  // Without a map named after the script, the first .map file found in its directory tree is
  // taken.
  const mapFile = existsSync(mapPath)
    ? mapPath
    : filesUnder(path.dirname(scriptPath)).find((file) => file.endsWith('.map'));
  // The sizes printed before this still stand, so a missing map ends only this part of the report.
  if (!mapFile) {
    console.log('no source map next to the web script: rebuild with FORCE_BUILD=1');
    return;
  }
  const code = readFileSync(scriptPath, 'utf8');
  const bySource = codeBySource(code, JSON.parse(readFileSync(mapFile, 'utf8')) as AnyMap);
  const byPackage = new Map<string, string[]>();
  const fileSizes: { source: string; bytes: number }[] = [];
  for (const [source, parts] of bySource) {
    const pkg = packageOf(source);
    // Many sources fall into one package, so their pieces are appended to what it already has.
    byPackage.set(pkg, [...(byPackage.get(pkg) ?? []), ...parts]);
    // The pieces are strings, whose length counts UTF-16 units; byteLength gives the bytes they
    // take in the file.
    fileSizes.push({ source, bytes: Buffer.byteLength(parts.join('')) });
  }
  const packages = [...byPackage].map(([pkg, parts]) => {
    const text = parts.join('');
    return { pkg, bytes: Buffer.byteLength(text), gzip: gzipSync(text).length };
  });
  packages.sort((a, b) => b.bytes - a.bytes);
  console.log('\nbiggest contributors to the web script, by package (gzip of each alone):');
  for (const { pkg, bytes, gzip } of packages.slice(0, 25)) {
    console.log(`  ${kb(bytes).padStart(10)}  ${kb(gzip).padStart(9)} gz  ${pkg}`);
  }
  printSavings(byPackage);
  fileSizes.sort((a, b) => b.bytes - a.bytes);
  console.log('\nbiggest single modules:');
  for (const { source, bytes } of fileSizes.slice(0, 15)) {
    console.log(`  ${kb(bytes).padStart(10)}  ${source.replace(/^.*node_modules\//, '')}`);
  }
}

// ---- fonts -----------------------------------------------------------------------------

type FontResponse = { url: string; bytes: number };

const CHINESE_FONT = /noto-?sans-?(hk|sc)|NotoSans(HK|SC)/i;
/**
 * Allows a query string after the extension, so both a.woff2 and a.ttf?v=1 match.
 */
const FONT_URL = /\.(ttf|otf|woff2?)(\?|$)/i;

/** The font files the web loader asks for in English, looked up in the export. */
function expectedEnglishFonts(): { file: string; bytes: number }[] {
  const exported = filesUnder(path.join(WEB, 'assets')).filter((file) => FONT_URL.test(file));
  // A set, because several faces can lead to the same file, which should be counted once.
  const wanted = new Set(
    facesForLanguage('en').map((face: RegisteredFontName) => {
      // An alias has no file entry of its own to rely on here, so it is first turned into the face
      // it stands for.
      const real =
        face in FAMILY_ALIASES ? FAMILY_ALIASES[face as keyof typeof FAMILY_ALIASES] : face;
      const { file } = FONT_FILES[real as keyof typeof FONT_FILES];
      return path.basename(file, '.ttf');
    }),
  );
  // Exported names may carry a hash before the extension, so only the part up to the first dot is
  // compared: Some-Bold.3f2a.ttf matches Some-Bold. A wanted font with no match is left out of the
  // list without an error.
  return exported
    .filter((file) => wanted.has(path.basename(file).split('.')[0]))
    .map((file) => ({ file: path.relative(WEB, file), bytes: statSync(file).size }));
}

const visible = (locator: Locator) => locator.filter({ visible: true });

/** Loads the export in a phone-sized English browser session and records every font fetched. */
async function measureEnglishSession(port: number): Promise<FontResponse[]> {
  const sandbox = await spawnSandbox({ port, web: WEB, testRoutes: false });
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser, 'en-US');
    const context = page.context();
    const fonts: Promise<FontResponse | null>[] = [];
    // Registered before the page is opened, or the fonts of the first load would be missed.
    page.on('response', (response) => {
      const type = response.headers()['content-type'] ?? '';
      // Either sign is enough: a font extension in the address or a font content type.
      if (!FONT_URL.test(response.url()) && !type.startsWith('font/')) return;
      // The handler does not wait for the body; it stores the promise for later. A body that
      // cannot be read becomes null, so one failed download does not reject the whole measurement.
      fonts.push(
        response.body().then(
          (body) => ({ url: response.url(), bytes: body.length }),
          () => null,
        ),
      );
    });
    await page.goto(sandbox.url);
    await page.getByText('Welcome to').waitFor({ timeout: 60000 });
    await page.waitForLoadState('networkidle');
    // On into the signed-in app, whose screens use every weight.
    try {
      // A failed sign-in is caught and reported below, and the fonts seen up to then are still
      // counted.
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      await visible(page.getByRole('textbox', { name: /License/ })).fill(FULL_MEMBER.licence);
      await visible(page.locator('input[aria-label="Password"]')).fill(FULL_MEMBER.password);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.getByText('Hello, Tom').waitFor({ timeout: 20000 });
      await page.waitForLoadState('networkidle');
      console.log('\n(session: landing screen, sign-in, home tab)');
    } catch (error) {
      console.log(`\n(session: landing screen only; sign-in did not go through: ${String(error)})`);
    }
    // The bodies have to be read before the context closes, since they are fetched from the live
    // browser.
    const settled = await Promise.all(fonts);
    await context.close();
    return settled.filter((font): font is FontResponse => font !== null);
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

// ---- main ------------------------------------------------------------------------------

async function main() {
  mkdirSync(OUT, { recursive: true });
  // One time for all inputs: a single changed file makes both exports stale.
  const inputsMtime = Math.max(...APP_INPUTS.map((entry) => newestMtime(entry)));
  const force = !!process.env.FORCE_BUILD;

  // Zero stands for no known port and forces a web build, as does a file that does not hold a
  // number, because NaN > 0 is false.
  let port = existsSync(PORT_FILE) ? Number(readFileSync(PORT_FILE, 'utf8')) : 0;
  // A fresh export is still rebuilt when its port is taken, because the addresses in it could not
  // be served from another one.
  const webFresh = !force && port > 0 && isFresh(WEB, inputsMtime) && (await portIsFree(port));
  if (webFresh) {
    console.log(`web export in bench/out/web is newer than the sources: reused (port ${port})`);
  } else {
    port = await freePort();
    exportPlatform('web', WEB, buildEnv(port));
    // Written only after the export succeeded, as exportPlatform throws on failure.
    writeFileSync(PORT_FILE, String(port));
  }
  if (!force && isFresh(ANDROID, inputsMtime)) {
    console.log('android export in bench/out/android is newer than the sources: reused');
  } else {
    // This export is only weighed, not served, so a reused one may have been built for a different
    // port.
    exportPlatform('android', ANDROID, buildEnv(port));
  }

  const webScript = bundlePath(WEB, 'web');
  const webCode = readFileSync(webScript);
  const gzip = gzipSync(webCode).length;
  // The main script is weighed above, so it is left out of the other scripts in its directory
  // tree.
  const otherScripts = filesUnder(path.dirname(webScript)).filter(
    (file) => file.endsWith('.js') && file !== webScript,
  );
  console.log(`\nweb main script: ${path.relative(ROOT, webScript)}`);
  console.log(`  raw     ${kb(webCode.length)}`);
  console.log(`  gzipped ${kb(gzip)} (target at most ${kb(WEB_GZIP_TARGET)})`);
  for (const file of otherScripts) {
    const bytes = readFileSync(file);
    console.log(
      `  other script ${path.basename(file)}: ${kb(bytes.length)}, ${kb(gzipSync(bytes).length)} gzipped`,
    );
  }

  const androidBundle = bundlePath(ANDROID, 'android');
  console.log(`android bundle: ${path.relative(ROOT, androidBundle)}`);
  console.log(`  ${mb(statSync(androidBundle).size)} (${kb(statSync(androidBundle).size)})`);

  const expected = expectedEnglishFonts();
  console.log('\nfonts the web loader asks for in English (from the export):');
  for (const { file, bytes } of expected) console.log(`  ${kb(bytes).padStart(10)}  ${file}`);
  console.log(`  ${kb(expected.reduce((sum, font) => sum + font.bytes, 0)).padStart(10)}  in all`);

  // Must use the port chosen above, the one the web export was built for.
  const measured = await measureEnglishSession(port);
  // Adds up responses, not distinct files: a font fetched twice counts twice.
  const total = measured.reduce((sum, font) => sum + font.bytes, 0);
  const chinese = measured.filter((font) => CHINESE_FONT.test(font.url));
  console.log('fonts an English web session downloaded (headless Chromium):');
  for (const { url, bytes } of measured) {
    console.log(`  ${kb(bytes).padStart(10)}  ${new URL(url).pathname}`);
  }
  console.log(`  ${kb(total).padStart(10)}  in all, ${measured.length} files`);
  console.log(
    `  Chinese font bytes: ${chinese.reduce((sum, font) => sum + font.bytes, 0)} (target 0)`,
  );

  printContributors(webScript);
}

// Any failed build, lookup or page load ends here, and the exit code tells a calling script about
// it.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
