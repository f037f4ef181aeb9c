// Where a query's data stands, for screens that show their own loading and failure states.
import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { LoadStatus } from '@/components';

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

/** The load status of a query's data, with a Retry that starts a new attempt at once. */
export function useLoadStatus(options: { queryKey: QueryKey }): LoadStatus {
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
