/*
 * Draws a pressable row with a title and an arrow, and leaves what a press does to its parent.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ArrowRight, MyText, SvgIcon, colors } from '@/components';

/**
 * Without a handler the row still draws and announces itself as a button, but a press does
 * nothing.
 */
export type DocumentRowProps = { title: string; onPress?: () => void };

/** One sales document; opens it in the PDF screen. */
export function DocumentRow({ title, onPress }: DocumentRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MyText style={styles.title}>{title}</MyText>
      <SvgIcon image={ArrowRight} size={16} />
    </Pressable>
  );
}

export default DocumentRow;

/**
 * The title takes the spare width, which keeps the arrow at the right edge and wraps long titles.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 18,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
  },
  title: { flex: 1, marginRight: 10, fontSize: 15 },
  pressed: { opacity: 0.7 },
});
