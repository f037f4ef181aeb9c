/*
 * Checks the app shell's retry rule, screen-view log and error boundary without mounting the whole
 * app. The retry rule is called directly and then run through a real query client; the logger gets
 * a hand-made route source; the boundary wraps a component that throws on demand.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { AlertHost } from '@/platform/alert';
import * as analytics from '@/platform/analytics.fake';
import { initI18n } from '@/localisation/i18n';

import MyErrorBoundary from './MyErrorBoundary';
import { shouldRetry } from './queryClient';
import { makeScreenViewLogger } from './screenViews';

// The boundary test finds the alert and its button by their English texts.
beforeAll(async () => {
  await initI18n('en');
});

describe('query retry rule', () => {
  it.each([
    [{ code: 2001 }, false],
    [{ code: 1005 }, true],
    [{ code: 2003, message: 'x' }, true],
    [new Error('Network Error'), true],
    [null, true],
  ])('%p retried: %p', (error, retried) => {
    // With a failure count of 3 the library's default would already give up, so true here shows
    // that the count alone does not stop retries.
    expect(shouldRetry(3, error)).toBe(retried);
  });

  it('is the default of the app cache and stops at once on 2001', async () => {
    const { makeQueryClient } = require('./queryClient') as typeof import('./queryClient');
    const client: QueryClient = makeQueryClient({ defaultOptions: { queries: { retryDelay: 1 } } });
    let calls = 0;
    // prefetchQuery swallows the final error, so the await resolves. Calls 1 and 2 fail with a
    // network error and are retried; call 3 rejects with 2001 and ends it.
    await client.prefetchQuery({
      queryKey: ['x'],
      queryFn: () => {
        calls += 1;
        return Promise.reject(calls < 3 ? new Error('Network Error') : { code: 2001 });
      },
    });
    expect(calls).toBe(3);
  });
});

describe('screen-view logging', () => {
  it('logs only when the current route name changes', async () => {
    let current: { name: string } | undefined;
    const onStateChange = makeScreenViewLogger({ getCurrentRoute: () => current });
    // The undefined step between the two SignIn entries must not count as a change: six calls,
    // three logged views.
    for (const name of [
      'GuestLanding',
      'GuestLanding',
      'SignIn',
      undefined,
      'SignIn',
      'GuestLanding',
    ]) {
      current = name ? { name } : undefined;
      await onStateChange();
    }
    expect(analytics.__screenViews.map((view) => view.screenName)).toEqual([
      'GuestLanding',
      'SignIn',
      'GuestLanding',
    ]);
  });
});

describe('error boundary', () => {
  function Flaky({ broken }: { broken: boolean }) {
    if (broken) throw new Error('render failed');
    return <View testID="content" />;
  }

  it('replaces a failed tree with the network-error alert and renders again on Retry', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let fix!: () => void;
    function Harness() {
      const [broken, setBroken] = useState(true);
      fix = () => setBroken(false);
      return (
        <>
          <MyErrorBoundary>
            <Flaky broken={broken} />
          </MyErrorBoundary>
          <AlertHost />
        </>
      );
    }
    render(<Harness />);
    expect(screen.getByTestId('network-error')).toBeOnTheScreen();
    expect(screen.getByText('Network Error')).toBeOnTheScreen();
    // The child must stop throwing before Retry is pressed, or the new render would fail again.
    act(() => fix());
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('content')).toBeOnTheScreen();
  });
});
