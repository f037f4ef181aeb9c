/** @sandbox off */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { __pressBack, addBackHandler } from './backButton.fake';
import { AlertHost, backOnAlert, getPendingAlerts, resetAlerts, showAlert } from './alertQueue';
import type { AlertOptions } from './types';

// The queue lives in the module, so an alert that a test leaves open would be the first one shown
// in the next test.
afterEach(resetAlerts);

describe('AlertHost', () => {
  it('shows the title, message and buttons, and a press closes it and runs the handler once', () => {
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    // The mounted host is subscribed to the queue, so act is needed to flush its re-render before
    // the queries below.
    act(() =>
      showAlert('Delete account', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]),
    );

    expect(screen.getByTestId('alert-dialog')).toHaveProp('role', 'alert');
    expect(screen.getByText('Delete account')).toBeOnTheScreen();
    expect(screen.getByText('This cannot be undone.')).toBeOnTheScreen();
    const deleteButton = screen.getByRole('button', { name: 'Delete' });
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();

    fireEvent.press(deleteButton);
    // The element was found before the first press, so this stands for a double tap: its alert has
    // already left the queue and the handler must not run again.
    fireEvent.press(deleteButton);

    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('gives an alert without buttons one "OK" and leaves out an empty title', () => {
    render(<AlertHost />);
    // No buttons are passed, so the queue supplies its default "OK"; the empty title must produce
    // no heading at all, not an empty one.
    act(() => showAlert('', 'You are logged out'));
    expect(screen.getByText('You are logged out')).toBeOnTheScreen();
    expect(screen.queryByRole('heading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows queued alerts one after another, including one raised by a button', () => {
    const order: string[] = [];
    render(<AlertHost />);
    act(() => {
      // Both alerts are queued in one act, giving [First, Second], and the host draws only the
      // head.
      showAlert('First', undefined, [
        {
          text: 'Next',
          onPress: () => {
            order.push('first pressed');
            showAlert('Third');
          },
        },
      ]);
      showAlert('Second');
    });

    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
    // The press removes First before running its handler, which then appends Third. The queue goes
    // from [Second] to [Second, Third], so Second is shown next.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(order).toEqual(['first pressed']);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Third')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

describe('back while an alert is open', () => {
  // As on Android: the dialog takes the key; only a cancelable one closes, and then without
  // pressing any button, its cancel button included.
  it.each<[string, AlertOptions | undefined, number, string[]]>([
    ['stays open when not cancelable, cancel button or not', undefined, 1, []],
    ['stays open when cancelable is false', { cancelable: false }, 1, []],
    ['closes a cancelable one without pressing a button', { cancelable: true }, 0, ['dismissed']],
  ])('%s, and never reaches the screens', (_case, options, stillOpen, events) => {
    // Returns true, as a screen that takes the press would, so the press counting as handled
    // proves nothing by itself; the check that this was not called does.
    const screenBack = jest.fn(() => true);
    const seen: string[] = [];
    addBackHandler(screenBack);
    // No host is mounted, so the queue is inspected directly and act is not needed. When options
    // are given, onDismiss is set even for cancelable: false, so an empty list of events also
    // shows that it was not called.
    showAlert(
      'Leave?',
      undefined,
      [
        { text: 'Stay', style: 'cancel', onPress: () => seen.push('Stay') },
        { text: 'Leave', onPress: () => seen.push('Leave') },
      ],
      options && { ...options, onDismiss: () => seen.push('dismissed') },
    );

    // True in all three cases, because an open alert takes the press whether or not it closes.
    expect(__pressBack()).toBe(true);

    expect(screenBack).not.toHaveBeenCalled();
    expect(seen).toEqual(events);
    expect(getPendingAlerts()).toHaveLength(stillOpen);
  });

  it('closes only the cancelable one in front, and the next alert shows', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('First', undefined, undefined, { cancelable: true });
      showAlert('Second');
    });
    // Removes First and makes Second the head. Second was given no options, so it is not
    // cancelable and the next press leaves it in place.
    __pressBack();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    __pressBack();
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  it('does nothing without an alert', () => {
    // False tells the caller that the press is still free to go elsewhere.
    expect(backOnAlert()).toBe(false);
  });
});
