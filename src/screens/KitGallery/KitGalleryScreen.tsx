/*
 * Stacks the gallery's sections in one scrolling column under a bar that stays in place. The bar
 * holds the language switch, so it can be reached from any scroll position. No data passes between
 * the screen and its sections: they take no props, and a language change reaches them through
 * i18n.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar, MyText, colors } from '@/components';

import { ButtonsSection } from './ButtonsSection';
import { CardsSection } from './CardsSection';
import { FormSection } from './FormSection';
import { IconsSection } from './IconsSection';
import { InputsSection } from './InputsSection';
import { LanguageSwitch } from './LanguageSwitch';
import { LayoutSection } from './LayoutSection';
import { PageStripSection } from './PageStripSection';
import { TextSection } from './TextSection';
import { ThemeSection } from './ThemeSection';

/** Development only: every part of the interface kit on one page, in any display language. */
export default function KitGalleryScreen() {
  // The bottom inset is added to a fixed 40, so the last section can scroll clear of the system's
  // bottom area: an inset of 34 gives 74, none gives 40.
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID="kit-gallery" style={styles.screen}>
      <AppBar
        style={styles.bar}
        startingIcon={
          <MyText accessibilityRole="header" style={styles.heading}>
            Interface kit
          </MyText>
        }
        trailingContent={<LanguageSwitch />}
      />
      <ScrollView
        testID="kit-gallery-scroll"
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: bottom + 40 }]}
        keyboardShouldPersistTaps="handled"
      >
        <TextSection />
        <ButtonsSection />
        <LayoutSection />
        <InputsSection />
        <FormSection />
        <CardsSection />
        <PageStripSection />
        <IconsSection />
        <ThemeSection />
      </ScrollView>
    </View>
  );
}

/**
 * Both the screen and the scroll view need flex: 1, which limits the list to the height left under
 * the bar so that it scrolls inside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: { borderBottomWidth: 1, borderBottomColor: colors.borderColor },
  heading: { fontSize: 20, fontWeight: 'bold', lineHeight: 32 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
});
