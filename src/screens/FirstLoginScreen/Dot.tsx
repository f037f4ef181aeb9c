import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { colors } from '@/components';

export const DOT_WIDTH = 5;
export const CURRENT_DOT_WIDTH = 40;

export type DotProps = {
  /** The slide row's horizontal offset. */
  animatedValue: Animated.Value;
  index: number;
};

/** One slide's dot: 40 wide while its slide is in view, 5 a page away, in between on the way. */
export function Dot({ animatedValue, index }: DotProps) {
  // Pages are as wide as the window, in the browser too.
  const { width } = useWindowDimensions();
  const dotWidth = animatedValue.interpolate({
    inputRange: [(index - 1) * width, index * width, (index + 1) * width],
    outputRange: [DOT_WIDTH, CURRENT_DOT_WIDTH, DOT_WIDTH],
    extrapolate: 'clamp',
  });
  return <Animated.View testID={`dot-${index}`} style={[styles.dot, { width: dotWidth }]} />;
}

const styles = StyleSheet.create({
  dot: { height: DOT_WIDTH, borderRadius: DOT_WIDTH / 2, backgroundColor: colors.tutorialDotColor },
});
