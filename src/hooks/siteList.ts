// The estate list as the screens see it: the site record, its bookmark state, search, sort and
// regions. Pure, so the hook can memoise it and the catalogue benchmark can time it directly.
import { parseSqlDateTime } from '@/localisation/getDate';
import type { Language } from '@/localisation/languages';

/** A field in its three language forms: base name (English), "_tc" and "_sc". */
export type Localized<Base extends string> = {
  [K in Base | `${Base}_tc` | `${Base}_sc`]?: string;
};

export type SiteDocument = Localized<'label'> & { link?: string };

export interface DocsGroup {
  cat_id?: number;
  docs?: SiteDocument[];
}

export type SiteInfo = Localized<'name'> &
  Localized<'district'> &
  Localized<'region'> &
  Localized<'address'> &
  Localized<'address_desc'> &
  Localized<'address_link'> & {
    website?: string;
    tel_country_code?: string;
    tel_number?: string;
    docs_group?: DocsGroup[];
  };

/**
 * One estate as "/sites/list" sends it. Everything but `uid` is typed optional: the list comes
 * from outside, and a record with a field missing or of the wrong type still shows what it has.
 */
export type SiteRecord = Localized<'site_name'> & {
  uid: string | number;
  thumb?: string;
  create_date?: string;
  site_json?: { site_info?: SiteInfo };
};

export type EnrichedSite = SiteRecord & {
  bookmarked: boolean;
  onToggleBookmark: () => void;
};

export const SORT_KEYS = ['A-Z', 'Z-A', 'Latest', 'Oldest'] as const;
export type SortKey = (typeof SORT_KEYS)[number];

export const REGION_ISLAND = 'Hong Kong Island';
export const REGION_KOWLOON = 'Kowloon';
export const REGION_NEW_TERRITORIES = 'New Territories';

export interface SiteLists {
  all: EnrichedSite[];
  bookmarkedSites: EnrichedSite[];
  island: EnrichedSite[];
  kowloon: EnrichedSite[];
  newTerritories: EnrichedSite[];
}

export interface SiteListOptions {
  searchTerm?: string;
  /** Any other value leaves the order as filtered. */
  sortBy?: SortKey | string;
}

/** The value when it is a text, else the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const FALLBACK_ORDER: readonly Language[] = ['en', 'tc', 'sc'];
const suffixOf = (language: Language) => (language === 'en' ? '' : `_${language}`);

/**
 * A field's form for the display language; when that form is empty, the first non-empty form
 * in English, traditional, simplified order, so a record filled in one language still shows it.
 */
export function localizedText(
  record: object | null | undefined,
  field: string,
  language: Language,
): string {
  if (record == null) return '';
  const values = record as Record<string, unknown>;
  const own = textOf(values[`${field}${suffixOf(language)}`]);
  if (own !== '') return own;
  for (const other of FALLBACK_ORDER) {
    const text = textOf(values[`${field}${suffixOf(other)}`]);
    if (text !== '') return text;
  }
  return '';
}

/** The site's info block, or an empty one when the record lacks it. */
export function siteInfoOf(site: SiteRecord): SiteInfo {
  const info = site.site_json?.site_info;
  return info != null && typeof info === 'object' ? info : {};
}

/** "A-Z" order of two English names: upper-cased, by UTF-16 code units; a missing name ties. */
export function sortAlphabetically(a: unknown, b: unknown): number {
  if (typeof a !== 'string' || typeof b !== 'string') return 0;
  const left = a.toUpperCase();
  const right = b.toUpperCase();
  return left < right ? -1 : left > right ? 1 : 0;
}

/** "Oldest" order of two SQL date-times in the device's time zone; an unreadable one ties. */
export function sortByDate(a: unknown, b: unknown): number {
  const left = parseSqlDateTime(a);
  const right = parseSqlDateTime(b);
  if (left === null || right === null) return 0;
  return left.getTime() - right.getTime();
}

