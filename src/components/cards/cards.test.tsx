/*
 * Renders the estate and news cards with the real translations and checks what they draw, how they
 * are named for screen readers and which handler a press runs. Picture failures are simulated by
 * firing the image's error event, and a rerender then shows whether the card gives a new address
 * another try. The two cards differ there: the estate card does, the news card does not. The
 * language is set to English once for the file, and the test that changes it puts it back.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Bookmark, Local } from '@/components/icons';
import { i18n, initI18n } from '@/localisation/i18n';

import { addBookmark } from '../theme/images';
import { colors } from '../theme/colors';
import { EstateCard } from './EstateCard';
import { NewsCard } from './NewsCard';

/**
 * Shared by the tests. Its press plays a whole press gesture and is asynchronous, so each call is
 * awaited before the handler is checked.
 */
const user = userEvent.setup();

beforeAll(async () => {
  // The names looked up below, such as "View All" and "Bookmarked", are translated texts, so the
  // tables must be ready before the first render.
  await initI18n('en');
});

describe('EstateCard', () => {
  it('shows the picture, the name and the district with its pin, and opens on a press', async () => {
    const onPress = jest.fn();
    render(
      <EstateCard
        image="http://example.test/thumb.jpg"
        title="Harbour One"
        location="Kai Tak"
        onPress={onPress}
      />,
    );
    expect(screen.getByTestId('estate-card-image').props.source).toEqual({
      uri: 'http://example.test/thumb.jpg',
    });
    expect(screen.getByText('Harbour One')).toBeOnTheScreen();
    expect(screen.getByText('Kai Tak')).toBeOnTheScreen();
    // The pin has neither text nor test id, so it is counted by its component type.
    expect(screen.UNSAFE_getAllByType(Local)).toHaveLength(1);
    // The empty smallTitle is filtered out before joining, so the name has no leading comma.
    await user.press(screen.getByRole('button', { name: 'Harbour One, Kai Tak' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes a local picture resource as it is', () => {
    render(<EstateCard image={addBookmark} title="Add Your \nBookmark Now" isSuggestion />);
    // Compares by identity: a local resource must not be wrapped in a uri object as a text address
    // is.
    expect(screen.getByTestId('estate-card-image').props.source).toBe(addBookmark);
  });

  // The two values take different branches to the same null source: '' is a text without an
  // address, undefined falls through to the null default.
  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('shows the placeholder when the picture address is %s', (_, image) => {
    render(<EstateCard image={image} title="No Photo Court" />);
    expect(screen.getByTestId('estate-card-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('estate-card-image')).not.toBeOnTheScreen();
  });

  it('swaps in the placeholder when the picture fails, and tries again for a new address', () => {
    const { rerender } = render(<EstateCard image="http://example.test/broken.jpg" title="A" />);
    fireEvent(screen.getByTestId('estate-card-image'), 'error');
    expect(screen.getByTestId('estate-card-placeholder')).toBeOnTheScreen();
    // A rerender keeps the card's state: the failed address is still remembered, but it no longer
    // equals the new one, so the picture is drawn again.
    rerender(<EstateCard image="http://example.test/fixed.jpg" title="A" />);
    expect(screen.getByTestId('estate-card-image')).toBeOnTheScreen();
  });

  it('suggestion: both titles lie over the darkened picture and no district line shows', () => {
    render(
      <EstateCard
        image="http://example.test/thumb.jpg"
        title="Harbour One"
        smallTitle="Suggest for you"
        location="Kai Tak"
        isSuggestion
      />,
    );
    const veil = screen.getByTestId('estate-card-veil');
    expect(StyleSheet.flatten(veil.props.style)).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0.2)',
    });
    expect(veil).toContainElement(screen.getByText('Suggest for you'));
    expect(veil).toContainElement(screen.getByText('Harbour One'));
    // The district is passed in on purpose, so its absence shows that the suggestion layout drops
    // it. The query sees drawn text only; the button's name still includes the district.
    expect(screen.queryByText('Kai Tak')).not.toBeOnTheScreen();
  });

  it('view all: the tile with "View All" and no picture', async () => {
    const onPress = jest.fn();
    render(<EstateCard isViewAll image="" title="" location="" onPress={onPress} />);
    expect(screen.getByTestId('estate-card-view-all')).toContainElement(
      screen.getByText('View All'),
    );
    expect(screen.queryByTestId('estate-card-image')).not.toBeOnTheScreen();
    // An ordinary card with an empty image would show the placeholder, so its absence proves that
    // the view-all tile replaces the whole layout.
    expect(screen.queryByTestId('estate-card-placeholder')).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'View All' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each row pairs the bookmark state with the icon colour expected for it.
  it.each([
    [true, colors.primary],
    [false, colors.bookmarkIconColor],
  ])(
    'bookmarked %s: no pin, the toggle in its colour runs only onToggleBookmark',
    async (isBookmarked, fill) => {
      const onPress = jest.fn();
      const onToggleBookmark = jest.fn();
      render(
        <EstateCard
          image="http://example.test/thumb.jpg"
          title="Harbour One"
          location="Kai Tak"
          showBookmarkIcon
          isBookmarked={isBookmarked}
          onPress={onPress}
          onToggleBookmark={onToggleBookmark}
        />,
      );
      expect(screen.UNSAFE_queryAllByType(Local)).toHaveLength(0);
      expect(screen.getByText('Kai Tak')).toBeOnTheScreen();
      // SvgIcon's color reaches the drawing as its fill, which is where the state's colour can be
      // read.
      expect(screen.UNSAFE_getByType(Bookmark).props.fill).toBe(fill);
      const toggle = screen.getByTestId('estate-card-bookmark');
      expect(toggle).toHaveAccessibleName('Bookmarked');
      // Beside the card's button, not inside it: a control within a control is unreachable.
      expect(screen.getByRole('button', { name: 'Harbour One, Kai Tak' })).not.toContainElement(
        toggle,
      );
      if (isBookmarked) expect(toggle).toBeChecked();
      else expect(toggle).not.toBeChecked();
      await user.press(toggle);
      expect(onToggleBookmark).toHaveBeenCalledTimes(1);
      // The toggle is a sibling of the card's button, so pressing it must not open the estate as
      // well.
      expect(onPress).not.toHaveBeenCalled();
    },
  );
});

describe('NewsCard', () => {
  it('shows the date in the accent colour, the content, the unread dot, and passes false on a press', async () => {
    const onPress = jest.fn();
    render(
      <NewsCard
        image="http://example.test/cover.jpg"
        date="May 5, 2022"
        content="Show flat opens"
        unRead
        onPress={onPress}
      />,
    );
    // Styles can arrive as nested lists; flattening gives the values that win.
    expect(StyleSheet.flatten(screen.getByText('May 5, 2022').props.style).color).toBe(
      colors.primary,
    );
    expect(screen.getByText('Show flat opens').props.numberOfLines).toBe(2);
    const dot = StyleSheet.flatten(screen.getByTestId('news-card-unread').props.style) as ViewStyle;
    expect(dot).toMatchObject({
      width: 12,
      height: 12,
      backgroundColor: colors.orange,
      borderColor: colors.white,
    });
    await user.press(screen.getByRole('button', { name: 'May 5, 2022, Show flat opens' }));
    // No error event was fired, so the card reports that its thumbnail did not fail.
    expect(onPress).toHaveBeenCalledWith(false);
  });

  it('an empty image shows the placeholder from the start; a read card has no dot', () => {
    render(<NewsCard image="" date="May 5, 2022" content="Price list" />);
    expect(screen.getByTestId('news-card-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('news-card-image')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('news-card-unread')).not.toBeOnTheScreen();
  });

  it('a picture that fails switches to the placeholder for good and passes true on a press', async () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <NewsCard image="http://example.test/broken.jpg" content="Broken" onPress={onPress} />,
    );
    fireEvent(screen.getByTestId('news-card-image'), 'error');
    expect(screen.getByTestId('news-card-placeholder')).toBeOnTheScreen();
    // The news card remembers only that a picture failed, not which one, so even a new address
    // leaves the placeholder in place.
    rerender(<NewsCard image="http://example.test/other.jpg" content="Broken" onPress={onPress} />);
    expect(screen.queryByTestId('news-card-image')).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledWith(true);
  });

  it('a card with neither date nor text is still named, in the display language', async () => {
    render(<NewsCard image="" />);
    // With date and content both empty the joined label is '', and the translated word takes over.
    expect(screen.getByRole('button')).toHaveAccessibleName('Notification');
    // Changing the language redraws the mounted card through its translation hook; act lets that
    // update finish before the name is read again.
    await act(async () => {
      await i18n.changeLanguage('tc');
    });
    expect(screen.getByRole('button')).toHaveAccessibleName('通知');
    // The i18n instance is shared by the whole file, so English is restored for any test that runs
    // afterwards.
    await act(async () => {
      await i18n.changeLanguage('en');
    });
  });
});
