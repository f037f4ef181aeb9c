import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CloseButton } from '../buttons/CloseButton';
import { AppBar } from '../layout/AppBar';
import { HideKeyboard } from '../layout/HideKeyboard';
import { MyText } from '../text/MyText';
import { colors } from '../theme/colors';
import { boxBorderRadius } from '../theme/sizes';

/** Height of the header above the card, below the top safe-area inset. */
export const FORM_SHEET_HEADER_HEIGHT = 200;

export type FormSheetProps = {
  title: string;
  /** Without one, the close control goes back one screen. */
  onClose?: () => void;
  children?: ReactNode;
  testID?: string;
};

/**
 * Frame of the account forms (password reset and change): a header with the close control and
 * a large heading, over a white card with a rounded upper-left corner. A tap outside the inputs
 * closes the keyboard.
 */
export function FormSheet({ title, onClose, children, testID }: FormSheetProps) {
  return (
    <HideKeyboard containerStyle={styles.screen}>
      <View style={styles.screen} testID={testID}>
        <View style={styles.header}>
          <AppBar trailingContent={<CloseButton onPress={onClose} />} />
          <MyText accessibilityRole="header" style={styles.heading}>
            {title}
          </MyText>
        </View>
        <View style={styles.card}>{children}</View>
      </View>
    </HideKeyboard>
  );
}

const styles = StyleSheet.create({
  // The modal preset is transparent: the screen paints all of itself.
  screen: { flex: 1, backgroundColor: colors.registerBackground },
  header: { minHeight: FORM_SHEET_HEADER_HEIGHT, justifyContent: 'space-between' },
  heading: { fontSize: 30, color: colors.black, marginHorizontal: 20, marginBottom: 30 },
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: boxBorderRadius,
    overflow: 'hidden',
  },
});
