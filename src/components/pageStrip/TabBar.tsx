/*
 * Shows a horizontally scrolling row of page titles and keeps the focused one near the left edge.
 * The owner holds the navigation state: a press only calls jumpTo, and the strip changes once a
 * new index comes back in. Layout events record where each entry sits, and an effect uses that
 * record to scroll when the focused key changes.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MyText } from '../text/MyText';
import { colors } from '../theme/colors';

/**
 * The key identifies a page for jumps, positions and focus. Without a title it also serves as the
 * accessibility label.
 */
export type PageStripRoute = { key: string; title?: string };

// The tab view's navigation state and jump action (the shape a swipeable tab view hands its bar).
export type PageStripProps = {
  navigationState: { index: number; routes: readonly PageStripRoute[] };
  jumpTo: (key: string) => void;
  style?: StyleProp<ViewStyle>;
};

// Where the focused title settles, from the row's left edge.
export const FOCUSED_TITLE_OFFSET = 70;

/**
 * Exported through memo, which compares props shallowly: a navigation state mutated in place would
 * not redraw the strip.
 */
function PageStrip({ navigationState, jumpTo, style }: PageStripProps) {
  const { index, routes } = navigationState;
  const scrollRef = useRef<ScrollView>(null);
  // Kept in a ref, since recording a position should not cause a render.
  const positions = useRef(new Map<string, number>());
  // An index outside the routes gives undefined: no entry is focused and the effect does nothing.
  const focusedKey = routes[index]?.key;

  const recordPosition = useCallback((key: string, event: LayoutChangeEvent) => {
    positions.current.set(key, event.nativeEvent.layout.x);
  }, []);

  useEffect(() => {
    if (focusedKey === undefined) return;
    const x = positions.current.get(focusedKey);
    // With x = 420 the row scrolls to 350. An entry not laid out yet has no position, and the row
    // stays put.
    if (x !== undefined) {
      scrollRef.current?.scrollTo({ x: x - FOCUSED_TITLE_OFFSET, animated: true });
    }
  }, [focusedKey]);

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={style}
      testID="page-strip"
    >
      <View style={styles.spacer} />
      {routes.map((route) => {
        const focused = route.key === focusedKey;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={route.title ?? route.key}
            accessibilityState={{ selected: focused }}
            // The browser build reads only the ARIA form.
            aria-selected={focused}
            onLayout={(event) => recordPosition(route.key, event)}
            onPress={() => jumpTo(route.key)}
            style={styles.entry}
          >
            <MyText style={[styles.title, { opacity: focused ? 1 : 0.3 }]}>{route.title}</MyText>
            <View
              testID={`page-strip-bar-${route.key}`}
              style={[styles.bar, { backgroundColor: focused ? colors.black : colors.transparent }]}
            />
          </Pressable>
        );
      })}
      <View style={styles.spacer} />
    </ScrollView>
  );
}

// Named after the tab view's bar slot it fills; the bottom tab bar is a different component.
export const TabBar = memo(PageStrip);

/**
 * The bar keeps its height of 2 whether focused or not and only changes colour, so entries do not
 * shift. Spacer and margin put the first entry at 10 + 10 = 20.
 */
const styles = StyleSheet.create({
  spacer: { width: 10 },
  entry: { marginHorizontal: 10 },
  title: { fontSize: 18, color: colors.black },
  bar: { height: 2, marginTop: 4 },
});
