/*
 * Stands in for the splash clip in tests: the component draws an empty full-size view and keeps
 * its newest onEnd in module state, which a test then fires by hand.
 */
import { act } from '@testing-library/react-native/pure';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SplashVideoProps } from './types';

let latestOnEnd: (() => void) | undefined;

export function SplashVideo({ onEnd }: SplashVideoProps) {
  // No dependency list, so each render's callback replaces the last.
  useEffect(() => {
    latestOnEnd = onEnd;
  });
  return <View testID="splash-video" style={StyleSheet.absoluteFill} />;
}

/** The clip reaches its end: calls the latest rendered onEnd. */
export function __endSplash(): void {
  const onEnd = latestOnEnd;
  if (!onEnd) throw new Error('splashVideo fake: no SplashVideo has been rendered');
  act(() => onEnd());
}

export function __reset(): void {
  latestOnEnd = undefined;
}
