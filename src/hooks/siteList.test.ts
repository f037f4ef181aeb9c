/** @sandbox off */
import {
  SiteCatalogue,
  buildSiteLists,
  enrichSites,
  localizedText,
  siteRecordsOf,
  sortAlphabetically,
  sortByDate,
  type EnrichedSite,
  type SiteRecord,
} from './siteList';

type Names = { name?: string; name_tc?: string; name_sc?: string };

/**
 * Builds a record as the service would send it. Unless a test says otherwise, sites share one
 * creation time and the region Kowloon, so under "Latest" they tie and keep the order given.
 */
function site(
  uid: string,
  names: Names | string,
  extra: { region?: string; created?: string } = {},
): SiteRecord {
  // A plain text stands for the English name alone, so such a site has no Chinese form to match or
  // fall back on.
  const given = typeof names === 'string' ? { name: names } : names;
  return {
    uid,
    site_name: given.name,
    create_date: extra.created ?? '2024-01-01 00:00:00',
    site_json: { site_info: { ...given, region: extra.region ?? 'Kowloon' } },
  };
}

const noToggle = () => undefined;
const uids = (list: readonly EnrichedSite[]) => list.map((s) => s.uid);
/**
 * Each call enriches the records anew, so no sorted list or search is carried over from an earlier
 * call. Tests of reuse must hold on to one enriched array instead.
 */
const lists = (records: SiteRecord[], searchTerm = '', sortBy = 'Latest', bookmarks?: unknown) =>
  buildSiteLists(enrichSites(records, bookmarks, noToggle), { searchTerm, sortBy });

// Covers the exported comparator by itself. `buildSiteLists` compares upper-cased names stored per
// record, so a change to the order has to be made in both places.
describe('sortAlphabetically', () => {
  it.each([
    ['Aster', 'Cedar', -1],
    ['Cedar', 'Aster', 1],
    ['aster heights', 'ASTER HEIGHTS', 0],
    // Code units, not collation: upper-cased "É" (U+00C9) sorts after "Z".
    ['Éclat', 'Zenith', 1],
    ['Aster', 'Aster Heights', -1],
    ['', 'Aster', -1],
  ])('%j against %j', (a, b, sign) => {
    expect(Math.sign(sortAlphabetically(a, b))).toBe(sign);
  });

  it.each([
    [undefined, 'Aster'],
    ['Aster', null],
    [42, 'Aster'],
  ])('a missing name ties (%j, %j)', (a, b) => {
    expect(sortAlphabetically(a, b)).toBe(0);
  });
});

describe('sortByDate', () => {
  it.each([
    ['2024-01-01 00:00:00', '2024-01-01 00:00:01', -1],
    ['2025-11-03 10:15:00', '2025-11-03 10:15:00', 0],
    ['2026-02-14 14:00:00', '2021-05-05 10:30:00', 1],
    ['2024-03-01', '2024-02-29 23:59:59', 1],
    ['not a date', '2024-01-01 00:00:00', 0],
    ['2024-02-30 10:00:00', '2024-01-01 00:00:00', 0],
    [undefined, '2024-01-01 00:00:00', 0],
    ['2024-01-01 00:00:00', 20240101, 0],
  ])('%j against %j', (a, b, sign) => {
    // The comparator returns a difference in milliseconds, -1000 for one second, so only its sign
    // is compared. An impossible date such as 30 February must tie, not roll over into March.
    expect(Math.sign(sortByDate(a, b))).toBe(sign);
  });
});

