// Cost of building the estate lists (search, sort, regions) on every keystroke, for 2,000
// generated sites, beside a plain filter-and-sort of the same data in the same run; then the
// estates tab itself in the web build, key by key (browser.ts).
// Run: npx tsx bench/catalogue/index.ts (BROWSER=0 skips the browser part)
import { performance } from 'node:perf_hooks';

import {
  SiteCatalogue,
  buildSiteLists,
  type SiteRecord,
  type SortKey,
} from '../../src/hooks/siteList';

import { measureInBrowser } from './browser';
import { generateSites } from './sites';

const SITE_COUNT = 2000;
const TARGET_RATIO = 1.5;
const TARGET_MS = 5;
const ROUNDS = 30;

// What a first version of the screen would do: lower-case and compare on the spot.
function plainFilterAndSort(sites: SiteRecord[], term: string, sortBy: SortKey): SiteRecord[] {
  const lower = term.toLowerCase();
  const kept = sites.filter((site) => {
    const info = site.site_json?.site_info ?? {};
    return [info.name, info.name_tc, info.name_sc].some(
      (name) => !!name && name.toLowerCase().includes(lower),
    );
  });
  const nameOf = (site: SiteRecord) => (site.site_json?.site_info?.name ?? '').toUpperCase();
  const timeOf = (site: SiteRecord) => new Date(site.create_date ?? '').getTime();
  const compare: Record<SortKey, (a: SiteRecord, b: SiteRecord) => number> = {
    'A-Z': (a, b) => (nameOf(a) < nameOf(b) ? -1 : nameOf(a) > nameOf(b) ? 1 : 0),
    'Z-A': (a, b) => (nameOf(a) < nameOf(b) ? 1 : nameOf(a) > nameOf(b) ? -1 : 0),
    Latest: (a, b) => timeOf(b) - timeOf(a),
    Oldest: (a, b) => timeOf(a) - timeOf(b),
  };
  return kept.sort(compare[sortBy]);
}

// Typing "aster" and a traditional-Chinese name, then clearing the box: one build per keystroke.
const KEYSTROKES = ['', 'a', 'as', 'ast', 'aste', 'aster', 'aste', 'ast', '', '雅', '雅星', ''];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// `run` gets a list of its own each round: the app's build keeps the sort and the searches of a
// list, so each round pays for its first sort and for every term.
function timePerKeystroke(run: (term: string, round: number) => unknown): number {
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = performance.now();
    for (const term of KEYSTROKES) run(term, round);
    samples.push((performance.now() - start) / KEYSTROKES.length);
  }
  return median(samples);
}

const raw = generateSites(SITE_COUNT);
const bookmarks = raw.filter((_, index) => index % 7 === 0).map((site) => site.uid);

const catalogue = new SiteCatalogue();
const enrichStart = performance.now();
const sites = catalogue.enrich(raw, bookmarks, () => undefined);
const enrichMs = performance.now() - enrichStart;
// A bookmark toggle makes a new record for the one changed site; the others are kept.
const toggleStart = performance.now();
const toggled = catalogue.enrich(raw, bookmarks.slice(1), () => undefined);
const toggleMs = performance.now() - toggleStart;
const remade = toggled.filter((site, index) => site !== sites[index]).length;

// Warm both paths up so neither pays for the first compilation in the timed rounds (the app's
// build sorts once per sort key and list; a keystroke then filters the sorted records).
for (let i = 0; i < 5; i += 1) {
  const warm = [...sites];
  for (const term of KEYSTROKES) {
    buildSiteLists(warm, { searchTerm: term, sortBy: 'A-Z' });
    plainFilterAndSort(raw, term, 'A-Z');
  }
}

console.log(`${SITE_COUNT} sites, ${KEYSTROKES.length} keystrokes, median of ${ROUNDS} rounds`);
console.log(
  `enrichment: first ${enrichMs.toFixed(2)} ms (new list), ${toggleMs.toFixed(2)} ms for a bookmark change (${remade} of ${SITE_COUNT} records made anew)`,
);
console.log('sort     app build (ms/key)  plain (ms/key)  ratio  result');
let failed = false;
for (const sortBy of ['A-Z', 'Z-A', 'Latest', 'Oldest'] as const) {
  const copies = Array.from({ length: ROUNDS }, () => [...sites]);
  const app = timePerKeystroke((term, round) =>
    buildSiteLists(copies[round], { searchTerm: term, sortBy }),
  );
  const plain = timePerKeystroke((term) => plainFilterAndSort(raw, term, sortBy));
  const ratio = app / plain;
  const ok = ratio <= TARGET_RATIO && app < TARGET_MS;
  failed ||= !ok;
  console.log(
    `${sortBy.padEnd(8)} ${app.toFixed(3).padStart(18)}  ${plain.toFixed(3).padStart(14)}  ${ratio
      .toFixed(2)
      .padStart(5)}  ${ok ? 'ok' : 'over target'}`,
  );
}
console.log(
  `target: at most ${TARGET_RATIO} times the plain version and under ${TARGET_MS} ms per keystroke`,
);
if (failed) console.log('RESULT: over target');

async function inBrowser() {
  if (process.env.BROWSER === '0') return;
  if (!(await measureInBrowser())) console.log('RESULT: over target');
}

inBrowser().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
