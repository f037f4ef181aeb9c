import { queryOptions, useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { memberGetDetails, type MemberDetailsEnvelope } from '@/api/member';
import { MEMBER_DETAILS } from '@/api/queryKeys';
import { store } from '@/store';

export const MEMBER_DETAILS_STALE_TIME = 300000;

/** What the cache holds: the details envelope, or null when no member was signed in. */
export type MemberDetailsData = MemberDetailsEnvelope | null;

/** Settings laid over the defaults, key by key (the QR screens pass `refetchOnMount: 'always'`). */
export type MemberDetailsOptions = Omit<
  UseQueryOptions<MemberDetailsData, Error, MemberDetailsData, string[]>,
  'queryKey' | 'queryFn'
>;

// Kept for the whole process; sign-out removes it.
export function memberDetailsQueryOptions(options?: MemberDetailsOptions) {
  return queryOptions({
    queryKey: [MEMBER_DETAILS],
    queryFn: memberGetDetails,
    staleTime: MEMBER_DETAILS_STALE_TIME,
    gcTime: Infinity,
    ...options,
  });
}

export const memberDetailsQuery = memberDetailsQueryOptions();

const isSignedIn = () => store.getState().token !== '';

export function useMemberDetails(options?: MemberDetailsOptions) {
  // Without a member there is nothing to fetch; this also keeps screens still drawn during a
  // sign-out from refilling the cache.
  const signedIn = useSyncExternalStore(store.subscribe, isSignedIn, isSignedIn);
  return useQuery(
    memberDetailsQueryOptions({ ...options, enabled: signedIn && (options?.enabled ?? true) }),
  );
}
