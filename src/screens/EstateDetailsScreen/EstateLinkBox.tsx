/*
 * Lays out an icon chosen by link type beside a column holding the title line and the remark. It
 * neither checks nor opens an address: the caller supplies the press handler, and just the title
 * line reacts to it, not the icon or remark.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  LinkOne,
  Local,
  MyText,
  PhoneTelephone,
  SvgIcon,
  colors,
  fontWeightMedium,
  type IconComponent,
} from '@/components';

export type EstateLinkType = 'location' | 'phone' | 'link';

/**
 * The Record type makes the compiler demand an icon for a link type added to the union.
 */
const ICONS: Record<EstateLinkType, IconComponent> = {
  location: Local,
  phone: PhoneTelephone,
  link: LinkOne,
};

export type EstateLinkBoxProps = {
  type: EstateLinkType;
  title: string;
  /**
   * Left out or empty, it draws no text element, so its top margin takes no space either.
   */
  remark?: string;
  showHashTag?: boolean;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
};

/** One contact line of an estate: icon, the pressable underlined title, and an optional remark. */
export function EstateLinkBox({
  type,
  title,
  remark = '',
  showHashTag = false,
  onPress,
  containerStyle,
}: EstateLinkBoxProps) {
  return (
    <View style={[styles.box, containerStyle]} testID={`estate-link-${type}`}>
      <SvgIcon image={ICONS[type]} size={20} color={colors.primary} />
      <View style={styles.texts}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={title}
          onPress={onPress}
          style={({ pressed }) => [styles.titleLine, pressed && styles.pressed]}
        >
          <MyText underline style={styles.title}>
            {title}
          </MyText>
          {showHashTag && <MyText style={styles.hash}>#</MyText>}
        </Pressable>
        {remark !== '' && <MyText style={styles.remark}>{remark}</MyText>}
      </View>
    </View>
  );
}

export default EstateLinkBox;

/**
 * The title may shrink, so a long one wraps within the column and leaves room for the hash mark
 * beside it.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginLeft: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flexShrink: 1, fontSize: 15, fontWeight: fontWeightMedium },
  hash: { fontSize: 10, marginLeft: 2 },
  remark: { marginTop: 4, fontSize: 13, color: colors.black, opacity: 0.5 },
  pressed: { opacity: 0.7 },
});
