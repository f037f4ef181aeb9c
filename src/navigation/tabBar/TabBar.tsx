/*
 * Draws the bottom bar for a tab navigator: an icon for each route in state order, then a round QR
 * button that sticks out at the top. Focus is read from the navigator's state, so the bar keeps
 * none of its own. A tab press emits an event first and navigates only if no listener cancelled
 * it, while the QR button acts on the parent navigator.
 */
import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BuildingOne,
  Home,
  MoreApp,
  People,
  SvgIcon,
  TAB_BAR_HEIGHT,
  colors,
  type IconComponent,
} from '@/components';
import { ROUTES } from '@/navigation/routes';

// Screens may hide the bar for themselves; none of the app's tabs does so today.
export type TabBarOptions = BottomTabNavigationOptions & { tabBarVisible?: boolean };

// Looked up by the tab's label, which for these tabs is the route name.
const TAB_ICONS: Record<string, IconComponent> = {
  [ROUTES.home]: Home,
  [ROUTES.estates]: BuildingOne,
  [ROUTES.profile]: People,
};

/**
 * Width and height of the button; half of it, 35, is the corner radius that makes it a circle.
 * With a lift of 20, the other 50 lie below the bar's top edge.
 */
export const QR_BUTTON_SIZE = 70;
// How far the QR button rises above the bar's top edge.
const QR_BUTTON_LIFT = 20;
/**
 * Sets the button's distance from the right edge and also pads the slot kept free for it on both
 * sides.
 */
const QR_BUTTON_MARGIN = 16;
const ICON_SIZE = 26;

/**
 * Prefers a string label, then the title, then the route name. React Navigation also allows a
 * function as tabBarLabel, which is passed over here. The result is the icon key: a title of 'My
 * home' on the Home route would match nothing in TAB_ICONS, leaving a tab that can be pressed but
 * shows no icon.
 */
export function tabLabel(options: BottomTabNavigationOptions, routeName: string): string {
  const { tabBarLabel, title } = options;
  if (typeof tabBarLabel === 'string') return tabBarLabel;
  return title ?? routeName;
}

/** The bottom bar of the signed-in tabs, with the large QR button at its right end. */
export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  // Both hooks come before the early return below, since React needs the same hooks to run on
  // every render.
  const { t: a11y } = useTranslation('a11y');
  const { bottom } = useSafeAreaInsets();
  const focused = state.routes[state.index];
  const focusedOptions = descriptors[focused.key]?.options as TabBarOptions | undefined;
  // Hides the bar on an explicit false only; a missing option leaves it visible.
  if (focusedOptions?.tabBarVisible === false) return null;

  const openMyQr = () => {
    // The QR screen is registered on the root stack only in builds that have it.
    const root = navigation.getParent<{
      getState(): { routeNames: string[] };
      navigate(name: string): void;
    }>();
    // Without a parent navigator, the tab navigator's own routes are searched instead.
    const stack = root ?? navigation;
    if (stack.getState().routeNames.includes(ROUTES.myQRScreen)) stack.navigate(ROUTES.myQRScreen);
  };

  // The bar grows by the bottom inset while the tab row keeps its height at the top, so the icons
  // stay clear of the system area.
  return (
    <View testID="tab-bar" style={[styles.bar, { height: bottom + TAB_BAR_HEIGHT }]}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {state.routes.map((route, index) => {
          const options = descriptors[route.key].options;
          const isFocused = state.index === index;
          const icon = TAB_ICONS[tabLabel(options, route.name)];
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            // With index 0 focused, an uncancelled press on index 1 navigates, and a press on
            // index 0 ends after its event.
            if (!isFocused && !event.defaultPrevented) {
              // Passes on the parameters the tab already holds.
              (navigation.navigate as (name: string, params?: ParamListBase[string]) => void)(
                route.name,
                route.params,
              );
            }
          };
          // Carries no canPreventDefault, as no default action follows a long press.
          const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: isFocused }}
              // The browser build reads only the ARIA form.
              aria-selected={isFocused}
              accessibilityLabel={options.tabBarAccessibilityLabel}
              testID={options.tabBarButtonTestID}
              onPress={onPress}
              onLongPress={onLongPress}
              style={styles.tab}
            >
              {icon && (
                <SvgIcon
                  image={icon}
                  size={ICON_SIZE}
                  color={isFocused ? colors.white : colors.inactiveTabIcon}
                />
              )}
            </Pressable>
          );
        })}
      </View>
      <View style={styles.qrSlot} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={a11y('myQr')}
        testID="tab-bar-qr"
        onPress={openMyQr}
        style={({ pressed }) => [styles.qrButton, pressed && styles.pressed]}
      >
        <SvgIcon image={MoreApp} size={32} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The QR button is positioned absolutely and takes no room in the row, so qrSlot reserves it: 70 +
 * 2 × 16 = 102. The tabs share the rest equally; a bar 390 wide leaves 288, or 96 for each of
 * three tabs.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.tabBarBackground,
    boxShadow: '0px -2px 10px rgba(0, 0, 0, 0.18)',
    // The QR button rises above the bar; it must not be clipped.
    overflow: 'visible',
  },
  tabs: { flex: 1, flexDirection: 'row', height: TAB_BAR_HEIGHT },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  qrSlot: { width: QR_BUTTON_SIZE + QR_BUTTON_MARGIN * 2 },
  qrButton: {
    position: 'absolute',
    right: QR_BUTTON_MARGIN,
    top: -QR_BUTTON_LIFT,
    width: QR_BUTTON_SIZE,
    height: QR_BUTTON_SIZE,
    borderRadius: QR_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.25)',
  },
  pressed: { opacity: 0.8 },
});
