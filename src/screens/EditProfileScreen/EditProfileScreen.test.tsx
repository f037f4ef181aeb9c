/*
 * Exercises the profile editor from sign-in to the saved result, against the sandbox service. Each
 * test opens the editor for a signed-in member, changes some fields, presses "Done" and compares
 * the captured request bodies with what should have been sent. The body list and the alert list
 * are shared state, so the order matters: wait for the save to settle, read the alert, answer it,
 * then go on. The cases cover a plain save, a refusal, an incomplete record, a new photo and a
 * changed phone number.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { failNext, lastSmsCode, resetSandbox } from '@/api/sandbox.testutil';
import { AGENCY_BRANDS } from '@/localisation/agencies';
import { initI18n } from '@/localisation/i18n';
import { __alerts } from '@/platform/alert.fake';
import { __FAKE_JPEG_BASE64 as FAKE_JPEG_BASE64 } from '@/platform/imagePicker.fake';
import { store } from '@/store';

import { editBodies, openEditProfile, stackRoutes } from '../../../jest/editProfile';
import { cacheMember, resetSession, signIn } from '../../../jest/signedIn';

type User = ReturnType<typeof userEvent.setup>;

/**
 * Lookups stay inside the editor, since the tab beneath it remains in the stack and may show the
 * same texts.
 */
const editor = () => screen.getByTestId('edit-profile');
const field = (placeholder: string) => within(editor()).getByPlaceholderText(placeholder);
const done = (user: User) => user.press(within(editor()).getByRole('button', { name: 'Done' }));
/**
 * The mobile field is found by this placeholder, so the text has to match the English wording
 * exactly.
 */
const MOBILE = 'Mobile No. (Receive SMS verification code)';

/**
 * Clears first because typing appends to the present value. An empty text leaves the field
 * cleared.
 */
async function retype(user: User, placeholder: string, text: string) {
  await user.clear(field(placeholder));
  if (text) await user.type(field(placeholder), text);
}

/**
 * The options open over the editor, so the helper waits until the editor is the top route again; a
 * press before that could miss it.
 */
async function choose(user: User, select: RegExp, option: string) {
  await user.press(within(editor()).getByRole('button', { name: select }));
  await user.press(await screen.findByRole('radio', { name: option }));
  await waitFor(() => expect(stackRoutes().at(-1)).toBe('EditProfileScreen'));
}

/** The alert once the save has settled (overlay gone). */
async function settledAlert() {
  // Expects exactly one open alert. A test that meets two in a row must answer the first before
  // calling this again, as the wrong-code case does.
  await waitFor(() => expect(__alerts()).toHaveLength(1));
  await waitFor(() => expect(store.getState().loading).toBe(false));
  return __alerts()[0];
}

// These flows type text key by key and cross several screens, which can take longer than Jest's
// default of five seconds.
jest.setTimeout(30000);

beforeEach(async () => {
  resetSession();
  await resetSandbox();
  // The array is imported from the helper, so it is emptied in place; assigning a new one would
  // not reach the code that fills it.
  editBodies.length = 0;
  await act(async () => {
    await initI18n('en');
  });
});

