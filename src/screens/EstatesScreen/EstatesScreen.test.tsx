/*
 * Drives the estates tab through the rendered app, with requests answered by a sandbox. A test
 * signs a member in, optionally queues a failure or fills the site cache, and then renders; from
 * there it acts through the search box, sort menu, page tabs and cards. Results are read back as
 * titles on a named page, and for bookmarks also from the stored member record and the recorded
 * requests. The first group uses the sandbox's twelve estates, the second puts its own records in
 * the cache.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { memberGetDetails } from '@/api/member';
import { failNext, recordedRequests, resetSandbox } from '@/api/sandbox.testutil';
import { initI18n } from '@/localisation/i18n';
import { navigationRef } from '@/navigation/navigationRef';
import { __pressBack } from '@/platform/backButton.fake';

import { POPOVER_DURATION } from './ListDisplayOptionBar';
import {
  cacheSites,
  pageCards,
  pageTitles,
  renderEstatesApp,
  setUpEstatesTests,
  signIn,
  writesSettled,
} from '../../../jest/estates';

// Jest lifts this call above the imports, so the factory has to load the fake with require instead
// of using an imported name.
jest.mock('@/platform/links', () => require('@/platform/links.fake'));

setUpEstatesTests();

/**
 * Also the base for other expectations: reversed it is the Z-A order, and filtered it gives the
 * search results in that order.
 */
const A_TO_Z = [
  'Aster Heights',
  'Cedar Quay',
  'Foxglove Vale',
  'Halcyon Peak',
  'Juniper Rise',
  'Kestrel Park',
  'Lumen Bay',
  'Marlowe Court',
  'Orchid Crescent',
  'Sable Point',
  'Tidewater One',
  'Wren Gardens',
];
// Aster Heights and Cedar Quay were created at the same second: the service's order stands.
const LATEST = [
  'Tidewater One',
  'Lumen Bay',
  'Aster Heights',
  'Cedar Quay',
  'Juniper Rise',
  'Orchid Crescent',
  'Sable Point',
  'Foxglove Vale',
  'Marlowe Court',
  'Wren Gardens',
  'Kestrel Park',
  'Halcyon Peak',
];

/**
 * Waiting for all twelve titles lets a test go on with plain, immediate expectations. Sign in
 * first, and don't use it where the list is meant to fail or is replaced by other records.
 */
async function showTab(): Promise<void> {
  renderEstatesApp();
  await waitFor(() => expect(pageTitles('all')).toHaveLength(12));
}

/**
 * Replaces the whole text of the box instead of adding to it, so an empty string clears the
 * search. The page in view follows at once, so callers need no wait.
 */
const search = (text: string) => fireEvent.changeText(screen.getByTestId('estates-search'), text);
/**
 * Returns a list, so comparing it with one label also fails when no tab, or more than one, is
 * selected.
 */
const focusedPage = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel as string);

// The menu fades out over 200 ms before it goes.
async function expectMenuClosed(): Promise<void> {
  // Waits twice the fade, in act, so that the state changes at the end of the animation are
  // applied before the menu is looked for.
  await act(() => new Promise((resolve) => setTimeout(resolve, 2 * POPOVER_DURATION)));
  expect(screen.queryByTestId('estates-sort-menu')).toBeNull();
}

/**
 * Takes the label as displayed, so it depends on the current language. It returns once the menu is
 * gone, which lets calls follow one another.
 */
async function chooseSort(label: string): Promise<void> {
  fireEvent.press(screen.getByTestId('estates-sort'));
  const menu = await screen.findByTestId('estates-sort-menu');
  fireEvent.press(within(menu).getByRole('menuitem', { name: label }));
  await expectMenuClosed();
}

/**
 * An estate can be mounted on several pages at once, and getByTestId throws on more than one
 * match. Without options this relies on pages out of view being hidden from queries; the options
 * go to both lookups so that they agree.
 */
const bookmarkOf = (uid: string, options = {}) =>
  within(screen.getByTestId(`estate-cell-${uid}`, options)).getByTestId(
    'estate-card-bookmark',
    options,
  );

