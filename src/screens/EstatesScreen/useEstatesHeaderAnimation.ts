import { useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/components/inputs/nativeDriver';

/** How far the outer view travels while the title collapses into the app bar. */
export const TITLE_BAND_HEIGHT = 70;

/** The estates tab's title animation, driven by the outer view's vertical offset. */
export function useEstatesHeaderAnimation() {
  const [offset] = useState(() => new Animated.Value(0));
  return useMemo(() => {
    const clamp = 'clamp' as const;
    const inputRange = [0, TITLE_BAND_HEIGHT];
    return {
      offset,
      onOuterScroll: Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      translateX: offset.interpolate({ inputRange, outputRange: [0, 18], extrapolate: clamp }),
      translateY: offset.interpolate({ inputRange, outputRange: [0, -55], extrapolate: clamp }),
      scale: offset.interpolate({ inputRange, outputRange: [1, 0.8], extrapolate: clamp }),
      noInfoUplift: offset.interpolate({
        inputRange,
        outputRange: [-TITLE_BAND_HEIGHT, 0],
        extrapolate: clamp,
      }),
    };
  }, [offset]);
}
