import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Animated } from 'react-native';

import { addBackHandler } from '@/platform/backButton';

import { USE_NATIVE_DRIVER } from './nativeDriver';

export const SHEET_SLIDE_DURATION = 250;

export type BottomSheetSlideOptions = {
  /** Owned by the calling screen. */
  animatedValue: Animated.Value;
  /** Value at which the sheet is fully shown. */
  min: number;
  /** Value at which the sheet is gone. */
  max: number;
};

export type BottomSheetSlide = {
  /** Animation to `min`, ready to start. */
  slideIn: Animated.CompositeAnimation;
  /** Slides the sheet out, then leaves its screen. Later calls while closing do nothing. */
  backHandler: () => void;
  /** True from the first close request on. */
  isClosing: () => boolean;
};

/**
 * Slides a sheet screen in once mounted and out on close, and gives it the hardware
 * back button while it is open.
 */
export function useBottomSheetSlide({
  animatedValue,
  min,
  max,
}: BottomSheetSlideOptions): BottomSheetSlide {
  const navigation = useNavigation();
  const slideIn = Animated.timing(animatedValue, {
    toValue: min,
    duration: SHEET_SLIDE_DURATION,
    useNativeDriver: USE_NATIVE_DRIVER,
  });

  // Timers and listeners outlive a render: they read the latest values through refs.
  const latest = useRef({ slideIn, max, navigation });
  useEffect(() => {
    latest.current = { slideIn, max, navigation };
  });

  const closing = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const backHandler = useCallback(() => {
    // A second tap or back press during the slide-out must not pop the screen beneath.
    if (closing.current) return;
    closing.current = true;
    Animated.timing(animatedValue, {
      toValue: latest.current.max,
      duration: SHEET_SLIDE_DURATION,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    leaveTimer.current = setTimeout(() => {
      leaveTimer.current = null;
      // goBack from this screen's own navigation removes this route, whatever is on top.
      latest.current.navigation.goBack();
    }, SHEET_SLIDE_DURATION);
  }, [animatedValue]);

  const isClosing = useCallback(() => closing.current, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (!closing.current) latest.current.slideIn.start();
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  useEffect(
    () =>
      addBackHandler(() => {
        backHandler();
        return true;
      }),
    [backHandler],
  );

  // Removed some other way before the slide-out ended: nothing is left to leave.
  useEffect(
    () => () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    },
    [],
  );

  return { slideIn, backHandler, isClosing };
}
