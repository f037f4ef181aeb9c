// Cold start of the web app beside a bare Expo app of the same versions (bench/startup/bare),
// both built with the same `expo export` and served by the sandbox's file server as `npm start`
// serves the app. One run alternates cold loads (a fresh browser context each) of the app, the
// bare app playing the same splash clip over its two buttons (the same work, done as plainly as
// it can be), and the bare app without the clip, unthrottled and throttled (4x CPU, a Fast-3G
// link), and prints min/median/max of first paint, the landing in the page (splash gone, "Sign
// In" shown), bytes and requests until then, and the ratios; then the main scripts' sizes.
// Run: npx tsx bench/startup/index.ts (ROUNDS=n, FORCE_BUILD=1 rebuilds both exports).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { request } from 'node:http';
import { loadavg } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import type { Browser, CDPSession } from 'playwright-core';

import {
  freePort,
  launchBrowser,
  newPhonePage,
  spawnSandbox,
  type SandboxProcess,
} from '../../e2e/harness';
import { appExport, projectExport } from '../webExport';

const BARE_PROJECT = path.join(__dirname, 'bare');

const ROUNDS = Number(process.env.ROUNDS ?? 5);
const LOAD_TIMEOUT_MS = 120_000;
const KB = 1024;

const TARGET_LANDING_RATIO = 1.5;
const TARGET_MAIN_GZIP = 400 * KB;

// DevTools' "Fast 3G" preset: 562.5 ms of latency per request, 1.44 Mbit/s down, 675 kbit/s up.
const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: 180_000,
  uploadThroughput: 84_375,
};
const CPU_SLOWDOWN = 4;

type Condition = 'unthrottled' | 'throttled';
type Subject = { name: string; url: () => string };

// ---- script sizes ------------------------------------------------------------------------

/** The scripts the page loads before anything runs: those its HTML names. */
function pageScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((match) => match[1]);
}

function asyncChunks(dir: string): string[] {
  const named = new Set(pageScripts(dir).map((file) => path.basename(file)));
  const js = path.join(dir, '_expo/static/js/web');
  return readdirSync(js).filter((name) => name.endsWith('.js') && !named.has(name));
}

const brotli = (bytes: Buffer) =>
  brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length;

/** What the server sends for a path to a browser that accepts brotli and gzip. */
function served(origin: string, file: string): Promise<{ encoding: string; bytes: number }> {
  return new Promise((resolve, reject) => {
    request(
      `${origin}/${file}`,
      { headers: { 'accept-encoding': 'gzip, deflate, br, zstd' } },
      (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () =>
          resolve({ encoding: response.headers['content-encoding'] ?? 'none', bytes }),
        );
      },
    )
      .on('error', reject)
      .end();
  });
}

// What the guest landing does without: these load with the screens that use them.
const LATER_PACKAGES = [
  'react-hook-form',
  '@hookform/resolvers',
  'valibot',
  'node-forge',
  '@react-navigation/bottom-tabs',
  'react-native-tab-view',
  'react-native-pager-view',
  'react-native-gesture-handler',
  'react-native-render-html',
  'pdfjs-dist',
  'jsqr',
];

/** Packages of LATER_PACKAGES that the page's first scripts hold, from their source maps. */
function laterPackagesUpFront(dir: string): string[] {
  const sources = pageScripts(dir).flatMap((file) => {
    const map = path.join(dir, `${file}.map`);
    if (!existsSync(map)) return [];
    const parsed = JSON.parse(readFileSync(map, 'utf8')) as {
      sources?: string[];
      sections?: { map: { sources: string[] } }[];
    };
    return parsed.sources ?? parsed.sections?.flatMap((section) => section.map.sources) ?? [];
  });
  return LATER_PACKAGES.filter((pkg) =>
    sources.some((source) => source.includes(`node_modules/${pkg}/`)),
  );
}

interface ScriptFigures {
  raw: number;
  gzip: number;
  brotli: number;
  wire: number;
  encoding: string;
}

