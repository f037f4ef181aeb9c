/*
 * Drives the registration wizard through its visible controls, in a stack that starts at the guest
 * landing route, and checks what a member would see: titles, messages, kept values, alerts and the
 * routes on the stack. Small helpers limit each query to the wizard or to one step page, because
 * neighbouring pages can be mounted together. Every test renders its own wizard and fills in only
 * what it needs to reach the step under test. The image picker, the alerts and the back button are
 * fakes, so the tests queue their results or read back what they recorded.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/theme';
import { i18n, initI18n } from '@/localisation/i18n';
import { tc } from '@/localisation/tc';
import { navigationRef } from '@/navigation/navigationRef';
import { __alerts } from '@/platform/alert.fake';
import { __pressBack } from '@/platform/backButton.fake';
import {
  __FAKE_JPEG_BASE64 as FAKE_JPEG_BASE64,
  PickerError,
  __calls as pickerCalls,
  __queue as queuePicker,
} from '@/platform/imagePicker.fake';

import { shownParams } from '../../../jest/harness';
import {
  CARD_PICTURE,
  choose,
  next,
  renderRegister,
  stackRoutes,
  step,
  typeIn,
  wizard,
  type User,
} from '../../../jest/registerStack';

/**
 * Limited to the wizard, so a button of the same name in another route or in an alert can't be
 * pressed by mistake. Buttons of an alert are therefore pressed through screen instead.
 */
const press = (user: User, name: string | RegExp) =>
  user.press(within(wizard()).getByRole('button', { name }));
/**
 * A function, so each waitFor attempt reads the current tree. Steps 2 and 3 share one title, which
 * is why arrival at step 3 is checked by its counter and not by this.
 */
const heading = () => within(wizard()).getByRole('header').props.children;
const type = typeIn;

/** A field label, with or without its required mark. */
const label = (page: number, text: string) =>
  within(step(page)).queryByText(new RegExp(`^${text}( \\*)?$`));

/**
 * The queryAll form gives an empty list when nothing matches, so the same helper can expect three
 * messages or none.
 */
const required = (page: number) => within(step(page)).queryAllByText('Required');

/**
 * The order matters: Area appears only once a branch is chosen, and District only once there is an
 * area. The patterns match the start of names such as "Branch, Select", so they find a field
 * whatever value it shows.
 */
async function fillStep1(user: User) {
  await user.press(within(step(1)).getByRole('radio', { name: 'Commercial' }));
  await choose(user, /^Agency,/, 'No Agency');
  await choose(user, /^Branch,/, 'Hong Kong');
  await choose(user, /^Area,/, 'Kowloon');
  await choose(user, /^District,/, 'Kai Tak');
}

/**
 * Fills just the five fields that carry a required rule. Nickname and position stay empty, and the
 * disclaimer later receives them as empty strings.
 */
async function fillStep2(user: User) {
  await choose(user, /^Salutation,/, 'Ms');
  await type(user, 2, 'First Name', 'Mei Ling');
  await type(user, 2, 'Last Name', 'Chan');
  await type(user, 2, 'EAA Licence Number', 'S-654321');
  await type(user, 2, 'Mobile No.', '98765432');
}

// Each choice goes through the picker sheet and its slide-out.
jest.setTimeout(30000);

// The labels matched below are English, and one of the tests switches the shared i18n instance to
// another language.
beforeEach(async () => {
  await initI18n('en');
});

