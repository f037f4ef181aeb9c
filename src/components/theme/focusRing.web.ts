import type { TextStyle, ViewStyle } from 'react-native';

import { colors } from './colors';

// The browser rings the bare text field, a rectangle inside a rounded box. A rounded control
// takes the ring off its field (`field`) and draws it on itself while focused (`ring`): an
// outline follows the box's own corners.
export const focusRing: { field: TextStyle; ring: ViewStyle } = {
  // "none" is a CSS value React Native's style types do not list.
  field: { outlineStyle: 'none' } as unknown as TextStyle,
  ring: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: colors.primary, outlineOffset: 1 },
};
