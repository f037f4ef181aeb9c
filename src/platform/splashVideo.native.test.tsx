/** @sandbox off */
// The Android splash around a stand-in for expo-video's player, which pauses on every pause of
// the activity (a permission dialog) and leaves resuming to the app.
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (event: { status?: string }) => void;

class MockPlayer {
  playing = false;
  /**
   * Holds one listener per event name; a second one for the same name would replace the first.
   */
  listeners = new Map<string, Listener>();
  /**
   * A jest.fn, so tests can count the resumes; pause is a plain method because only its effect on
   * `playing` matters.
   */
  play = jest.fn(() => {
    this.playing = true;
  });
  pause(): void {
    this.playing = false;
  }
  addListener(name: string, listener: Listener) {
    this.listeners.set(name, listener);
    return { remove: () => this.listeners.delete(name) };
  }
  emit(name: string, event: { status?: string } = {}): void {
    this.listeners.get(name)?.(event);
  }
}

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only
 * when their names start with "mock".
 */
const mockPlayers: MockPlayer[] = [];

jest.mock('expo-video', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer: (_source: unknown, setup: (player: MockPlayer) => void) => {
      // The state initialiser runs once per mount, so a re-render keeps the same player and does
      // not run setup, and with it play(), a second time.
      const [player] = useState(() => {
        const created = new MockPlayer();
        mockPlayers.push(created);
        setup(created);
        return created;
      });
      return player;
    },
    VideoView: View,
  };
});

// Jest resolves the adapter's name to its fake; the real one is wanted here.
const { SplashVideo } =
  jest.requireActual<typeof import('./splashVideo.native')>('./splashVideo.native');

let appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  // Emptied in place, since the mock factory pushes into this same array.
  mockPlayers.length = 0;
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return {
      remove: () => {
        // Filtering builds a new array, so a listener removed while appBecomes is looping does not
        // make the loop skip another.
        appStateListeners = appStateListeners.filter((entry) => entry !== listener);
      },
    };
  });
});

afterEach(() => jest.restoreAllMocks());

function appBecomes(state: AppStateStatus): void {
  act(() => appStateListeners.forEach((listener) => listener(state)));
}

describe('Android splash video', () => {
  it('plays on again when the app is active after a pause (a permission dialog)', () => {
    render(<SplashVideo onEnd={jest.fn()} />);
    const [player] = mockPlayers;
    expect(player.play).toHaveBeenCalledTimes(1);

    appBecomes('background');
    // expo-video pauses on the activity's pause and does nothing on its return.
    player.pause();
    appBecomes('active');

    expect(player.play).toHaveBeenCalledTimes(2);
    expect(player.playing).toBe(true);
  });

  it('leaves a clip that has ended, and a running one, as it is', () => {
    const onEnd = jest.fn();
    render(<SplashVideo onEnd={onEnd} />);
    const [player] = mockPlayers;

    // The clip is still playing, so the `playing` check alone must prevent a second play().
    appBecomes('active');
    expect(player.play).toHaveBeenCalledTimes(1);

    act(() => player.emit('playToEnd'));
    // With `playing` now false, only the component's ended flag can keep the next "active" from
    // restarting the clip.
    player.pause();
    appBecomes('active');
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('stops listening once the splash is gone', () => {
    const splash = render(<SplashVideo onEnd={jest.fn()} />);
    expect(appStateListeners).toHaveLength(1);
    splash.unmount();
    expect(appStateListeners).toHaveLength(0);
  });
});
