import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fontFamilyValue } from '@/platform/fonts';

import { BODY_FAMILIES, TITLE_FACES, familyStack, fontLanguage } from '../fonts/faces';
import type { RegisteredFontName } from '../fonts/fontFiles';
import { colors } from '../theme/colors';
import { fontWeightMedium } from '../theme/sizes';

export type TextVariant = 'title' | (string & {});

/**
 * MyText's final style: defaults for colour, size and line height, then the family and face
 * chosen by the display language and weight. The face carries the weight, so a body text's
 * fontWeight is dropped (a synthetic bold on top of the bold face would smear it).
 */
export function completeTextStyle(
  style: StyleProp<TextStyle>,
  language: string | undefined,
  variant?: TextVariant,
  underline?: boolean,
): TextStyle {
  const result: TextStyle = { ...StyleSheet.flatten(style) };
  if (result.color == null) result.color = colors.black;
  if (result.fontSize == null) result.fontSize = 16;
  if (result.lineHeight == null) result.lineHeight = result.fontSize * 1.25;
  if (underline) result.textDecorationLine = 'underline';

  const lang = fontLanguage(language);
  let family: string = variant === 'title' ? TITLE_FACES[lang] : BODY_FAMILIES[lang];

  // Title faces are whole faces (their names hold a hyphen) and keep any weight given.
  if (!family.includes('-')) {
    if (result.fontWeight === undefined) {
      family += '-Regular';
    } else {
      if (result.fontWeight === 'bold') family += '-Bold';
      else if (String(result.fontWeight) === fontWeightMedium) family += '-Medium';
      delete result.fontWeight;
    }
  }
  // Where the platform takes a list (the browser), the Chinese faces follow for what it lacks.
  result.fontFamily = fontFamilyValue(familyStack(family as RegisteredFontName, lang));
  return result;
}