async function scriptFigures(dir: string, origin: string): Promise<ScriptFigures> {
  const figures: ScriptFigures = { raw: 0, gzip: 0, brotli: 0, wire: 0, encoding: '' };
  const encodings = new Set<string>();
  for (const file of pageScripts(dir)) {
    const bytes = readFileSync(path.join(dir, file));
    figures.raw += bytes.length;
    figures.gzip += gzipSync(bytes, { level: 9 }).length;
    figures.brotli += brotli(bytes);
    const answer = await served(origin, file);
    figures.wire += answer.bytes;
    encodings.add(answer.encoding);
  }
  figures.encoding = [...encodings].join('+');
  return figures;
}

// ---- one cold load -----------------------------------------------------------------------

interface LoadFigures {
  firstPaint: number;
  firstContentfulPaint: number;
  /** The landing is in the DOM with its buttons, under the splash or not. */
  mounted: number;
  /** The splash is gone and the landing's buttons show: what the user sees as "started". */
  landing: number;
  bytes: number;
  requests: number;
  fontBytes: number;
}

// Runs in the page before its scripts: notes when the landing is there and when it shows.
const WATCHER = `(() => {
  const mark = (name) => requestAnimationFrame(() => { window[name] = performance.now(); });
  const check = () => {
    const landing = document.querySelector('[data-testid="guest-landing"]');
    if (!landing || !(landing.textContent || '').includes('Sign In')) return;
    if (window.__mountedAt === undefined && !window.__mountedMarked) {
      window.__mountedMarked = true;
      mark('__mountedAt');
    }
    if (document.querySelector('[data-testid="splash"]')) return;
    observer.disconnect();
    mark('__landingAt');
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

const FONT = /\.(ttf|otf|woff2?)(\?|$)/i;

/** Requests and bytes received, on the browser's clock (seconds). */
function recordNetwork(cdp: CDPSession) {
  const started = new Map<string, { at: number; url: string }>();
  const finished = new Map<string, { at: number; bytes: number }>();
  const received: { id: string; at: number; bytes: number }[] = [];
  let documentAt: number | null = null;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.type === 'Document' && documentAt === null) documentAt = event.timestamp;
    if (!started.has(event.requestId))
      started.set(event.requestId, { at: event.timestamp, url: event.request.url });
  });
  cdp.on('Network.dataReceived', (event) =>
    received.push({ id: event.requestId, at: event.timestamp, bytes: event.encodedDataLength }),
  );
  cdp.on('Network.loadingFinished', (event) =>
    finished.set(event.requestId, { at: event.timestamp, bytes: event.encodedDataLength }),
  );
  /** What had been asked for and received `ms` after the page's own request. */
  return (ms: number) => {
    const until = (documentAt ?? 0) + ms / 1000;
    let bytes = 0;
    let fontBytes = 0;
    let requests = 0;
    for (const [id, { at, url }] of started) {
      if (at > until || url.startsWith('data:')) continue;
      requests += 1;
      const done = finished.get(id);
      const got =
        done && done.at <= until
          ? done.bytes
          : received
              .filter((chunk) => chunk.id === id && chunk.at <= until)
              .reduce((sum, chunk) => sum + chunk.bytes, 0);
      bytes += got;
      if (FONT.test(url)) fontBytes += got;
    }
    return { bytes, requests, fontBytes };
  };
}

async function coldLoad(browser: Browser, url: string, condition: Condition): Promise<LoadFigures> {
  const page = await newPhonePage(browser);
  const context = page.context();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const network = recordNetwork(cdp);
    if (condition === 'throttled') {
      await cdp.send('Network.emulateNetworkConditions', FAST_3G);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    await page.addInitScript(WATCHER);
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    // A function, not text: the page's content policy refuses evaluated strings.
    await page.waitForFunction(
      () => (window as { __landingAt?: number }).__landingAt !== undefined,
      null,
      { timeout: LOAD_TIMEOUT_MS, polling: 250 },
    );
    // Page code as text: the bundler's helpers do not exist in the page.
    const marks = await page.evaluate<
      Record<'firstPaint' | 'fcp' | 'mounted' | 'landing', number | null>
    >(`({
      firstPaint: performance.getEntriesByName('first-paint', 'paint')[0]?.startTime ?? null,
      fcp: performance.getEntriesByName('first-contentful-paint', 'paint')[0]?.startTime ?? null,
      mounted: window.__mountedAt ?? null,
      landing: window.__landingAt,
    })`);
    const value = (n: number | null) => n ?? Number.NaN;
    const times = {
      firstPaint: value(marks.firstPaint),
      firstContentfulPaint: value(marks.fcp),
      mounted: value(marks.mounted),
      landing: value(marks.landing),
    };
    return { ...times, ...network(times.landing) };
  } finally {
    await context.close();
  }
}

// ---- figures -----------------------------------------------------------------------------

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const kb = (bytes: number) => `${(bytes / KB).toFixed(0)} KB`;
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)}` : '-');

