import type { TextStyle, ViewStyle } from 'react-native';

// Phones draw no focus ring around a field: the caret shows where typing goes.
export const focusRing: { field: TextStyle; ring: ViewStyle } = { field: {}, ring: {} };
