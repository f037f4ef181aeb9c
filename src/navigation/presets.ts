import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

// Every screen draws its own top bar.
export const hideHeader: StackNavigationOptions = { headerShown: false };

// Transparent modal sliding up from the bottom; the screen below stays rendered. Held to the
// window (flex) so that in the browser the screen's own scroll view scrolls, not the page.
export const fullScreenModal: StackNavigationOptions = {
  ...TransitionPresets.ModalSlideFromBottomIOS,
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent', flex: 1 },
  gestureEnabled: false,
};

// iOS-style sheet: the card slides up and the screen below shrinks back.
export const showStackModal: StackNavigationOptions = {
  ...TransitionPresets.ModalPresentationIOS,
  presentation: 'modal',
  gestureEnabled: true,
};

// The screen draws its own sheet at the bottom over a see-through backdrop.
export const bottomSheetModal: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
};

// Card sliding in from the right with the back-swipe gesture. In the browser the stack lets a
// plain card grow past the window so that the page itself scrolls; held to the window, the
// screen's own scroll view scrolls and reports its offset, as on the phone.
export const slideFromRight: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  gestureEnabled: true,
  cardStyle: { flex: 1 },
};
