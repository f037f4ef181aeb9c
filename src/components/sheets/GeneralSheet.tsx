import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PlusSolid, SvgIcon } from '@/components/icons';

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
  const navigation = useNavigation();
  const { t } = useTranslation();
  const { top } = useSafeAreaInsets();
  const close = closeHandler ?? (() => navigation.goBack());
  return (
    <View style={styles.sheet}>
      <View style={[styles.header, { marginTop: top + 16 }]}>
        <MyText style={styles.title}>{title}</MyText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('modalText.close')}
          hitSlop={10}
          onPress={close}
        >
          <SvgIcon image={PlusSolid} size={30} color={colors.black} />
        </Pressable>
      </View>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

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
