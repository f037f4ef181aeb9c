// The member's notifications: news for every member and personal messages, the details of one,
// and read marking.
import { queryOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { debugLog } from '@/utils/log';
import {
  getNotificationDetails,
  isNotificationRecord,
  isUnread,
  listNotifications,
  notificationText,
  readNotification,
  sameNotificationId,
  type NotificationId,
  type NotificationListEnvelope,
  type NotificationRecord,
} from '@/api/notifications';
import { NOTIFICATIONS } from '@/api/queryKeys';
import { parseSqlDateTime } from '@/localisation/getDate';

import { STALE } from './cacheTimes';
import { memberScoped, useMemberQuery } from './memberScope';

// The details sit under the list's key, so invalidating or removing `all` reaches both.
export const notificationKeys = {
  all: () => memberScoped(NOTIFICATIONS),
  list: () => memberScoped(NOTIFICATIONS),
  details: (id: NotificationId) => memberScoped(NOTIFICATIONS, id),
};

// Dropped after the cache's default keeping time once no screen reads it.
export const notificationListQuery = queryOptions({
  queryKey: notificationKeys.list(),
  queryFn: listNotifications,
  staleTime: STALE.FIVE_MINUTES,
});

/**
 * The usable records of a list envelope, newest first. Records of the same time keep the
 * service's order. A record whose date cannot be read has no place in time: such records
 * follow the dated ones in the service's order, so they never disturb the order of the rest.
 * A record with neither a title nor a date would be an empty card: it is left out.
 */
export function sortNotifications(data: unknown): NotificationRecord[] {
  if (!Array.isArray(data)) return [];
  const dated: { record: NotificationRecord; time: number }[] = [];
  const undated: NotificationRecord[] = [];
  for (const record of data) {
    if (!isNotificationRecord(record)) continue;
    const time = parseSqlDateTime(record.create_date)?.getTime();
    if (time !== undefined) dated.push({ record, time });
    else if (notificationText(record, 'title') !== '') undated.push(record);
  }
  // Array sort is stable: equal times keep their order.
  dated.sort((a, b) => b.time - a.time);
  return [...dated.map(({ record }) => record), ...undated];
}

/** News are addressed to every member (`member_id` null); anything else is personal. */
export const isNews = (record: NotificationRecord): boolean => record.member_id === null;

export function hasUnreadNotification(records: readonly NotificationRecord[]): boolean {
  return records.some(isUnread);
}

/** A copy of the list envelope with one record read; the same envelope when it holds no such record. */
export function withNotificationRead(
  envelope: NotificationListEnvelope | undefined,
  id: NotificationId,
): NotificationListEnvelope | undefined {
  if (!envelope || !Array.isArray(envelope.data)) return envelope;
  const index = envelope.data.findIndex(
    (record) => isNotificationRecord(record) && sameNotificationId(record.uid, id),
  );
  if (index < 0) return envelope;
  const data = envelope.data.slice();
  data[index] = { ...data[index], read_status: 'Yes' };
  return { ...envelope, data };
}

export function useListNotifications() {
  const notifications = useMemberQuery(notificationListQuery);
  const data = notifications.data?.data;
  const lists = useMemo(() => {
    const allNoti = sortNotifications(data);
    return {
      allNoti,
      publicNoti: allNoti.filter(isNews),
      personalNoti: allNoti.filter((record) => !isNews(record)),
    };
  }, [data]);
  return { notifications, ...lists };
}

/**
 * Starts fetching the list for a screen that shows it only later (the home tab's news waits
 * for the member's details): the two requests go out together. Never re-renders its caller.
 */
export function useNotificationsEarly(): void {
  useMemberQuery({ ...notificationListQuery, notifyOnChangeProps: [] });
}

/** Whether any notification of the whole list is unread: the bell's dot. */
export function useHasUnreadNotifications(): boolean {
  const { allNoti } = useListNotifications();
  return hasUnreadNotification(allNoti);
}

/**
 * One notification from the details call. Fetched only while `enabled`; no stale time, so
 * every new reader asks again.
 */
export function useNotificationDetails(notification_id: NotificationId, enabled = true) {
  return useMemberQuery({
    queryKey: notificationKeys.details(notification_id),
    queryFn: () => getNotificationDetails({ notification_id }),
    enabled,
  });
}

/** Forgets one notification's details, which also stops the cache's retries of them. */
export function useForgetNotificationDetails(): (id: NotificationId) => void {
  const queryClient = useQueryClient();
  return useCallback(
    (id: NotificationId) =>
      queryClient.removeQueries({ queryKey: notificationKeys.details(id), exact: true }),
    [queryClient],
  );
}

/** Marks one notification read in the cached list, when the list holds it. */
function setCachedRead(queryClient: QueryClient, id: NotificationId): void {
  queryClient.setQueryData<NotificationListEnvelope>(notificationKeys.list(), (list) =>
    withNotificationRead(list, id),
  );
}

/**
 * Read marking. On success only the cached list changes (no refetch), so every unread dot
 * follows at once. A failure changes nothing and says nothing: the item simply stays unread.
 */
export function useReadNotification() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: NotificationId) => readNotification({ notification_id: id }),
    onSuccess: (_envelope, id) => setCachedRead(queryClient, id),
    onError: (error) => debugLog('notification not marked read', error),
  });
}