type Metric = { key: keyof LoadFigures; title: string; show: (value: number) => string };
const METRICS: Metric[] = [
  { key: 'firstPaint', title: 'first paint ms', show: ms },
  { key: 'firstContentfulPaint', title: 'first contentful paint ms', show: ms },
  { key: 'mounted', title: 'landing under the splash ms', show: ms },
  { key: 'landing', title: 'landing in the page ms', show: ms },
  { key: 'requests', title: 'requests until the landing', show: (n) => n.toFixed(0) },
  { key: 'bytes', title: 'bytes until the landing', show: kb },
  { key: 'fontBytes', title: 'of them font bytes', show: kb },
];

function printCondition(
  condition: Condition,
  subjects: Subject[],
  results: Map<string, LoadFigures[]>,
): Map<string, Record<string, number>> {
  const medians = new Map<string, Record<string, number>>();
  const label =
    condition === 'throttled'
      ? `throttled: ${CPU_SLOWDOWN}x CPU, ${FAST_3G.latency} ms latency, ${FAST_3G.downloadThroughput / 1000} kB/s down`
      : 'unthrottled';
  console.log(`\n${label} (min / median / max of ${ROUNDS} cold loads)`);
  const nameWidth = Math.max(...subjects.map((s) => s.name.length)) + 2;
  for (const metric of METRICS) {
    console.log(`  ${metric.title}`);
    for (const subject of subjects) {
      const values = (results.get(`${condition}:${subject.name}`) ?? []).map((r) => r[metric.key]);
      const finite = values.filter(Number.isFinite);
      const mid = finite.length ? median(finite) : Number.NaN;
      medians.set(subject.name, { ...medians.get(subject.name), [metric.key]: mid });
      const line = finite.length
        ? `${metric.show(Math.min(...finite))} / ${metric.show(mid)} / ${metric.show(Math.max(...finite))}`
        : '-';
      console.log(`    ${subject.name.padEnd(nameWidth)}${line}`);
    }
  }
  return medians;
}

