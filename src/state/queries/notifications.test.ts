/*
 * Exercises the pure helpers behind the notification hooks: ordering and filtering a list, telling
 * news from personal messages, the unread dot, marking one record read, and choosing a text by
 * language. Records are built in place and no query or request runs. The last group switches the
 * shared i18n language, so i18n is started once before everything.
 */
import type { NotificationListEnvelope, NotificationRecord } from '@/api/notifications';
import { notificationText } from '@/api/notifications';
import { changeLanguage, i18n, initI18n } from '@/localisation/i18n';

import {
  hasUnreadNotification,
  isNews,
  sortNotifications,
  withNotificationRead,
} from './notifications';

/**
 * Defaults to a read news record with a title; the title matters, since sortNotifications drops an
 * undated record without one. `extra` is spread last, so it can also blank a default.
 */
const at = (uid: number | string, create_date?: string, extra: Partial<NotificationRecord> = {}) =>
  ({
    uid,
    create_date,
    member_id: null,
    read_status: 'Yes',
    title_en: `Notice ${uid}`,
    ...extra,
  }) as NotificationRecord;
const uids = (records: NotificationRecord[]) => records.map((record) => record.uid);

beforeAll(async () => {
  await initI18n('en');
});

describe('order of the list', () => {
  it.each<[string, unknown[], (number | string)[]]>([
    [
      'Monday, Wednesday, Tuesday: newest first',
      [at(1, '2026-03-16 10:00:00'), at(3, '2026-03-18 10:00:00'), at(2, '2026-03-17 10:00:00')],
      [3, 2, 1],
    ],
    [
      'unreadable dates do not disturb the others and follow them',
      [
        at(1, '2026-03-16 10:00:00'),
        at('x', 'yesterday'),
        at(3, '2026-03-18 10:00:00'),
        at('y'),
        at(2, '2026-02-30 10:00:00'),
        at(4, '2026-03-17 10:00:00'),
      ],
      [3, 4, 1, 'x', 'y', 2],
    ],
    [
      'the same time keeps the order received',
      [at(5, '2026-03-16 10:00:00'), at(6, '2026-03-16 10:00:00'), at(7, '2026-03-16 10:00:01')],
      [7, 5, 6],
    ],
    [
      'entries that cannot be a notification are left out',
      [null, 7, 'text', [], {}, { uid: '' }, { uid: Number.NaN }, at(8, '2026-01-01')],
      [8],
    ],
    [
      'a record with neither title nor date would be an empty card: it is left out',
      [
        at(1, undefined, { title_en: '' }),
        at(2, 'someday', { title_en: '  ', title_tc: '' }),
        at(3, undefined, { title_en: undefined, title_sc: '只有简体' }),
        at(4, '2026-03-16 10:00:00', { title_en: '' }),
        at(5),
      ],
      [4, 3, 5],
    ],
  ])('%s', (_, data, expected) => {
    // Only ids are compared. In the second case uids 3, 4 and 1 carry 18, 17 and 16 March and sort
    // by time; 'x', 'y' and 2 have no readable date (30 February does not exist), so they follow
    // in the order received.
    expect(uids(sortNotifications(data))).toEqual(expected);
  });

  // The object with key 0 looks like a list but fails Array.isArray, so it gives no records.
  it.each([undefined, null, 'list', { 0: at(1) }])('reads %p as an empty list', (data) => {
    expect(sortNotifications(data)).toEqual([]);
  });
});

describe('pages and dots', () => {
  // The comparison is strictly with null: a missing member_id is undefined and so personal.
  it('counts null member_id as news and anything else, absent included, as personal', () => {
    const absent = { uid: 3 } as NotificationRecord;
    expect([at(1), at(2, undefined, { member_id: 10001 }), absent].map(isNews)).toEqual([
      true,
      false,
      false,
    ]);
  });

  // The exact text 'No' lights the dot; 'no', 'NO', blank and missing do not.
  it.each<[string, (string | undefined)[], boolean]>([
    ['all read', ['Yes', 'Yes'], false],
    ['one unread among many', ['Yes', 'No', 'Yes'], true],
    ['odd values count as read', ['no', '', undefined, 'NO'], false],
  ])('the bell dot: %s', (_, statuses, dot) => {
    const records = statuses.map((read_status, i) => at(i, undefined, { read_status }));
    expect(hasUnreadNotification(records)).toBe(dot);
  });
});

describe('marking one read in the cached list', () => {
  const envelope: NotificationListEnvelope = {
    status: 1,
    data: [at(101, undefined, { read_status: 'No' }), at(102, undefined, { read_status: 'No' })],
  };

  it('copies the envelope with that record read, by number or by text id', () => {
    for (const id of [102, '102']) {
      const next = withNotificationRead(envelope, id);
      expect(next).not.toBe(envelope);
      expect(next?.data?.map((record) => record.read_status)).toEqual(['No', 'Yes']);
    }
    // The cached envelope must stay as it was: the helper copies the array and the record instead
    // of writing into them.
    expect(envelope.data?.[1].read_status).toBe('No');
  });

  it('changes nothing when the list is not cached or holds no such record', () => {
    expect(withNotificationRead(undefined, 102)).toBeUndefined();
    // toBe checks identity: with no matching record the same envelope comes back, not an equal
    // copy.
    expect(withNotificationRead(envelope, 999)).toBe(envelope);
    const broken = { status: 1, data: 'nope' } as unknown as NotificationListEnvelope;
    expect(withNotificationRead(broken, 102)).toBe(broken);
  });
});

describe('texts in the display language', () => {
  const full = {
    uid: 1,
    title_en: 'Title',
    title_tc: '標題',
    title_sc: '标题',
    message_sc: '<p>内容</p>',
  };

  // The wanted language comes first, then another one that has text. A blank title or a non-string
  // such as 42 counts as no text, and with no text at all the result is an empty string.
  it.each<['en' | 'tc' | 'sc', Record<string, unknown>, string, string]>([
    ['en', full, 'Title', '<p>内容</p>'],
    ['tc', full, '標題', '<p>内容</p>'],
    ['sc', full, '标题', '<p>内容</p>'],
    ['sc', { uid: 2, title_en: 'Only English' }, 'Only English', ''],
    ['en', { uid: 3, title_tc: '只有繁體', title_en: '  ' }, '只有繁體', ''],
    ['tc', { uid: 4, title_tc: 42, title_en: 'Fallback' }, 'Fallback', ''],
    ['en', { uid: 5 }, '', ''],
  ])('%s: %p', async (language, record, title, message) => {
    await changeLanguage(i18n, language);
    expect(notificationText(record, 'title')).toBe(title);
    expect(notificationText(record, 'message')).toBe(message);
  });
});
