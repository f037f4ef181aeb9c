/*
 * Draws the app's pill button, filled or outlined, from a single tint worked out first. The tint
 * colours the fill, or in outline form the border and the label. The label text also serves as the
 * accessible name unless the caller gives one.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { MyText } from '../text/MyText';
import { colors } from '../theme/colors';

export type MyButtonProps = {
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  outline?: boolean;
  color?: string;
  containerStyle?: StyleProp<ViewStyle>;
  // Defaults to the label when it is plain text.
  accessibilityLabel?: string;
  testID?: string;
};

export function MyButton({
  children,
  onPress,
  disabled = false,
  outline = false,
  color,
  containerStyle,
  accessibilityLabel,
  testID,
}: MyButtonProps) {
  // A colour from the caller wins even when disabled, so such a button looks the same as an
  // enabled one.
  const tint = color ?? (disabled ? colors.inactiveTabIcon : colors.primary);
  // Children that are elements give no name here, so an icon-only button should pass
  // `accessibilityLabel`.
  const label =
    accessibilityLabel ??
    (typeof children === 'string' || typeof children === 'number' ? String(children) : undefined);
  // Later styles win, so `containerStyle` can override the fill, the height and the pressed
  // opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        outline ? { borderWidth: 1, borderColor: tint } : { backgroundColor: tint },
        pressed && styles.pressed,
        containerStyle,
      ]}
    >
      <MyText style={[styles.label, { color: outline ? tint : colors.white }]}>{children}</MyText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 25,
    backgroundColor: colors.transparent,
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: 16 },
});
