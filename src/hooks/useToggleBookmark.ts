import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { TFunction } from 'i18next';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { memberEdit } from '@/api/member';
import { showAlert } from '@/platform/alert';
import { errorMessage } from '@/utils/errorMessage';
import { debugLog } from '@/utils/log';

import { memberDetailsQuery, type MemberDetailsData } from './useMemberDetails';

export type SiteUid = string | number;

/** The list with `uid` removed (every copy) when it holds it, else with `uid` added in front. */
export function toggledBookmarks(current: unknown, uid: SiteUid): SiteUid[] {
  const list: SiteUid[] = Array.isArray(current) ? [...(current as SiteUid[])] : [];
  return list.includes(uid) ? list.filter((item) => item !== uid) : [uid, ...list];
}

// One chain of toggles per cache. Each toggle starts only once the one before it has settled,
// so it builds its list from the cache as that one left it: two quick taps on two estates keep
// both bookmarks, instead of the second list (read before the first was stored) dropping the
// first one on the service and in the cache.
const queues = new WeakMap<QueryClient, Promise<void>>();

function enqueue(queryClient: QueryClient, task: () => Promise<void>): Promise<void> {
  const previous = queues.get(queryClient) ?? Promise.resolve();
  const next = previous.then(task);
  queues.set(queryClient, next);
  return next;
}

async function toggleOnce(queryClient: QueryClient, t: TFunction, uid: SiteUid): Promise<void> {
  const { queryKey } = memberDetailsQuery;
  try {
    const details = queryClient.getQueryData<MemberDetailsData>(queryKey);
    const bookmarks = toggledBookmarks(details?.memberInfo?.bookmarks, uid);
    await memberEdit({ bookmarks: JSON.stringify(bookmarks) });
    if (!queryClient.getQueryData<MemberDetailsData>(queryKey)?.memberInfo) return;
    // A details fetch still on its way may have been read before this change was stored;
    // its answer must not bring the old list back.
    await queryClient.cancelQueries({ queryKey, exact: true });
    queryClient.setQueryData<MemberDetailsData>(queryKey, (old) =>
      old?.memberInfo ? { ...old, memberInfo: { ...old.memberInfo, bookmarks } } : old,
    );
  } catch (error) {
    debugLog('bookmark change failed', error);
    // An empty message is a rejected member token: the client has already signed the member out.
    const message = errorMessage(error);
    if (message) showAlert(t('common.error'), message);
  }
}

/**
 * The bookmark toggle of an estate: stores the new list on the member service, then updates
 * the cached member details. Resolves when done and never rejects; a failure leaves the
 * bookmark as it was and shows the error.
 */
export function useToggleBookmark(): (uid: SiteUid) => Promise<void> {
  const queryClient = useQueryClient();
  const { t } = useTranslation();
  return useCallback(
    (uid: SiteUid) => enqueue(queryClient, () => toggleOnce(queryClient, t, uid)),
    [queryClient, t],
  );
}
