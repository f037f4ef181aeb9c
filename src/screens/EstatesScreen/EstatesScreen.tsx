import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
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
  type LoadStatus,
  type PageStripRoute,
} from '@/components';
import StickyAppBar from '@/components/StickyAppBar';
import type { TranslationKey } from '@/localisation/keys';
import type { TabScreenProps } from '@/navigation/types';
import {
  buildSiteLists,
  useSiteCatalogue,
  useSiteListLoad,
  type EnrichedSite,
  type SiteLists,
  type SortKey,
} from '@/state/queries/sites';

import { EstatesList, type EstatesListProps } from './EstatesList';
import { ListDisplayOptionBar } from './ListDisplayOptionBar';
import { makeSearchTerm, type SearchTerm } from './searchTerm';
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

const sameList = <T,>(a: readonly T[], b: readonly T[]) =>
  a === b || (a.length === b.length && a.every((item, index) => item === b[index]));

/** The list as before while it holds the same records, so a key that changes nothing on a page
 * leaves its grid alone. */
function useKeptList<T>(list: T[]): T[] {
  const [kept, setKept] = useState(list);
  if (sameList(kept, list)) return kept;
  setKept(list);
  return list;
}

type EstatesPageProps = {
  entry: (typeof PAGES)[number];
  sites: EnrichedSite[];
  /** How many pages away from the page in view: 0 for that page. */
  distance: number;
  search: SearchTerm;
  sortBy: SortKey;
  load: LoadStatus;
  onScroll: ScrollHandler;
  noInfoUplift: EstatesListProps['noInfoUplift'];
};

// Out of view, a page follows the search once the typing pauses this long, one page after the
// other (the nearest first) so that no single redraw holds up a key typed meanwhile.
const TYPING_PAUSE_MS = 300;
const PAGE_AFTER_PAGE_MS = 150;

// A page out of view listens to the keys in an effect of its own (below), not by redrawing.
const NOT_LISTENING = () => undefined;

/**
 * The search term a page shows: while `live`, the box's text at every key; otherwise the text
 * it had when the typing last paused for `pause` ms, taken up in a render that gives way to the
 * next key. A page out of view is not drawn again for the keys typed meanwhile.
 */
function usePageTerm(search: SearchTerm, live: boolean, pause: number): string {
  const subscribe = useCallback(
    (onKey: () => void) => (live ? search.subscribe(onKey) : NOT_LISTENING),
    [search, live],
  );
  const term = useSyncExternalStore(subscribe, search.get, search.get);
  const [settled, setSettled] = useState(term);
  const [wasLive, setWasLive] = useState(live);
  if (wasLive !== live) {
    setWasLive(live);
    if (!live) setSettled(term);
  }
  useEffect(() => {
    if (live) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => startTransition(() => setSettled(search.get()));
    // A key typed while the page was being left, before this subscription.
    if (search.get() !== settled) timer = setTimeout(settle, pause);
    const unsubscribe = search.subscribe(() => {
      clearTimeout(timer);
      timer = setTimeout(settle, pause);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [search, live, pause, settled]);
  return live || wasLive ? term : settled;
}

/**
 * One page of the pager. The page in view follows every key at once; the pages out of view
 * catch up when the typing pauses, so a keystroke redraws one grid, and take a new sort order in
 * a render that gives way to the next key. Bookmarks reach every page at once (only the changed
 * cards redraw).
 */
const EstatesPage = memo(function EstatesPage({
  entry,
  sites,
  distance,
  search,
  sortBy,
  load,
  onScroll,
  noInfoUplift,
}: EstatesPageProps) {
  const searchTerm = usePageTerm(
    search,
    distance === 0,
    TYPING_PAUSE_MS + (distance - 1) * PAGE_AFTER_PAGE_MS,
  );
  const laterSort = useDeferredValue(sortBy);
  // The same list, term and sort key give the same lists: the pages share one search.
  const lists = buildSiteLists(sites, { searchTerm, sortBy: distance === 0 ? sortBy : laterSort });
  const list = useKeptList(lists[entry.list]);
  // A key that leaves this page's list as it was redraws nothing of it.
  return useMemo(
    () => (
      <View style={styles.page} testID={`estates-page-${entry.key}`}>
        <LoadState load={load}>
          <EstatesList
            list={list}
            isBookmark={entry.key === 'bookmarked'}
            onScroll={onScroll}
            noInfoUplift={noInfoUplift}
          />
        </LoadState>
      </View>
    ),
    [entry.key, list, load, onScroll, noInfoUplift],
  );
});

/** The "Estates" tab: the collapsing title over five swipeable pages of estate cards. */
export default function EstatesScreen({ navigation, route }: TabScreenProps<'Estates'>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();

  const [sortBy, setSortBy] = useState<SortKey>('A-Z');
  const [search] = useState(makeSearchTerm);
  const [index, setIndex] = useState(ALL_PAGE);
  const load = useSiteListLoad();
  const sites = useSiteCatalogue();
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
      <EstatesPage
        entry={entry}
        sites={sites}
        distance={Math.abs(PAGES.indexOf(entry) - index)}
        search={search}
        sortBy={sortBy}
        load={load}
        onScroll={scrollHandlers[entry.key]}
        noInfoUplift={noInfoUplift}
      />
    );
  };

  const renderTabBar = ({ jumpTo }: SceneRendererProps) => (
    <View>
      <TabBar navigationState={navigationState} jumpTo={jumpTo} style={styles.strip} />
      <ListDisplayOptionBar
        sortBy={sortBy}
        setSortBy={setSortBy}
        search={search}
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
