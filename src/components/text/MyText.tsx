// The one text component of the app: screens never draw the platform Text directly.
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useDisplayLanguage } from '../fonts/useDisplayLanguage';
import { completeTextStyle, type TextVariant } from './completeTextStyle';

export type MyTextProps = TextProps & {
  style?: StyleProp<TextStyle>;
  // "title" for the display face; anything else (or nothing) for body text.
  variant?: TextVariant;
  underline?: boolean;
};

export function MyText({ style, variant, underline, ...props }: MyTextProps) {
  const language = useDisplayLanguage();
  return <Text {...props} style={completeTextStyle(style, language, variant, underline)} />;
}
