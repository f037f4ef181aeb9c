/*
 * Draws one list of notifications as cards, or a centred note when the list is empty. It takes the
 * records in the order given and neither sorts nor filters them. Pressing a card opens the details
 * route with the whole record, so that screen has the data at hand, together with the card's word
 * on whether its image was invalid.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { notificationText, isUnread, type NotificationRecord } from '@/api/notifications';
import { CenterText, NewsCard } from '@/components';
import { getDate } from '@/localisation/getDate';
import { ROUTES } from '@/navigation/routes';

export type NewsTabProps = {
  data: readonly NotificationRecord[];
};

/**
 * FlatList wants string keys, so the id is converted; ids must be unique within a list.
 */
const keyOf = (record: NotificationRecord) => String(record.uid);

/**
 * FlatList puts this between cards only, not before the first or after the last. Being defined at
 * module level, it keeps one component identity across renders.
 */
function Separator() {
  return <View style={styles.separator} />;
}

// One page of the news screen: its notifications as cards, or a note that there are none.
function NewsTabView({ data }: NewsTabProps) {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const navigation = useNavigation();

  // A cover that is not a string, such as a missing one, becomes an empty string, so the card gets
  // a string in either case.
  const renderItem = useCallback<ListRenderItem<NotificationRecord>>(
    ({ item }) => (
      <NewsCard
        image={typeof item.cover === 'string' ? item.cover : ''}
        date={getDate(item.create_date)}
        content={notificationText(item, 'title')}
        unRead={isUnread(item)}
        onPress={(imageInvalid) =>
          navigation.navigate(ROUTES.newsDetails, { id: item.uid, data: item, imageInvalid })
        }
      />
    ),
    [navigation],
  );

  // Comes after the hooks, which must run in the same order on each render, whether or not the
  // list is empty.
  if (data.length === 0) return <CenterText text={t('common.noInformation')} />;
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.list}
      ListFooterComponent={<View style={{ height: bottom }} />}
    />
  );
}

// Swiping between pages re-renders the screen; a page redraws only when its list changes.
export const NewsTab = memo(NewsTabView);
export default NewsTab;

const styles = StyleSheet.create({
  list: { paddingHorizontal: 10, paddingTop: 10 },
  separator: { height: 15 },
});
