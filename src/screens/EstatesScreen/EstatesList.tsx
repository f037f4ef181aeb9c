import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CenterText, EstateCard } from '@/components';
import { localizedText, siteInfoOf, type EnrichedSite } from '@/hooks/siteList';
import { currentLanguage } from '@/localisation/i18n';
import { ROUTES } from '@/navigation/routes';

export type EstatesListProps = {
  list: EnrichedSite[];
  isBookmark?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  noInfoUplift?: Animated.AnimatedInterpolation<number> | Animated.Value | number;
};

const SIDE = 20;
const GAP = 20;

// Only the rows near the viewport are mounted; a long list keeps a bounded number of cards.
export const GRID_WINDOW = { initialNumToRender: 6, maxToRenderPerBatch: 4, windowSize: 5 };

const keyOf = (site: EnrichedSite) => String(site.uid);

function EstatesListView({
  list,
  isBookmark = false,
  onScroll,
  noInfoUplift = 0,
}: EstatesListProps) {
  const { t, i18n } = useTranslation();
  const language = currentLanguage(i18n.language);
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const cardWidth = (width - 60) / 2;

  const renderItem = useCallback<ListRenderItem<EnrichedSite>>(
    ({ item }) => (
      <View testID={`estate-cell-${String(item.uid)}`}>
        <EstateCard
          image={item.thumb}
          title={localizedText(item, 'site_name', language)}
          location={localizedText(siteInfoOf(item), 'district', language)}
          cardWidth={cardWidth}
          imageStyle={styles.image}
          headerTextStyle={styles.title}
          showBookmarkIcon
          isBookmarked={item.bookmarked}
          onToggleBookmark={item.onToggleBookmark}
          onPress={() => navigation.navigate(ROUTES.estateDetails, { id: item.uid })}
        />
      </View>
    ),
    [cardWidth, language, navigation],
  );

  if (list.length === 0) {
    return (
      <Animated.View
        style={[styles.empty, { transform: [{ translateY: noInfoUplift }] }]}
        testID="estates-empty"
      >
        <CenterText text={isBookmark ? t('common.noBookmark') : t('common.noInformation')} />
      </Animated.View>
    );
  }

  return (
    <FlatList
      data={list}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={2}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      ListFooterComponent={<View style={styles.footer} />}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      {...GRID_WINDOW}
      testID="estates-grid"
    />
  );
}

/** The two-column estate grid of one page; redraws only when its properties change. */
export const EstatesList = memo(EstatesListView);
export default EstatesList;

const styles = StyleSheet.create({
  empty: { flex: 1 },
  content: { paddingHorizontal: SIDE },
  row: { justifyContent: 'space-between', marginBottom: GAP },
  image: { borderRadius: 5 },
  title: { fontSize: 13.7 },
  footer: { height: 30 },
});