describe('estates tab', () => {
  it('opens on All, sorted A-Z, and filters on every keystroke in any of the three names', async () => {
    await signIn('full');
    await showTab();
    expect(focusedPage()).toEqual(['All']);
    expect(screen.getByText('Residential - For Sale')).toBeOnTheScreen();
    expect(pageTitles('all')).toEqual(A_TO_Z);
    expect(pageCards('all')[0]).toBe('Aster Heights, Happy Valley');

    search('ASTER');
    expect(pageTitles('all')).toEqual(['Aster Heights']);
    // A term may run across the space between two words.
    search('aster h');
    expect(pageTitles('all')).toEqual(['Aster Heights']);
    // Traditional-Chinese names are searched while the display language is English.
    search('峰');
    expect(pageTitles('all')).toEqual(['Aster Heights', 'Halcyon Peak']);
    // This is a simplified character (the traditional form is 嶺), so the match has to come from
    // the third name.
    search('岭');
    expect(pageTitles('all')).toEqual(['Juniper Rise']);
    search('no such estate');
    expect(screen.getByText('No Informamtion')).toBeOnTheScreen();
    search('');
    expect(pageTitles('all')).toEqual(A_TO_Z);
  });

  it('sorts from the popover; the back key and a tap outside close it with no change', async () => {
    await signIn('full');
    await showTab();

    fireEvent.press(screen.getByTestId('estates-sort'));
    const menu = await screen.findByTestId('estates-sort-menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.props.accessibilityLabel),
    ).toEqual(['A-Z', 'Z-A', 'Latest', 'Oldest']);
    // A true result means the menu took the key. The press closes the menu and so changes state,
    // hence act.
    act(() => {
      expect(__pressBack()).toBe(true);
    });
    await expectMenuClosed();
    expect(pageTitles('all')).toEqual(A_TO_Z);

    // Opening the menu again also shows that the first close left the button working.
    fireEvent.press(screen.getByTestId('estates-sort'));
    fireEvent.press(await screen.findByTestId('estates-sort-backdrop'));
    await expectMenuClosed();
    expect(pageTitles('all')).toEqual(A_TO_Z);
    // Closed, the back key is not the menu's any more.
    expect(__pressBack()).toBe(false);

    await chooseSort('Latest');
    expect(pageTitles('all')).toEqual(LATEST);
    expect(screen.getByRole('button', { name: 'Sorting: Latest' })).toBeOnTheScreen();
    await chooseSort('Oldest');
    // Not simply LATEST reversed: the eight estates from Juniper Rise on are turned round, but
    // Aster Heights and Cedar Quay share a date and keep the service's order, ahead of Lumen Bay
    // and Tidewater One.
    expect(pageTitles('all')).toEqual([
      ...LATEST.slice(4).reverse(),
      'Aster Heights',
      'Cedar Quay',
      'Lumen Bay',
      'Tidewater One',
    ]);
    await chooseSort('Z-A');
    expect(pageTitles('all')).toEqual([...A_TO_Z].reverse());

    // Searching keeps the chosen order.
    search('a');
    // Ten of the twelve names contain an "a"; Juniper Rise and Orchid Crescent drop out.
    expect(pageTitles('all')).toEqual(
      [...A_TO_Z].reverse().filter((name) => name.toLowerCase().includes('a')),
    );
  });

  it('shows traditional-Chinese names and menu, still ordered by the English name', async () => {
    // The language is switched before the app renders, so the first draw is already in Chinese.
    await act(async () => {
      await initI18n('tc');
    });
    await signIn('full');
    renderEstatesApp();
    await waitFor(() => expect(pageTitles('all')).toHaveLength(12));
    expect(screen.getByText('住宅 - 發售中')).toBeOnTheScreen();
    expect(focusedPage()).toEqual(['全部']);
    // These are Aster Heights, Cedar Quay and Foxglove Vale, the first three of A_TO_Z.
    expect(pageTitles('all').slice(0, 3)).toEqual(['雅星峰', '思達灣', '芙谷']);
    expect(pageCards('all')[0]).toBe('雅星峰, 跑馬地');

    // English names are searched while the display language is Chinese.
    search('LUMEN');
    expect(pageTitles('all')).toEqual(['朗灣']);
    search('');

    fireEvent.press(screen.getByTestId('estates-sort'));
    const menu = await screen.findByTestId('estates-sort-menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.props.accessibilityLabel),
    ).toEqual(['A-Z', 'Z-A', '最新', '最舊']);
    fireEvent.press(within(menu).getByRole('menuitem', { name: '最新' }));
    // The first two of LATEST, Tidewater One and Lumen Bay, under their Chinese names.
    await waitFor(() => expect(pageTitles('all').slice(0, 2)).toEqual(['潮匯一號', '朗灣']));
    expect(screen.getByRole('button', { name: '排序: 最新' })).toBeOnTheScreen();
  });

  it('keeps each region page to its own estates while searching and sorting', async () => {
    await signIn('full');
    await showTab();
    fireEvent.press(screen.getByRole('tab', { name: 'Kowloon' }));
    expect(focusedPage()).toEqual(['Kowloon']);
    expect(pageTitles('kowloon')).toEqual([
      'Cedar Quay',
      'Kestrel Park',
      'Lumen Bay',
      'Orchid Crescent',
    ]);
    await chooseSort('Z-A');
    search('r');
    // Of the four Kowloon names just Lumen Bay has no "r"; the other three stay, in reverse order.
    expect(pageTitles('kowloon')).toEqual(['Orchid Crescent', 'Kestrel Park', 'Cedar Quay']);

    fireEvent.press(screen.getByRole('tab', { name: 'New Territories' }));
    search('');
    // The Z-A order chosen on the Kowloon page holds here too, since sorting and search belong to
    // the screen and not to a page.
    expect(pageTitles('newTerritories')).toEqual([
      'Tidewater One',
      'Juniper Rise',
      'Halcyon Peak',
      'Foxglove Vale',
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Hong Kong Island' }));
    expect(pageTitles('island')).toEqual([
      'Wren Gardens',
      'Sable Point',
      'Marlowe Court',
      'Aster Heights',
    ]);
  });

  it('bookmarks from a card: the service stores it and every page follows at once', async () => {
    await signIn('full');
    await showTab();
    fireEvent.press(screen.getByRole('tab', { name: 'Bookmarked' }));
    // In the catalogue's order, not the order they were bookmarked in.
    expect(pageTitles('bookmarked')).toEqual(['Aster Heights', 'Juniper Rise', 'Lumen Bay']);

    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    expect(bookmarkOf('cedar-quay').props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(bookmarkOf('cedar-quay'));
    await waitFor(() =>
      expect(bookmarkOf('cedar-quay').props.accessibilityState).toEqual({ checked: true }),
    );
    // The card can change before the write is done, so the stored record is read after this.
    await writesSettled();
    // All is the page in view here, so the bookmarked page's cards are found by including hidden
    // elements.
    expect(
      within(screen.getByTestId('estates-page-bookmarked', { includeHiddenElements: true }))
        .queryAllByTestId(/^estate-cell-/, { includeHiddenElements: true })
        .map((cell) => cell.props.testID),
    ).toEqual([
      'estate-cell-aster-heights',
      'estate-cell-cedar-quay',
      'estate-cell-juniper-rise',
      'estate-cell-lumen-bay',
    ]);
    // Read inside act: the mounted lists render their next cells meanwhile.
    const stored = await act(() => memberGetDetails());
    // The stored list has the new bookmark first, while the page above keeps the catalogue's
    // order.
    expect(stored?.memberInfo?.bookmarks).toEqual([
      'cedar-quay',
      'lumen-bay',
      'aster-heights',
      'juniper-rise',
    ]);
    const edits = (await recordedRequests()).filter((r) => r.path === '/member/edit');
    // Comparing the whole list proves that one press sent a single write.
    expect(edits).toEqual([expect.objectContaining({ method: 'PUT', verified: true })]);

    // Pressing the bookmark never opens the estate.
    expect(screen.queryByTestId('estate-details')).toBeNull();

    fireEvent.press(bookmarkOf('lumen-bay'));
    await waitFor(() =>
      expect(bookmarkOf('lumen-bay').props.accessibilityState).toEqual({ checked: false }),
    );
    await writesSettled();
    fireEvent.press(screen.getByRole('tab', { name: 'Bookmarked' }));
    expect(pageTitles('bookmarked')).toEqual(['Aster Heights', 'Cedar Quay', 'Juniper Rise']);
  });

  it('a failed bookmark keeps the card as it was and shows the service message', async () => {
    await signIn('full');
    await showTab();
    await failNext('/member/edit', 'code', { code: 1001 });
    fireEvent.press(bookmarkOf('cedar-quay'));
    // Waiting for the alert comes first: checked any earlier, the bookmark could be unmarked
    // merely because the answer had not arrived.
    expect(await screen.findByText('Error')).toBeOnTheScreen();
    expect(bookmarkOf('cedar-quay').props.accessibilityState).toEqual({ checked: false });
  });

  it('shows "No Bookmark" for a member without bookmarks', async () => {
    // This member still gets all twelve estates, as showTab waits for them, so the empty page is
    // due to the bookmarks alone.
    await signIn('minimal');
    await showTab();
    fireEvent.press(screen.getByRole('tab', { name: 'Bookmarked' }));
    expect(screen.getByText('No Bookmark')).toBeOnTheScreen();
    expect(screen.getByTestId('estates-empty')).toBeOnTheScreen();
  });

  it('lands on the page the home tab asks for, once', async () => {
    await signIn('full');
    await showTab();
    // Reads the params from the navigation state itself, to show that the screen clears the
    // request after acting on it.
    const estatesParams = () =>
      navigationRef
        .getRootState()
        ?.routes.find((route) => route.name === 'Tabs')
        ?.state?.routes.find((route) => route.name === 'Estates')?.params;

    await act(async () => navigationRef.navigate('Tabs', { screen: 'Home' }));
    await act(async () =>
      navigationRef.navigate('Tabs', { screen: 'Estates', params: { showBookmarked: true } }),
    );
    await waitFor(() => expect(focusedPage()).toEqual(['Bookmarked']));
    // toEqual treats an undefined property like an absent one, so what matters is that the flag no
    // longer has a value.
    expect(estatesParams()).toEqual({ showBookmarked: undefined });

    // A page picked by hand must survive a trip to Home; a request left in the params would pull
    // the tab back to Bookmarked.
    fireEvent.press(screen.getByRole('tab', { name: 'Kowloon' }));
    await act(async () => navigationRef.navigate('Tabs', { screen: 'Home' }));
    await act(async () => navigationRef.navigate('Tabs', { screen: 'Estates' }));
    expect(focusedPage()).toEqual(['Kowloon']);

    await act(async () =>
      navigationRef.navigate('Tabs', { screen: 'Estates', params: { showAll: true } }),
    );
    await waitFor(() => expect(focusedPage()).toEqual(['All']));
    expect(estatesParams()).toEqual({ showAll: undefined });
  });

  it('says so with a Retry, and no error alert, while the list cannot be fetched', async () => {
    await signIn('full');
    // Queued many times over so that repeated attempts at the request fail as well.
    await failNext('/sites/list', 'http500', { times: 1000 });
    renderEstatesApp();
    const failed = 'Network Error';
    expect(
      await within(screen.getByTestId('estates-page-all')).findByText(failed),
    ).toBeOnTheScreen();
    // A failed fetch must not pass for an empty list, nor raise an alert on top of the message in
    // the page.
    expect(screen.queryByText('No Informamtion')).toBeNull();
    expect(screen.queryByText('Error')).toBeNull();
    // The bookmarked page too: its list comes from the same fetch.
    fireEvent.press(screen.getByRole('tab', { name: 'Bookmarked' }));
    expect(
      await within(screen.getByTestId('estates-page-bookmarked')).findByText(failed),
    ).toBeOnTheScreen();
    expect(screen.queryByText('No Bookmark')).toBeNull();

    // Lifts the queued failures before Retry is pressed; otherwise the new attempt would fail too.
    await resetSandbox();
    fireEvent.press(
      within(screen.getByTestId('estates-page-bookmarked')).getByRole('button', { name: 'Retry' }),
    );
    await waitFor(() => expect(pageTitles('bookmarked')).toHaveLength(3));
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    // One Retry on the bookmarked page fills this page as well.
    expect(pageTitles('all')).toEqual(A_TO_Z);
  });
});

describe('estates tab with the lists it may be sent', () => {
  it('mounts a bounded number of cards for a long list', async () => {
    await signIn('full');
    // The numbers are padded to four digits so that text order equals number order: "Estate 0002"
    // sorts before "Estate 0010", which unpadded it would not.
    const sites = Array.from({ length: 2000 }, (_, index) => ({
      uid: `site-${index}`,
      site_name: `Estate ${String(index).padStart(4, '0')}`,
      create_date: '2024-01-01 00:00:00',
      site_json: {
        site_info: { name: `Estate ${String(index).padStart(4, '0')}`, region: 'Kowloon' },
      },
    }));
    cacheSites(sites);
    renderEstatesApp();
    await waitFor(() => expect(pageTitles('all').length).toBeGreaterThan(0));
    // Counts cards on hidden pages too, since those cost memory just like the visible ones.
    const mounted = () =>
      screen.queryAllByTestId(/^estate-cell-/, { includeHiddenElements: true }).length;
    // Five pages, each mounting only its first rows.
    expect(mounted()).toBeLessThanOrEqual(5 * 12);
    expect(pageTitles('all').slice(0, 2)).toEqual(['Estate 0000', 'Estate 0001']);

    const grid = within(screen.getByTestId('estates-page-all')).getByTestId('estates-grid');
    // No real layout happens in the test, so the sizes are sent by hand. 2000 estates make 1000
    // rows; a content height of 215000 gives 215 a row, so the offset of 20000 lies about 93 rows
    // down.
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    fireEvent.scroll(grid, {
      nativeEvent: {
        contentOffset: { x: 0, y: 20000 },
        contentSize: { width: 390, height: 215000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
    // Far down the list the count must stay bounded: cards scrolled past may not pile up towards
    // 2000.
    expect(mounted()).toBeLessThan(200);
  });

  it('lists what a record has and drops what cannot be listed, without failing', async () => {
    await signIn('full');
    // Of these seven records three can be listed. Null, the bare string, the record without a uid
    // and the one with a uid but no name are dropped; wrongly typed fields alone do not remove a
    // record.
    cacheSites([
      null,
      'not a site',
      { site_name: 'No uid' },
      { uid: 'bare' },
      {
        uid: 'tc-only',
        site_name_tc: '潮匯一號',
        create_date: 'yesterday',
        site_json: { site_info: { name_tc: '潮匯一號', region: 'Kowloon' } },
      },
      {
        uid: 'odd-fields',
        thumb: 42,
        site_name: 'Odd Fields',
        create_date: null,
        site_json: { site_info: { name: 'Odd Fields', district: ['x'], region: null } },
      },
      {
        uid: 'lumen-bay',
        site_name: 'Lumen Bay',
        create_date: '2026-01-15 11:30:00',
        site_json: { site_info: { name: 'Lumen Bay', district: 'Kai Tak', region: 'Kowloon' } },
      },
    ]);
    renderEstatesApp();
    await waitFor(() => expect(pageTitles('all')).toHaveLength(3));
    // The English name orders A-Z; a site without one goes last.
    expect(pageCards('all')).toEqual(['Lumen Bay, Kai Tak', 'Odd Fields', '潮匯一號']);
    await chooseSort('Latest');
    // Unreadable dates go last, in the service's order.
    expect(pageTitles('all')).toEqual(['Lumen Bay', '潮匯一號', 'Odd Fields']);
    // The record with a null region is missing here, though it stays on the All page.
    fireEvent.press(screen.getByRole('tab', { name: 'Kowloon' }));
    expect(pageTitles('kowloon')).toEqual(['Lumen Bay', '潮匯一號']);
  });
});
