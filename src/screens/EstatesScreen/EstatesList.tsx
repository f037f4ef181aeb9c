import { useNavigation } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CenterText, EstateCard } from '@/components';
import { itemHandler } from '@/hooks/itemHandler';
import { localizedText, siteInfoOf, type EnrichedSite } from '@/hooks/siteList';
import { currentLanguage } from '@/localisation/i18n';
import type { Language } from '@/localisation/languages';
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

// Cells are kept by their place in the grid: when a keystroke changes the list, each place shows
// its new estate in the card it has (its size stays, so nothing is measured again) rather than
// a new card being laid out for every estate that moved to another row.
const keyOf = (_row: Row, index: number) => String(index);

// The grid's rows of two. The same two estates always make the same row, so a row that a key
// leaves as it was draws nothing again, its cell included.
type Row = readonly EnrichedSite[];
const rowsOf = new WeakMap<EnrichedSite, WeakMap<object, Row>>();
const ALONE = {};

function rowOf(first: EnrichedSite, second: EnrichedSite | undefined): Row {
  let bySecond = rowsOf.get(first);
  if (!bySecond) {
    bySecond = new WeakMap();
    rowsOf.set(first, bySecond);
  }
  let row = bySecond.get(second ?? ALONE);
  if (!row) {
    row = second ? [first, second] : [first];
    bySecond.set(second ?? ALONE, row);
  }
  return row;
}

function rowsFrom(list: readonly EnrichedSite[]): Row[] {
  const rows: Row[] = [];
  for (let index = 0; index < list.length; index += 2)
    rows.push(rowOf(list[index], list[index + 1]));
  return rows;
}

// Height of a grid row beyond its square picture: the title, the district line and the gap.
const ROW_TEXT_HEIGHT = 80;

/**
 * The list to draw: a changed list shows at once as far as the first screen reaches; the cards
 * below follow in a render that gives way to the next key.
 */
function useFirstScreenFirst(list: EnrichedSite[], firstScreen: number): EnrichedSite[] {
  const later = useDeferredValue(list);
  return useMemo(() => {
    if (later === list || list.length <= firstScreen) return list;
    return list.slice(0, firstScreen).concat(later.slice(firstScreen));
  }, [list, later, firstScreen]);
}

type EstateCellProps = {
  site: EnrichedSite;
  cardWidth: number;
  language: Language;
  onOpen: (site: EnrichedSite) => void;
};

// The same site in the same place draws nothing again, its cell included.
const EstateCell = memo(function EstateCell({
  site,
  cardWidth,
  language,
  onOpen,
}: EstateCellProps) {
  // The place's bookmark toggle acts on the estate it shows when pressed: one handler for the
  // place, so a key that brings unmarked estates into it leaves the toggle as drawn.
  const shown = useRef(site);
  useLayoutEffect(() => {
    shown.current = site;
  }, [site]);
  const toggleBookmark = useCallback(() => shown.current.onToggleBookmark(), []);
  return (
    <EstateCard
      testID={`estate-cell-${String(site.uid)}`}
      image={site.thumb}
      title={localizedText(site, 'site_name', language)}
      location={localizedText(siteInfoOf(site), 'district', language)}
      cardWidth={cardWidth}
      imageStyle={styles.image}
      headerTextStyle={styles.title}
      showBookmarkIcon
      isBookmarked={site.bookmarked}
      onToggleBookmark={toggleBookmark}
      onPress={itemHandler(onOpen, site)}
    />
  );
});

type EstateRowProps = Omit<EstateCellProps, 'site'> & { row: Row };

const EstateRow = memo(function EstateRow({ row, ...cell }: EstateRowProps) {
  return (
    <View style={styles.row}>
      {row.map((site, place) => (
        // Kept by place, like the rows.
        <EstateCell key={place} site={site} {...cell} />
      ))}
    </View>
  );
});

function EstatesListView({
  list,
  isBookmark = false,
  onScroll,
  noInfoUplift = 0,
}: EstatesListProps) {
  const { t, i18n } = useTranslation();
  const language = currentLanguage(i18n.language);
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const cardWidth = (width - 60) / 2;
  // The grid's own height once laid out (the window's until then).
  const [gridHeight, setGridHeight] = useState(height);
  const onGridLayout = useCallback(
    (event: LayoutChangeEvent) => setGridHeight(event.nativeEvent.layout.height),
    [],
  );
  // Every card in view at the top of the grid, two per row (a grid scrolled down shows the rows
  // below a frame or two later).
  const firstScreen = 2 * Math.ceil(gridHeight / (cardWidth + ROW_TEXT_HEIGHT));
  const shown = useFirstScreenFirst(list, firstScreen);
  const rows = useMemo(() => rowsFrom(shown), [shown]);
  const openSite = useCallback(
    (site: EnrichedSite) => navigation.navigate(ROUTES.estateDetails, { id: site.uid }),
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => (
      <EstateRow row={item} cardWidth={cardWidth} language={language} onOpen={openSite} />
    ),
    [cardWidth, language, openSite],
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
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      contentContainerStyle={styles.content}
      ListFooterComponent={FOOTER}
      onScroll={onScroll}
      onLayout={onGridLayout}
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
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: GAP },
  image: { borderRadius: 5 },
  title: { fontSize: 13.7 },
  footer: { height: 30 },
});

const FOOTER = <View style={styles.footer} />;
