/*
 * Drives the last part of registration through the real navigation stack and the sandbox service:
 * consent, SMS check, submission. One test enters at the disclaimer with ready values, another
 * fills in the whole wizard first so that it can check what is left after a refusal. A wrapper
 * around the client's adapter notes each application body before passing it on, and the tests
 * compare these bodies with what was entered. The recorded list is shared by the tests and emptied
 * before each one.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { getAdapter, type AxiosAdapter } from 'axios';

import { memberClient } from '@/api/client';
import { memberLogin } from '@/api/member';
import { lastSmsCode, resetSandbox } from '@/api/sandbox.testutil';
import { initI18n } from '@/localisation/i18n';
import { navigationRef } from '@/navigation/navigationRef';
import type { RegistrationValues } from '@/navigation/routes';
import { __alerts } from '@/platform/alert.fake';
import { store } from '@/store';

import {
  choose,
  next,
  renderRegister,
  stackRoutes,
  step,
  typeIn,
  type User,
} from '../../../jest/registerStack';
import { fakeImageSizes } from '../../../jest/infoPages';

// Every application as it went on the wire, refused ones included.
const sentApplications: Record<string, unknown>[] = [];
/**
 * Taken before the adapter is replaced below. Read afterwards, it would be the recorder itself,
 * which would then call itself without end.
 */
const realAdapter = getAdapter(memberClient.defaults.adapter);
/**
 * Only string bodies sent to the application address are parsed and kept; other requests pass
 * straight through. Recording comes before the real call, so the outcome has no influence on what
 * is listed.
 */
const recordingAdapter: AxiosAdapter = (config) => {
  if (config.url === '/member/add' && typeof config.data === 'string') {
    sentApplications.push(JSON.parse(config.data));
  }
  return realAdapter(config);
};
// Set once when the module loads and left in place, so it also covers the requests made by the
// set-up of each test.
memberClient.defaults.adapter = recordingAdapter;
/**
 * Hands out the live array, not a copy, so a later request shows up in a result obtained earlier.
 */
const applications = () => sentApplications;

/**
 * Five of these are empty on purpose: the profile image, nickname, position and both sides of the
 * name card. The submission test relies on them to show that empty values do not reach the wire.
 */
const VALUES: RegistrationValues = {
  agencyType: 'residential',
  agency: 'No Agency',
  branch: 'others',
  area: 'Others',
  district: 'Finance',
  profileImage: '',
  salutation: 'mrs',
  firstName: 'Siu Fan',
  lastName: 'Ho',
  nickname: '',
  eaaLicence: 'E-246810',
  position: '',
  phoneNumber: '67891234',
  phoneCountryCode: '852',
  eaaLicenceImage: 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==',
  nameCardFront: '',
  nameCardBack: '',
  password: 'Harbour2026',
  confirmPassword: 'Harbour2026',
};

/**
 * The lookups are functions because each call must search the current tree. They stay inside the
 * disclaimer since screens beneath it in the stack may hold buttons of the same name.
 */
const disclaimer = () => screen.getByTestId('disclaimer');
const nextButton = () => within(disclaimer()).getByRole('button', { name: 'Next' });
const consent = () => within(disclaimer()).getByRole('checkbox');

/**
 * Waits for the store's loading flag to drop, so that the next step does not act while a call is
 * still running.
 */
async function settled() {
  await waitFor(() => expect(store.getState().loading).toBe(false));
}

/** Ticks the consent and goes on to the SMS check of the number (a double tap opens it once). */
async function agreeAndVerify(user: User, phone: string) {
  // The consent has to come first, as "Next" is disabled without it.
  await user.press(consent());
  const pressNext = nextButton();
  // Both presses are fired without waiting in between, on the same button element, so the second
  // arrives before the test has looked for the verification screen.
  fireEvent.press(pressNext);
  fireEvent.press(pressNext);
  await screen.findByTestId('verification');
  // Counts the routes by name; a second opening would leave two entries here even though only the
  // top one is visible.
  expect(stackRoutes().filter((route) => route === 'Verification')).toHaveLength(1);
  await settled();
  // The code is read from the sandbox for this very number, so the caller must pass the number the
  // application holds.
  const { code } = await lastSmsCode(phone);
  await user.type(screen.getByLabelText('Verification code'), code);
  await user.press(
    within(screen.getByTestId('verification')).getByRole('button', { name: 'Submit' }),
  );
}

/**
 * Skips the wizard by handing the values over as route parameters, the same way the screen reads
 * them.
 */
async function openDisclaimer(values: RegistrationValues = VALUES) {
  await renderRegister({ disclaimer: true });
  await act(async () => navigationRef.navigate('DisclaimerScreen', values));
  await screen.findByTestId('disclaimer');
}

beforeEach(async () => {
  // The disclaimer's HTML holds a picture.
  fakeImageSizes();
  await resetSandbox();
  await initI18n('en');
  // Emptied in place because the recorder and the accessor both hold this array.
  sentApplications.length = 0;
});

