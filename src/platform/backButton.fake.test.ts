/** @sandbox off */
// The fake must route a press as a phone does. Each script below runs against React Native's
// own Android BackHandler (its module, pressed through the event the system sends) and against
// the fake, and both must call the same handlers and leave the app at the same presses.
import {
  __pressBack,
  __unhandledPresses,
  addBackHandler,
  bindNavigatorBack,
} from './backButton.fake';

type Step =
  { add: string; returns?: boolean; removeSelf?: boolean } | { remove: number } | { press: true };

interface Platform {
  add(handler: () => boolean): () => void;
  /** Presses back; tells whether the system would now leave the app. */
  press(): boolean;
}

function reactNative(): Platform {
  const BackHandler = require('react-native/Libraries/Utilities/BackHandler.android').default;
  const Emitter = require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default;
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  return {
    add: (handler) => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    },
    press: () => {
      const before = exitApp.mock.calls.length;
      Emitter.emit('hardwareBackPress');
      return exitApp.mock.calls.length > before;
    },
  };
}

const fake: Platform = {
  add: addBackHandler,
  press: () => {
    const before = __unhandledPresses.length;
    const handled = __pressBack();
    expect(handled).toBe(__unhandledPresses.length === before);
    return !handled;
  },
};

/** Runs a script; returns the calls in order, with "(leaves)" where the system would leave. */
function run(platform: Platform, steps: Step[]): string[] {
  const calls: string[] = [];
  const handlers = new Map<string, () => boolean>();
  const subscriptions: (() => void)[] = [];
  for (const step of steps) {
    if ('add' in step) {
      // One function per name: adding a name again adds the same function.
      let handler = handlers.get(step.add);
      if (!handler) {
        const { add: name, returns = false, removeSelf = false } = step;
        handler = () => {
          calls.push(name);
          if (removeSelf) subscriptions[subscriptions.length - 1]();
          return returns;
        };
        handlers.set(name, handler);
      }
      subscriptions.push(platform.add(handler));
    } else if ('remove' in step) {
      subscriptions[step.remove]();
    } else if (platform.press()) {
      calls.push('(leaves)');
    }
  }
  // Leave nothing behind for the next script.
  for (const unsubscribe of subscriptions) unsubscribe();
  return calls;
}

const press = { press: true } as const;

const SCRIPTS: [string, Step[]][] = [
  ['nothing listens: the system leaves', [press]],
  [
    'newest first, down to the first that takes it',
    [{ add: 'screen', returns: true }, { add: 'sheet' }, { add: 'popover' }, press],
  ],
  ['one entry per function, however often it is added', [{ add: 'a' }, { add: 'a' }, press]],
  [
    'a function added again keeps its first place',
    [{ add: 'a' }, { add: 'b' }, { add: 'a' }, press],
  ],
  ['any of its subscriptions removes it', [{ add: 'a' }, { add: 'a' }, { remove: 0 }, press]],
  [
    'a stale subscription removes it after it was added anew',
    [{ add: 'a' }, { remove: 0 }, { add: 'a' }, { remove: 0 }, press],
  ],
  [
    'a handler that removes itself while running lets the older ones run',
    [{ add: 'older' }, { add: 'once', removeSelf: true }, press, press],
  ],
];

describe('the back-button fake, against React Native', () => {
  it.each(SCRIPTS)('%s', (_name, steps) => {
    const expected = run(reactNative(), steps);
    expect(run(fake, steps)).toEqual(expected);
  });

  it('matches the recorded calls of React Native for one script', () => {
    // A guard that the comparison above compares something.
    expect(run(reactNative(), SCRIPTS[3][1])).toEqual(['b', 'a', '(leaves)']);
  });

  it('goes back in the bound navigator before reporting the press', () => {
    let depth = 1;
    const unbind = bindNavigatorBack({
      isReady: () => true,
      canGoBack: () => depth > 0,
      goBack: () => {
        depth -= 1;
      },
    });
    expect(__pressBack()).toBe(true);
    expect(depth).toBe(0);
    expect(__unhandledPresses).toHaveLength(0);
    expect(__pressBack()).toBe(false);
    expect(__unhandledPresses).toHaveLength(1);
    unbind();
  });
});
