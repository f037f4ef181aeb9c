/*
 * Draws the home tab: a greeting that stays in place while a scroll list slides over it, with
 * bookmarked sites and news in the list. Sizes come from headerGeometry, fed by the window, the
 * insets and the measured height of the bookmark block. One animated scroll offset drives both
 * fades, and the same scroll events go to useHeaderSnap, which calls back into the list to settle
 * it. Until the first attempt to load the member details has settled, a spinner replaces
 * everything but the background picture.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type ScrollView,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FullScreenLoading, MyText, colors, homeScreenBackground } from '@/components';
import { USE_NATIVE_DRIVER } from '@/components/inputs/nativeDriver';
import { useAppExitConfirm } from '@/hooks/useAppExitConfirm';
import { useMemberDetails } from '@/state/queries/member';
import { useNotificationsEarly } from '@/state/queries/notifications';
import { StickyAppBar } from '@/components/StickyAppBar';

import BookmarkedSitesSection from './BookmarkedSitesSection';
import NewsSection from './NewsSection';
import { greetingLine } from './greeting';
import { INITIAL_BOOKMARK_BLOCK_HEIGHT, PANEL_OFFSET, headerGeometry } from './homeHeader';
import { useHeaderSnap } from './useHeaderSnap';

export default function HomeScreen() {
  const { t } = useTranslation();
  useAppExitConfirm();
  const details = useMemberDetails();
  // The news block mounts once the details are there; its list is asked for meanwhile.
  useNotificationsEarly();
  // Undefined until the details arrive or when the fetch failed; greetingLine then shows the bare
  // hello, so no extra guard is needed below.
  const member = details.data?.memberInfo;

  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Starts from an estimate so the first frame has a plausible header; the block's layout event
  // then replaces it.
  const [bookmarkBlockHeight, setBookmarkBlockHeight] = useState(INITIAL_BOOKMARK_BLOCK_HEIGHT);
  // Recomputed on each render. With an 844 high window, no insets and the initial 370 block: top
  // 56, bottom 50, greetingHeight 844 - 370 - 56 - 50 - 30 = 338, fadeEnd 370 / 2 - 60 = 125.
  const { top, bottom, greetingHeight, fadeEnd } = headerGeometry({
    screenHeight,
    bookmarkBlockHeight,
    topInset: insets.top,
    bottomInset: insets.bottom,
  });

  // The initialiser runs once and no setter is kept, so the same Animated.Value lives as long as
  // the screen. A new value per render would cut the fades off from the scroll events.
  const [scrollY] = useState(() => new Animated.Value(0));
  // With fadeEnd 125 the greeting is at half opacity at offset 62.5 and gone from 125 on. Clamping
  // keeps it at 1 when the list is pulled below 0.
  const greetingOpacity = useMemo(
    () =>
      scrollY.interpolate({ inputRange: [0, fadeEnd], outputRange: [1, 0], extrapolate: 'clamp' }),
    [scrollY, fadeEnd],
  );
  // Mirror of the greeting's fade: the grey layer reaches full opacity at the very offset where
  // the greeting vanishes.
  const greyOpacity = useMemo(
    () =>
      scrollY.interpolate({ inputRange: [0, fadeEnd], outputRange: [0, 1], extrapolate: 'clamp' }),
    [scrollY, fadeEnd],
  );

  // Null while the spinner is shown, because the list is not mounted then.
  const list = useRef<ScrollView>(null);
  // Reads the ref at call time, so the callback can stay the same for the screen's life and does
  // nothing when there is no list.
  const scrollTo = useCallback((y: number) => list.current?.scrollTo({ y, animated: true }), []);
  const snap = useHeaderSnap(greetingHeight, scrollTo);
  // Writes contentOffset.y into scrollY and passes the same event to the snap timer through the
  // listener. It depends on snap.onScroll, not on snap, because the hook returns a new object on
  // each render while its handlers stay the same.
  const onScroll = useMemo(
    () =>
      Animated.event<NativeScrollEvent>([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: USE_NATIVE_DRIVER,
        listener: snap.onScroll,
      }),
    [scrollY, snap.onScroll],
  );
  // Feeds the real height back into the geometry: 400 instead of 370 shrinks the greeting from 338
  // to 308 in the example above. The leading band lies outside the measured block, so resizing it
  // does not change the measurement and start a loop.
  const onBookmarkBlockLayout = useCallback(
    (event: LayoutChangeEvent) => setBookmarkBlockHeight(event.nativeEvent.layout.height),
    [],
  );

  // Only the first load waits. Once an attempt has settled the tab keeps showing what it has:
  // a failed fetch is tried again by the cache (and by every reader that mounts), and falling
  // back to the spinner each time would unmount those readers and start over, without end.
  const [settled, setSettled] = useState(false);
  // A first failed try counts as settled too, so the spinner does not stay up through the retries.
  const attemptSettled = !details.isLoading || details.failureCount > 0;
  // Setting state during render makes React render again at once, before the children; the check
  // on settled stops that from repeating.
  if (attemptSettled && !settled) setSettled(true);
  const firstLoad = !settled && !attemptSettled;

  // Siblings stack in this order, so the list lies over the greeting, which shows through the
  // list's empty leading band. At greetingHeight 338 the panel starts at 56 + 338 + 150 = 544.
  return (
    <View style={styles.screen} testID="home-screen">
      <Image source={homeScreenBackground} resizeMode="cover" style={StyleSheet.absoluteFill} />
      {firstLoad ? (
        <FullScreenLoading />
      ) : (
        <>
          <Animated.View
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, styles.grey, { opacity: greyOpacity }]}
          />
          <View
            pointerEvents="none"
            style={[
              styles.panel,
              { top: top + greetingHeight + PANEL_OFFSET, height: screenHeight },
            ]}
          />
          <StickyAppBar inWhite={false} />
          <Animated.View
            testID="home-greeting"
            pointerEvents="none"
            style={[styles.greeting, { top, height: greetingHeight, opacity: greetingOpacity }]}
          >
            <MyText variant="title" allowFontScaling={false} style={styles.hello}>
              {greetingLine(t('common.hello'), member)}
            </MyText>
            <MyText style={styles.seeWhatsNew}>{t('common.seeWhatsNew')}</MyText>
          </Animated.View>
          <Animated.ScrollView
            ref={list}
            testID="home-list"
            style={[styles.list, { top }]}
            showsVerticalScrollIndicator={false}
            overScrollMode="never"
            scrollEventThrottle={16}
            onScroll={onScroll}
            onScrollBeginDrag={snap.onScrollBeginDrag}
            onScrollEndDrag={snap.onScrollEndDrag}
            // However short the news, the list can scroll the greeting fully away, so the
            // header's hidden end is a place the snap can reach.
            contentContainerStyle={{ minHeight: screenHeight - top - bottom + greetingHeight }}
          >
            <View style={{ height: greetingHeight }} />
            <View testID="home-bookmark-block" onLayout={onBookmarkBlockLayout}>
              <MyText style={styles.heading}>{t('common.bookmarkedResidential')}</MyText>
              <BookmarkedSitesSection />
            </View>
            <MyText style={[styles.heading, styles.newsHeading]}>{t('common.news')}</MyText>
            <NewsSection />
            <View style={styles.end} />
          </Animated.ScrollView>
        </>
      )}
    </View>
  );
}

/**
 * Only fixed values live here; tops and heights that depend on the geometry are set inline. The
 * list is pinned to the bottom, so its inline top alone decides its height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  grey: { backgroundColor: colors.inputGrey },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: colors.inputGrey,
  },
  greeting: {
    position: 'absolute',
    left: 0,
    right: 0,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  hello: { fontSize: 38 },
  seeWhatsNew: { marginTop: 6, opacity: 0.5, color: colors.black },
  list: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  heading: { marginHorizontal: 20, marginBottom: 15, fontSize: 20, fontWeight: '500' },
  newsHeading: { marginTop: 30 },
  end: { height: 30 },
});
