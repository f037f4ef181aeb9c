/** @sandbox off */
import { act, render, screen } from '@testing-library/react-native';

import { resetToasts, showToast, TOAST_DURATION_MS, ToastHost } from './toastQueue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs before the real timers return, so the pending hide timer is cleared by the same fake
  // clock that made it.
  resetToasts();
  jest.useRealTimers();
});

describe('ToastHost', () => {
  it('shows a toast for the short duration, and a newer one replaces it with full time', () => {
    render(<ToastHost />);
    act(() => showToast('Press back again to exit'));
    expect(screen.getByText('Press back again to exit')).toBeOnTheScreen();

    // With 2000 ms per toast, "Saved" starts at 1500, must still show at 3499 and is gone at 3500.
    // The first toast's timer, if left running, would fire at 2000.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 500));
    act(() => showToast('Saved'));
    expect(screen.queryByText('Press back again to exit')).toBeNull();
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
