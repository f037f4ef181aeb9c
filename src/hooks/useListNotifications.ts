import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import {
  isNotificationRecord,
  isUnread,
  listNotifications,
  sameNotificationId,
  type NotificationId,
  type NotificationListEnvelope,
  type NotificationRecord,
} from '@/api/notifications';
import { NOTIFICATIONS } from '@/api/queryKeys';
import { parseSqlDateTime } from '@/localisation/getDate';

export const NOTIFICATIONS_STALE_TIME = 300000;

// Dropped after the cache's default keeping time once no screen reads it.
export const notificationListQuery = queryOptions({
  queryKey: [NOTIFICATIONS],
  queryFn: listNotifications,
  staleTime: NOTIFICATIONS_STALE_TIME,
});

/**
 * The usable records of a list envelope, newest first. Records of the same time keep the
 * service's order. A record whose date cannot be read has no place in time: such records
 * follow the dated ones in the service's order, so they never disturb the order of the rest.
 */
export function sortNotifications(data: unknown): NotificationRecord[] {
  if (!Array.isArray(data)) return [];
  const dated: { record: NotificationRecord; time: number }[] = [];
  const undated: NotificationRecord[] = [];
  for (const record of data) {
    if (!isNotificationRecord(record)) continue;
    const time = parseSqlDateTime(record.create_date)?.getTime();
    if (time === undefined) undated.push(record);
    else dated.push({ record, time });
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
  const notifications = useQuery(notificationListQuery);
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

/** Whether any notification of the whole list is unread: the bell's dot. */
export function useHasUnreadNotifications(): boolean {
  const { allNoti } = useListNotifications();
  return hasUnreadNotification(allNoti);
}