/** The service's list as records: anything that is not a record with a usable `uid` is dropped. */
export function siteRecordsOf(data: unknown): SiteRecord[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (item): item is SiteRecord =>
      item !== null &&
      typeof item === 'object' &&
      (typeof (item as SiteRecord).uid === 'string' ||
        typeof (item as SiteRecord).uid === 'number'),
  );
}

// What searching and sorting need of a record, worked out once per record rather than on every
// keystroke and comparison.
interface SortKeys {
  names: string[];
  upperName: string | null;
  time: number | null;
}

const keysOf = new WeakMap<object, SortKeys>();

function computeKeys(site: SiteRecord): SortKeys {
  const info = siteInfoOf(site);
  const names = [info.name, info.name_tc, info.name_sc]
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .map((name) => name.toLocaleLowerCase());
  const english = info.name;
  return {
    names,
    upperName: typeof english === 'string' && english !== '' ? english.toUpperCase() : null,
    time: parseSqlDateTime(site.create_date)?.getTime() ?? null,
  };
}

function sortKeys(site: SiteRecord): SortKeys {
  let keys = keysOf.get(site);
  if (!keys) {
    keys = computeKeys(site);
    keysOf.set(site, keys);
  }
  return keys;
}

type Toggle = (uid: SiteRecord['uid']) => unknown;

function enriched(record: SiteRecord, bookmarked: boolean, toggle: () => void): EnrichedSite {
  const site: EnrichedSite = { ...record, bookmarked, onToggleBookmark: toggle };
  keysOf.set(site, sortKeys(record));
  return site;
}

const markedSet = (bookmarks: unknown) =>
  new Set<unknown>(Array.isArray(bookmarks) ? bookmarks : []);

/**
 * Copies every record with its bookmark state and toggle. The cached records stay untouched.
 * `bookmarks` is the member's list; anything else (absent, not a list) bookmarks nothing.
 */
export function enrichSites(
  records: readonly SiteRecord[],
  bookmarks: unknown,
  toggle: Toggle,
): EnrichedSite[] {
  const marked = markedSet(bookmarks);
  return records.map((record) =>
    enriched(record, marked.has(record.uid), () => {
      void toggle(record.uid);
    }),
  );
}

/**
 * The enriched catalogue, kept between builds and shared by every screen that reads it: the
 * same list and bookmarks give the same array, and a record keeps its identity (and its toggle)
 * while its bookmark state stays the same, so a bookmark change redraws only the cards of the
 * sites it changed. The toggles call the latest `toggle` given.
 */
export class SiteCatalogue {
  private copies = new WeakMap<SiteRecord, EnrichedSite>();
  private toggle: Toggle = () => undefined;
  private last: {
    records: readonly SiteRecord[];
    marked: Set<unknown>;
    sites: EnrichedSite[];
  } | null = null;

  enrich(records: readonly SiteRecord[], bookmarks: unknown, toggle: Toggle): EnrichedSite[] {
    this.toggle = toggle;
    const marked = markedSet(bookmarks);
    const last = this.last;
    if (last?.records === records && sameMembers(last.marked, marked)) return last.sites;
    let changed = !last || last.sites.length !== records.length;
    const sites = records.map((record, index) => {
      const bookmarked = marked.has(record.uid);
      let site = this.copies.get(record);
      if (site?.bookmarked !== bookmarked) {
        site = enriched(record, bookmarked, () => {
          void this.toggle(record.uid);
        });
        this.copies.set(record, site);
      }
      if (site !== last?.sites[index]) changed = true;
      return site;
    });
    this.last = { records, marked, sites: changed || !last ? sites : last.sites };
    return this.last.sites;
  }
}

function sameMembers(a: Set<unknown>, b: Set<unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const item of a) if (!b.has(item)) return false;
  return true;
}

type Decorated = { site: EnrichedSite; keys: SortKeys };

const byName = (a: Decorated, b: Decorated) => {
  const left = a.keys.upperName as string;
  const right = b.keys.upperName as string;
  return left < right ? -1 : left > right ? 1 : 0;
};
const byTime = (a: Decorated, b: Decorated) => (a.keys.time as number) - (b.keys.time as number);

