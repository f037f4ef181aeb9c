import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { fullScreenModal } from '@/navigation/presets';
import { navigationRef } from '@/navigation/navigationRef';
import { i18n, initI18n } from '@/localisation/i18n';
import { failNext, postTestRoute, resetSandbox } from '@/api/sandbox.testutil';
import { generalInfoQuery } from '@/state/queries/generalInfo';

import { Stack, makeTestQueryClient, renderStack } from '../../../jest/harness';
import FirstLoginScreen, { slideIndex } from './FirstLoginScreen';

/**
 * A page is as wide as the window, so scrolling to this offset lands exactly on the second slide.
 */
const { width } = Dimensions.get('window');
const tutorial = () => screen.getByTestId('first-login');
const heading = () => within(tutorial()).getByText(/^Highlight \d+$/).props.children;
const title = () => within(tutorial()).getByRole('header').props.children;
const button = (name: string) => within(tutorial()).getByRole('button', { name });
/**
 * Gives an empty list while the navigator has no state yet.
 */
const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
/**
 * Dots are looked up with hidden elements included, and the style is flattened because the width
 * sits in an array beside the base style.
 */
const dotWidth = (index: number) =>
  StyleSheet.flatten(
    screen.getByTestId(`dot-${index}`, { includeHiddenElements: true }).props.style,
  ).width;

function scrollTo(x: number) {
  fireEvent.scroll(within(tutorial()).getByTestId('slide-row'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: width * 3, height: 500 },
      layoutMeasurement: { width, height: 500 },
    },
  });
}

/** The tabs stand-in with the tutorial opened over it. */
async function openTutorial({ prefetch = true } = {}) {
  // Prefetching fills the cache, so the screen opens with its slides; without it the screen's own
  // first load can be observed.
  const client = makeTestQueryClient();
  if (prefetch) await client.prefetchQuery(generalInfoQuery);
  renderStack({
    client,
    probed: ['Tabs'],
    screens: (
      <Stack.Screen
        name="FirstLoginScreen"
        component={FirstLoginScreen}
        options={fullScreenModal}
      />
    ),
  });
  // Navigating needs a mounted container, so this wait has to come first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => navigationRef.navigate('FirstLoginScreen'));
}

const slide = (n: number) => ({
  title: `Slide ${n}`,
  title_tc: `第${n}頁`,
  image: `https://example.com/${n}.png`,
  text: `<p>Text ${n}</p>`,
});

beforeEach(async () => {
  await resetSandbox();
  await initI18n('en');
});

describe('slideIndex', () => {
  // Offsets are in pages of 390: 0.49 is 191.1 and stays on slide 0, 0.5 is 195 and moves to slide
  // 1. A pull before the start, -117, must give a plain 0, since toBe tells 0 from -0.
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [1.2, 1],
    [1.5, 2],
    [-0.3, 0],
  ])('%s pages of offset show slide %s', (pages, index) => {
    expect(slideIndex(pages * 390, 390)).toBe(index);
  });
});

describe('FirstLoginScreen', () => {
  it('shows only the spinner while the general information first loads', async () => {
    // The request never settles, which holds the screen in its loading state for the checks.
    await failNext('/general-info/setting', 'hang');
    await openTutorial({ prefetch: false });
    expect(await screen.findByTestId('loading-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('first-login')).toBeNull();
  });

  it('follows the slide in view, stretches its dot, and closes from the last one', async () => {
    const user = userEvent.setup();
    await openTutorial();
    await screen.findByTestId('first-login');
    expect(heading()).toBe('Highlight 1');
    expect(title()).toBe('Browse every estate');
    expect(dotWidth(0)).toBe(40);
    expect(dotWidth(1)).toBe(5);
    expect(button('Next')).toBeOnTheScreen();

    // Under half a page the first slide holds; past it the second takes over.
    scrollTo(width * 0.4);
    expect(heading()).toBe('Highlight 1');
    // The dots differ by 40 - 5 = 35, so at 0.4 of a page the first has shrunk to 26 and the
    // second has grown to 19.
    expect(dotWidth(0)).toBeCloseTo(40 - 35 * 0.4);
    expect(dotWidth(1)).toBeCloseTo(5 + 35 * 0.4);
    // Exactly half a page already counts as the next slide.
    scrollTo(width * 0.5);
    expect(heading()).toBe('Highlight 2');
    scrollTo(width);
    expect(title()).toBe('Check in with your QR code');
    expect([dotWidth(0), dotWidth(1)]).toEqual([5, 40]);

    await act(async () => {
      // The title must follow the language while the screen stays open; English is restored
      // because the button below is found by its English name.
      await i18n.changeLanguage('tc');
    });
    expect(title()).toBe('以二維碼登記');
    await act(async () => {
      await i18n.changeLanguage('en');
    });

    // The second slide is the last here, so its button closes the tutorial instead of moving on.
    await user.press(button("Lets's Start"));
    await waitFor(() => expect(routes()).toEqual(['Tabs']));
  });

  // With one slide, index 0 is also the last, so the closing label shows at once. With none there
  // is no last slide, and the label stays at Next.
  it.each<[string, unknown[], string]>([
    ['one slide: starts at the end', [slide(1)], "Lets's Start"],
    ['no slides: nothing to move to', [], 'Next'],
  ])('%s', async (_, highlight, label) => {
    await postTestRoute('/__test/general-info', { highlight });
    const user = userEvent.setup();
    await openTutorial();
    await screen.findByTestId('first-login');
    // The heading is expected even for an empty list, so it can't depend on a slide being there.
    expect(heading()).toBe('Highlight 1');
    expect(screen.queryAllByTestId(/^dot-/, { includeHiddenElements: true })).toHaveLength(
      highlight.length,
    );
    await user.press(button(label));
    if (highlight.length > 0) {
      await waitFor(() => expect(routes()).toEqual(['Tabs']));
      return;
    }
    // An empty list: no title, the button stays, the close control leaves.
    expect(title()).toBe('');
    // The press on Next has neither moved nor closed anything.
    expect(routes()).toEqual(['Tabs', 'FirstLoginScreen']);
    await user.press(button('Close'));
    await waitFor(() => expect(routes()).toEqual(['Tabs']));
  });
});
