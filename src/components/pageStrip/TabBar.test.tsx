/*
 * Checks that the page strip jumps, marks the focused title and scrolls it into place. One test
 * drives a small stateful host, so a press travels through jumpTo into a new index and back into
 * the strip; the other sets the index directly and feeds in layout events, because the scroll
 * target depends on recorded positions.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { initI18n } from '@/localisation/i18n';

import { colors } from '../theme/colors';
import { TabBar } from './TabBar';

/**
 * The order matters: tests address entries by index, so 3 is Kowloon, and the positions below
 * follow the same order.
 */
const routes = [
  { key: 'bookmarked', title: 'Bookmarked' },
  { key: 'all', title: 'All' },
  { key: 'island', title: 'Hong Kong Island' },
  { key: 'kowloon', title: 'Kowloon' },
  { key: 'newTerritories', title: 'New Territories' },
];
// Where each entry is laid out in the row (the strip records these from layout events).
const positions = [10, 140, 210, 420, 560];

// A tab view in miniature: the strip jumps, the focused index follows.
function Strip({ onJump }: { onJump?: (key: string) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <TabBar
      navigationState={{ index, routes }}
      jumpTo={(key) => {
        // The strip reports a key while the navigation state holds an index, so the host has to
        // translate.
        onJump?.(key);
        setIndex(routes.findIndex((route) => route.key === key));
      }}
    />
  );
}

/**
 * The test renderer computes no layout, so each tab is sent the event a device would send. The
 * strip reads only x.
 */
function layOut() {
  screen.getAllByRole('tab').forEach((tab, i) => {
    fireEvent(tab, 'layout', {
      nativeEvent: { layout: { x: positions[i], y: 0, width: 100, height: 30 } },
    });
  });
}

const titleOpacity = (title: string) =>
  (StyleSheet.flatten(screen.getByText(title).props.style) as TextStyle).opacity;

beforeAll(async () => {
  await initI18n('en');
});

describe('page strip TabBar', () => {
  it('jumps to the pressed page, which becomes the only opaque, underlined title', async () => {
    const onJump = jest.fn();
    render(<Strip onJump={onJump} />);
    expect(titleOpacity('Bookmarked')).toBe(1);
    expect(titleOpacity('All')).toBe(0.3);

    await userEvent.setup().press(screen.getByRole('tab', { name: 'Kowloon' }));
    expect(onJump).toHaveBeenCalledWith('kowloon');
    expect(screen.getByRole('tab', { name: 'Kowloon' })).toBeSelected();
    expect(titleOpacity('Kowloon')).toBe(1);
    routes
      .filter((route) => route.key !== 'kowloon')
      .forEach((route) => expect(titleOpacity(route.title)).toBe(0.3));

    // Collected in route order, so the fourth entry belongs to Kowloon, the page just pressed.
    const bars = routes.map(
      (route) =>
        StyleSheet.flatten(
          screen.getByTestId(`page-strip-bar-${route.key}`).props.style,
        ) as ViewStyle,
    );
    expect(bars.map((bar) => bar.backgroundColor)).toEqual([
      colors.transparent,
      colors.transparent,
      colors.transparent,
      colors.black,
      colors.transparent,
    ]);
    expect(bars[3].height).toBe(2);
  });

  it('scrolls the focused title to 70 from the left edge whenever the focus changes', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    const { rerender } = render(
      <TabBar navigationState={{ index: 0, routes }} jumpTo={() => {}} />,
    );
    layOut();
    // At mount no position was known, and recording positions does not scroll by itself.
    expect(scrollTo).not.toHaveBeenCalled();

    rerender(<TabBar navigationState={{ index: 3, routes }} jumpTo={() => {}} />);
    // Kowloon is laid out at 420, so the row scrolls to 350, leaving the title 70 from the left
    // edge.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 420 - 70, animated: true });

    rerender(<TabBar navigationState={{ index: 1, routes }} jumpTo={() => {}} />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 140 - 70, animated: true });
    // One scroll for each change of focus, none for the first render.
    expect(scrollTo).toHaveBeenCalledTimes(2);
    await act(async () => {});
    scrollTo.mockRestore();
  });
});
