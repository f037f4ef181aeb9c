import { useCallback, useRef, useState } from 'react';
import { Animated, Easing, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/components/inputs/nativeDriver';

/** Scrolled this far, the title bar shows. */
export const STICKY_BAR_OFFSET = 50;
export const STICKY_BAR_FADE_MS = 250;

/** The bar that fades in once the details are scrolled past the offset, and out above it. */
export function useStickyBar() {
  const [shown, setShown] = useState(false);
  // Scroll events arrive faster than renders: decide on the latest value, not the rendered one.
  const shownRef = useRef(false);
  const [opacity] = useState(() => new Animated.Value(0));

  const fadeTo = useCallback(
    (show: boolean) => {
      shownRef.current = show;
      setShown(show);
      Animated.timing(opacity, {
        toValue: show ? 1 : 0,
        duration: STICKY_BAR_FADE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [opacity],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      if (offset >= STICKY_BAR_OFFSET && !shownRef.current) fadeTo(true);
      else if (offset < STICKY_BAR_OFFSET && shownRef.current) fadeTo(false);
    },
    [fadeTo],
  );

  return { shown, opacity, onScroll };
}
