/*
 * Lays out the dots under the tutorial slides; they all share one scroll offset and differ only by
 * index.
 */
import type { Animated } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Dot } from './Dot';

export type IndicatorsProps = {
  /** The slide row's horizontal offset. */
  animatedIndex: Animated.Value;
  count: number;
};

/** One dot per slide, 8 apart. */
export function Indicators({ animatedIndex, count }: IndicatorsProps) {
  // Hidden from screen readers with all its dots: the heading above the slides already tells the
  // slide number.
  return (
    <View style={styles.row} importantForAccessibility="no-hide-descendants" aria-hidden>
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} animatedValue={animatedIndex} index={index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
});