// Records without the sort field go after the others, in the service's order, in both directions.
function sortDecorated(items: Decorated[], sortBy: SiteListOptions['sortBy']): Decorated[] {
  const field = sortBy === 'A-Z' || sortBy === 'Z-A' ? 'upperName' : 'time';
  if (!(SORT_KEYS as readonly unknown[]).includes(sortBy)) return items;
  const sortable: Decorated[] = [];
  const rest: Decorated[] = [];
  for (const item of items) (item.keys[field] === null ? rest : sortable).push(item);
  const compare = field === 'upperName' ? byName : byTime;
  const descending = sortBy === 'Z-A' || sortBy === 'Latest';
  // Array sort is stable: ties keep the service's order, also when descending.
  sortable.sort(descending ? (a, b) => compare(b, a) : compare);
  return rest.length === 0 ? sortable : sortable.concat(rest);
}

// Each list is sorted once per sort key; a keystroke only filters the sorted records.
const sortedLists = new WeakMap<readonly EnrichedSite[], Map<unknown, Decorated[]>>();

function sortedOnce(
  sites: readonly EnrichedSite[],
  sortBy: SiteListOptions['sortBy'],
): Decorated[] {
  let bySort = sortedLists.get(sites);
  if (!bySort) {
    bySort = new Map();
    sortedLists.set(sites, bySort);
  }
  let sorted = bySort.get(sortBy);
  if (!sorted) {
    sorted = sortDecorated(
      sites.map((site) => ({ site, keys: sortKeys(site) })),
      sortBy,
    );
    bySort.set(sortBy, sorted);
  }
  return sorted;
}

function listsOf(matched: readonly Decorated[]): SiteLists {
  const lists: SiteLists = {
    all: [],
    bookmarkedSites: [],
    island: [],
    kowloon: [],
    newTerritories: [],
  };
  for (const { site } of matched) {
    lists.all.push(site);
    if (site.bookmarked) lists.bookmarkedSites.push(site);
    const region = siteInfoOf(site).region;
    if (region === REGION_ISLAND) lists.island.push(site);
    else if (region === REGION_KOWLOON) lists.kowloon.push(site);
    else if (region === REGION_NEW_TERRITORIES) lists.newTerritories.push(site);
  }
  return lists;
}

// The last few searches of each sorted list, newest first: a term typed on from one of them
// filters only that one's matches, and a term seen again (a letter taken back, the pages out of
// view catching up) finds its lists as they were.
const KEPT_SEARCHES = 16;
interface Search {
  term: string;
  matched: Decorated[];
  lists: SiteLists;
}
const searches = new WeakMap<Decorated[], Search[]>();

function searched(sorted: Decorated[], term: string): Search {
  let kept = searches.get(sorted);
  if (!kept) {
    kept = [];
    searches.set(sorted, kept);
  }
  const seen = kept.findIndex((search) => search.term === term);
  if (seen >= 0) {
    const [search] = kept.splice(seen, 1);
    kept.unshift(search);
    return search;
  }
  // Whatever matches the term also matches every start of it.
  let from = sorted;
  let longest = -1;
  for (const search of kept) {
    if (search.term.length > longest && term.startsWith(search.term)) {
      from = search.matched;
      longest = search.term.length;
    }
  }
  // A record with no name in any language is never listed, not even without a search.
  const matched = from.filter(({ keys }) => keys.names.some((name) => name.includes(term)));
  const search = { term, matched, lists: listsOf(matched) };
  kept.unshift(search);
  if (kept.length > KEPT_SEARCHES) kept.pop();
  return search;
}

/**
 * Search, sort and regions of the enriched list (see `useGetSiteList`). The same list, term and
 * sort key give the same lists, which their readers leave as they are.
 */
export function buildSiteLists(
  sites: readonly EnrichedSite[],
  { searchTerm = '', sortBy = 'Latest' }: SiteListOptions = {},
): SiteLists {
  const term = textOf(searchTerm).toLocaleLowerCase();
  return searched(sortedOnce(sites, sortBy), term).lists;
}
