// The estate catalogue: the cached site list, with each site's bookmark state, searched, sorted
// and split by region for the screens.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { getSitesList } from '@/api/content';
import { SITE_LIST } from '@/api/queryKeys';
import {
  buildSiteLists,
  enrichSites,
  siteRecordsOf,
  type SiteListOptions,
  type SiteLists,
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

/**
 * The estates with their bookmark state, searched, sorted and split by region. A failed or
 * pending fetch gives empty lists; `useSiteListLoad` tells the screens which it is.
 */
export function useGetSiteList({ searchTerm = '', sortBy = 'Latest' }: SiteListOptions = {}) {
  const { data } = useQuery(siteListQuery);
  const bookmarks = useBookmarks();
  const toggle = useToggleBookmark();
  const payload = data?.data;

  // Copies are made again only when the list, the bookmarks or the toggle change; a keystroke
  // or a new sort key only filters and orders them.
  const sites = useMemo(
    () => enrichSites(siteRecordsOf(payload), bookmarks, toggle),
    [payload, bookmarks, toggle],
  );
  return useMemo<SiteLists>(
    () => buildSiteLists(sites, { searchTerm, sortBy }),
    [sites, searchTerm, sortBy],
  );
}
