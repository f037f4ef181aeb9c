import { View } from 'react-native';

// In the browser the gesture library needs no root (its own viewer brings one), and the
// guest landing's script does without the library.
export const GestureRoot = View;
