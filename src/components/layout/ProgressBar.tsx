import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';

export type ProgressBarProps = {
  /** Share done, from 0 to 1. */
  progress: number;
  containerStyle?: StyleProp<ViewStyle>;
  /** What the bar counts, for screen readers ("Step 1/4"). */
  accessibilityLabel?: string;
};

/** A 5-high white track whose left part, in proportion to `progress`, is filled in `primary`. */
export function ProgressBar({ progress, containerStyle, accessibilityLabel }: ProgressBarProps) {
  const share = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) : 0;
  const percent = Math.round(share * 100);
  return (
    <View
      style={[styles.track, containerStyle]}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      aria-valuenow={percent}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <View testID="progress-fill" style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 5, backgroundColor: colors.white, overflow: 'hidden' },
  fill: { height: 5, backgroundColor: colors.primary },
});