describe('RegisterScreen step 1', () => {
  it('shows the step, its title and progress, and "Required" under the three fields', async () => {
    const user = userEvent.setup();
    await renderRegister();
    expect(within(wizard()).getByText('Step 1/4')).toBeOnTheScreen();
    expect(heading()).toBe('Agency Information');
    // The first step gives (0 + 1) / 4, so a quarter of the bar is filled.
    expect(StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).width).toBe('25%');
    // No step behind the first.
    expect(within(wizard()).queryByRole('button', { name: 'Back' })).toBeNull();

    await next(user);
    // The three are agency type, agency and branch. Validation finishes after the press, hence the
    // wait.
    await waitFor(() => expect(required(1)).toHaveLength(3));
    // Area and district are hidden and carry no rule while no branch is chosen.
    expect(label(1, 'Area')).toBeNull();
    expect(label(1, 'District')).toBeNull();
    expect(within(wizard()).getByText('Step 1/4')).toBeOnTheScreen();
  });

  it('follows the branch: area and district for "hk", a district for "others", none for "china"', async () => {
    const user = userEvent.setup();
    await renderRegister();
    // Pressing Next on the empty step first brings its messages up, so the changes that follow are
    // checked on a step that already shows errors.
    await next(user);
    await choose(user, /^Branch,/, 'Hong Kong');
    // The area is required; the district waits for an area.
    await waitFor(() => expect(label(1, 'Area')).toBeOnTheScreen());
    // Hong Kong is chosen but no area yet, so there is no list of districts to offer.
    expect(label(1, 'District')).toBeNull();
    await choose(user, /^Area,/, 'Hong Kong Island');
    await choose(user, /^District,/, 'Happy Valley');
    expect(
      within(step(1)).getByRole('button', { name: 'District, Happy Valley' }),
    ).toBeOnTheScreen();

    // Another area empties the district, untouched: no message until Next.
    await choose(user, /^Area,/, 'Kowloon');
    expect(within(step(1)).getByRole('button', { name: 'District, Select' })).toBeOnTheScreen();
    await choose(user, /^District,/, 'Mei Foo');
    // The same area again changes nothing.
    await choose(user, /^Area,/, 'Kowloon');
    expect(within(step(1)).getByRole('button', { name: 'District, Mei Foo' })).toBeOnTheScreen();

    // "others": the area goes, an empty district select shows without an error.
    await choose(user, /^Branch,/, 'Others');
    expect(label(1, 'Area')).toBeNull();
    expect(within(step(1)).getByRole('button', { name: 'District, Select' })).toBeOnTheScreen();
    // Agency type and agency are the two left. The branch is now filled, and the empty district
    // adds no third message.
    await waitFor(() => expect(required(1)).toHaveLength(2));
    await choose(user, /^District,/, 'Head Office');

    // "china": neither shows, and the step is valid with the three fields filled.
    await choose(user, /^Branch,/, 'China');
    expect(label(1, 'District')).toBeNull();
    await user.press(within(step(1)).getByRole('radio', { name: 'Residential' }));
    await choose(user, /^Agency,/, 'Others');
    // No district is needed here: with China as the branch, agency type, agency and branch are
    // enough to move on.
    await next(user);
    await waitFor(() => expect(heading()).toBe('Personal Information'));
    expect(within(wizard()).getByText('Step 2/4')).toBeOnTheScreen();
  });
});

