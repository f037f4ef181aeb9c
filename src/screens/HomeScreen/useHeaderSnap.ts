import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { SNAP_DELAY_MS, snapTarget } from './homeHeader';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Settles the home list after a scroll comes to rest inside the header zone: every scroll event
 * (and the end of a drag) restarts one timer; when it fires with no finger on the list, the list
 * glides to the nearer end of the zone.
 */
export function useHeaderSnap(greetingHeight: number, scrollTo: (y: number) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dragging = useRef(false);
  const height = useRef(greetingHeight);
  const scroll = useRef(scrollTo);

  useEffect(() => {
    height.current = greetingHeight;
    scroll.current = scrollTo;
  }, [greetingHeight, scrollTo]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const schedule = useCallback((offset: number) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const target = snapTarget(offset, height.current);
    if (target === null) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!dragging.current) scroll.current(target);
    }, SNAP_DELAY_MS);
  }, []);

  const onScroll = useCallback(
    (event: ScrollEvent) => schedule(event.nativeEvent.contentOffset.y),
    [schedule],
  );
  const onScrollBeginDrag = useCallback(() => {
    dragging.current = true;
  }, []);
  const onScrollEndDrag = useCallback(
    (event: ScrollEvent) => {
      dragging.current = false;
      schedule(event.nativeEvent.contentOffset.y);
    },
    [schedule],
  );

  return { onScroll, onScrollBeginDrag, onScrollEndDrag };
}
