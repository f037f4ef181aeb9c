/*
 * Renders the logo bar and a language popover placed under the icon that opens it. A press on the
 * icon sets the open flag and measures the icon in window coordinates; the measured frame gives
 * the popover its place, and an effect tied to the flag plays the entrance and holds a back
 * handler while the popover shows. Choosing an entry, pressing outside or going back clears the
 * same flag, so these ways out share one cleanup.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Image,
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Language as LanguageIcon, MyText, orvaLogo, SvgIcon, colors } from '@/components';
import { USE_NATIVE_DRIVER } from '@/components/inputs/nativeDriver';
import { changeLanguage, type Language } from '@/localisation/i18n';
import { addBackHandler } from '@/platform/backButton';
import { debugLog } from '@/utils/log';

// Always these labels, whatever the display language, so a member can find their own.
export const LANGUAGE_ENTRIES: readonly { label: string; code: Language }[] = [
  { label: '繁中', code: 'tc' },
  { label: '简中', code: 'sc' },
  { label: 'EN', code: 'en' },
];

/**
 * The logo's height is derived from these two, 150 / (161 / 32) or about 29.8, so a new width
 * keeps the proportions.
 */
const LOGO_WIDTH = 150;
const LOGO_RATIO = 161 / 32;
const POPOVER_ANIMATION_MS = 200;
const POPOVER_GAP = 6;

type Anchor = { x: number; y: number; width: number; height: number };

/** The logo bar of the landing screen, with the language switch. */
export default function LandingHeader() {
  const { i18n, t } = useTranslation();
  const { width: windowWidth } = useWindowDimensions();
  const iconRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // The lazy initializer runs once, so one animated value lasts as long as the component; a new
  // value on each render would detach the view from the running animation.
  const [appear] = useState(() => new Animated.Value(0));

  const close = useCallback(() => setOpen(false), []);

  // measureInWindow answers through a callback, so the popover may render first at the fallback
  // place, or at the anchor of the previous opening. Measuring on each press picks up an icon that
  // has moved since, for example after a rotation.
  const openPopover = () => {
    setOpen(true);
    iconRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };

  // The value still stands at 1 after an earlier opening, hence the reset before the animation.
  // What addBackHandler returns becomes the effect's cleanup, so the handler lasts until the
  // popover closes or the header unmounts.
  useEffect(() => {
    if (!open) return;
    appear.setValue(0);
    Animated.timing(appear, {
      toValue: 1,
      duration: POPOVER_ANIMATION_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    // Back (Escape in the browser) closes the popover rather than reaching the screen.
    return addBackHandler(() => {
      setOpen(false);
      return true;
    });
  }, [open, appear]);

  // Closes without waiting for the switch; a rejected change therefore ends in the debug log with
  // the popover already gone.
  const choose = (code: Language) => {
    close();
    changeLanguage(i18n, code).catch((error: unknown) => debugLog('language not changed', error));
  };

  // The popover lies in a modal whose frame starts below the status bar where the platform
  // reports one, while the icon was measured against the whole window.
  const statusBar = StatusBar.currentHeight ?? 0;
  // With a 390 wide window, a 26 by 26 icon at x 344, y 60 and a status bar of 24, top is 60 + 26
  // + 6 - 24 = 68 and right is 390 - 370 = 20. The popover's right edge thus lines up with the
  // icon's, but stays at least 8 from the window's edge.
  const placement = anchor
    ? {
        top: anchor.y + anchor.height + POPOVER_GAP - statusBar,
        right: Math.max(8, windowWidth - (anchor.x + anchor.width)),
      }
    : { top: 64, right: 20 };

  return (
    <View style={styles.bar}>
      <Image
        source={orvaLogo}
        style={styles.logo}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel="ORVA"
      />
      <Pressable
        ref={iconRef}
        accessibilityRole="button"
        accessibilityLabel={t('settings.language')}
        accessibilityState={{ expanded: open }}
        hitSlop={10}
        onPress={openPopover}
        testID="language-switch"
      >
        <SvgIcon image={LanguageIcon} color={colors.white} size={26} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={close}
        aria-label={t('settings.language')}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          onPress={close}
          testID="language-popover-outside"
        />
        <Animated.View
          accessibilityRole="menu"
          testID="language-popover"
          style={[
            styles.popover,
            placement,
            {
              opacity: appear,
              transform: [
                { scale: appear.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) },
              ],
            },
          ]}
        >
          {LANGUAGE_ENTRIES.map((entry, index) => (
            <Pressable
              key={entry.code}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              onPress={() => choose(entry.code)}
              style={({ pressed }) => [
                styles.entry,
                index > 0 && styles.separator,
                pressed && styles.pressed,
              ]}
            >
              <MyText style={styles.entryText} language={entry.code}>
                {entry.label}
              </MyText>
            </Pressable>
          ))}
        </Animated.View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  logo: { width: LOGO_WIDTH, height: LOGO_WIDTH / LOGO_RATIO },
  popover: {
    position: 'absolute',
    minWidth: 96,
    borderRadius: 12,
    backgroundColor: colors.white,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  entry: { paddingHorizontal: 20, paddingVertical: 12 },
  separator: { borderTopWidth: 1, borderTopColor: colors.inputUnderline },
  pressed: { backgroundColor: colors.backgroundGrey },
  entryText: { textAlign: 'center' },
});
