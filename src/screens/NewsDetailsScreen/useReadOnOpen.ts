import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import {
  readNotification,
  type NotificationId,
  type NotificationListEnvelope,
} from '@/api/notifications';
import { NOTIFICATIONS } from '@/api/queryKeys';
import { withNotificationRead } from '@/hooks/useListNotifications';
import { debugLog } from '@/utils/log';

/**
 * Marks the notification read on opening and whenever the id changes, read or not. On
 * success only the cached list changes (no refetch), so every unread dot follows at once.
 * A failure changes nothing and says nothing: the item simply stays unread.
 */
export function useReadOnOpen(id: NotificationId): void {
  const queryClient = useQueryClient();
  useEffect(() => {
    readNotification({ notification_id: id })
      .then(() => {
        queryClient.setQueryData<NotificationListEnvelope>([NOTIFICATIONS], (list) =>
          withNotificationRead(list, id),
        );
      })
      .catch((error: unknown) => debugLog('notification not marked read', error));
  }, [id, queryClient]);
}
