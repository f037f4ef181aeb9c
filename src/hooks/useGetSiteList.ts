import { queryOptions, useQuery } from '@tanstack/react-query';

import { getSitesList } from '@/api/content';
import { SITE_LIST } from '@/api/queryKeys';

export const SITE_LIST_STALE_TIME = 300000;

export const siteListQuery = queryOptions({
  queryKey: [SITE_LIST],
  queryFn: getSitesList,
  staleTime: SITE_LIST_STALE_TIME,
  gcTime: Infinity,
});

export function useGetSiteList() {
  return useQuery(siteListQuery);
}
