import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { RootStackNavigation } from '@/navigation/types';

/**
 * The modal may be swiped down only while its list rests at the very top, so that a downward
 * swipe inside a scrolled list scrolls instead of closing. Give the handler to both the drag
 * end and the momentum end of the scroll view.
 */
export function useSwipeToClose(): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const navigation = useNavigation<RootStackNavigation>();
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      navigation.setOptions({ gestureEnabled: event.nativeEvent.contentOffset.y === 0 });
    },
    [navigation],
  );
}
