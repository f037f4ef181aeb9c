/*
 * Draws one pressable row from a document kind: the kind picks the icon and title, and the title
 * also serves as the accessibility label. The row keeps no state of its own, so what a press does
 * is up to the caller's handler.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ArrowRight, MyText, SvgIcon, colors, fontWeightMedium } from '@/components';
import type { DocumentTypeKey } from '@/hooks/siteDocuments';
import { useDocumentType } from '@/hooks/useDocumentType';

export type EstateEntryRowProps = {
  type: DocumentTypeKey;
  onPress?: () => void;
  /**
   * Applied last, so it wins over both the base row style and the pressed opacity.
   */
  containerStyle?: StyleProp<ViewStyle>;
};

/** One kind of sales document on the details screen; opens the list of that kind. */
export function EstateEntryRow({ type, onPress, containerStyle }: EstateEntryRowProps) {
  // The hook takes no kind: it returns the whole table, and destructuring throws if the table has
  // no entry for this one.
  const { icon, title } = useDocumentType()[type];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      testID={`estate-entry-${type}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, containerStyle]}
    >
      <View style={styles.iconBox}>
        <SvgIcon image={icon} size={26} color={colors.primary} />
      </View>
      <MyText style={styles.title}>{title}</MyText>
      <SvgIcon image={ArrowRight} size={18} />
    </Pressable>
  );
}

export default EstateEntryRow;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  iconBox: {
    width: 50,
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  title: { flex: 1, marginHorizontal: 15, fontSize: 16, fontWeight: fontWeightMedium },
  pressed: { opacity: 0.7 },
});
