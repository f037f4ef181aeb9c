// The estate catalogue: the cached site list, with each site's bookmark state, searched, sorted
// and split by region for the screens.
import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { getSitesList } from '@/api/content';
import { SITE_LIST } from '@/api/queryKeys';
import {
  SiteCatalogue,
  buildSiteLists,
  siteRecordsOf,
  type EnrichedSite,
  type SiteListOptions,
  type SiteLists,
  type SiteRecord,
} from '@/hooks/siteList';

import type { LoadStatus } from '@/components';

import { KEEP, STALE } from './cacheTimes';
import { useLoadStatus } from './loadStatus';
import { useBookmarks, useToggleBookmark } from './member';

export {
  buildSiteLists,
  enrichSites,
  localizedText,
  siteInfoOf,
  sortAlphabetically,
  sortByDate,
  SORT_KEYS,
  textOf,
  type DocsGroup,
  type EnrichedSite,
  type SiteDocument,
  type SiteInfo,
  type SiteListOptions,
  type SiteLists,
  type SiteRecord,
  type SortKey,
} from '@/hooks/siteList';

export const siteKeys = {
  list: () => [SITE_LIST] as const,
};

// Kept for the whole process: start-up prefetches it and every estate screen reads it.
export const siteListQuery = queryOptions({
  queryKey: siteKeys.list(),
  queryFn: getSitesList,
  staleTime: STALE.FIVE_MINUTES,
  gcTime: KEEP.WHOLE_RUN,
});

/** Whether the estate list is there for the screens that show it. */
export function useSiteListLoad(): LoadStatus {
  return useLoadStatus(siteListQuery);
}

// One catalogue per cache: the home row, the estates tab and the details screen share its
// records.
const catalogues = new WeakMap<QueryClient, SiteCatalogue>();
const recordsOfPayload = new WeakMap<object, SiteRecord[]>();

function recordsOf(payload: unknown): SiteRecord[] {
  if (typeof payload !== 'object' || payload === null) return siteRecordsOf(payload);
  let records = recordsOfPayload.get(payload);
  if (!records) {
    records = siteRecordsOf(payload);
    recordsOfPayload.set(payload, records);
  }
  return records;
}

/**
 * Every estate with its bookmark state, in the service's order. The same array while the list
 * and the bookmarks stay the same; a bookmark change gives new records for the changed sites
 * only.
 */
export function useSiteCatalogue(): EnrichedSite[] {
  const queryClient = useQueryClient();
  const { data } = useQuery(siteListQuery);
  const bookmarks = useBookmarks();
  const toggle = useToggleBookmark();
  const payload = data?.data;
  let catalogue = catalogues.get(queryClient);
  if (!catalogue) {
    catalogue = new SiteCatalogue();
    catalogues.set(queryClient, catalogue);
  }
  const shared = catalogue;
  return useMemo(
    () => shared.enrich(recordsOf(payload), bookmarks, toggle),
    [shared, payload, bookmarks, toggle],
  );
}

/**
 * The estates with their bookmark state, searched, sorted and split by region. A failed or
 * pending fetch gives empty lists; `useSiteListLoad` tells the screens which it is.
 */
export function useGetSiteList({ searchTerm = '', sortBy = 'Latest' }: SiteListOptions = {}) {
  const sites = useSiteCatalogue();
  // A keystroke or a new sort key only filters the records, sorted once per key.
  return useMemo<SiteLists>(
    () => buildSiteLists(sites, { searchTerm, sortBy }),
    [sites, searchTerm, sortBy],
  );
}
