/*
 * Checks the resend count-down against a fake clock and a fake storage. The tests put a send time
 * in storage, let the hook read it and set its interval, then move the clock and compare the
 * number shown with the timers still pending. Clock and storage are shared by the whole file, so
 * both are reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { __reset, storage } from '@/platform/storage.fake';
import { SMS_SENT_AT } from '@/store/storageKeys';

import { secondsLeft, useSmsCountDown } from './useSmsCountDown';

const NOW = Date.parse('2026-03-02T10:00:00Z');

beforeEach(() => {
  __reset();
  // The fake timers replace Date too, so the hook's Date.now() and its interval move together from
  // NOW.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

/** Lets the read of the send time settle, then moves the clock on. */
async function advance(ms: number) {
  await act(async () => {
    // The async form lets pending promises run between timers; act applies the state updates
    // before the next expectation.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function started(sentAgoMs: number | null) {
  if (sentAgoMs !== null) await storage.setItem(SMS_SENT_AT, String(NOW - sentAgoMs));
  const view = renderHook(() => useSmsCountDown());
  // Waiting here puts the interval in place before the clock moves, so the first tick falls
  // exactly 1000 ms after this call.
  await act(async () => {
    await view.result.current.initCountDown();
  });
  return view;
}

describe('secondsLeft', () => {
  it.each([
    [0, 60],
    [499, 60],
    [500, 59], // halves round up
    [1000, 59],
    [42_400, 18],
    [59_500, 0],
    [60_000, 0],
    [61_000, -1],
    [-30_000, 60], // the clock was put back: never more than the full minute
  ])('%i ms after the send: %i', (elapsed, left) => {
    // 42,400 ms rounds to 42 s, leaving 18. The -1 at 61 s matters: the hook stops its timer only
    // on a negative result.
    expect(secondsLeft(NOW, NOW + elapsed)).toBe(left);
  });
});

describe('useSmsCountDown', () => {
  it('stays at 0 until the first tick, then counts from the stored send time to 0 and stops', async () => {
    const { result } = await started(0);
    expect(result.current.countDown).toBe(0);
    await advance(999);
    expect(result.current.countDown).toBe(0);
    await advance(1);
    expect(result.current.countDown).toBe(59);
    await advance(58_000);
    expect(result.current.countDown).toBe(1);
    await advance(1000);
    expect(result.current.countDown).toBe(0);
    // At 60 s the count shows 0 with the interval still alive; this extra tick gives -1 and clears
    // it.
    await advance(1000);
    expect(result.current.countDown).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('resumes from a send of an earlier visit, and counts time the app spent away', async () => {
    const { result } = await started(42_000);
    await advance(1000);
    expect(result.current.countDown).toBe(17);
    // Timers do not fire while the app sleeps; the next tick reads the clock.
    jest.setSystemTime(NOW + 31_000);
    // The tick now sees 42 + 32 = 74 s since the send, so the count drops from 17 straight to 0.
    await advance(1000);
    expect(result.current.countDown).toBe(0);
  });

  it('counts nothing down when no code was ever sent; a given send time starts it', async () => {
    const { result } = await started(null);
    await advance(5000);
    expect(result.current.countDown).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    // The send just made, its time not stored (storage failed).
    await act(async () => {
      await result.current.initCountDown(Date.now() - 10_000);
    });
    await advance(1000);
    expect(result.current.countDown).toBe(49);
  });

  it('a restart replaces the running timer', async () => {
    const { result } = await started(30_000);
    await advance(1000);
    expect(result.current.countDown).toBe(29);
    await storage.setItem(SMS_SENT_AT, String(Date.now()));
    await act(async () => {
      await result.current.initCountDown();
    });
    await advance(1000);
    expect(result.current.countDown).toBe(59);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('clearTimer stops the count-down, also one still reading the send time; so does unmounting', async () => {
    await storage.setItem(SMS_SENT_AT, String(NOW));
    const { result, unmount } = renderHook(() => useSmsCountDown());
    let starting: Promise<void> = Promise.resolve();
    act(() => {
      starting = result.current.initCountDown();
      // Stopping in the same synchronous step, while the read is pending, outdates that start: it
      // returns before setting an interval.
      result.current.clearTimer();
    });
    await act(() => starting);
    await advance(5000);
    expect(result.current.countDown).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    await act(async () => {
      await result.current.initCountDown();
    });
    await advance(1000);
    // The clock has moved 6 s since the stored send, hence 54.
    expect(result.current.countDown).toBe(54);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps the identity of both operations across renders', async () => {
    const { result, rerender } = await started(0);
    const { initCountDown, clearTimer } = result.current;
    await advance(1000);
    rerender({});
    expect(result.current.initCountDown).toBe(initCountDown);
    expect(result.current.clearTimer).toBe(clearTimer);
  });
});