describe('DisclaimerScreen', () => {
  it('shows the disclaimer; "Next" waits for the consent, which the text ticks and unticks', async () => {
    const user = userEvent.setup();
    await openDisclaimer();
    expect(await within(disclaimer()).findByText(/^Membership is open/)).toBeOnTheScreen();
    expect(nextButton()).toBeDisabled();
    // Pressing the disabled button must leave the route unchanged, which checks more than its
    // disabled state.
    await user.press(nextButton());
    expect(stackRoutes().at(-1)).toBe('DisclaimerScreen');

    await user.press(within(disclaimer()).getByText(/^I agree and I am willing/));
    expect(consent()).toBeChecked();
    expect(nextButton()).toBeEnabled();
    await user.press(within(disclaimer()).getByText(/^I agree and I am willing/));
    expect(consent()).not.toBeChecked();
    expect(nextButton()).toBeDisabled();
  });

  it('submits the application under its service names once the code is verified', async () => {
    const user = userEvent.setup();
    await openDisclaimer();
    await agreeAndVerify(user, VALUES.phoneNumber);
    await screen.findByTestId('success-screen');
    await settled();
    expect(stackRoutes()).toEqual(['GuestLanding', 'SignIn', 'SuccessScreen']);
    for (const text of [
      'Register',
      'Registration Successful',
      'Please use your eaa number or phone number, and your password to login',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }

    // Empty optional fields are left out; the country code and the re-entry go with the rest.
    const [sent] = applications() as Record<string, unknown>[];
    // These two are checked separately: the first only by type, so its value is free to differ.
    // The rest must match exactly, so a stray key fails the test: 19 values less the 5 empty ones
    // leave 14 fields.
    const { cc, language, ...fields } = sent;
    expect([typeof cc, language]).toEqual(['string', 'en']);
    expect(fields).toEqual({
      agency_type: 'residential',
      agency: 'No Agency',
      branch: 'others',
      area: 'Others',
      district: 'Finance',
      salutation: 'mrs',
      first_name: 'Siu Fan',
      last_name: 'Ho',
      eaa_licence: 'E-246810',
      phone_number: '67891234',
      phone_country_code: '852',
      eaa_licence_image: VALUES.eaaLicenceImage,
      password: 'Harbour2026',
      confirm_password: 'Harbour2026',
    });

    // Not signed in: the sheet's button leads to the sign-in, and the new account signs in.
    expect(store.getState().token).toBe('');
    await user.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['GuestLanding', 'SignIn']));
    // Calls the service directly instead of filling in the sign-in form; it proves that the
    // sandbox stored the account with this licence and password.
    await expect(
      memberLogin({ login_key: 'eaa_licence', login_value: 'E-246810', password: 'Harbour2026' }),
    ).resolves.toMatchObject({ status: 1 });
  });

  it('a refused application stays on the verification screen, and the wizard keeps every value', async () => {
    const user = userEvent.setup();
    await renderRegister({ disclaimer: true });
    // "china": area "Others" and no district at all.
    await user.press(within(step(1)).getByRole('radio', { name: 'Commercial' }));
    await choose(user, /^Agency,/, 'No Agency');
    await choose(user, /^Branch,/, 'China');
    await next(user);
    await choose(user, /^Salutation,/, 'Mr');
    await typeIn(user, 2, 'First Name', 'Ka Ho');
    await typeIn(user, 2, 'Last Name', 'Lam');
    // The full demo member's licence, in full-width letters: the same licence.
    await typeIn(user, 2, 'EAA Licence Number', 'Ｓ－１２３４５６');
    await typeIn(user, 2, 'Mobile No.', '51234567');
    await next(user);
    // The query throws until the step's text is there, and that is what makes the wait retry.
    await waitFor(() => expect(within(screen.getByTestId('register')).getByText('Step 3/4')));
    await user.press(screen.getByRole('button', { name: 'Please upload your EAA Licence' }));
    await user.press(await screen.findByRole('button', { name: 'Capture EAA Card' }));
    await next(user);
    await waitFor(() => expect(within(screen.getByTestId('register')).getByText('Step 4/4')));
    await typeIn(user, 4, 'Password', 'Harbour2026');
    await typeIn(user, 4, 'Re-enter Password', 'Harbour2026');
    await next(user);
    await screen.findByTestId('disclaimer');

    await agreeAndVerify(user, '51234567');
    await waitFor(() => expect(__alerts()).toHaveLength(1));
    await settled();
    expect(__alerts()[0].title).toBe('Error');
    expect(__alerts()[0].message).toMatch(/already registered/i);
    // The reset to the success stack comes after the awaited submission, so a rejection skips it
    // and all four routes remain.
    expect(stackRoutes()).toEqual(['GuestLanding', 'Register', 'DisclaimerScreen', 'Verification']);
    expect(applications()).toHaveLength(1);
    expect(applications()[0]).toMatchObject({ branch: 'china', area: 'Others' });
    // The key must be absent altogether; an empty string would fail here.
    expect(applications()[0]).not.toHaveProperty('district');
    await user.press(screen.getByRole('button', { name: 'OK' }));

    // Back through the verification and the disclaimer: the wizard as it was left.
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(stackRoutes()).toEqual(['GuestLanding', 'Register']));
    expect(within(step(4)).getByPlaceholderText('Password').props.value).toBe('Harbour2026');
    // From step 4 a single step back leaves the whole wizard, not just its last page.
    await act(async () => navigationRef.goBack());
    expect(stackRoutes()).toEqual(['GuestLanding']);
  });
});
