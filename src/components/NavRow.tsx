import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ArrowRight, SvgIcon } from './icons';
import { MyText } from './text';

export type NavRowProps = {
  label: string;
  onPress?: () => void;
  /** Replaces the arrow on the right. */
  trailingElement?: ReactNode;
};

export type NavRowColours = { text: string; separator: string };

/** The full-width row of the profile tab and (in dark colours) of the menu. */
export function NavRow({
  label,
  onPress,
  trailingElement,
  colours,
}: NavRowProps & { colours: NavRowColours }) {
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