describe('search', () => {
  const records = [
    site('aster', { name: 'Aster Heights', name_tc: '雅星峰', name_sc: '雅星峰' }),
    site('lumen', { name: 'Lumen Bay', name_tc: '朗灣', name_sc: '朗湾' }),
    site('tc-only', { name_tc: '潮匯一號' }),
    site('nameless', { name: '', name_tc: '', name_sc: '' }),
    site('no-info', {}),
  ];

  it.each([
    ['', ['aster', 'lumen', 'tc-only']],
    ['ASTER', ['aster']],
    ['bay', ['lumen']],
    ['HeIgHtS', ['aster']],
    ['朗灣', ['lumen']],
    ['朗湾', ['lumen']],
    ['潮匯', ['tc-only']],
    ['星', ['aster']],
    ['zzz', []],
    [' aster', []],
  ])('%j keeps %j', (term, expected) => {
    // "none" is no sort key, so the matches stay in the service's order. The two sites without any
    // name are missing even for the empty term, and " aster" finds nothing because the term is not
    // trimmed.
    expect(uids(lists(records, term, 'none').all)).toEqual(expected);
  });

  // Narrowing from an earlier search must never lose or add a match. "bay" is filtered from the
  // matches of "ba", for example, while "e" has only the empty term to start from.
  it('typing on, taking letters back and typing anew give what a fresh search gives', () => {
    const sites = enrichSites(records, ['lumen'], noToggle);
    const typed = ['', 'a', 'as', 'a', '', 'b', 'ba', 'bay', 'ba', 'e', 'et', '星', ' ', ''];
    for (const term of typed) {
      // The cache is keyed by the array itself, so a copied array starts without earlier searches
      // and filters everything. It holds the same site objects, which lets the two results be
      // compared whole.
      const fresh = buildSiteLists([...sites], { searchTerm: term, sortBy: 'A-Z' });
      expect(buildSiteLists(sites, { searchTerm: term, sortBy: 'A-Z' })).toEqual(fresh);
    }
    // A term seen again gives the same lists, so a page whose list stayed draws nothing again.
    const again = buildSiteLists(sites, { searchTerm: 'ba', sortBy: 'A-Z' });
    // `toBe` asks for the very same object. "BA" is lower-cased to "ba" before the lookup, and the
    // ten different terms typed above fit within the 16 kept searches, so "ba" has not been
    // dropped.
    expect(buildSiteLists(sites, { searchTerm: 'BA', sortBy: 'A-Z' })).toBe(again);
    expect(again.bookmarkedSites.map((s) => s.uid)).toEqual(['lumen']);
  });

  it('matches with locale-aware lower-casing', () => {
    // Outside Turkish and Azeri locales "İ" lower-cases to "i" plus a combining dot, and the term
    // carries that dot too. The outcome therefore depends on the locale the tests run in.
    expect(uids(lists([site('istanbul', 'İSTANBUL Tower')], 'i̇stanbul', 'none').all)).toEqual([
      'istanbul',
    ]);
  });
});

describe('sorting', () => {
  it('A-Z and Z-A order by English name, ties keep the service order in both directions', () => {
    const records = [
      site('b', 'Beta'),
      site('x', 'Same Name'),
      site('a', 'alpha'),
      site('y', 'SAME NAME'),
      site('c', 'Charlie'),
    ];
    expect(uids(lists(records, '', 'A-Z').all)).toEqual(['a', 'b', 'c', 'x', 'y']);
    // Descending swaps the arguments of the comparison. Reversing the A-Z result instead would put
    // "y" before "x" and break the tie rule.
    expect(uids(lists(records, '', 'Z-A').all)).toEqual(['x', 'y', 'c', 'b', 'a']);
  });

  it('A-Z uses the English name in every display language, even when another form matched', () => {
    const records = [
      site('z', { name: 'Zenith', name_tc: '甲' }),
      site('a', { name: 'Aster', name_tc: '乙' }),
    ];
    // The term matches through the traditional name, while the sort key is still taken from
    // `name`.
    expect(uids(lists(records, '甲', 'A-Z').all)).toEqual(['z']);
    expect(uids(lists(records, '', 'A-Z').all)).toEqual(['a', 'z']);
  });

  it('Latest and Oldest order by creation time; same-second sites keep the service order', () => {
    const records = [
      site('mid', 'Mid', { created: '2024-06-18 09:00:00' }),
      site('same-1', 'Same 1', { created: '2025-11-03 10:15:00' }),
      site('old', 'Old', { created: '2021-05-05 10:30:00' }),
      site('same-2', 'Same 2', { created: '2025-11-03 10:15:00' }),
    ];
    // "same-1" and "same-2" tie in both directions, and the stable sort leaves them as the service
    // sent them.
    expect(uids(lists(records, '', 'Latest').all)).toEqual(['same-1', 'same-2', 'mid', 'old']);
    expect(uids(lists(records, '', 'Oldest').all)).toEqual(['old', 'mid', 'same-1', 'same-2']);
  });

  it('puts sites without an English name or a readable date last, in the service order', () => {
    const records = [
      site('tc-only', { name_tc: '潮匯' }, { created: 'yesterday' }),
      site('b', 'Beta', { created: '2024-01-02 00:00:00' }),
      site('bad-date', 'Alpha', { created: '2024-13-01 00:00:00' }),
      site('a', 'Aster', { created: '2024-01-01 00:00:00' }),
    ];
    // "bad-date" is named Alpha and sorts normally here, since only the field in use decides which
    // sites go last. "tc-only" has no English name and so ends the list.
    expect(uids(lists(records, '', 'A-Z').all)).toEqual(['bad-date', 'a', 'b', 'tc-only']);
    expect(uids(lists(records, '', 'Z-A').all)).toEqual(['b', 'a', 'bad-date', 'tc-only']);
    // Both sites with unreadable dates are held back from the sort and appended afterwards, so
    // they stay in the order "tc-only", "bad-date" for Latest and Oldest alike.
    expect(uids(lists(records, '', 'Latest').all)).toEqual(['b', 'a', 'tc-only', 'bad-date']);
    expect(uids(lists(records, '', 'Oldest').all)).toEqual(['a', 'b', 'tc-only', 'bad-date']);
  });

  // Keys are compared exactly, so "a-z" is not "A-Z". The empty text is unknown as well, because
  // the default "Latest" applies only when the key is undefined.
  it.each(['', 'a-z', 'newest'])('an unknown key %j keeps the filtered order', (key) => {
    const records = [site('b', 'Beta'), site('a', 'Alpha'), site('c', 'Charlie')];
    const sites = enrichSites(records, [], noToggle);
    const built = buildSiteLists(sites, { sortBy: key });
    expect(uids(built.all)).toEqual(['b', 'a', 'c']);
  });

  it('defaults to Latest with no options', () => {
    const records = [
      site('old', 'Old', { created: '2020-01-01 00:00:00' }),
      site('new', 'New', { created: '2026-01-01 00:00:00' }),
    ];
    expect(uids(buildSiteLists(enrichSites(records, [], noToggle)).all)).toEqual(['new', 'old']);
  });
});

