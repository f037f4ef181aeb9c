// Waiting for the stack's slides in tests.
import type { NavigationContainerEventMap } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';

type EventSource = {
  addListener(
    type: '__unsafe_event__',
    listener: (event: { data: NavigationContainerEventMap['__unsafe_event__']['data'] }) => void,
  ): () => void;
};

/**
 * Runs a step that moves the stack and waits until the slide has ended, so the stack's last
 * update lands inside act. Uses the container's debugging event: a screen's own transitionEnd
 * listener is out of reach from a test.
 */
export async function settled(
  step: () => void,
  container: EventSource = navigationRef,
): Promise<void> {
  await act(async () => {
    // Every card that started a transition (the one moving and the one beneath) must end it.
    const moving = new Set<string | undefined>();
    const ended = new Promise<void>((resolve) => {
      const unsubscribe = container.addListener('__unsafe_event__', ({ data }) => {
        if (data.type === 'transitionStart') moving.add(data.target);
        if (data.type !== 'transitionEnd') return;
        moving.delete(data.target);
        if (moving.size > 0) return;
        unsubscribe();
        resolve();
      });
    });
    step();
    await ended;
  });
}
