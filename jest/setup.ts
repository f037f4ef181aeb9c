// Runs before each test file: every platform adapter is swapped for its
// in-memory fake, so tests exercise the app down to the platform edge.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load lazily */
import 'react-native-gesture-handler/jestSetup';

import { PLATFORM_ADAPTERS } from '../src/platform/adapters';

for (const name of PLATFORM_ADAPTERS) {
  jest.doMock(`@/platform/${name}`, () => require(`@/platform/${name}.fake`));
}

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The request client's debug lines (three per request) would bury test output; JEST_DEBUG_LOG=1
// shows them. Tests that check those lines spy on console.debug themselves.
if (!process.env.JEST_DEBUG_LOG) console.debug = () => undefined;

// The preset's stand-in for the native modules reports React Native 1000.0.0. Libraries that
// branch on the version must see the installed one, as on a phone: React Navigation's stack
// leaves the deprecated InteractionManager alone from 0.82 on, but only on a 0.x version.
{
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const { PlatformConstants } =
    require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const preset = PlatformConstants.getConstants();
  PlatformConstants.getConstants = () => ({
    ...preset,
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

// The same stand-in ends every native-driven animation from a timer, so React saw the screen's
// update at its end (a stack card that has opened or closed) outside act. Like the fakes' own
// platform events, the end of an animation now reaches React inside act.
{
  const { NativeAnimatedModule } = require('react-native/Libraries/BatchedBridge/NativeModules')
    .default as { NativeAnimatedModule: { startAnimatingNode: unknown } };
  type End = (result: { finished: boolean }) => void;
  NativeAnimatedModule.startAnimatingNode = jest.fn(
    (_animation: number, _node: number, _config: unknown, end: End) => {
      // Taken while the test file runs: the timer may fire after its modules are gone.
      const { act } = require('@testing-library/react-native/pure') as {
        act: (step: () => void) => void;
      };
      setTimeout(() => act(() => end({ finished: true })), 16);
    },
  );
}
