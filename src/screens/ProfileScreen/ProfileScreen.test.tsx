/*
 * Checks the profile tab inside the signed-in app, and RoundImage by itself. Demo members are
 * loaded through the sandbox, while incomplete records are put straight into the cache, so that
 * odd field values can be tried without a server record. The checks cover the texts, the portrait,
 * which rows appear, and the parameters each row passes on. Session, sandbox and language are
 * reset before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { profileImage } from '@/components';
import RoundImage from '@/components/RoundImage';
import { AGENCIES, AGENCY_BRANDS } from '@/localisation/agencies';
import { initI18n } from '@/localisation/i18n';
import { tc } from '@/localisation/tc';
import { navigationRef } from '@/navigation/navigationRef';
import { failNext, recordedRequests, resetSandbox } from '@/api/sandbox.testutil';

import { DEMO, cacheMember, renderSignedInApp, resetSession, signIn } from '../../../jest/signedIn';

beforeEach(async () => {
  resetSession();
  await resetSandbox();
  // Wrapped in act because a change of language can update components that listen to it.
  await act(async () => {
    await initI18n('en');
  });
});

/**
 * Gives the rows in screen order and drops other buttons such as Menu, Edit and Retry. The labels
 * are English, so this works only in tests that run in English.
 */
const rowLabels = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string | undefined)
    .filter((label) =>
      ['My EAA Card', 'My Name Card', 'Change Password', 'Delete Account'].includes(label ?? ''),
    );

function shownParams(route: string): unknown {
  const probe = screen.getByTestId(`route-${route}`);
  return JSON.parse(String(within(probe).getByTestId('route-params').props.children));
}

async function goBack() {
  await act(async () => navigationRef.goBack());
}

