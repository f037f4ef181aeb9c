import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import {
  APP_BAR_HEIGHT,
  LoadState,
  MyText,
  TAB_BAR_HEIGHT,
  TabBar,
  colors,
  fontWeightMedium,
  type PageStripRoute,
} from '@/components';
import StickyAppBar from '@/components/StickyAppBar';
import type { TranslationKey } from '@/localisation/keys';
import type { TabScreenProps } from '@/navigation/types';
import {
  useGetSiteList,
  useSiteListLoad,
  type SiteLists,
  type SortKey,
} from '@/state/queries/sites';

import { EstatesList } from './EstatesList';
import { ListDisplayOptionBar } from './ListDisplayOptionBar';
import { TITLE_BAND_HEIGHT, useEstatesHeaderAnimation } from './useEstatesHeaderAnimation';

export type EstatesPageKey = 'bookmarked' | 'all' | 'island' | 'kowloon' | 'newTerritories';

const PAGES: { key: EstatesPageKey; title: TranslationKey; list: keyof SiteLists }[] = [
  { key: 'bookmarked', title: 'common.bookmarked', list: 'bookmarkedSites' },
  { key: 'all', title: 'common.all', list: 'all' },
  { key: 'island', title: 'district.hongKongIsland', list: 'island' },
  { key: 'kowloon', title: 'district.kowloon', list: 'kowloon' },
  { key: 'newTerritories', title: 'district.newTerritories', list: 'newTerritories' },
];

const BOOKMARKED_PAGE = 0;
const ALL_PAGE = 1;

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

const clampToBand = (y: number) => Math.min(Math.max(y, 0), TITLE_BAND_HEIGHT);

/** The "Estates" tab: the collapsing title over five swipeable pages of estate cards. */
export default function EstatesScreen({ navigation, route }: TabScreenProps<'Estates'>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();

  const [sortBy, setSortBy] = useState<SortKey>('A-Z');
  const [searchTerm, setSearchTerm] = useState('');
  const [index, setIndex] = useState(ALL_PAGE);
  const lists = useGetSiteList({ searchTerm, sortBy });
  const load = useSiteListLoad();
  const { onOuterScroll, translateX, translateY, scale, noInfoUplift } =
    useEstatesHeaderAnimation();

  // The home tab sends these to land on a page; clearing them lets the member's own choice stand
  // on later visits.
  const { showBookmarked, showAll } = route.params ?? {};
  const requestedPage = showBookmarked ? BOOKMARKED_PAGE : showAll ? ALL_PAGE : null;
  if (requestedPage !== null && index !== requestedPage) setIndex(requestedPage);
  useEffect(() => {
    if (showBookmarked) navigation.setParams({ showBookmarked: undefined });
    else if (showAll) navigation.setParams({ showAll: undefined });
  }, [showBookmarked, showAll, navigation]);

  // Until the outer view has been laid out: the space between the app bar and the tab bar.
  const [panelHeight, setPanelHeight] = useState(
    height - (insets.top + APP_BAR_HEIGHT) - (insets.bottom + TAB_BAR_HEIGHT),
  );
  const onOuterLayout = useCallback((event: LayoutChangeEvent) => {
    setPanelHeight(event.nativeEvent.layout.height);
  }, []);

  // Nested scrolling: the focused list's first 70 units of travel move the outer view with it,
  // collapsing the title and lifting the panel under the app bar.
  const outer = useRef<ScrollView>(null);
  const offsets = useRef(new Map<EstatesPageKey, number>());
  const focusedKey = PAGES[index].key;
  const focused = useRef(focusedKey);

  const scrollHandlers = useMemo(() => {
    const handlers = {} as Record<EstatesPageKey, ScrollHandler>;
    for (const { key } of PAGES) {
      handlers[key] = (event) => {
        const y = event.nativeEvent.contentOffset.y;
        offsets.current.set(key, y);
        if (focused.current === key)
          outer.current?.scrollTo({ y: clampToBand(y), animated: false });
      };
    }
    return handlers;
  }, []);

  // A page keeps its own offset; focusing it brings the title to match.
  useEffect(() => {
    focused.current = focusedKey;
    const y = offsets.current.get(focusedKey) ?? 0;
    outer.current?.scrollTo({ y: clampToBand(y), animated: true });
  }, [focusedKey]);

  const routes = useMemo<PageStripRoute[]>(
    () => PAGES.map(({ key, title }) => ({ key, title: t(title) })),
    [t],
  );
  const navigationState = useMemo(() => ({ index, routes }), [index, routes]);

  const renderScene = ({ route: page }: SceneRendererProps & { route: PageStripRoute }) => {
    const entry = PAGES.find(({ key }) => key === page.key) ?? PAGES[ALL_PAGE];
    return (
      <View style={styles.page} testID={`estates-page-${entry.key}`}>
        <LoadState load={load}>
          <EstatesList
            list={lists[entry.list]}
            isBookmark={entry.key === 'bookmarked'}
            onScroll={scrollHandlers[entry.key]}
            noInfoUplift={noInfoUplift}
          />
        </LoadState>
      </View>
    );
  };

  const renderTabBar = ({ jumpTo }: SceneRendererProps) => (
    <View>
      <TabBar navigationState={navigationState} jumpTo={jumpTo} style={styles.strip} />
      <ListDisplayOptionBar
        sortBy={sortBy}
        setSortBy={setSortBy}
        searchTerm={searchTerm}
        setSearchTerm={setSearchTerm}
        containerStyle={styles.options}
      />
    </View>
  );

  return (
    <View style={styles.screen} testID="estates-screen">
      <StickyAppBar inWhite={false} />
      <Animated.ScrollView
        ref={outer}
        scrollEnabled={false}
        onScroll={onOuterScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        onLayout={onOuterLayout}
        testID="estates-outer"
      >
        <View style={styles.band} />
        <View style={[styles.panel, { height: panelHeight }]}>
          <TabView
            navigationState={navigationState}
            renderScene={renderScene}
            renderTabBar={renderTabBar}
            onIndexChange={setIndex}
            initialLayout={{ width }}
          />
        </View>
      </Animated.ScrollView>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.title,
          { top: insets.top + APP_BAR_HEIGHT },
          { transform: [{ translateX }, { translateY }, { scale }] },
        ]}
      >
        <MyText allowFontScaling={false} style={styles.titleText} accessibilityRole="header">
          {t('common.residentialForSale')}
        </MyText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  band: { height: TITLE_BAND_HEIGHT },
  page: { flex: 1 },
  panel: { backgroundColor: colors.white, borderTopLeftRadius: 20, overflow: 'hidden' },
  strip: { marginVertical: 15 },
  options: { marginBottom: 20 },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TITLE_BAND_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  titleText: { fontSize: 25, fontWeight: fontWeightMedium, color: colors.black },
});
