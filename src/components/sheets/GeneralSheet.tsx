/*
 * Lays out a title and a close control above a card that fills the remaining height. Only the top
 * safe-area inset is applied; children that reach the bottom edge have to allow for that inset
 * themselves.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseButton } from '../buttons/CloseButton';
import { MyText } from '../text/MyText';
import { colors } from '../theme/colors';

export type GeneralSheetProps = {
  title?: string;
  // Without one, closing goes back one screen.
  closeHandler?: () => void;
  children?: ReactNode;
};

// Frame of the full-screen sheets: title and close control over a white card.
export function GeneralSheet({ title = '', closeHandler, children }: GeneralSheetProps) {
  // Added to a fixed 16, so an inset of 24 starts the header at 40.
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.sheet}>
      <View style={[styles.header, { marginTop: top + 16 }]}>
        <MyText style={styles.title}>{title}</MyText>
        <CloseButton onPress={closeHandler} />
      </View>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/**
 * The title takes all the free width, which keeps the close control at the right edge even when
 * the title is empty. Hidden overflow clips the children to the card's rounded corner.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.registerBackground },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
  },
  title: { flex: 1, fontSize: 22, color: colors.black },
  card: {
    flex: 1,
    marginTop: 20,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    overflow: 'hidden',
  },
});