describe('profile tab with the demo members', () => {
  it('shows the full member and leads to every row with its parameters', async () => {
    await signIn('full');
    renderSignedInApp();

    // Salutation, first name, last name, then the nickname after a comma.
    expect(await screen.findByText('Mr Chi Ming Chan, Tom')).toBeOnTheScreen();
    for (const text of [
      'Senior Sales Manager',
      'Harbourline Realty Limited',
      DEMO.full.licence,
      DEMO.full.mobile,
      'Agency',
      'EAA Licence Number',
      'Phone Number',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Only the end of the address is compared, so the host and port of the sandbox do not matter.
    expect(screen.getByTestId('profile-photo').props.source).toEqual({
      uri: expect.stringMatching(/\/images\/profile-chan\.jpg$/),
    });
    expect(rowLabels()).toEqual([
      'My EAA Card',
      'My Name Card',
      'Change Password',
      'Delete Account',
    ]);

    // Label, route and expected parameters. Both card rows lead to the same route and differ only
    // in the page they ask for.
    const rows: [string, string, unknown][] = [
      ['My EAA Card', 'MyCardsScreen', { page: 'eaa' }],
      ['My Name Card', 'MyCardsScreen', { page: 'name' }],
      ['Change Password', 'ChangePwScreen', null],
      ['Delete Account', 'DeleteAccountModal', null],
    ];
    for (const [label, route, params] of rows) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      await screen.findByTestId(`route-${route}`);
      expect(shownParams(route)).toEqual(params);
      // Back to the profile each time, because the next row has to be on screen to be pressed.
      await goBack();
    }

    // Edit receives the whole record it starts from.
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await screen.findByTestId('route-EditProfileScreen');
    // Compares a few fields of the record, among them the bookmarks, which the profile itself does
    // not show; their presence tells that the record was passed on whole.
    expect(shownParams('EditProfileScreen')).toMatchObject({
      uid: 10001,
      eaa_licence: DEMO.full.licence,
      agency: 'Harbourline Realty Limited',
      bookmarks: ['lumen-bay', 'aster-heights', 'juniper-rise'],
    });
    await goBack();

    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(await screen.findByTestId('menu-screen')).toBeOnTheScreen();
  });

  it('shows the minimal member with the placeholder portrait and only the rows it allows', async () => {
    await signIn('minimal');
    renderSignedInApp();

    expect(await screen.findByText('Ms Wing Yan Lee')).toBeOnTheScreen();
    expect(screen.getByText('No Agency')).toBeOnTheScreen();
    expect(screen.getByText(DEMO.minimal.licence)).toBeOnTheScreen();
    // The record has a licence photo but no name card.
    expect(rowLabels()).toEqual(['My EAA Card', 'Change Password', 'Delete Account']);
    // The placeholder is a bundled image, so the very same value is expected and not an object
    // with a uri.
    expect(screen.getByTestId('profile-photo').props.source).toBe(profileImage);
  });

  it('shows the agency in the display language', async () => {
    // Replaces the English set in beforeEach, before the app renders for the first time.
    await act(async () => {
      await initI18n('tc');
    });
    await signIn('full');
    renderSignedInApp();
    expect(await screen.findByText(AGENCIES.o2.tc)).toBeOnTheScreen();
    expect(screen.getByText(tc.translation.memberInfo.agency)).toBeOnTheScreen();
    expect(screen.queryByText(AGENCIES.o2.en)).toBeNull();
  });
});

describe('profile tab with incomplete records', () => {
  // Each row is a case name, a member record, the texts that must show and the exact list of rows.
  // Missing name parts must leave no stray comma or space: a null first name and an empty nickname
  // give "Mr Chan". With each optional field null, the three labels still stand, and
  // name_card_front alone adds "My Name Card".
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'an agency the list does not know shows as stored',
      { uid: 1, salutation: 'mr', first_name: 'Ka Ho', last_name: 'Wong', agency: 'Acme Homes' },
      ['Mr Ka Ho Wong', 'Acme Homes'],
      ['Change Password', 'Delete Account'],
    ],
    [
      'no nickname and no first name',
      { uid: 3, salutation: 'mr', first_name: null, last_name: 'Chan', nickname: '' },
      ['Mr Chan'],
      ['Change Password', 'Delete Account'],
    ],
    [
      'every optional field null, only a name card',
      {
        uid: 4,
        salutation: null,
        first_name: null,
        last_name: null,
        position: null,
        agency: null,
        eaa_licence: null,
        phone_number: null,
        profile_image: null,
        eaa_licence_image: null,
        name_card_front: 'https://example.invalid/front.jpg',
      },
      ['Agency', 'EAA Licence Number', 'Phone Number'],
      ['My Name Card', 'Change Password', 'Delete Account'],
    ],
  ])('%s', async (_case, memberInfo, texts, rows) => {
    // With the record already cached, the test only waits for the screen and not for a name, which
    // the last case does not have.
    cacheMember(memberInfo);
    renderSignedInApp();
    await screen.findByTestId('profile-screen');
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(rowLabels()).toEqual(rows);
    if (!memberInfo.profile_image) {
      expect(screen.getByTestId('profile-photo').props.source).toBe(profileImage);
    }
  });

  it('finds a short trading name in the extended list and shows it translated', async () => {
    await act(async () => {
      await initI18n('tc');
    });
    // The record stores the English name; the screen looks it up and shows its Chinese
    // counterpart.
    cacheMember({ uid: 2, first_name: 'Mei', last_name: 'Ho', agency: AGENCY_BRANDS.b3.en });
    renderSignedInApp();
    expect(await screen.findByText(AGENCY_BRANDS.b3.tc)).toBeOnTheScreen();
    // In Chinese the last name comes first with no space between: "Ho" and "Mei" give "HoMei".
    expect(screen.getByText('HoMei')).toBeOnTheScreen();
  });

  it('shows the failure with a retry, keeps the menu reachable, and loads on retry', async () => {
    await signIn('full');
    // Fails the first request only, so the one sent by Retry succeeds.
    await failNext('/member/details', 'http500', { times: 1 });
    renderSignedInApp();

    expect(await screen.findByTestId('profile-failure')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-photo').props.source).toBe(profileImage);
    // The card rows depend on images in the record and go with it; changing the password and
    // deleting the account need no record and stay.
    expect(rowLabels()).toEqual(['Change Password', 'Delete Account']);
    // Nothing to start an edit from.
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Mr Chi Ming Chan, Tom')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-failure')).toBeNull();
    const details = (await recordedRequests()).filter((r) => r.path === '/member/details');
    // One failed request and one from Retry. A third would mean that the query had also retried by
    // itself.
    expect(details).toHaveLength(2);
  });

  it('shows only the spinner while the first load runs', async () => {
    await signIn('full');
    renderSignedInApp();
    // The first render, before the sandbox has answered.
    expect(screen.getByTestId('full-screen-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-screen')).toBeNull();
    expect(await screen.findByText('Mr Chi Ming Chan, Tom')).toBeOnTheScreen();
    expect(screen.queryByTestId('full-screen-loading')).toBeNull();
  });
});

describe('RoundImage', () => {
  it('draws a circle and falls back when the photo does not load', async () => {
    render(
      <RoundImage
        testID="photo"
        source="https://example.invalid/dead.jpg"
        fallbackSource={profileImage}
        size={70}
      />,
    );
    const photo = screen.getByTestId('photo');
    // The radius is half the size, 70 / 2 = 35, which makes the square a circle.
    expect(photo.props.style).toMatchObject({ width: 70, height: 70, borderRadius: 35 });
    expect(photo.props.source).toEqual({ uri: 'https://example.invalid/dead.jpg' });
    // Image loading does not happen in the test, so the error event is fired by hand; the
    // component must then change its source to the fallback.
    fireEvent(photo, 'error', { nativeEvent: { error: 'not found' } });
    await waitFor(() => expect(screen.getByTestId('photo').props.source).toBe(profileImage));
  });
});
