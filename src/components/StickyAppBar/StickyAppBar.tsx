import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AlignTextBoth, BellSolid, SvgIcon } from '@/components/icons';
import { AppBar } from '@/components/layout';
import { colors } from '@/components/theme';
import { ROUTES } from '@/navigation/routes';
import { useHasUnreadNotifications } from '@/state/queries/notifications';

export type StickyAppBarProps = {
  /** White icons (over a dark picture); black otherwise. */
  inWhite?: boolean;
};

const ICON_SIZE = 30;

// The app bar of the home and estates tabs: the menu on the left, the news bell on the right.
export function StickyAppBar({ inWhite = false }: StickyAppBarProps) {
  const { t } = useTranslation();
  const { t: a11y } = useTranslation('a11y');
  // Inside a tab, navigate() is handed up to the root stack, where both routes live.
  const navigation = useNavigation();
  const unread = useHasUnreadNotifications();
  const color = inWhite ? colors.white : colors.black;

  return (
    <AppBar
      startingIcon={
        <Pressable
          testID="sticky-app-bar-menu"
          accessibilityRole="button"
          accessibilityLabel={a11y('menu')}
          hitSlop={10}
          onPress={() => navigation.navigate(ROUTES.menuScreen)}
        >
          <SvgIcon image={AlignTextBoth} size={ICON_SIZE} color={color} />
        </Pressable>
      }
      trailingContent={
        <Pressable
          testID="sticky-app-bar-bell"
          accessibilityRole="button"
          accessibilityLabel={t('common.news')}
          hitSlop={10}
          onPress={() => navigation.navigate(ROUTES.news)}
        >
          <SvgIcon image={BellSolid} size={ICON_SIZE} color={color} />
          {unread && <View testID="sticky-app-bar-unread" style={styles.dot} />}
        </Pressable>
      }
    />
  );
}

export default StickyAppBar;

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.red,
  },
});
