/*
 * Prints one translated sentence in a list of text styles and names the font family under each
 * line. The caption calls completeTextStyle with the same style and variant that MyText gets, plus
 * the current language, so it changes when the language does. A second group shows CenterText in a
 * box.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { CenterText, MyText, colors, completeTextStyle, fontWeightMedium } from '@/components';

import { GallerySection, SampleLabel } from './GallerySection';

/**
 * The label is both the caption and the React key, so it must be unique in the list. A field left
 * out reaches MyText as undefined.
 */
type Sample = { label: string; style?: TextStyle; variant?: 'title'; underline?: boolean };

const SAMPLES: Sample[] = [
  { label: 'body, no weight' },
  { label: `fontWeight "${fontWeightMedium}"`, style: { fontWeight: fontWeightMedium } },
  { label: 'fontWeight "bold"', style: { fontWeight: 'bold' } },
  { label: 'fontWeight "600" (no face of its own)', style: { fontWeight: '600' } },
  { label: 'variant "title"', variant: 'title', style: { fontSize: 26 } },
  { label: 'variant "title", bold', variant: 'title', style: { fontSize: 26, fontWeight: 'bold' } },
  { label: 'underline', underline: true },
  { label: 'fontSize 12', style: { fontSize: 12 } },
  { label: 'fontSize 22, colour primary', style: { fontSize: 22, color: colors.primary } },
];

/** MyText in each variant and weight, with the face it resolves to; CenterText. */
export function TextSection() {
  const { t, i18n } = useTranslation();
  // The same sentence is used for each sample, so any difference seen comes from the style.
  const sample = t('common.seeWhatsNew');
  return (
    <>
      <GallerySection name="MyText" note="Each line names the face the display language gives it.">
        {SAMPLES.map(({ label, style, variant, underline }) => (
          <View key={label}>
            <MyText style={style} variant={variant} underline={underline}>
              {sample}
            </MyText>
            <SampleLabel>
              {label} · {completeTextStyle(style, i18n.language, variant).fontFamily}
            </SampleLabel>
          </View>
        ))}
      </GallerySection>
      <GallerySection name="CenterText">
        <View style={styles.box}>
          <CenterText text={t('common.noBookmark')} />
        </View>
      </GallerySection>
    </>
  );
}

/**
 * The box has a set height, so there is spare room in which the centring can be seen.
 */
const styles = StyleSheet.create({
  box: { height: 120, borderRadius: 12, borderWidth: 1, borderColor: colors.borderColor },
});
