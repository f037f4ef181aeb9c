/** @sandbox off */
import { createBackChain, navigatorGoBack } from './backChain';

/**
 * One handler to add: the order of the steps is the order of adding, so the expected calls read
 * from the last step back to the first.
 */
type Step = { name: string; result: boolean };

describe('back handler chain', () => {
  it.each<[string, Step[], string[], boolean]>([
    ['no handlers: not handled', [], [], false],
    [
      'newest first, stops at the first true',
      [
        { name: 'screen', result: true },
        { name: 'sheet', result: true },
      ],
      ['sheet'],
      true,
    ],
    [
      'falls through handlers that decline',
      [
        { name: 'root', result: true },
        { name: 'tabs', result: false },
        { name: 'modal', result: false },
      ],
      ['modal', 'tabs', 'root'],
      true,
    ],
    [
      'everyone declines: not handled',
      [
        { name: 'a', result: false },
        { name: 'b', result: false },
      ],
      ['b', 'a'],
      false,
    ],
  ])('%s', (_case, steps, expectedCalls, expectedHandled) => {
    const chain = createBackChain();
    const calls: string[] = [];
    // Each handler notes its name before it answers, so the calls show how far the press got as
    // well as who took it.
    for (const step of steps) {
      chain.add(() => {
        calls.push(step.name);
        return step.result;
      });
    }
    expect(chain.dispatch()).toBe(expectedHandled);
    expect(calls).toEqual(expectedCalls);
  });

  it('keeps one entry per handler function and removes it by identity, as React Native does', () => {
    const chain = createBackChain();
    const calls: string[] = [];
    // Every handler in this test declines, so a press walks the whole list and the calls record
    // its full order.
    const shared = () => (calls.push('shared'), false);
    chain.add(() => (calls.push('oldest'), false));
    const first = chain.add(shared);
    chain.add(() => (calls.push('newer'), false));
    // Added again: still one entry, in its first place.
    const second = chain.add(shared);
    chain.dispatch();
    expect(calls).toEqual(['newer', 'shared', 'oldest']);

    // Either subscription removes it; a second removal does nothing.
    first();
    second();
    // Emptied in place, because the handlers push into this same array.
    calls.length = 0;
    chain.dispatch();
    expect(calls).toEqual(['newer', 'oldest']);

    // A stale subscription still removes the handler once it is added anew.
    chain.add(shared);
    first();
    calls.length = 0;
    chain.dispatch();
    expect(calls).toEqual(['newer', 'oldest']);
  });

  it('lets a handler unsubscribe itself or add another while running', () => {
    const chain = createBackChain();
    const calls: string[] = [];
    chain.add(() => {
      calls.push('older');
      return true;
    });
    // When this runs at index 1 of [older, once], it removes itself and the new handler lands at
    // index 1. The walk has already passed that place and goes on to index 0, so only the older
    // handler still runs.
    const removeSelf = chain.add(() => {
      calls.push('once');
      removeSelf();
      chain.add(() => {
        calls.push('added later');
        return true;
      });
      return false;
    });
    expect(chain.dispatch()).toBe(true);
    expect(calls).toEqual(['once', 'older']);
    calls.length = 0;
    // The second press starts from the end of the list, where the handler added during the first
    // one now sits. It returns true, so the older one is not reached.
    chain.dispatch();
    expect(calls).toEqual(['added later']);
  });
});

describe('the navigator step', () => {
  const navigator = (ready: boolean, canGoBack: boolean) => ({
    isReady: () => ready,
    canGoBack: () => canGoBack,
    goBack: jest.fn(),
  });

  // The container that is not ready says it could go back, so its false can only come from the
  // readiness check. Each row has its own mock, which keeps the call counts apart.
  it.each([
    ['not ready yet', navigator(false, true), false],
    ['at the root', navigator(true, false), false],
    ['with a screen to go back to', navigator(true, true), true],
  ])('%s', (_case, container, expected) => {
    expect(navigatorGoBack(container)).toBe(expected);
    expect(container.goBack).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('does nothing without a navigator', () => {
    expect(navigatorGoBack(null)).toBe(false);
  });
});
