import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { LoadStatus } from '@/components';

import { siteListQuery } from './useGetSiteList';

/**
 * Ready once the query holds data (later failures keep it), failed once an attempt without data
 * has failed (the cache goes on retrying), loading otherwise.
 */
export function loadStatusOf(
  query: { data: unknown; failureCount: number; isError: boolean },
  retry: () => void,
): LoadStatus {
  const { data, failureCount, isError } = query;
  const status = data !== undefined ? 'ready' : failureCount > 0 || isError ? 'failed' : 'loading';
  return { status, retry };
}

function useLoadStatus(options: { queryKey: QueryKey }): LoadStatus {
  const queryClient = useQueryClient();
  const { data, failureCount, isError } = useQuery(options as Parameters<typeof useQuery>[0]);
  const { queryKey } = options;
  // A first load that is failing waits out the cache's back-off, and a refetch would only join
  // it: Retry starts a new attempt at once.
  const retry = useCallback(() => {
    void queryClient
      .cancelQueries({ queryKey, exact: true })
      .then(() => queryClient.refetchQueries({ queryKey, exact: true }));
  }, [queryClient, queryKey]);
  return useMemo(
    () => loadStatusOf({ data, failureCount, isError }, retry),
    [data, failureCount, isError, retry],
  );
}

/** Whether the estate list is there for the screens that show it. */
export function useSiteListLoad(): LoadStatus {
  return useLoadStatus(siteListQuery);
}