describe('regions and bookmarks', () => {
  const records = [
    site('island', 'Island One', { region: 'Hong Kong Island' }),
    site('island-case', 'Island Two', { region: 'hong kong island' }),
    site('kowloon', 'Kowloon One', { region: 'Kowloon' }),
    site('nt', 'NT One', { region: 'New Territories' }),
    site('macao', 'Macao One', { region: 'Macao' }),
    site('none', 'No Region', { region: '' }),
  ];

  it('groups by the exact English region; others are under All only', () => {
    const built = lists(records, '', 'A-Z', ['macao', 'kowloon', 'unknown-site']);
    // "NO REGION" comes before "NT ONE" because "O" sorts before "T". The bookmark "unknown-site"
    // belongs to no record and adds nothing.
    expect(uids(built.all)).toEqual(['island', 'island-case', 'kowloon', 'macao', 'none', 'nt']);
    expect(uids(built.island)).toEqual(['island']);
    expect(uids(built.kowloon)).toEqual(['kowloon']);
    expect(uids(built.newTerritories)).toEqual(['nt']);
    // In the order of All, not of the bookmark list.
    expect(uids(built.bookmarkedSites)).toEqual(['kowloon', 'macao']);
  });

  it('sorting and searching keep each region to its own sites', () => {
    const built = lists(records, 'one', 'Z-A');
    expect(uids(built.kowloon)).toEqual(['kowloon']);
    expect(uids(built.island)).toEqual(['island']);
    // "Island Two" and "No Region" do not contain "one", so four of the six sites remain, and the
    // region lists are filled from those four.
    expect(uids(built.all)).toEqual(['nt', 'macao', 'kowloon', 'island']);
  });

  it.each([
    ['absent', undefined],
    ['not a list', 'kowloon'],
    ['an object', { kowloon: true }],
  ])('bookmarks %s: nothing is bookmarked', (_label, bookmarks) => {
    // Only an array is read as bookmarks. Passed straight to `Set`, the text would be split into
    // letters and the object would throw.
    const built = lists(records, '', 'A-Z', bookmarks);
    expect(built.bookmarkedSites).toEqual([]);
    expect(built.all.every((s) => s.bookmarked === false)).toBe(true);
  });

  it('compares uids exactly: a numeric bookmark does not mark a text uid', () => {
    // A `Set` lookup does not convert types, so 7 misses the uid "7" while 8 finds the number 8.
    // Eight comes first by name.
    const built = lists([site('7', 'Seven'), { ...site('x', 'Eight'), uid: 8 }], '', 'A-Z', [7, 8]);
    expect(built.all.map((s) => [s.uid, s.bookmarked])).toEqual([
      [8, true],
      ['7', false],
    ]);
  });

  it('binds each toggle to its own uid and leaves the records it copied untouched', () => {
    const toggled: unknown[] = [];
    const raw = [site('a', 'Alpha'), site('b', 'Beta')];
    // A text snapshot, not `Object.freeze`: any later change to the serialised fields of the raw
    // records shows up as a different text.
    const frozen = JSON.stringify(raw);
    const sites = enrichSites(raw, ['b'], (uid) => toggled.push(uid));
    buildSiteLists(sites, { sortBy: 'A-Z' }).all.forEach((s) => s.onToggleBookmark());
    expect(toggled).toEqual(['a', 'b']);
    expect(JSON.stringify(raw)).toBe(frozen);
    expect(raw[0]).not.toHaveProperty('bookmarked');
  });
});