describe('RegisterScreen steps 2 to 4', () => {
  // The 19 values are 5 from the agency form, 9 from the personal form, 3 pictures and 2
  // passwords.
  it('checks each step, keeps every value going back, and hands all 19 values to the disclaimer', async () => {
    const user = userEvent.setup();
    await renderRegister();
    await fillStep1(user);
    await next(user);
    await waitFor(() => expect(heading()).toBe('Personal Information'));

    await next(user);
    // Salutation, first and last name, licence and mobile number.
    await waitFor(() => expect(required(2)).toHaveLength(5));
    await fillStep2(user);
    // Two controls carry this name, the picture and its badge. Index 0 is the picture; the photo
    // test presses the badge.
    await user.press(within(step(2)).getAllByRole('button', { name: 'Upload Image' })[0]);
    await user.press(screen.getByRole('button', { name: 'From Gallery' }));
    await waitFor(() =>
      expect(within(step(2)).getByRole('button', { name: 'Remove photo' })).toBeOnTheScreen(),
    );
    // Any text is a mobile number; "+852" stands in front and is not part of it.
    expect(within(step(2)).getByText('+852')).toBeOnTheScreen();
    // The five messages go as the fields are filled, without another press of Next.
    await waitFor(() => expect(required(2)).toHaveLength(0));

    // Back keeps step 1 as chosen.
    await press(user, 'Back');
    await waitFor(() => expect(heading()).toBe('Agency Information'));
    expect(within(step(1)).getByRole('button', { name: 'District, Kai Tak' })).toBeOnTheScreen();
    await next(user);
    await waitFor(() => expect(heading()).toBe('Personal Information'));
    expect(within(step(2)).getByPlaceholderText('First Name').props.value).toBe('Mei Ling');
    await next(user);
    // The title is the same as on step 2, so only the counter proves that the page has changed.
    await waitFor(() => expect(within(wizard()).getByText('Step 3/4')).toBeOnTheScreen());

    // A name card captured first: the licence box says "Required" at once.
    await user.press(screen.getByRole('button', { name: /name card \(front side\)/ }));
    await user.press(await screen.findByRole('button', { name: /^Capture Front Side/ }));
    // One message and not two: the back of the name card is also empty, but neither side of that
    // card has a rule.
    await waitFor(() => expect(required(3)).toHaveLength(1));
    await user.press(screen.getByRole('button', { name: 'Please upload your EAA Licence' }));
    await user.press(await screen.findByRole('button', { name: 'Capture EAA Card' }));
    await waitFor(() => expect(required(3)).toHaveLength(0));
    await next(user);
    await waitFor(() => expect(heading()).toBe('Login Setting'));

    // A password that breaks the rule turns the remark red and stays.
    const remark = () => within(step(4)).getByText(/^Password must be at least 8/);
    // Seven characters, one short of the eight the remark asks for.
    await type(user, 4, 'Password', 'Orva202');
    await type(user, 4, 'Re-enter Password', 'orva2026');
    await next(user);
    await waitFor(() => expect(StyleSheet.flatten(remark().props.style).color).toBe(colors.red));
    // A difference in case alone is a mismatch.
    await type(user, 4, 'Password', 'Orva2026');
    await waitFor(() =>
      expect(StyleSheet.flatten(remark().props.style).color).toBe(colors.inputPlaceholder),
    );
    expect(within(step(4)).getByText('Passwords not match')).toBeOnTheScreen();
    // The stack is unchanged, so the failed check on step 4 kept the disclaimer from opening.
    expect(stackRoutes()).toEqual(['GuestLanding', 'Register']);

    await type(user, 4, 'Re-enter Password', 'Orva2026');
    await next(user);
    // The wizard stays in the stack below the disclaimer. That is what lets the way back find its
    // forms still filled.
    await waitFor(() =>
      expect(stackRoutes()).toEqual(['GuestLanding', 'Register', 'DisclaimerScreen']),
    );
    // The whole object is compared, so a lost or additional value fails the test. Choices arrive
    // as stored codes, not as shown: "Hong Kong" is "hk" and "Commercial" is "commercial". Fields
    // left alone arrive as empty strings, and the country code keeps its default of "852".
    expect(shownParams('DisclaimerScreen')).toEqual({
      agencyType: 'commercial',
      agency: 'No Agency',
      branch: 'hk',
      area: 'Kowloon',
      district: 'Kai Tak',
      profileImage: `data:image/jpg;base64,${FAKE_JPEG_BASE64}`,
      salutation: 'Ms',
      firstName: 'Mei Ling',
      lastName: 'Chan',
      nickname: '',
      eaaLicence: 'S-654321',
      position: '',
      phoneNumber: '98765432',
      phoneCountryCode: '852',
      eaaLicenceImage: CARD_PICTURE,
      nameCardFront: CARD_PICTURE,
      nameCardBack: '',
      password: 'Orva2026',
      confirmPassword: 'Orva2026',
    });

    // Back from the disclaimer: step 4 with both passwords still there.
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(stackRoutes()).toEqual(['GuestLanding', 'Register']));
    expect(heading()).toBe('Login Setting');
    expect(within(step(4)).getByPlaceholderText('Password').props.value).toBe('Orva2026');
    expect(within(step(4)).getByPlaceholderText('Re-enter Password').props.value).toBe('Orva2026');
  });

  it('keeps the stored values when the language changes, and says its messages in the new one', async () => {
    const user = userEvent.setup();
    await renderRegister();
    await next(user);
    await waitFor(() => expect(required(1)).toHaveLength(3));
    // Wrapped in act because the change redraws the components that show translated text, and the
    // redraw must finish before the next query.
    await act(async () => {
      await i18n.changeLanguage('tc');
    });
    // The three messages were made in English. They must turn up in the new language without
    // another press of Next.
    await waitFor(() =>
      expect(within(step(1)).getAllByText(tc.translation.memberInfo.required)).toHaveLength(3),
    );
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    // The helper finds its fields by their English labels, so the language has to be switched back
    // before it runs.
    await fillStep1(user);
    await act(async () => {
      await i18n.changeLanguage('tc');
    });
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    // The language has gone there and back since the choice was made, and the last field filled
    // still shows its value.
    expect(within(step(1)).getByRole('button', { name: 'District, Kai Tak' })).toBeOnTheScreen();
    await next(user);
    await waitFor(() => expect(heading()).toBe('Personal Information'));
  });
});

