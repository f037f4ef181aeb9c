import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type HideKeyboardProps = {
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
};

// A tap outside the inputs closes the on-screen keyboard. Not an accessibility element: it is
// no control of its own, and grouping would hide the form's fields from screen readers.
export function HideKeyboard({ children, containerStyle }: HideKeyboardProps) {
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={containerStyle}>
      {children}
    </Pressable>
  );
}
