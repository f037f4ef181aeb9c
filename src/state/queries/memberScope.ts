// The member boundary of the cache. Every key built here starts with MEMBER_SCOPE, so sign-out
// and a new member's sign-in clear them with one removal (src/api/session.ts), and these
// queries fetch only while a member token is held: without one there is no member to ask for,
// and screens still drawn during a sign-out must not refill the cache.
import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { MEMBER_SCOPE } from '@/api/queryKeys';
import { store } from '@/store';

export type MemberScopedKey = readonly [typeof MEMBER_SCOPE, ...unknown[]];

/** A key under the member root. */
export const memberScoped = <const Parts extends readonly unknown[]>(...parts: Parts) =>
  [MEMBER_SCOPE, ...parts] as const;

const isSignedIn = () => store.getState().token !== '';

/** Whether a member token is held; follows sign-in and sign-out. */
export function useSignedIn(): boolean {
  return useSyncExternalStore(store.subscribe, isSignedIn, isSignedIn);
}

/** Options of a member query: any query options with a member-scoped key. */
export type MemberQueryOptions<
  TQueryFnData,
  TData,
  TQueryKey extends MemberScopedKey,
> = UseQueryOptions<TQueryFnData, Error, TData, TQueryKey>;

/** `useQuery` for member-scoped keys: enabled only while a token is held (and `enabled` allows). */
export function useMemberQuery<
  TQueryFnData,
  TData = TQueryFnData,
  TQueryKey extends MemberScopedKey & QueryKey = MemberScopedKey,
>(options: MemberQueryOptions<TQueryFnData, TData, TQueryKey>) {
  const signedIn = useSignedIn();
  return useQuery({ ...options, enabled: signedIn ? (options.enabled ?? true) : false });
}
