/*
 * Draws the tab titles from the tab view's navigation state and reports presses through jumpTo. It
 * keeps no state: the highlight moves when the parent passes a new index.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MyText, colors } from '@/components';

export type CardsTabBarProps = {
  navigationState: { index: number; routes: readonly { key: string; title?: string }[] };
  /**
   * Takes the route's key, not its position.
   */
  jumpTo: (key: string) => void;
};

/** The cards screen's tab titles: the current one white over a white underline, others faded. */
export default function CardsTabBar({ navigationState, jumpTo }: CardsTabBarProps) {
  const { index, routes } = navigationState;
  return (
    <View style={styles.bar} role="tablist">
      {routes.map((route, position) => {
        // With index 1 the second title is the selected one, and the others drop to 0.3 opacity.
        const current = position === index;
        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={current}
            accessibilityState={{ selected: current }}
            onPress={() => jumpTo(route.key)}
            style={[styles.tab, !current && styles.faded]}
          >
            <MyText style={styles.title}>{route.title}</MyText>
            <View style={[styles.underline, current && styles.current]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The underline keeps its height of 2 when transparent, so titles do not shift as the selection
 * changes.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingHorizontal: 20, marginTop: 10 },
  tab: { marginRight: 24, paddingVertical: 6 },
  faded: { opacity: 0.3 },
  title: { color: colors.white, fontSize: 16 },
  underline: { height: 2, marginTop: 6, backgroundColor: 'transparent' },
  current: { backgroundColor: colors.white },
});
