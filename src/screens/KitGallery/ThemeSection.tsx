/*
 * Lists the kit's colours as swatches and its bundled pictures as a grid. Both lists are read from
 * objects with Object.entries, so a colour added to the palette appears here without a change,
 * while a picture has to be added to the table below.
 */
import { Image, StyleSheet, View } from 'react-native';

import {
  MyText,
  aboutUsImage,
  addBookmark,
  colors,
  guestLandingBackground,
  homeScreenBackground,
  orvaLogo,
  profileImage,
} from '@/components';

import { GallerySection, SampleLabel } from './GallerySection';

/**
 * Each key serves as React key, caption and accessibility label. The key orvaLogo is also compared
 * by name when the dark backing is chosen, so renaming it here alone would remove that backing.
 */
const PICTURES = {
  orvaLogo,
  guestLandingBackground,
  homeScreenBackground,
  addBookmark,
  profileImage,
  aboutUsImage,
};

/** The palette in its fixed order, and the pictures shipped with the app. */
export function ThemeSection() {
  // Each colour value is used twice, as the chip's background and as printed text, so it has to be
  // a plain string.
  return (
    <>
      <GallerySection name="colors">
        {Object.entries(colors).map(([key, value]) => (
          <View key={key} style={styles.swatch}>
            <View style={[styles.chip, { backgroundColor: value }]} />
            <MyText style={styles.key}>{key}</MyText>
            <MyText style={styles.value}>{value}</MyText>
          </View>
        ))}
      </GallerySection>
      <GallerySection name="pictures" bodyStyle={styles.grid}>
        {Object.entries(PICTURES).map(([key, source]) => (
          <View key={key} style={styles.picture}>
            <Image
              source={source}
              resizeMode="contain"
              style={[styles.image, key === 'orvaLogo' && styles.onDark]}
              accessibilityLabel={key}
            />
            <SampleLabel numberOfLines={1}>{key}</SampleLabel>
          </View>
        ))}
      </GallerySection>
    </>
  );
}

/**
 * Two pictures of 47% and a gap of 10 fit in one row: at a width of 320 they take 150.4 + 10 +
 * 150.4 = 310.8, which leaves no room for a third.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  swatch: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  chip: {
    width: 32,
    height: 32,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.borderColor,
  },
  key: { flex: 1, fontSize: 13, fontWeight: 'bold' },
  value: { fontSize: 13 },
  picture: { width: '47%', alignItems: 'center' },
  image: { width: '100%', height: 80, borderRadius: 8 },
  // The logo is drawn for the dark landing photo.
  onDark: { backgroundColor: colors.tabBarBackground },
});