describe('EditProfileScreen', () => {
  it('starts from the record and saves it without the stored photo, then shows the new values', async () => {
    const user = userEvent.setup();
    await signIn('full');
    await openEditProfile();
    expect(field('First Name').props.value).toBe('Chi Ming');
    expect(field(MOBILE).props.value).toBe('91234567');
    expect(within(editor()).getByRole('button', { name: 'District, Kai Tak' })).toBeOnTheScreen();

    await retype(user, 'Position', 'Sales Director');
    await retype(user, 'Nickname', 'Tommy');
    await done(user);
    // The message holds non-breaking spaces around "was", and the comparison is exact, so ordinary
    // spaces there would fail.
    expect(await settledAlert()).toEqual({
      title: '',
      message: 'Update\u00a0was\u00a0successfully saved',
      buttons: ['Close'],
    });
    expect(editBodies).toHaveLength(1);
    // The three request-wide fields are taken out and checked loosely. The rest is compared as a
    // whole, so a profile_image key would fail the test; this is how the unsent stored photo is
    // proved.
    const { cc, member_token, language, ...sent } = editBodies[0];
    expect([typeof cc, typeof member_token, language]).toEqual(['string', 'string', 'en']);
    expect(sent).toEqual({
      agency_type: 'residential',
      agency: 'Harbourline Realty Limited',
      branch: 'hk',
      area: 'Kowloon',
      district: 'Kai Tak',
      salutation: 'mr',
      first_name: 'Chi Ming',
      last_name: 'Chan',
      nickname: 'Tommy',
      eaa_licence: 'S-123456',
      position: 'Sales Director',
      phone_number: '91234567',
      phone_country_code: '852',
    });

    await user.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['Tabs']));
    // The details are fetched again: the tab shows what was saved.
    expect(await screen.findByText('Sales Director')).toBeOnTheScreen();
    expect(screen.getByText('Mr Chi Ming Chan, Tommy')).toBeOnTheScreen();
  });

  it('keeps every value typed when the service refuses, and a double tap sends once', async () => {
    const user = userEvent.setup();
    await signIn('full');
    await openEditProfile();
    // Arranged before "Done" so that the edit request is the one refused, with a code the alert
    // must then show.
    await failNext('/member/edit', 'code', { code: 2004 });
    await retype(user, 'Last Name', 'Wong');
    await retype(user, 'EAA Licence Number', 'S-999999');
    await choose(user, /^Branch,/, 'Others');
    await choose(user, /^District,/, 'Finance');
    // Two taps before the first answer (and its overlay) can arrive.
    const pressDone = within(editor()).getByRole('button', { name: 'Done' });
    // Uses fireEvent because the simulated user would wait between the presses and let the first
    // one finish.
    fireEvent.press(pressDone);
    fireEvent.press(pressDone);
    const alert = await settledAlert();
    expect(alert.title).toBe('Error');
    expect(alert.message).toMatch(/2004/);
    expect(editBodies).toHaveLength(1);
    // The test picks only the branch and the district; the area "Others" has to follow from the
    // branch.
    expect(editBodies[0]).toMatchObject({ branch: 'others', area: 'Others', district: 'Finance' });

    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(stackRoutes()).toEqual(['Tabs', 'EditProfileScreen']);
    expect(field('Last Name').props.value).toBe('Wong');
    expect(field('EAA Licence Number').props.value).toBe('S-999999');
    expect(within(editor()).getByRole('button', { name: 'District, Finance' })).toBeOnTheScreen();
  });

  it('keeps a "china" record\'s area, leaves out what the record lacks, and asks for a dropped agency', async () => {
    const user = userEvent.setup();
    await signIn('minimal');
    // An older record holds a short trading name the edit list does not offer.
    cacheMember({
      uid: 10002,
      salutation: 'Ms',
      first_name: 'Wing Yan',
      last_name: 'Lee',
      nickname: null,
      position: null,
      agency_type: 'commercial',
      agency: AGENCY_BRANDS.b2.en,
      branch: 'china',
      area: 'Others',
      district: null,
      eaa_licence: 'E-765432',
      phone_number: '61234567',
      profile_image: null,
    } as never);
    await openEditProfile();
    expect(within(editor()).queryByRole('button', { name: /^Area,/ })).toBeNull();
    expect(within(editor()).queryByRole('button', { name: /^District,/ })).toBeNull();
    // The stored agency is not among the options, so the field falls back to its "Select" prompt.
    // The wait allows for this happening after the first render.
    await waitFor(() =>
      expect(within(editor()).getByRole('button', { name: 'Agency, Select' })).toBeOnTheScreen(),
    );
    await done(user);
    // Exactly one message shows that the agency alone blocks the save: the missing district,
    // nickname and position are no obstacle.
    await waitFor(() => expect(within(editor()).getAllByText('Required')).toHaveLength(1));
    expect(editBodies).toEqual([]);

    await choose(user, /^Agency,/, 'No Agency');
    await done(user);
    await settledAlert();
    const { cc, member_token, language, ...sent } = editBodies[0];
    // The null fields of the record must be absent as keys, not sent as null. The country code
    // appears although the record has none, so the editor supplies 852.
    expect(sent).toEqual({
      agency_type: 'commercial',
      agency: 'No Agency',
      branch: 'china',
      area: 'Others',
      salutation: 'Ms',
      first_name: 'Wing Yan',
      last_name: 'Lee',
      eaa_licence: 'E-765432',
      phone_number: '61234567',
      phone_country_code: '852',
    });
    expect([cc, member_token, language].every(Boolean)).toBe(true);
  });

  it('sends a new photo as its data address and shows it at once', async () => {
    const user = userEvent.setup();
    await signIn('full');
    await openEditProfile();
    await user.press(within(editor()).getByTestId('edit-profile-photo'));
    // The choice of source is itself an alert, and pressing a button answers it, so the later wait
    // for a single alert sees only the result of the save.
    expect(__alerts()[0].buttons).toEqual(['From Gallery', 'From Camera']);
    await user.press(screen.getByRole('button', { name: 'From Gallery' }));
    const photo = `data:image/jpg;base64,${FAKE_JPEG_BASE64}`;
    // Checked before "Done": the picked photo is displayed from the form's own value, with no
    // request needed.
    await waitFor(() =>
      expect(within(editor()).getByTestId('edit-profile-photo-image').props.source).toEqual({
        uri: photo,
      }),
    );
    await done(user);
    await settledAlert();
    expect(editBodies[0].profile_image).toBe(photo);
  });

  it('a new number is confirmed by a code sent to it before anything is sent', async () => {
    const user = userEvent.setup();
    await signIn('full');
    await openEditProfile();
    await retype(user, MOBILE, '52345678');
    await retype(user, 'Position', 'Branch Manager');
    await done(user);
    const verification = await screen.findByTestId('verification');
    expect(within(verification).getByText('Verification')).toBeOnTheScreen();
    await waitFor(() => expect(store.getState().loading).toBe(false));
    // Reaching the verification screen must not have sent the edit yet; the loading flag is
    // awaited first so that a request under way would have been counted.
    expect(editBodies).toEqual([]);

    // A wrong code saves nothing and keeps the form beneath.
    const { code } = await lastSmsCode('52345678');
    // Adding one always gives a different code, and the remainder and padding keep it at six
    // digits: 000123 becomes 000124, and 999999 wraps round to 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    await user.type(screen.getByLabelText('Verification code'), wrong);
    await user.press(within(verification).getByRole('button', { name: 'Submit' }));
    expect((await settledAlert()).title).toBe('Error');
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(editBodies).toEqual([]);

    // The wrong code is still in the field, so it is cleared before the right one is typed. The
    // code read earlier must remain valid after the failed try.
    await user.clear(screen.getByLabelText('Verification code'));
    await user.type(screen.getByLabelText('Verification code'), code);
    await user.press(within(verification).getByRole('button', { name: 'Submit' }));
    expect((await settledAlert()).message).toBe('Update\u00a0was\u00a0successfully saved');
    expect(editBodies).toHaveLength(1);
    expect(editBodies[0]).toMatchObject({ phone_number: '52345678', position: 'Branch Manager' });
    await user.press(screen.getByRole('button', { name: 'Close' }));

    // On the profile tab, the edit and verification screens gone, with the new values.
    await waitFor(() => expect(stackRoutes()).toEqual(['Tabs']));
    expect(await screen.findByText('52345678')).toBeOnTheScreen();
    expect(screen.getByText('Branch Manager')).toBeOnTheScreen();
  });

  it('any difference of the number, one space more, asks for a code', async () => {
    const user = userEvent.setup();
    await signIn('full');
    await openEditProfile();
    // Typing without clearing turns "91234567" into "91234567 ". The digits are the same, so the
    // test shows that the number is compared as typed, with no trimming first.
    await user.type(field(MOBILE), ' ');
    await done(user);
    expect(await screen.findByTestId('verification')).toBeOnTheScreen();
    expect(editBodies).toEqual([]);
  });
});
