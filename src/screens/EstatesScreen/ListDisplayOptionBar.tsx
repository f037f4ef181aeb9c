/*
 * Draws a search field beside a button that opens a sort menu in a transparent modal. Typed text
 * goes straight into the search term object, which the field subscribes to, while a chosen sort
 * key goes out through setSortBy and comes back as sortBy. Opening shows the modal and measures
 * the button to place the menu; an effect on the visible state then fades it in and takes over the
 * back key. The backdrop, the back key and the entries all leave through one close function, which
 * fades the menu out before hiding the modal.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ArrowDown, MyText, MyTextInput, Search, SvgIcon, colors, focusRing } from '@/components';
import { USE_NATIVE_DRIVER } from '@/components/inputs/nativeDriver';
import { SORT_KEYS, type SortKey } from '@/hooks/siteList';
import { addBackHandler } from '@/platform/backButton';

import { useSearchTerm, type SearchTerm } from './searchTerm';

export const POPOVER_DURATION = 200;
/**
 * Shared by the menu, its entries and the anchor calculation, so the menu's right edge stays in
 * line with the button's when this changes.
 */
const ENTRY_WIDTH = 100;

/**
 * The sort order is controlled by the caller: the bar keeps no copy, so the label and the selected
 * entry change only when a new sortBy arrives.
 */
export type ListDisplayOptionBarProps = {
  sortBy: SortKey;
  setSortBy: (key: SortKey) => void;
  /**
   * The object holding the text, not the text itself, so the prop stays the same while the user
   * types.
   */
  search: SearchTerm;
  containerStyle?: StyleProp<ViewStyle>;
};

/** The sort menu's label of a key: the two letter orders are shown as they are. */
export function useSortLabel(): (key: SortKey) => string {
  const { t } = useTranslation();
  // The function keeps its identity until t changes, so it can be listed as a hook dependency.
  return useCallback(
    (key: SortKey) =>
      key === 'Latest' ? t('common.latest') : key === 'Oldest' ? t('common.oldest') : key,
    [t],
  );
}

/**
 * Where the menu's top left corner goes, in the coordinates of the modal's window.
 */
type Anchor = { top: number; left: number };

// Until the button has been measured (a frame at most, while the menu is still transparent).
const UNMEASURED: Anchor = { top: 0, left: 0 };

type SearchFieldProps = { search: SearchTerm; label: string };

// The box follows the text on its own: a keystroke redraws the field, not the sort button and
// its menu beside it.
const SearchField = memo(function SearchField({ search, label }: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  // Stable handlers, so a redraw on each keystroke passes the input the same functions.
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  return (
    <View style={[styles.search, focused && focusRing.ring]}>
      <SvgIcon image={Search} size={15} style={styles.mirrored} />
      <View style={styles.field}>
        <MyTextInput
          value={useSearchTerm(search)}
          onChangeText={search.set}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          accessibilityLabel={label}
          onFocus={onFocus}
          onBlur={onBlur}
          testID="estates-search"
          containerStyle={styles.input}
        />
      </View>
    </View>
  );
});

