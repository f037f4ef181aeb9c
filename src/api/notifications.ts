// The content service's notification calls: news for every member and personal messages.
// Each adds the member token the store holds when the call is made.
import { localizedKey } from '@/localisation/i18n';
import { LANGUAGES } from '@/localisation/languages';
import { store } from '@/store';

import { getCms, postCms, type Envelope } from './client';
import type { Fields } from './signing';

/** One notification as the content service sends it. Any field may be missing. */
export interface NotificationRecord {
  /** The key: list key, route `id`, and `notification_id` of the details and read calls. */
  uid: string | number;
  /** Null for news to every member; otherwise the member a personal message is for. */
  member_id?: string | number | null;
  /** "No" while unread; anything else counts as read. */
  read_status?: string;
  /** SQL date-time of sending. */
  create_date?: string;
  /** Address of the cover picture; may be empty. */
  cover?: string | null;
  title_en?: string;
  title_tc?: string;
  title_sc?: string;
  /** HTML fragments. */
  message_en?: string;
  message_tc?: string;
  message_sc?: string;
}

export type NotificationId = NotificationRecord['uid'];

export type NotificationListEnvelope = Envelope<{ data?: NotificationRecord[] }>;
export type NotificationDetailsEnvelope = Envelope<{ data?: NotificationRecord }>;

const withToken = <T extends Fields>(fields: T) => ({
  ...fields,
  member_token: store.getState().token,
});

/** Tells the service which device (cloud-messaging token) belongs to the signed-in member. */
export function registerMobileToken(fields: Fields): Promise<Envelope> {
  return postCms('/notification/register-mobile-token', withToken(fields));
}

export function listNotifications(): Promise<NotificationListEnvelope> {
  return getCms<{ data?: NotificationRecord[] }>('/notification/list/1', withToken({}));
}

export function getNotificationDetails({
  notification_id,
}: {
  notification_id: NotificationId;
}): Promise<NotificationDetailsEnvelope> {
  // The id can come from a push message: escaped, it names one notification and nothing else.
  const path = `/notification/details/${encodeURIComponent(String(notification_id))}`;
  return getCms<{ data?: NotificationRecord }>(path, withToken({ notification_id }));
}

export function readNotification({
  notification_id,
}: {
  notification_id: NotificationId;
}): Promise<Envelope> {
  return postCms('/notification/read', withToken({ notification_id }));
}

/** Push data carries ids as text while lists carry numbers: the same notification either way. */
export function sameNotificationId(a: unknown, b: unknown): boolean {
  const text = (value: unknown) =>
    typeof value === 'number' || typeof value === 'string' ? String(value) : null;
  return text(a) !== null && text(a) === text(b);
}

/**
 * Whether a value can stand for a notification: an object with an id. Anything else in a
 * list (null, a number, a record without `uid`) cannot be shown or opened.
 */
export function isNotificationRecord(value: unknown): value is NotificationRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { uid } = value as { uid?: unknown };
  return (
    (typeof uid === 'number' && Number.isFinite(uid)) || (typeof uid === 'string' && uid !== '')
  );
}

export function isUnread(record: NotificationRecord): boolean {
  return record.read_status === 'No';
}

/**
 * A title or body in the display language ("_en", "_tc", "_sc"). A record filled in only
 * in some languages shows one of those rather than nothing: English first, then the others.
 */
export function notificationText(record: unknown, field: 'title' | 'message'): string {
  if (typeof record !== 'object' || record === null) return '';
  const fields = record as Record<string, unknown>;
  const order = [localizedKey(field, true), ...LANGUAGES.map((language) => `${field}_${language}`)];
  for (const key of order) {
    const value = fields[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return '';
}
