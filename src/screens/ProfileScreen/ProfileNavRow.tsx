import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ArrowRight, MyText, SvgIcon, colors } from '@/components';

export type ProfileNavRowProps = {
  label: string;
  onPress?: () => void;
  /** Replaces the arrow on the right. */
  trailingElement?: ReactNode;
};

export type NavRowColours = { text: string; separator: string };

const LIGHT: NavRowColours = { text: colors.black, separator: colors.borderColor };

/** The full-width row of the profile tab and (in its dark colours) of the menu. */
export function NavRow({
  label,
  onPress,
  trailingElement,
  colours,
}: ProfileNavRowProps & { colours: NavRowColours }) {
  const content = (
    <>
      <MyText style={[styles.label, { color: colours.text }]}>{label}</MyText>
      {trailingElement ?? <SvgIcon image={ArrowRight} size={23} color={colours.text} />}
    </>
  );
  const rowStyle = [styles.row, { borderBottomColor: colours.separator }];
  // Without an action the row is information only and takes no touches.
  if (!onPress) return <View style={rowStyle}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

export default function ProfileNavRow(props: ProfileNavRowProps) {
  return <NavRow {...props} colours={LIGHT} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { flex: 1, fontSize: 16, marginRight: 10 },
  pressed: { opacity: 0.6 },
});
