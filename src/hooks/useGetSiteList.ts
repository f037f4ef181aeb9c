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
} from './siteList';
import { useMemberDetails } from './useMemberDetails';
import { useToggleBookmark } from './useToggleBookmark';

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
} from './siteList';

export const SITE_LIST_STALE_TIME = 300000;

// Kept for the whole process: start-up prefetches it and every estate screen reads it.
export const siteListQuery = queryOptions({
  queryKey: [SITE_LIST],
  queryFn: getSitesList,
  staleTime: SITE_LIST_STALE_TIME,
  gcTime: Infinity,
});

/**
 * The estates with their bookmark state, searched, sorted and split by region. A failed or
 * pending fetch gives empty lists: the screens show their empty texts until data arrives.
 */
export function useGetSiteList({ searchTerm = '', sortBy = 'Latest' }: SiteListOptions = {}) {
  const { data } = useQuery(siteListQuery);
  const { data: member } = useMemberDetails();
  const toggle = useToggleBookmark();
  const bookmarks = member?.memberInfo?.bookmarks;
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
