import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { SvgIcon, type IconComponent } from '@/components/icons';

import { colors } from '../theme/colors';

export const ROUND_BUTTON_SIZE = 60;

export type RoundButtonProps = {
  image: IconComponent;
  onPress?: () => void;
  /** No fill: a `primary` border and icon. */
  outline?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** What the button does, for screen readers: it shows only an icon. */
  accessibilityLabel: string;
  testID?: string;
};

/** A 60-wide circle: filled `primary` with a white icon, or outlined in `primary`. */
export function RoundButton({
  image,
  onPress,
  outline = false,
  containerStyle,
  accessibilityLabel,
  testID,
}: RoundButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.circle,
        outline ? styles.outline : styles.filled,
        pressed && styles.pressed,
        containerStyle,
      ]}
    >
      <SvgIcon image={image} size={24} color={outline ? colors.primary : colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: ROUND_BUTTON_SIZE,
    height: ROUND_BUTTON_SIZE,
    borderRadius: ROUND_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.primary },
  outline: { borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.transparent },
  pressed: { opacity: 0.7 },
});
