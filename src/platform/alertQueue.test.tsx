/** @sandbox off */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { __pressBack, addBackHandler } from './backButton.fake';
import { AlertHost, backOnAlert, getPendingAlerts, resetAlerts, showAlert } from './alertQueue';

afterEach(resetAlerts);

describe('AlertHost', () => {
  it('shows the title, message and buttons, and a press closes it and runs the handler once', () => {
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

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
    fireEvent.press(deleteButton);

    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('gives an alert without buttons one "OK" and leaves out an empty title', () => {
    render(<AlertHost />);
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
  it.each([
    [
      'presses its cancel button',
      [{ text: 'Stay', style: 'cancel' as const }, { text: 'Leave' }],
      'Stay',
      0,
    ],
    ['leaves an alert without a cancel button open', [{ text: 'Retry' }], undefined, 1],
  ])('%s and never reaches the screens', (_case, buttons, pressed, stillOpen) => {
    const screenBack = jest.fn(() => true);
    const presses: string[] = [];
    addBackHandler(screenBack);
    showAlert(
      'Leave?',
      undefined,
      buttons.map((button) => ({ ...button, onPress: () => presses.push(button.text) })),
    );

    expect(__pressBack()).toBe(true);

    expect(screenBack).not.toHaveBeenCalled();
    expect(presses).toEqual(pressed ? [pressed] : []);
    expect(getPendingAlerts()).toHaveLength(stillOpen);
  });

  it('does nothing without an alert', () => {
    expect(backOnAlert()).toBe(false);
  });
});
