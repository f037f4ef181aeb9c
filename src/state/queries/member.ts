// The signed-in member: the cached member details and the bookmark changes written to them.
import {
  notifyManager,
  queryOptions,
  useMutation,
  useMutationState,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { errorMessage } from '@/utils/errorMessage';
import { debugLog } from '@/utils/log';
import {
  memberEdit,
  memberGetDetails,
  type MemberDetailsEnvelope,
  type MemberFields,
} from '@/api/member';
import { MEMBER_DETAILS } from '@/api/queryKeys';
import { showAlert } from '@/platform/alert';
import { store } from '@/store';

import { KEEP, STALE } from './cacheTimes';
import { memberScoped, useMemberQuery, type MemberQueryOptions } from './memberScope';

export const memberKeys = {
  details: () => memberScoped(MEMBER_DETAILS),
  /** Mutation key of the bookmark changes. */
  bookmarkChanges: () => memberScoped(MEMBER_DETAILS, 'bookmarks'),
};

/** What the cache holds: the details envelope, or null when no member was signed in. */
export type MemberDetailsData = MemberDetailsEnvelope | null;

type DetailsKey = ReturnType<typeof memberKeys.details>;

/** Settings laid over the defaults, key by key (the QR screens pass `refetchOnMount: 'always'`). */
export type MemberDetailsOptions = Omit<
  MemberQueryOptions<MemberDetailsData, MemberDetailsData, DetailsKey>,
  'queryKey' | 'queryFn'
>;

// Kept for the whole process; sign-out removes it.
export function memberDetailsQueryOptions(options?: MemberDetailsOptions) {
  return queryOptions({
    queryKey: memberKeys.details(),
    queryFn: memberGetDetails,
    staleTime: STALE.FIVE_MINUTES,
    gcTime: KEEP.WHOLE_RUN,
    ...options,
  });
}

export function useMemberDetails(options?: MemberDetailsOptions) {
  return useMemberQuery(memberDetailsQueryOptions(options));
}

export type SiteUid = string | number;

/** One bookmark change: the site, and whether it ends up bookmarked. */
export interface BookmarkChange {
  uid: SiteUid;
  bookmarked: boolean;
}

/** The list with the change made: added in front, or every copy removed. */
export function withBookmark(current: unknown, { uid, bookmarked }: BookmarkChange): SiteUid[] {
  const list: SiteUid[] = Array.isArray(current) ? [...(current as SiteUid[])] : [];
  if (!bookmarked) return list.filter((item) => item !== uid);
  return list.includes(uid) ? list : [uid, ...list];
}

/** The list with `uid` removed (every copy) when it holds it, else with `uid` added in front. */
export function toggledBookmarks(current: unknown, uid: SiteUid): SiteUid[] {
  const held = Array.isArray(current) && (current as unknown[]).includes(uid);
  return withBookmark(current, { uid, bookmarked: !held });
}

/**
 * The bookmarks as the member sees them: the stored list with the changes still on their way
 * laid over it, oldest first. A change that fails drops out, so its site shows as before.
 */
export function shownBookmarks(stored: unknown, pending: readonly BookmarkChange[]): unknown {
  return pending.length === 0 ? stored : pending.reduce<unknown>(withBookmark, stored);
}

const cachedBookmarks = (queryClient: QueryClient): unknown =>
  queryClient.getQueryData<MemberDetailsData>(memberKeys.details())?.memberInfo?.bookmarks;

const pendingFilter = { mutationKey: memberKeys.bookmarkChanges(), status: 'pending' } as const;

function pendingChanges(queryClient: QueryClient): BookmarkChange[] {
  return queryClient
    .getMutationCache()
    .findAll(pendingFilter)
    .map((mutation) => mutation.state.variables as BookmarkChange);
}

/** The member's bookmarks with the pending changes applied; what every bookmark icon shows. */
export function useBookmarks(): unknown {
  const { data } = useMemberDetails();
  const pending = useMutationState({
    filters: pendingFilter,
    select: (mutation) => mutation.state.variables as BookmarkChange,
  });
  const stored = data?.memberInfo?.bookmarks;
  return useMemo(() => shownBookmarks(stored, pending), [stored, pending]);
}

/** Writes a stored bookmark list into the cached details, when details are cached. */
async function setCachedBookmarks(queryClient: QueryClient, bookmarks: SiteUid[]): Promise<void> {
  const queryKey = memberKeys.details();
  if (!queryClient.getQueryData<MemberDetailsData>(queryKey)?.memberInfo) return;
  // A details fetch still on its way may have been read before this change was stored;
  // its answer must not bring the old list back.
  await queryClient.cancelQueries({ queryKey, exact: true });
  queryClient.setQueryData<MemberDetailsData>(queryKey, (old) =>
    old?.memberInfo ? { ...old, memberInfo: { ...old.memberInfo, bookmarks } } : old,
  );
}

// Changes run one at a time, in the order made: each builds its list from the stored list as
// the one before it left it, so two quick taps on two estates keep both bookmarks instead of
// the second list (read before the first was stored) dropping the first on the service.
const BOOKMARK_SCOPE = { id: 'memberBookmarks' };

/**
 * The bookmark toggle of an estate. The icon changes at once; the new list is stored on the
 * member service and then in the cached details. Resolves when done and never rejects: a
 * failure brings the former state back and shows the error.
 */
export function useToggleBookmark(): (uid: SiteUid) => Promise<void> {
  const queryClient = useQueryClient();
  const { t } = useTranslation();
  const { mutateAsync } = useMutation({
    mutationKey: memberKeys.bookmarkChanges(),
    scope: BOOKMARK_SCOPE,
    mutationFn: async (change: BookmarkChange) => {
      const bookmarks = withBookmark(cachedBookmarks(queryClient), change);
      await memberEdit({ bookmarks: JSON.stringify(bookmarks) });
      return bookmarks;
    },
    onSuccess: (bookmarks) => setCachedBookmarks(queryClient, bookmarks),
  });
  return useCallback(
    async (uid: SiteUid) => {
      // Decided from what the member sees, the changes still on their way included.
      const shown = shownBookmarks(cachedBookmarks(queryClient), pendingChanges(queryClient));
      const change = { uid, bookmarked: !(Array.isArray(shown) && shown.includes(uid)) };
      await mutateAsync(change).catch((error: unknown) => {
        debugLog('bookmark change failed', error);
        // An empty message is a rejected member token: the client has already signed the
        // member out.
        const message = errorMessage(error);
        // Told once the icons show the former state again, in the same turn of the cache.
        if (message) notifyManager.schedule(() => showAlert(t('common.error'), message));
      });
    },
    [queryClient, mutateAsync, t],
  );
}

/** The member record's card picture fields. */
export type CardField = 'eaa_licence_image' | 'name_card_front' | 'name_card_back';

/**
 * Replaces one card picture of the member. The loading overlay covers the write; on success
 * the member details are fetched again so the new card shows, on failure the service's message
 * shows in an alert and the stored card stays. Resolves when done and never rejects.
 */
export function useReplaceCard(): (field: CardField, picture: string) => Promise<void> {
  const queryClient = useQueryClient();
  const { t } = useTranslation();
  const { mutateAsync } = useMutation({
    mutationKey: memberScoped(MEMBER_DETAILS, 'card'),
    mutationFn: ({ field, picture }: { field: CardField; picture: string }) =>
      memberEdit({ [field]: picture }),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: memberKeys.details() }),
  });
  return useCallback(
    async (field: CardField, picture: string) => {
      store.dispatch.loading.showLoadingModal();
      try {
        await mutateAsync({ field, picture });
      } catch (error) {
        debugLog('card update failed', error);
        const message = errorMessage(error);
        if (message) showAlert(t('common.error'), message);
      } finally {
        store.dispatch.loading.dismissLoadingModal();
      }
    },
    [mutateAsync, t],
  );
}

/**
 * Saves the member's edited profile. On success the member details are marked stale, so the
 * profile tab, the menu and the QR screen show the new values once fetched again; a refusal
 * rejects with the service's envelope.
 */
export function useEditProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: memberScoped(MEMBER_DETAILS, 'profile'),
    mutationFn: (fields: MemberFields) => memberEdit(fields),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: memberKeys.details() }),
  });
}