describe('RegisterScreen profile photo', () => {
  it('asks gallery or camera, crops 400 by 400, removes at once, and ignores a cancel', async () => {
    const user = userEvent.setup();
    await renderRegister();
    await user.press(within(step(1)).getByRole('radio', { name: 'Residential' }));
    await choose(user, /^Agency,/, 'No Agency');
    await choose(user, /^Branch,/, 'China');
    await next(user);
    await waitFor(() => expect(heading()).toBe('Personal Information'));
    const photo = () => within(step(2)).getByTestId('profile-image').props.source;
    // Taken before any pick, so the later checks compare with whatever picture the screen starts
    // from.
    const defaultPhoto = photo();

    // The badge asks as the picture does.
    await user.press(within(step(2)).getAllByRole('button', { name: 'Upload Image' })[1]);
    expect(__alerts()).toEqual([
      {
        title: 'Upload Image',
        message: 'Please choose the way to upload the image',
        buttons: ['From Gallery', 'From Camera'],
      },
    ]);
    await user.press(screen.getByRole('button', { name: 'From Camera' }));
    await waitFor(() =>
      expect(photo()).toEqual({ uri: `data:image/jpg;base64,${FAKE_JPEG_BASE64}` }),
    );
    // The outer list is compared in full, so a second opening of the picker would fail. Inside it,
    // objectContaining lets options pass that are not named here.
    expect(pickerCalls).toEqual([
      {
        kind: 'camera',
        options: expect.objectContaining({
          width: 400,
          height: 400,
          cropping: true,
          cropperCircleOverlay: true,
          useFrontCamera: true,
          includeBase64: true,
          writeTempFile: false,
          forceJpg: true,
          cropperChooseText: 'OK',
          cropperCancelText: 'Cancel',
        }),
      },
    ]);

    // Removed without a question.
    await user.press(within(step(2)).getByRole('button', { name: 'Remove photo' }));
    // Checked without waiting: the default picture has to be back as soon as the press is done.
    expect(photo()).toEqual(defaultPhoto);
    expect(__alerts()).toEqual([]);

    // A cancelled pick changes nothing and says nothing.
    queuePicker(new PickerError('cancelled'));
    await user.press(within(step(2)).getAllByRole('button', { name: 'Upload Image' })[0]);
    await user.press(screen.getByRole('button', { name: 'From Gallery' }));
    // The photo is the default one both before and after a cancelled pick. Waiting for the
    // recorded call makes sure the picker really was opened before the picture is compared.
    await waitFor(() => expect(pickerCalls.at(-1)?.kind).toBe('picker'));
    expect(photo()).toEqual(defaultPhoto);
    expect(__alerts()).toEqual([]);
  });
});

describe('RegisterScreen leaving', () => {
  it('back on step 1 leaves without a question until an agency type is chosen', async () => {
    const user = userEvent.setup();
    await renderRegister();
    // An agency alone does not bring up the question; the agency type decides, as the second half
    // of the test shows.
    await choose(user, /^Agency,/, 'No Agency');
    // Left to the navigator, which closes the wizard.
    __pressBack();
    await waitFor(() => expect(stackRoutes()).toEqual(['GuestLanding']));
    expect(__alerts()).toEqual([]);

    // Reopened, it starts empty: nothing was kept.
    await act(async () => navigationRef.navigate('Register'));
    expect(within(step(1)).getByRole('button', { name: 'Agency, Select' })).toBeOnTheScreen();
    await choose(user, /^Agency,/, 'No Agency');
    await user.press(within(step(1)).getByRole('radio', { name: 'Residential' }));
    // True means the wizard dealt with the press itself, so the navigator does not close the
    // screen behind the question.
    expect(__pressBack()).toBe(true);
    expect(__alerts()).toEqual([
      {
        title: 'Register not completed',
        message: 'Are you sure to leave?',
        buttons: ['Yes', 'No'],
      },
    ]);
    await user.press(screen.getByRole('button', { name: 'No' }));
    expect(stackRoutes()).toEqual(['GuestLanding', 'Register']);
    // Answering No keeps both the route and the value already chosen.
    expect(within(step(1)).getByRole('button', { name: 'Agency, No Agency' })).toBeOnTheScreen();

    // The question comes again on the next press, and this time Yes leaves.
    __pressBack();
    await user.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['GuestLanding']));
  });

  it('back on steps 2 to 4 goes one step back; the close control leaves at once', async () => {
    const user = userEvent.setup();
    await renderRegister();
    await user.press(within(step(1)).getByRole('radio', { name: 'Residential' }));
    await choose(user, /^Agency,/, 'No Agency');
    await choose(user, /^Branch,/, 'China');
    await next(user);
    await waitFor(() => expect(heading()).toBe('Personal Information'));
    // An agency type is chosen, yet no question comes: past step 1 the press is used up by going
    // back one step.
    expect(__pressBack()).toBe(true);
    await waitFor(() => expect(heading()).toBe('Agency Information'));
    expect(__alerts()).toEqual([]);

    await next(user);
    await waitFor(() => expect(heading()).toBe('Personal Information'));
    // The close control skips the question that the back button would raise on step 1 with the
    // same values.
    await user.press(within(wizard()).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['GuestLanding']));
    expect(__alerts()).toEqual([]);
  });
});
