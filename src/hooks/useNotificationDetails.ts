import { useQuery } from '@tanstack/react-query';

import { getNotificationDetails, type NotificationId } from '@/api/notifications';
import { NOTIFICATIONS } from '@/api/queryKeys';

/**
 * One notification from the details call, under [NOTIFICATIONS, id] so that removing or
 * invalidating the list reaches it too. Fetched only while `enabled`; no stale time, so
 * every new reader asks again.
 */
export function useNotificationDetails(notification_id: NotificationId, enabled = true) {
  return useQuery({
    queryKey: [NOTIFICATIONS, notification_id],
    queryFn: () => getNotificationDetails({ notification_id }),
    enabled,
  });
}
