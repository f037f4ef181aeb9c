/** @sandbox off */
import { createBackChain } from './backChain';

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
    for (const step of steps) {
      chain.add(() => {
        calls.push(step.name);
        return step.result;
      });
    }
    expect(chain.dispatch()).toBe(expectedHandled);
    expect(calls).toEqual(expectedCalls);
  });

  it('removes one registration per unsubscribe, even of the same function', () => {
    const chain = createBackChain();
    const handler = jest.fn(() => false);
    const first = chain.add(handler);
    chain.add(handler);
    first();
    first();
    chain.dispatch();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('lets a handler unsubscribe itself or add another while running', () => {
    const chain = createBackChain();
    const calls: string[] = [];
    chain.add(() => {
      calls.push('older');
      return true;
    });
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
    chain.dispatch();
    expect(calls).toEqual(['added later']);
  });
});