describe('the shared catalogue', () => {
  const records = [site('a', 'Alpha'), site('b', 'Beta'), site('c', 'Charlie')];

  it('gives the same array for the same list and bookmarks, whatever their order or copy', () => {
    const catalogue = new SiteCatalogue();
    const first = catalogue.enrich(records, ['a', 'c'], noToggle);
    // The same list with the same members takes the early return, as bookmarks are compared as
    // sets.
    expect(catalogue.enrich(records, ['c', 'a'], noToggle)).toBe(first);
    // A copied list misses the early return, but each record finds its stored copy at the same
    // position, so the previous array is handed out again.
    expect(catalogue.enrich([...records], ['a', 'c'], noToggle)).toBe(first);
  });

  it('a bookmark change makes new records for the changed sites only', () => {
    const catalogue = new SiteCatalogue();
    const [a, b, c] = catalogue.enrich(records, ['a'], noToggle);
    const after = catalogue.enrich(records, ['a', 'b'], noToggle);
    expect(after[0]).toBe(a);
    // The copy is replaced, not altered, so a screen comparing identities notices the change. "a"
    // and "c" keep their copies because their state is the same as before.
    expect(after[1]).not.toBe(b);
    expect(after[1].bookmarked).toBe(true);
    expect(after[2]).toBe(c);
    // The lists follow: the same sort keys, the new state.
    expect(uids(buildSiteLists(after, { sortBy: 'A-Z' }).bookmarkedSites)).toEqual(['a', 'b']);
  });

  it('a new list from the service gives new records; toggles go to the latest toggle', () => {
    const catalogue = new SiteCatalogue();
    const [a] = catalogue.enrich(records, [], noToggle);
    const fetched = records.map((record) => ({ ...record }));
    // Stored copies are found by record object, not by uid, so equal content in new objects still
    // gives new copies.
    expect(catalogue.enrich(fetched, [], noToggle)[0]).not.toBe(a);
    const toggled: unknown[] = [];
    // Same list and same bookmarks, so this call returns early. It still has to store the new
    // toggle first, or the check below would find nothing toggled.
    catalogue.enrich(fetched, [], (uid) => toggled.push(uid));
    // "a" dates from the first list, yet its callback reads the catalogue's current toggle when
    // called. A card still showing an older copy therefore reaches the newest handler.
    a.onToggleBookmark();
    expect(toggled).toEqual(['a']);
  });
});

describe('bad input', () => {
  it.each([
    ['no data', undefined],
    ['an object', { data: [] }],
    ['a text', 'sites'],
  ])('a list that is %s gives no sites', (_label, data) => {
    expect(siteRecordsOf(data)).toEqual([]);
  });

  it('drops entries without a usable uid and keeps records with missing or odd fields', () => {
    const data = [
      null,
      'aster',
      { site_name: 'No uid', site_json: { site_info: { name: 'No uid' } } },
      { uid: { id: 1 }, site_json: { site_info: { name: 'Object uid' } } },
      { uid: 'bare' },
      { uid: 'odd', create_date: 12, site_json: { site_info: { name: 'Odd', region: 5 } } },
      { uid: 'no-json', site_json: null },
      { uid: 'info-text', site_json: { site_info: 'text' } },
      { uid: 'numbers', site_json: { site_info: { name: 404, name_tc: '數字' } } },
    ];
    const records = siteRecordsOf(data);
    // Only the uid decides here, and it must be a text or a number. Records with a broken
    // `site_json` pass this step.
    expect(records.map((r) => r.uid)).toEqual(['bare', 'odd', 'no-json', 'info-text', 'numbers']);
    for (const sortBy of ['A-Z', 'Z-A', 'Latest', 'Oldest']) {
      const built = lists(records, '', sortBy);
      // "bare", "no-json" and "info-text" yield no name and are never listed. "numbers" is found
      // through its traditional name, but 404 is no English name, so it follows "odd" in both name
      // orders.
      expect(uids(built.all)).toEqual(['odd', 'numbers']);
      expect(built.island).toEqual([]);
    }
  });
});

describe('localizedText', () => {
  const record = { site_name: 'Aster Heights', site_name_tc: '雅星峰', site_name_sc: '' };

  it.each([
    ['en', 'Aster Heights'],
    ['tc', '雅星峰'],
    // An empty simplified form shows what the record has.
    ['sc', 'Aster Heights'],
  ] as const)('%s shows %j', (language, expected) => {
    // The requested form is tried first, then English, traditional and simplified. The empty
    // simplified form therefore ends at the English name, not the traditional one.
    expect(localizedText(record, 'site_name', language)).toBe(expected);
  });

  it.each([
    [{ site_name_sc: '雅星峰' }, 'en', '雅星峰'],
    [{ site_name: 7, site_name_tc: '雅星峰' }, 'en', '雅星峰'],
    [{}, 'tc', ''],
    [null, 'en', ''],
  ] as const)('%j in %s shows %j', (value, language, expected) => {
    // A number such as 7 counts as an empty form, so the search moves on to the traditional name.
    // With no text at all, or no record, the result is the empty text and not undefined.
    expect(localizedText(value, 'site_name', language)).toBe(expected);
  });
});
