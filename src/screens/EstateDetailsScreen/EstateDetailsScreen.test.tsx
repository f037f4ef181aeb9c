/*
 * Runs the estate details screen inside the whole rendered app, against a sandbox service, and
 * checks what it shows, which addresses it opens and which params it passes on. The shared path is
 * sign in, render, then openEstate, which waits for the list and presses one entry. Opened
 * addresses are read from a fake of the links module, and onward navigation from the params of the
 * route shown. A second group puts its own records or params in, and the last one calls the scroll
 * and link rules directly as plain functions.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Animated, Dimensions } from 'react-native';

import { resetSandbox, sandboxUrl } from '@/api/sandbox.testutil';
import { initI18n } from '@/localisation/i18n';
import { navigationRef } from '@/navigation/navigationRef';
import { __calls, __opened, __reset as resetLinks } from '@/platform/links.fake';

import {
  cacheSites,
  goBack,
  pageTitles,
  renderEstatesApp,
  resetSession,
  shownParams,
  signIn,
  writesSettled,
} from '../../../jest/estates';

import { appBarShownAt } from './EstateDetailsScreen';
import { isEstateLink } from './openLink';

// Jest lifts this call above the imports, so the factory has to require the fake itself. The
// screen and this test then share one module instance, and what the screen opens lands in the
// lists read here.
jest.mock('@/platform/links', () => require('@/platform/links.fake'));

beforeAll(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Recorded links are cleared, so each test can compare the full list of its own presses. English
// is set again each time because one test below switches the language to Chinese.
beforeEach(async () => {
  resetSession();
  resetLinks();
  await resetSandbox();
  await act(async () => {
    await initI18n('en');
  });
});

/**
 * The cover is a square as wide as the window, so this is also the cover's height, which the
 * scroll offsets below are measured against.
 */
const WIDTH = Dimensions.get('window').width;
/**
 * A function, so the sandbox address is read inside a running test, after beforeEach has reset the
 * sandbox.
 */
const site = (uid: string) => `${sandboxUrl()}/media/sites/${uid}`;

/**
 * Needs a signed-in session and a rendered app. Waiting for all 12 titles first keeps the press
 * from looking for a button that has not been drawn yet.
 */
async function openEstate(name: string): Promise<void> {
  await waitFor(() => expect(pageTitles('all')).toHaveLength(12));
  // The entry's label carries more text after the name, hence a pattern ending in a comma and a
  // space. The name goes in unescaped, so it must hold no characters special to a regular
  // expression.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}, `) }));
  await screen.findByTestId('estate-details');
}

/**
 * Row labels in screen order. The query form returns an empty array where getAllByRole would
 * throw, which the estate without documents relies on.
 */
const entryRows = () =>
  within(screen.getByTestId('estate-details-documents'))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);

/**
 * Contact lines have the link role, while Register and the document rows are buttons and are
 * pressed separately.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('link', { name: label }));

/**
 * No native layout runs in the test, so the event brings its own sizes: 3000 of content in an 800
 * window leaves 2200 units of travel.
 */
function scrollDetails(event: 'scroll' | 'scrollEndDrag' | 'momentumScrollEnd', y: number) {
  fireEvent(screen.getByTestId('estate-details-scroll'), event, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: WIDTH, height: 3000 },
      layoutMeasurement: { width: WIDTH, height: 800 },
    },
  });
}

