import { queryOptions, useQuery } from '@tanstack/react-query';

import { getGeneralInfo } from '@/api/content';
import { GENERAL_INFO } from '@/api/queryKeys';

export const GENERAL_INFO_STALE_TIME = 300000;

// Kept for the whole process: start-up prefetches it and every page reads it.
export const generalInfoQuery = queryOptions({
  queryKey: [GENERAL_INFO],
  queryFn: getGeneralInfo,
  staleTime: GENERAL_INFO_STALE_TIME,
  gcTime: Infinity,
});

export function useGetGeneralInfo() {
  return useQuery(generalInfoQuery);
}
