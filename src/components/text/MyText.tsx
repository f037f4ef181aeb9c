// The one text component of the app: screens never draw the platform Text directly.
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import type { Language } from '@/localisation/languages';

import { useDisplayLanguage } from '../fonts/useDisplayLanguage';
import { completeTextStyle, type TextVariant } from './completeTextStyle';

export type MyTextProps = TextProps & {
  style?: StyleProp<TextStyle>;
  // "title" for the display face; anything else (or nothing) for body text.
  variant?: TextVariant;
  underline?: boolean;
  /**
   * The language the text is written in, when it is not the display language (the language
   * switch names each language in itself): its faces draw the text.
   */
  language?: Language;
};

// Finished styles by the style given and how it is drawn: a text given the same style object
// (a registered one, or a list the caller keeps) is not worked out again on every draw.
const finished = new WeakMap<object, Map<string, TextStyle>>();

function finishedStyle(
  style: StyleProp<TextStyle>,
  language: string | undefined,
  variant: MyTextProps['variant'],
  underline: boolean | undefined,
): TextStyle {
  if (style == null || typeof style !== 'object')
    return completeTextStyle(style, language, variant, underline);
  let byUse = finished.get(style);
  if (!byUse) {
    byUse = new Map();
    finished.set(style, byUse);
  }
  const use = `${language}|${variant}|${underline === true}`;
  let result = byUse.get(use);
  if (!result) {
    result = completeTextStyle(style, language, variant, underline);
    byUse.set(use, result);
  }
  return result;
}

export function MyText({ style, variant, underline, language, ...props }: MyTextProps) {
  const displayLanguage = useDisplayLanguage();
  return (
    <Text
      {...props}
      style={finishedStyle(style, language ?? displayLanguage, variant, underline)}
    />
  );
}
