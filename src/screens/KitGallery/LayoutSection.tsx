/*
 * Shows the bar, sheet, keyboard and loading components inside small frames in the page, although
 * they are made to fill a screen or a parent. A provider around the whole section replaces the
 * safe-area insets with zeros, and the frames supply the limited space. The one piece of state
 * counts how often the sheet asks to be closed.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  AppBar,
  BackButton,
  BellSolid,
  FullScreenLoading,
  GeneralSheet,
  HideKeyboard,
  LoadingScreen,
  MyText,
  MyTextInput,
  ProgressBar,
  SvgIcon,
  colors,
} from '@/components';

import { GallerySection, SampleLabel } from './GallerySection';

// The samples sit mid-page: draw them as they look at the top of a screen without a notch.
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** AppBar, GeneralSheet, HideKeyboard and the two spinners, each in a frame of its own. */
export function LayoutSection() {
  // The sheet title, field labels and sample texts are translated; the section names and notes are
  // plain English in any language.
  const { t } = useTranslation();
  // Counts the closeHandler calls. The sheet is still rendered after a call, so it can be closed
  // again, and the number below is the visible sign that the handler ran. The updater form builds
  // on the latest count, so two quick calls give 2 even if they fall in one render.
  const [sheetClosed, setSheetClosed] = useState(0);
  // The provider reaches only what is rendered inside it, so the gallery's own bar, outside this
  // section, keeps the device's real insets. NO_INSETS is a module constant, so its identity is
  // stable and a new sheet count doesn't make the context's readers render again. The back button
  // gets an empty handler, which keeps a press on the sample from leaving the gallery.
  return (
    <SafeAreaInsetsContext.Provider value={NO_INSETS}>
      <GallerySection name="AppBar">
        <View style={[styles.frame, styles.beige]}>
          <AppBar
            startingIcon={<BackButton onPress={() => undefined} />}
            trailingContent={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('common.news')}
                hitSlop={10}
              >
                <SvgIcon image={BellSolid} size={24} />
              </Pressable>
            }
          />
        </View>
      </GallerySection>
      <GallerySection name="ProgressBar" note="0, 1/4 and 3/4 done, on registerBackground">
        <View style={[styles.beige, styles.bars]}>
          <ProgressBar progress={0} accessibilityLabel="0" />
          <ProgressBar progress={0.25} accessibilityLabel="1/4" />
          <ProgressBar progress={0.75} accessibilityLabel="3/4" />
        </View>
      </GallerySection>
      <GallerySection name="GeneralSheet" note="With a closeHandler; without one it goes back.">
        <View style={[styles.frame, styles.sheet]}>
          <GeneralSheet
            title={t('settings.contactUs')}
            closeHandler={() => setSheetClosed((count) => count + 1)}
          >
            <View style={styles.sheetBody}>
              <MyText>{t('common.pleaseShowQR')}</MyText>
            </View>
          </GeneralSheet>
        </View>
        <MyText testID="gallery-sheet-closed" style={styles.status}>
          closeHandler calls: {sheetClosed}
        </MyText>
      </GallerySection>
      <GallerySection name="HideKeyboard" note="A tap beside the field closes the keyboard.">
        <HideKeyboard containerStyle={[styles.frame, styles.padded]}>
          <MyTextInput
            placeholder={t('memberInfo.nickname')}
            accessibilityLabel={t('memberInfo.nickname')}
            withUnderline
          />
        </HideKeyboard>
      </GallerySection>
      <GallerySection name="FullScreenLoading" note="Over the whole of its parent, no backdrop.">
        <View style={[styles.frame, styles.loading]}>
          <MyText style={styles.behind}>{t('common.seeWhatsNew')}</MyText>
          <FullScreenLoading />
        </View>
      </GallerySection>
      <GallerySection name="LoadingScreen" note="In the space the layout leaves it.">
        <View style={[styles.frame, styles.loading, styles.column]}>
          <SampleLabel>content above</SampleLabel>
          <LoadingScreen />
          <SampleLabel>content below</SampleLabel>
        </View>
      </GallerySection>
    </SafeAreaInsetsContext.Provider>
  );
}

/**
 * The sheet and loading frames have fixed heights, 260 and 120, because what they hold takes its
 * size from the space around it and a scrolling page sets no height of its own. overflow: 'hidden'
 * cuts the contents to the frame's rounded corners.
 */
const styles = StyleSheet.create({
  bars: { gap: 12, paddingVertical: 12 },
  frame: {
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.borderColor,
  },
  beige: { backgroundColor: colors.background },
  padded: { padding: 16 },
  sheet: { height: 260 },
  sheetBody: { padding: 20 },
  loading: { height: 120 },
  column: { padding: 8 },
  behind: { padding: 12 },
  status: { fontSize: 13 },
});
