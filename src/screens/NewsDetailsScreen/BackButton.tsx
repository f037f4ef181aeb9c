import { Pressable, StyleSheet } from 'react-native';

import { ArrowLeft, SvgIcon, colors } from '@/components';

// overCover: white arrow on a veiled circle over the picture; plain: black arrow on nothing;
// sticky: black arrow on a white circle in the bar that fades in.
export type BackButtonVariant = 'overCover' | 'plain' | 'sticky';

const LOOK: Record<BackButtonVariant, { arrow: string; circle: string }> = {
  overCover: { arrow: colors.white, circle: 'rgba(255,255,255,0.2)' },
  plain: { arrow: colors.black, circle: colors.transparent },
  sticky: { arrow: colors.black, circle: colors.white },
};

export function BackButton({
  variant,
  onPress,
  testID,
}: {
  variant: BackButtonVariant;
  onPress: () => void;
  testID?: string;
}) {
  const look = LOOK[variant];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [
        styles.circle,
        { backgroundColor: look.circle },
        pressed && styles.pressed,
      ]}
    >
      <SvgIcon image={ArrowLeft} size={22} color={look.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
