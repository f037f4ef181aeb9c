import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { USE_NATIVE_DRIVER } from './inputs/nativeDriver';

export const FADING_BAR_DURATION = 250;

/**
 * The title bar that fades in once a screen is scrolled far enough (`shownAt` says when) and out
 * again above that. Give `onScroll` to the scroll view, and `shown` and `opacity` to FadingBar.
 */
export function useFadingBar(shownAt: (offset: number) => boolean) {
  const [shown, setShown] = useState(false);
  // Scroll events arrive faster than renders: decide on the latest value, not the rendered one.
  const shownRef = useRef(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const rule = useRef(shownAt);
  useLayoutEffect(() => {
    rule.current = shownAt;
  });

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const show = rule.current(event.nativeEvent.contentOffset.y);
      if (show === shownRef.current) return;
      shownRef.current = show;
      setShown(show);
      Animated.timing(opacity, {
        toValue: show ? 1 : 0,
        duration: FADING_BAR_DURATION,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [opacity],
  );

  return { shown, opacity, onScroll };
}

/**
 * A bar drawn over a screen that fades in and out with `opacity`. While it is not `shown` it
 * takes no touches and screen readers skip it, even halfway through fading.
 */
export function FadingBar({
  shown,
  opacity,
  style,
  testID,
  children,
}: {
  shown: boolean;
  opacity: Animated.Value;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Animated.View
      testID={testID}
      pointerEvents={shown ? 'auto' : 'none'}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      style={[style, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}
