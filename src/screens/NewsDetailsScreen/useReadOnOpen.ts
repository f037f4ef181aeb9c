import { useEffect } from 'react';

import type { NotificationId } from '@/api/notifications';
import { useReadNotification } from '@/state/queries/notifications';

/** Marks the notification read on opening and whenever the id changes, read or not. */
export function useReadOnOpen(id: NotificationId): void {
  const { mutate } = useReadNotification();
  useEffect(() => {
    mutate(id);
  }, [id, mutate]);
}