const ratio = (a: number, b: number) => (Number.isFinite(a / b) && b > 0 ? a / b : Number.NaN);
const times = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)}x` : '-');

async function main() {
  const { dir: appWeb, port } = await appExport();
  const bareWeb = projectExport(BARE_PROJECT, 'startup-bare');
  const sandboxes: SandboxProcess[] = [];
  let browser: Browser | undefined;
  try {
    const app = await spawnSandbox({ port, web: appWeb, testRoutes: false });
    sandboxes.push(app);
    const bare = await spawnSandbox({ port: await freePort(), web: bareWeb, testRoutes: false });
    sandboxes.push(bare);
    const subjects: Subject[] = [
      { name: 'app', url: () => `${app.url}/` },
      { name: 'bare with the clip', url: () => `${bare.url}/?splash` },
      { name: 'bare', url: () => `${bare.url}/` },
    ];
    browser = await launchBrowser();

    // Fills the servers' compressed copies, as a host's build step would have.
    for (const subject of subjects) await coldLoad(browser, subject.url(), 'unthrottled');

    const load = loadavg().map((n) => n.toFixed(1));
    console.log(`\n${ROUNDS} rounds; load average before: ${load.join(' ')} (shared machine)`);
    const results = new Map<string, LoadFigures[]>();
    for (let round = 0; round < ROUNDS; round += 1) {
      // Alternating orders, so a change of machine load falls on every subject alike.
      const order = round % 2 ? [...subjects].reverse() : subjects;
      for (const condition of ['unthrottled', 'throttled'] as const) {
        for (const subject of order) {
          const figures = await coldLoad(browser, subject.url(), condition);
          const key = `${condition}:${subject.name}`;
          results.set(key, [...(results.get(key) ?? []), figures]);
        }
      }
      process.stdout.write(`  round ${round + 1} of ${ROUNDS} done\n`);
    }
    console.log(
      `load average after: ${loadavg()
        .map((n) => n.toFixed(1))
        .join(' ')}`,
    );

    const byCondition = new Map<Condition, Map<string, Record<string, number>>>();
    for (const condition of ['unthrottled', 'throttled'] as const)
      byCondition.set(condition, printCondition(condition, subjects, results));

    console.log('\nratios of the medians, app / bare with the clip (app / bare)');
    for (const condition of ['unthrottled', 'throttled'] as const) {
      const medians = byCondition.get(condition)!;
      const [a, clip, plain] = subjects.map((s) => medians.get(s.name)!);
      const parts = (['firstPaint', 'landing', 'bytes', 'requests'] as const).map(
        (key) => `${key} ${times(ratio(a[key], clip[key]))} (${times(ratio(a[key], plain[key]))})`,
      );
      console.log(`  ${condition.padEnd(12)} ${parts.join(', ')}`);
    }

    const appScript = await scriptFigures(appWeb, app.url);
    const bareScript = await scriptFigures(bareWeb, bare.url);
    console.log('\nscripts the page loads first   raw        gzip       brotli     as served');
    for (const [name, f] of [
      ['app', appScript],
      ['bare', bareScript],
    ] as const) {
      console.log(
        `  ${name.padEnd(29)}${kb(f.raw).padEnd(11)}${kb(f.gzip).padEnd(11)}${kb(f.brotli).padEnd(11)}${kb(f.wire)} (${f.encoding})`,
      );
    }
    console.log(
      `  ratio app / bare             ${times(ratio(appScript.raw, bareScript.raw)).padEnd(11)}${times(ratio(appScript.gzip, bareScript.gzip)).padEnd(11)}${times(ratio(appScript.brotli, bareScript.brotli)).padEnd(11)}${times(ratio(appScript.wire, bareScript.wire))}`,
    );
    const chunks = asyncChunks(appWeb);
    console.log(`app's chunks loaded on first use (${chunks.length}):`);
    for (const name of chunks) {
      const bytes = readFileSync(path.join(appWeb, '_expo/static/js/web', name));
      console.log(`  ${name.padEnd(60)} ${kb(bytes.length)} raw, ${kb(gzipSync(bytes).length)} gz`);
    }

    const upFront = laterPackagesUpFront(appWeb);
    const scripts = pageScripts(appWeb).map((file) => path.basename(file));
    console.log(`the app's page loads first: ${scripts.join(', ')}`);

    const throttled = byCondition.get('throttled')!;
    const landingRatio = ratio(
      throttled.get('app')!.landing,
      throttled.get('bare with the clip')!.landing,
    );
    const checks = [
      [
        `throttled landing at most ${TARGET_LANDING_RATIO}x the bare app with the clip`,
        `${times(landingRatio)}`,
        landingRatio <= TARGET_LANDING_RATIO,
      ],
      [
        `main script at most ${kb(TARGET_MAIN_GZIP)} gzipped`,
        kb(appScript.gzip),
        appScript.gzip <= TARGET_MAIN_GZIP,
      ],
      ['main script served compressed', appScript.encoding, /^(br|gzip)$/.test(appScript.encoding)],
      [
        "first scripts without the later screens' packages",
        upFront.length ? `they hold ${upFront.join(', ')}` : `none of ${LATER_PACKAGES.length}`,
        upFront.length === 0,
      ],
    ] as const;
    console.log('\ntargets');
    for (const [what, value, ok] of checks)
      console.log(`  ${ok ? 'ok  ' : 'OVER'} ${what}: ${value}`);
    if (checks.some(([, , ok]) => !ok)) console.log('RESULT: over target');
  } finally {
    await browser?.close();
    for (const sandbox of sandboxes) await sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
