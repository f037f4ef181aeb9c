import { GestureHandlerRootView } from 'react-native-gesture-handler';

// Android: gestures are recognised only under this root.
export const GestureRoot = GestureHandlerRootView;