describe('estate details', () => {
  it('shows the estate, opens its links and leads to each kind of document', async () => {
    await signIn('full');
    renderEstatesApp();
    await openEstate('Aster Heights');

    expect(screen.getAllByText('Aster Heights').length).toBeGreaterThan(0);
    expect(screen.getByText('Happy Valley | Hong Kong Island')).toBeOnTheScreen();
    expect(screen.getByText('# Sales office: Ground Floor, Aster Heights')).toBeOnTheScreen();
    // Aster Heights is already bookmarked for this account, before any press.
    expect(screen.getByTestId('estate-details-bookmark')).toBeChecked();

    press('18 Aster Path, Happy Valley');
    press('(852) 28810001');
    press(site('aster-heights'));
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    // Addresses are compared in the order of the presses. The number is shown with its 852 code
    // but dialled without it, and the address text is percent-encoded inside the map query.
    expect(__opened).toEqual([
      'https://maps.example.com/?q=18%20Aster%20Path%2C%20Happy%20Valley',
      'tel:28810001',
      site('aster-heights'),
      `${site('aster-heights')}/register`,
    ]);

    // Compares order as well as presence, so a row that moves fails here.
    expect(entryRows()).toEqual([
      'Sales Brochure',
      'Price List',
      'Register of Transactions',
      'Sales Arrangement',
      'Tender Document',
      'Ballot Result',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Price List' }));
    const list = await screen.findByTestId('documents-list');
    expect(within(list).getByText('Price List')).toBeOnTheScreen();
    fireEvent.press(within(list).getByRole('button', { name: 'Price List No. 1' }));
    await screen.findByTestId('route-PdfScreen');
    // The expected link is a full address under the estate's own website, ready for the PDF
    // screen.
    expect(shownParams('PdfScreen')).toEqual({
      title: 'Price List No. 1',
      link: `${site('aster-heights')}/docs/price-list-1.pdf`,
    });

    // Two steps back: off the PDF screen, then off the document list. The wait for the list to go
    // matters, since the next findByTestId could otherwise match the old list while it is still
    // closing.
    await goBack();
    fireEvent.press(screen.getByTestId('documents-list-back'));
    await waitFor(() => expect(screen.queryByTestId('documents-list')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Sales Arrangement' }));
    const arrangement = await screen.findByTestId('documents-list');
    fireEvent.press(within(arrangement).getByRole('button', { name: 'Sales Arrangement No. 1' }));
    await screen.findByTestId('route-PdfScreen');
    // An absolute link stays as it is.
    expect(shownParams('PdfScreen')).toEqual({
      title: 'Sales Arrangement No. 1',
      link: `${sandboxUrl()}/media/files/docs/sales-arrangement.pdf`,
    });
  });

  it('resolves a link with a space against a website with a trailing slash', async () => {
    await signIn('full');
    renderEstatesApp();
    await openEstate('Lumen Bay');
    fireEvent.press(screen.getByRole('button', { name: 'Price List' }));
    const list = await screen.findByTestId('documents-list');
    // The list's own back button is inside the queried element, so its label comes first.
    expect(
      within(list)
        .getAllByRole('button')
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['Back', 'Price List No. 1', 'Price List No. 2']);
    fireEvent.press(within(list).getByRole('button', { name: 'Price List No. 2' }));
    await screen.findByTestId('route-PdfScreen');
    // The website's trailing slash must not double the one before docs, and each space in the file
    // name becomes %20.
    expect(shownParams('PdfScreen')).toEqual({
      title: 'Price List No. 2',
      link: `${site('lumen-bay')}/docs/Price%20List%202.pdf`,
    });
  });

  // Columns: estate name, expected rows in order, dialled address (null when there must be no
  // phone line), and whether the register button shows.
  it.each<[string, string[], string | null, boolean]>([
    // No documents at all: the block stays, with no rows.
    ['Wren Gardens', [], 'tel:25610404', false],
    // No telephone; a link written in Chinese letters.
    ['Marlowe Court', ['Sales Brochure', 'Register of Transactions'], null, false],
    // A mainland number, and an empty price-list group that shows no row.
    ['Orchid Crescent', ['Sales Brochure'], 'tel:+8675588880707', false],
    // A repeated category: the later group wins; no registration link.
    ['Tidewater One', ['Price List'], 'tel:24601111', false],
    ['Halcyon Peak', ['Sales Brochure', 'Tender Document'], 'tel:26501010', true],
  ])('%s: rows %j, dialler %j, register button %j', async (name, rows, tel, register) => {
    await signIn('full');
    renderEstatesApp();
    await openEstate(name);
    expect(screen.getByTestId('estate-details-documents')).toBeOnTheScreen();
    expect(entryRows()).toEqual(rows);
    // Comparing two booleans checks both directions: the phone line must be there with a number
    // and absent without one.
    expect(screen.queryByTestId('estate-link-phone') !== null).toBe(tel !== null);
    if (tel) {
      fireEvent.press(within(screen.getByTestId('estate-link-phone')).getByRole('link'));
      // A mainland number keeps its plus sign and country code, unlike the local ones, which are
      // dialled bare.
      expect(__opened).toEqual([tel]);
    }
    expect(screen.getByTestId('estate-link-link')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Register' }) !== null).toBe(register);
  });

  // Groups of a repeated category are not merged: No. 1 is gone and No. 2 stands alone.
  it('passes the list of the later group when a category repeats', async () => {
    await signIn('full');
    renderEstatesApp();
    await openEstate('Tidewater One');
    fireEvent.press(screen.getByRole('button', { name: 'Price List' }));
    const list = await screen.findByTestId('documents-list');
    expect(within(list).queryByRole('button', { name: 'Price List No. 1' })).toBeNull();
    expect(within(list).getByRole('button', { name: 'Price List No. 2' })).toBeOnTheScreen();
  });

  it('toggles the bookmark from the cover, and the catalogue follows', async () => {
    await signIn('full');
    renderEstatesApp();
    await openEstate('Cedar Quay');
    // Looked up again on each call, so every check reads the element as last rendered.
    const bookmark = () => screen.getByTestId('estate-details-bookmark');
    expect(bookmark()).not.toBeChecked();
    fireEvent.press(bookmark());
    await waitFor(() => expect(bookmark()).toBeChecked());
    await writesSettled();
    fireEvent.press(screen.getByTestId('estate-details-back'));
    await waitFor(() => expect(screen.queryByTestId('estate-details')).toBeNull());
    fireEvent.press(screen.getByRole('tab', { name: 'Bookmarked' }));
    // Checks for membership rather than an exact list, because this account starts with bookmarks
    // of its own, Aster Heights among them.
    expect(pageTitles('bookmarked')).toContain('Cedar Quay');
  });

  it('fades the app bar in once only 30 units of the cover are left, and out again', async () => {
    await signIn('full');
    renderEstatesApp();
    await openEstate('Aster Heights');
    // Installed after the screen has opened, so animations of the opening itself are not counted
    // among the fades.
    const timing = jest.spyOn(Animated, 'timing');
    // While faded out, the bar is hidden from accessibility and ordinary queries would skip it.
    const bar = () => screen.getByTestId('estate-details-app-bar', { includeHiddenElements: true });
    // Each fade becomes target opacity, duration and whether an easing was given; the easing
    // function itself is not compared.
    const fades = () =>
      timing.mock.calls.map(([, config]) => [config.toValue, config.duration, !!config.easing]);
    expect(bar().props.pointerEvents).toBe('none');
    // 31 units of the cover are left, one more than the limit, so nothing may start yet.
    scrollDetails('scroll', WIDTH - 31);
    expect(bar().props.pointerEvents).toBe('none');
    expect(fades()).toEqual([]);

    scrollDetails('scroll', WIDTH - 30);
    expect(bar().props.pointerEvents).toBe('auto');
    expect(bar().props.accessibilityElementsHidden).toBe(false);
    expect(within(bar()).getByText('Aster Heights')).toBeOnTheScreen();
    // Scrolling on past the limit must not start a second fade: the list below still holds a
    // single entry.
    scrollDetails('scroll', WIDTH + 200);
    expect(fades()).toEqual([[1, 250, true]]);

    scrollDetails('scroll', 10);
    expect(bar().props.pointerEvents).toBe('none');
    // The spy keeps its earlier calls, so the fade out appears after the fade in.
    expect(fades()).toEqual([
      [1, 250, true],
      [0, 250, true],
    ]);
    timing.mockRestore();

    // Brings the bar back first, since its back button cannot be found or pressed while the bar is
    // hidden.
    scrollDetails('scroll', WIDTH);
    fireEvent.press(screen.getByTestId('estate-details-bar-back'));
    await waitFor(() => expect(screen.queryByTestId('estate-details')).toBeNull());
  });

  it('can be swiped closed only while the page rests at the top', async () => {
    await signIn('full');
    renderEstatesApp();
    await openEstate('Aster Heights');
    // Reads the options of the focused route, so after the move to the document list the same
    // helper reports on that screen.
    const gesture = () =>
      (navigationRef.getCurrentOptions() as StackNavigationOptions | undefined)?.gestureEnabled;
    expect(gesture()).toBe(true);
    act(() => scrollDetails('scrollEndDrag', 120));
    expect(gesture()).toBe(false);
    // Half a unit from the top does not count as resting there; only the following event at 0
    // turns the gesture back on.
    act(() => scrollDetails('momentumScrollEnd', 0.5));
    expect(gesture()).toBe(false);
    act(() => scrollDetails('momentumScrollEnd', 0));
    expect(gesture()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Price List' }));
    await screen.findByTestId('documents-list');
    // The document list keeps the same rule for its own scroll view, and the offset alone is
    // enough of an event for it.
    fireEvent(screen.getByTestId('documents-list-scroll'), 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: 0, y: 40 } },
    });
    expect(gesture()).toBe(false);
  });

  it('shows the traditional-Chinese forms', async () => {
    // Replaces the English set by beforeEach, and does so before the first render.
    await act(async () => {
      await initI18n('tc');
    });
    await signIn('full');
    renderEstatesApp();
    await waitFor(() => expect(pageTitles('all')).toHaveLength(12));
    fireEvent.press(screen.getByRole('button', { name: /^朗灣, / }));
    await screen.findByTestId('estate-details');
    expect(screen.getByText('啟德 | 九龍')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '註冊' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '價單' }));
    const list = await screen.findByTestId('documents-list');
    fireEvent.press(within(list).getByRole('button', { name: '價單第2號' }));
    await screen.findByTestId('route-PdfScreen');
    // The same file as in the English test for this estate: only the title follows the language.
    expect(shownParams('PdfScreen')).toEqual({
      title: '價單第2號',
      link: `${site('lumen-bay')}/docs/Price%20List%202.pdf`,
    });
  });
});

describe('estate details with the records it may be sent', () => {
  it('shows what a sparse record has and opens only web and telephone addresses', async () => {
    await signIn('full');
    // Put in place before the app renders. The record has a numeric uid, a name in Chinese alone,
    // no district, no thumbnail and an empty country code, so each of these takes its fallback
    // path.
    cacheSites([
      {
        uid: 7,
        site_name_tc: '潮匯一號',
        site_json: {
          site_info: {
            name: 'Tidewater',
            region: 'Kowloon',
            address: 'Somewhere',
            address_link: 'javascript:alert(1)',
            tel_country_code: '',
            tel_number: '2345 6789',
            website: 'intent://open#Intent;end',
            docs_group: [{ cat_id: 3, docs: [{ link: '/docs/a.pdf', label_tc: '售樓說明書' }] }],
          },
        },
      },
    ]);
    renderEstatesApp();
    await waitFor(() => expect(pageTitles('all')).toEqual(['潮匯一號']));
    fireEvent.press(screen.getByRole('button', { name: '潮匯一號' }));
    await screen.findByTestId('estate-details');
    // With no district, the region stands alone and no separator is drawn.
    expect(screen.getByText('Kowloon')).toBeOnTheScreen();
    expect(screen.getByTestId('estate-details-documents')).toBeOnTheScreen();

    // Three presses but one recorded call: the script and intent addresses are dropped before they
    // reach the links module. The empty country code still leaves its brackets in the phone title,
    // and the space in the number is removed for dialling.
    press('Somewhere');
    press('intent://open#Intent;end');
    press('() 2345 6789');
    expect(__calls).toEqual(['tel:23456789']);

    fireEvent.press(screen.getByRole('button', { name: 'Sales Brochure' }));
    const list = await screen.findByTestId('documents-list');
    fireEvent.press(within(list).getByRole('button', { name: '售樓說明書' }));
    await screen.findByTestId('route-PdfScreen');
    // Resolved as any other; without "http" in it the PDF screen refuses it and reports so.
    expect(shownParams('PdfScreen')).toEqual({
      title: '售樓說明書',
      link: 'intent://open#Intent;end/docs/a.pdf',
    });
  });

  it('shows "No Informamtion" for an estate not in the list, and goes back', async () => {
    await signIn('full');
    renderEstatesApp();
    await waitFor(() => expect(pageTitles('all')).toHaveLength(12));
    // Navigates directly, because an id outside the list has no entry to press. The wait above
    // makes sure the list has arrived, so the missing view is not just the loading state.
    await act(async () => navigationRef.navigate('EstateDetails', { id: 'no-such-estate' }));
    expect(await screen.findByTestId('estate-details-missing')).toBeOnTheScreen();
    expect(screen.getByText('No Informamtion')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('estate-details-bar-back'));
    await waitFor(() => expect(screen.queryByTestId('estate-details-missing')).toBeNull());
  });

  it('a document list sent odd parameters shows what it can', async () => {
    await signIn('full');
    renderEstatesApp();
    await waitFor(() => expect(pageTitles('all')).toHaveLength(12));
    // The type is unknown and two of the three list entries are not objects. The screen must still
    // open and give a row to the one usable entry.
    await act(async () =>
      navigationRef.navigate('DocumentsList', {
        type: 'floorPlans',
        list: [null, 'x', { label: 'Only English', link: 'https://example.com/a.pdf' }],
      }),
    );
    const list = await screen.findByTestId('documents-list');
    expect(
      within(list)
        .getAllByRole('button')
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['Back', 'Only English']);
  });
});

describe('rules', () => {
  // The limit is inclusive: 31 units of cover left keeps the bar away, 30 left shows it, and it
  // stays shown at offsets beyond the cover.
  it.each([
    [WIDTH - 31, false],
    [WIDTH - 30, true],
    [WIDTH + 500, true],
    [0, false],
  ])('app bar at offset %d: %j', (offset, shown) => {
    expect(appBarShownAt(offset, WIDTH)).toBe(shown);
  });

  // The scheme is matched without regard to case and with spaces around the address allowed. A
  // bare path, an empty string and undefined have no scheme and are refused.
  it.each([
    ['https://example.com', true],
    ['HTTP://example.com', true],
    ['  tel:28810001 ', true],
    ['tel:+8675588880707', true],
    ['mailto:sales@example.com', false],
    ['javascript:alert(1)', false],
    ['intent://open#Intent;end', false],
    ['file:///etc/passwd', false],
    ['/docs/a.pdf', false],
    ['', false],
    [undefined, false],
  ])('%j may be opened: %j', (url, allowed) => {
    expect(isEstateLink(url)).toBe(allowed);
  });
});