function ListDisplayOptionBarView({
  sortBy,
  setSortBy,
  search,
  containerStyle,
}: ListDisplayOptionBarProps) {
  const { t } = useTranslation();
  const { t: a11y } = useTranslation('a11y');
  const sortLabel = useSortLabel();
  const button = useRef<View>(null);
  const [visible, setVisible] = useState(false);
  const [anchor, setAnchor] = useState<Anchor>(UNMEASURED);
  // Made once by the lazy initialiser. It rests at 0 while the menu is closed, so the menu mounts
  // transparent and can be moved to its measured place unseen.
  const [opacity] = useState(() => new Animated.Value(0));
  // A ref rather than state, because a second press can come before the next render and must
  // already see the flag.
  const closing = useRef(false);

  // Clears the flag left by the last close; otherwise close would return early and the menu could
  // not be dismissed again.
  const open = () => {
    closing.current = false;
    setVisible(true);
    // Measured on every opening, as the button may have moved since. The answer comes through a
    // callback, so the menu can render at the previous anchor first.
    button.current?.measureInWindow((x, y, width, height) => {
      // The popover's window starts under the status bar where the platform reports one.
      const statusBar = StatusBar.currentHeight ?? 0;
      // Right edges line up: a button at x 280, y 100, 80 wide and 20 high under a status bar of
      // 24 gives top 96 and left 260, so the menu ends at 360 as the button does. A button at x
      // 10, 60 wide, would give -30, which is held at 0.
      setAnchor({ top: y + height - statusBar, left: Math.max(0, x + width - ENTRY_WIDTH) });
    });
  };

  // Called with a key when an entry is pressed and with nothing otherwise. The press handlers wrap
  // it in an arrow function so that the press event is not taken for a choice.
  const close = useCallback(
    (choice?: SortKey) => {
      // The first call wins: a press on another entry during the fade is dropped, along with its
      // choice.
      if (closing.current) return;
      closing.current = true;
      // The modal stays visible until the fade ends; hiding it at once would cut the animation
      // off.
      Animated.timing(opacity, {
        toValue: 0,
        duration: POPOVER_DURATION,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(() => setVisible(false));
      // Reported without waiting for the fade, so the new order can show while the menu
      // disappears.
      if (choice) setSortBy(choice);
    },
    [opacity, setSortBy],
  );

  // Runs after the menu has mounted, so the fade starts with something to show. The function
  // returned by addBackHandler serves as the cleanup, which ties the handler to the time the menu
  // is visible.
  useEffect(() => {
    if (!visible) return;
    Animated.timing(opacity, {
      toValue: 1,
      duration: POPOVER_DURATION,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    // The back key (Escape in the browser) closes the menu, not the screen.
    return addBackHandler(() => {
      close();
      return true;
    });
  }, [visible, opacity, close]);

  // The backdrop comes before the menu, so the menu lies on top and its entries get their own
  // presses; a press anywhere else reaches the backdrop and closes.
  return (
    <View style={[styles.row, containerStyle]}>
      <SearchField search={search} label={a11y('search')} />
      <MyText style={styles.sortingLabel}>{`${t('common.sorting')}:`}</MyText>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={`${t('common.sorting')}: ${sortLabel(sortBy)}`}
        accessibilityState={{ expanded: visible }}
        hitSlop={8}
        onPress={open}
        style={styles.sortButton}
        testID="estates-sort"
      >
        <MyText style={styles.sortValue}>{sortLabel(sortBy)}</MyText>
        <SvgIcon image={ArrowDown} size={16} />
      </Pressable>
      <Modal
        visible={visible}
        transparent
        animationType="none"
        onRequestClose={() => close()}
        statusBarTranslucent={false}
        aria-label={t('common.sorting')}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => close()}
          testID="estates-sort-backdrop"
          accessible={false}
        />
        {visible && (
          <Animated.View
            accessibilityRole="menu"
            testID="estates-sort-menu"
            style={[styles.menu, { top: anchor.top, left: anchor.left, opacity }]}
          >
            {SORT_KEYS.map((key, index) => (
              <View key={key}>
                {index > 0 && <View style={styles.separator} />}
                <Pressable
                  accessibilityRole="menuitem"
                  accessibilityLabel={sortLabel(key)}
                  accessibilityState={{ selected: key === sortBy }}
                  onPress={() => close(key)}
                  style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
                >
                  <MyText style={styles.entryText}>{sortLabel(key)}</MyText>
                </Pressable>
              </View>
            ))}
          </Animated.View>
        )}
      </Modal>
    </View>
  );
}

/**
 * The shallow comparison spares the bar a redraw as long as the caller passes the same setSortBy,
 * search and containerStyle.
 */
export const ListDisplayOptionBar = memo(ListDisplayOptionBarView);
export default ListDisplayOptionBar;

/**
 * The menu clips its content so that the entries follow its rounded corners, and it has no top or
 * left here because both come from the anchor.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  search: {
    flex: 1,
    height: 30,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginRight: 15,
    backgroundColor: colors.inputGrey,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  field: { flex: 1, marginLeft: 6 },
  input: { fontSize: 14, ...focusRing.field },
  sortingLabel: { fontSize: 14 },
  sortButton: { flexDirection: 'row', alignItems: 'center', marginLeft: 4 },
  sortValue: { fontSize: 14, marginRight: 2 },
  menu: {
    position: 'absolute',
    width: ENTRY_WIDTH,
    backgroundColor: colors.inputGrey,
    borderRadius: 5,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  separator: { height: 1, backgroundColor: colors.inputUnderline },
  entry: { width: ENTRY_WIDTH, paddingVertical: 10, alignItems: 'center' },
  entryText: { fontSize: 14 },
  pressed: { opacity: 0.7 },
});
