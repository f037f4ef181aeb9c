// RNTL 13 registers its matchers when it is imported; nothing to extend here.
import { timeoutManager } from '@tanstack/react-query';
import { cleanupAsync } from '@testing-library/react-native/pure';

import { PLATFORM_ADAPTERS } from '../src/platform/adapters';

afterEach(async () => {
  // The screens go first, inside act: a transition or fetch the last step started must not
  // update a tree the test has finished with, and the fakes reset below notify no one.
  await cleanupAsync();
  // Each test starts from empty fakes.
  for (const name of PLATFORM_ADAPTERS) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- one fake per adapter name
    (require(`@/platform/${name}.fake`) as { __reset(): void }).__reset();
  }
});

// Cache timers (garbage collection after 5 minutes) must not keep a finished test run alive.
type Unrefable = { unref?: () => void };
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => {
    const id = setTimeout(callback, delay);
    (id as Unrefable).unref?.();
    return id as unknown as number;
  },
  clearTimeout: (id) => clearTimeout(id as unknown as ReturnType<typeof setTimeout>),
  setInterval: (callback, delay) => {
    const id = setInterval(callback, delay);
    (id as Unrefable).unref?.();
    return id as unknown as number;
  },
  clearInterval: (id) => clearInterval(id as unknown as ReturnType<typeof setInterval>),
});
