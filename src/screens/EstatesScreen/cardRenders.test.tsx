// How many estate cards redraw: each draw of a card is counted by its title, with the card's
// own memo comparison kept.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import {
  pageTitles,
  renderEstatesApp,
  setUpEstatesTests,
  signIn,
  writesSettled,
} from '../../../jest/estates';

const mockDrawn: string[] = [];

jest.mock('@/components/cards/EstateCard', () => {
  const actual = jest.requireActual('@/components/cards/EstateCard');
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const { type: draw, compare } = actual.EstateCard as {
    type: (props: { title?: string }) => unknown;
    compare: null;
  };
  const Counted = (props: { title?: string }) => {
    mockDrawn.push(props.title ?? '');
    return draw(props);
  };
  return { ...actual, EstateCard: memo(Counted as ComponentType<object>, compare ?? undefined) };
});

jest.mock('@/platform/links', () => require('@/platform/links.fake'));

setUpEstatesTests();

const bookmarkOf = (uid: string) =>
  within(screen.getByTestId(`estate-cell-${uid}`)).getByTestId('estate-card-bookmark');

it("a bookmark change redraws the changed estate's cards; the others stay as drawn", async () => {
  await signIn('full');
  renderEstatesApp();
  await waitFor(() => expect(pageTitles('all')).toHaveLength(12));
  // The full member's bookmarks.
  const bookmarkedBefore = ['Aster Heights', 'Juniper Rise', 'Lumen Bay'];
  mockDrawn.length = 0;

  fireEvent.press(bookmarkOf('cedar-quay'));
  await waitFor(() =>
    expect(bookmarkOf('cedar-quay').props.accessibilityState).toEqual({ checked: true }),
  );
  await writesSettled();

  // On All and on Kowloon, Cedar Quay's icon; on Bookmarked the card comes in and the cards
  // after it take new places in the grid's rows.
  expect(mockDrawn).toContain('Cedar Quay');
  const untouched = pageTitles('all').filter(
    (title) => title !== 'Cedar Quay' && !bookmarkedBefore.includes(title),
  );
  expect(untouched).toHaveLength(8);
  expect(mockDrawn.filter((title) => untouched.includes(title))).toEqual([]);
});

it('a keystroke that leaves the grid as it was redraws no card', async () => {
  await signIn('full');
  renderEstatesApp();
  await waitFor(() => expect(pageTitles('all')).toHaveLength(12));
  fireEvent.changeText(screen.getByTestId('estates-search'), 'aste');
  expect(pageTitles('all')).toEqual(['Aster Heights']);
  mockDrawn.length = 0;
  fireEvent.changeText(screen.getByTestId('estates-search'), 'aster');
  expect(pageTitles('all')).toEqual(['Aster Heights']);
  expect(mockDrawn).toEqual([]);
});
