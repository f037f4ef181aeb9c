import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type HideKeyboardProps = {
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
};

// Browsers already blur a focused field on a tap elsewhere; a press handler here would also
// fire on taps into the fields themselves and blur them at once.
export function HideKeyboard({ children, containerStyle }: HideKeyboardProps) {
  return <View style={containerStyle}>{children}</View>;
}
