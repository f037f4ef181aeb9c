/*
 * Shows the first notifications of the shared list as cards, with a link to all of them below. The
 * records come from useListNotifications; a press on a card carries the whole record, along with
 * the card's word on whether its picture failed, to the details route.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { notificationText, type NotificationRecord } from '@/api/notifications';
import { MyText, NewsCard } from '@/components';
import { itemHandler } from '@/hooks/itemHandler';
import { useListNotifications } from '@/state/queries/notifications';
import { getDate } from '@/localisation/getDate';
import { ROUTES } from '@/navigation/routes';

import { useHomeNavigation } from './homeNavigation';

// The home tab previews only the newest notifications; the rest are on the news screen.
const PREVIEW_LENGTH = 2;

export default function NewsSection() {
  const { t } = useTranslation();
  const navigation = useHomeNavigation();
  // The order is taken as it comes: nothing here sorts, so the preview is whatever stands first in
  // the list.
  const { allNoti } = useListNotifications();
  // One handler per notification, so a card does not redraw when the tab does.
  const openNews = useCallback(
    (notification: NotificationRecord, imageInvalid: boolean) =>
      navigation.navigate(ROUTES.newsDetails, {
        id: notification.uid,
        data: notification,
        imageInvalid,
      }),
    [navigation],
  );
  // Kept stable for as long as the navigation object is.
  const openAll = useCallback(() => navigation.navigate(ROUTES.news), [navigation]);

  // An empty list leaves just the link, and a single record gives one card, since slice does not
  // mind a short list. Only a read_status of exactly 'No' marks a card unread.
  return (
    <View testID="home-news" style={styles.section}>
      {allNoti.slice(0, PREVIEW_LENGTH).map((notification) => (
        <NewsCard
          key={notification.uid}
          image={notification.cover}
          date={getDate(notification.create_date)}
          content={notificationText(notification, 'title')}
          unRead={notification.read_status === 'No'}
          onPress={itemHandler(openNews, notification)}
        />
      ))}
      <Pressable accessibilityRole="link" onPress={openAll} hitSlop={10} style={styles.viewAll}>
        <MyText underline style={styles.viewAllText}>
          {t('common.viewAll')}
        </MyText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, gap: 15 },
  viewAll: { alignSelf: 'center', paddingVertical: 10 },
  viewAllText: { fontSize: 14, opacity: 0.5, textAlign: 'center' },
});
