/** @sandbox off */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BANNER_DURATION_MS, PushBannerHost, resetPushBanner, showPushBanner } from './pushBanner';

const labels = { appName: 'ORVA', dismiss: 'Dismiss notification' };
/**
 * The id goes in twice, as messageId and inside data. Leaving out body gives undefined, which the
 * host treats like an empty text.
 */
const message = (id: string, title: string, body?: string) => ({
  messageId: id,
  notification: { title, body },
  data: { messageId: id },
});

// The banner and its timer live in module variables, not in the component, so without this they
// would carry over into the next test.
afterEach(resetPushBanner);

describe('the in-app push banner', () => {
  it('shows the newest message; pressing it opens that message once and hides it', () => {
    const onOpen = jest.fn();
    render(<PushBannerHost labels={labels} />);
    expect(screen.queryByTestId('push-banner')).toBeNull();

    act(() => showPushBanner(message('1', 'Older'), onOpen));
    act(() => showPushBanner(message('2', 'Price list No. 3', 'Released today'), onOpen));
    const banner = screen.getByRole('button', { name: 'ORVA, Price list No. 3, Released today' });
    expect(screen.queryByText('Older')).toBeNull();

    fireEvent.press(banner);
    // This second press goes to the element found before the first one, which has already hidden
    // the banner; onOpen must still count one call.
    fireEvent.press(banner);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ messageId: '2' }));
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });

  it('closes without opening, and goes away by itself', () => {
    // Switched on before anything is shown, so that the hide timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      const onOpen = jest.fn();
      render(<PushBannerHost labels={labels} />);
      act(() => showPushBanner(message('1', 'One'), onOpen));
      fireEvent.press(screen.getByRole('button', { name: 'Dismiss notification' }));
      expect(screen.queryByTestId('push-banner')).toBeNull();

      act(() => showPushBanner(message('2', 'Two'), onOpen));
      // At 7999 ms the banner must still stand; the one millisecond added below reaches 8000 and
      // removes it.
      act(() => jest.advanceTimersByTime(BANNER_DURATION_MS - 1));
      expect(screen.getByText('Two')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('push-banner')).toBeNull();
      expect(onOpen).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
