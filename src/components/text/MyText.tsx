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

export function MyText({ style, variant, underline, language, ...props }: MyTextProps) {
  const displayLanguage = useDisplayLanguage();
  return (
    <Text
      {...props}
      style={completeTextStyle(style, language ?? displayLanguage, variant, underline)}
    />
  );
}
