/*
 * Sizes a screen's top bar from the safe-area inset, which needs a provider above it, and pushes
 * two optional slots apart with a flexible gap.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_BAR_HEIGHT } from '../theme/sizes';

export type AppBarProps = {
  startingIcon?: ReactNode;
  trailingContent?: ReactNode;
  /**
   * Applied last, so it can override even the computed height and padding.
   */
  style?: StyleProp<ViewStyle>;
};

// The top bar of a screen: starting element left, trailing content right, under the status bar.
export function AppBar({ startingIcon, trailingContent, style }: AppBarProps) {
  // Added to both height and padding: an inset of 40 gives a padding of 56 and leaves the
  // content's room unchanged.
  const { top } = useSafeAreaInsets();
  return (
    <View
      testID="app-bar"
      style={[styles.bar, { height: top + APP_BAR_HEIGHT, paddingTop: top + 16 }, style]}
    >
      {startingIcon}
      <View style={styles.gap} />
      {trailingContent}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 20 },
  gap: { flex: 1 },
});
