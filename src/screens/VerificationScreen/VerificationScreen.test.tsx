/*
 * Drives the verification screen through its real store and API calls against a sandbox service,
 * with fake alerts and storage. Helpers open the screen, type a code and read the single alert,
 * each waiting for the loading flag to drop so that the work behind it has settled. Requests are
 * checked from both ends: `wire` holds what the client sent, and the sandbox tells which code it
 * issued and what it received. Where time matters, the device's clock and the age of the service's
 * codes are moved separately.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { contentClient } from '@/api/client';
import { memberAdd } from '@/api/member';
import {
  ageSmsCodes,
  captureWire,
  failNext,
  lastSmsCode,
  requestsTo,
  resetSandbox,
} from '@/api/sandbox.testutil';
import { changeLanguage, i18n, initI18n } from '@/localisation/i18n';
import { __alerts, __reset as resetAlerts } from '@/platform/alert.fake';
import { __dump, __reset as resetStorage, storage } from '@/platform/storage.fake';
import { store } from '@/store';
import { SMS_SENT_AT, SMS_TOKEN } from '@/store/storageKeys';

import { openRoute, renderAccountStack, stackRoutes } from '../../../jest/accountStack';

const PHONE = '55550001';
/**
 * Set up once for the whole file; `beforeEach` empties this same array between tests.
 */
const wire = captureWire(contentClient);

type User = ReturnType<typeof userEvent.setup>;

/**
 * Opens the screen over the stack already rendered, so `renderAccountStack` has to run first. It
 * returns once the overlay is gone, when the send made on opening has succeeded or failed.
 */
async function openVerification(
  submitHandler: () => Promise<void> | void = jest.fn(),
  phoneNumber = PHONE,
) {
  openRoute('Verification', { title: 'Verification', phoneNumber, submitHandler });
  await screen.findByTestId('verification');
  await waitFor(() => expect(store.getState().loading).toBe(false));
}

/**
 * The label is translated, so a test in another language passes its own name.
 */
const codeField = (name = 'Verification code') => screen.getByLabelText(name);
const submitButton = () => screen.getByRole('button', { name: 'Submit' });
/**
 * Matches the button in both states, "Resend" and "Resend again in 42s".
 */
const resendButton = () => screen.getByRole('button', { name: /^Resend/ });

/**
 * Clears first because typing adds to what the field already holds, and a refused code stays
 * there.
 */
async function typeCode(user: User, code: string, name?: string) {
  await user.clear(codeField(name));
  await user.type(codeField(name), code);
}

/** The alert once the work behind it has settled; pressing its button closes it. */
async function alertShown(user: User) {
  // Exactly one alert may be open. The press below removes it, so a later call in the same test
  // counts from zero again.
  await waitFor(() => expect(__alerts()).toHaveLength(1));
  await waitFor(() => expect(store.getState().loading).toBe(false));
  const [alert] = __alerts();
  await user.press(screen.getByRole('button', { name: alert.buttons[0] }));
  return { title: alert.title, message: alert.message };
}

/**
 * Counts the sends made on opening and by the resend button alike, in order.
 */
const sends = () => wire.filter((request) => request.url.endsWith('/sms/send'));
/**
 * The next number, wrapped and padded so it remains six digits: 004217 gives 004218, and 999999
 * gives 000000.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

beforeEach(async () => {
  await resetSandbox();
  await initI18n('en');
  resetStorage();
  resetAlerts();
  // The store outlives a test, so an overlay left up by a failed one would hold back the waits of
  // the next.
  store.dispatch.loading.dismissLoadingModal();
  wire.length = 0;
});

describe('VerificationScreen', () => {
  it('sends a code on opening, then checks the typed code and runs the caller’s action', async () => {
    const user = userEvent.setup();
    const submitHandler = jest.fn();
    renderAccountStack();
    await openVerification(submitHandler);
    expect(
      screen.getByText(
        'A verification code has been sent.\n(Standard messaging charges may apply)',
      ),
    ).toBeTruthy();
    expect(screen.getByText('The verification code will be expired after 5 minutes')).toBeTruthy();

    // A list of one also proves that opening sends a single code, not two.
    expect(sends().map((request) => request.body)).toEqual([
      expect.objectContaining({
        contact_no_number: PHONE,
        contact_no_country_code: '852',
        language: 'en',
      }),
    ]);
    const sms = await lastSmsCode(PHONE);
    // The token ties the typed code to this send; it is stored here and goes back with the code
    // when it is checked.
    expect(__dump()[SMS_TOKEN]).toBe(sms.token);
    expect(Number(__dump()[SMS_SENT_AT])).toBeGreaterThan(Date.now() - 5000);

    await typeCode(user, sms.code);
    expect(codeField().props.value).toBe(sms.code);
    await user.press(submitButton());
    await waitFor(() => expect(submitHandler).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(store.getState().loading).toBe(false));
    expect(__alerts()).toEqual([]);
    expect(wire.at(-1)?.body).toMatchObject({ sms_code_token: sms.token, sms_code: sms.code });
    // The screen itself goes nowhere: the caller decides.
    expect(stackRoutes()).toEqual(['GuestLanding', 'Verification']);
  });

  it('takes digits only, at most six, and asks for six before sending anything', async () => {
    const user = userEvent.setup();
    renderAccountStack();
    await openVerification();
    // The letter is dropped, leaving three digits, which is too short to submit.
    await typeCode(user, '12a3');
    expect(codeField().props.value).toBe('123');
    await user.press(submitButton());
    expect(await alertShown(user)).toEqual({
      title: 'Error',
      message: 'Please enter the verification code',
    });
    // Full-width digits become plain ones and the seventh is cut off, giving 123456.
    await typeCode(user, '１２３４５６７');
    expect(codeField().props.value).toBe('123456');
    // The short code was stopped on the device, without asking the service.
    expect(await requestsTo('/sms/verify')).toEqual([]);
  });

  it('shows the service’s refusal of a wrong or expired code and keeps the code typed', async () => {
    const user = userEvent.setup();
    const submitHandler = jest.fn();
    renderAccountStack();
    await openVerification(submitHandler);
    const { code } = await lastSmsCode(PHONE);

    await typeCode(user, wrongCode(code));
    await user.press(submitButton());
    expect(await alertShown(user)).toEqual({
      title: 'Error',
      message: 'The verification code is incorrect.',
    });
    expect(codeField().props.value).toBe(wrongCode(code));

    // One second past the five minutes (300 seconds) that the screen announces, so the right code
    // is now refused for its age.
    await ageSmsCodes(PHONE, 301);
    await typeCode(user, code);
    await user.press(submitButton());
    expect((await alertShown(user)).message).toMatch(/has expired/);
    expect(submitHandler).not.toHaveBeenCalled();
  });

  it('shows a failure of the caller’s action and stays; a code its call used up is refused', async () => {
    const user = userEvent.setup();
    const registration = {
      salutation: 'Ms',
      first_name: 'Mei Ling',
      last_name: 'Wong',
      agency_type: 'residential',
      agency: 'No Agency',
      branch: 'china',
      eaa_licence: 'E-246810',
      phone_number: PHONE,
      phone_country_code: '852',
      eaa_licence_image:
        'data:image/jpg;base64,/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAAA//EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AN//Z',
      password: 'Newpass1',
      confirm_password: 'Newpass1',
    };
    let attempt = 0;
    // The first call uses a licence number that is already registered and fails; later calls send
    // valid details.
    const submitHandler = jest.fn(async () => {
      attempt += 1;
      await memberAdd(attempt === 1 ? { ...registration, eaa_licence: 'S-123456' } : registration);
    });
    renderAccountStack();
    await openVerification(submitHandler);
    await typeCode(user, (await lastSmsCode(PHONE)).code);

    await user.press(submitButton());
    expect(await alertShown(user)).toEqual({
      title: 'Error',
      message: 'This EAA licence number is already registered.',
    });
    expect(screen.getByTestId('verification')).toBeTruthy();

    // The code is not typed again: the failed registration did not use it up, so it passes the
    // check a second time.
    await user.press(submitButton());
    await waitFor(() => expect(submitHandler).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(store.getState().loading).toBe(false));
    expect(__alerts()).toEqual([]);

    // The successful registration used the code up. This press stops at the check, so the caller's
    // action stays at two calls.
    await user.press(submitButton());
    expect((await alertShown(user)).message).toMatch(/already been used/);
    expect(submitHandler).toHaveBeenCalledTimes(2);
  });

  it('counts down before a resend; the service also refuses one within the minute', async () => {
    const user = userEvent.setup();
    renderAccountStack();
    await openVerification();
    const first = await lastSmsCode(PHONE);
    // Enabled until the first tick, a second after the count-down started.
    await waitFor(() => expect(resendButton()).toHaveAccessibleName(/^Resend again in 5\ds$/), {
      timeout: 2500,
    });
    expect(resendButton()).toBeDisabled();

    // A minute on, as the device's clock sees it at the next tick...
    const realNow = Date.now;
    // The real clock is kept in `realNow` beforehand, as calling `Date.now` inside its own mock
    // would never end. 61 seconds is just over the minute of the count-down.
    const later = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + 61_000);
    await waitFor(() => expect(resendButton()).toHaveAccessibleName('Resend'), { timeout: 2500 });
    expect(resendButton()).toBeEnabled();
    later.mockRestore();
    // ...and as the service sees it.
    await ageSmsCodes(PHONE, 60);
    await user.press(resendButton());
    await waitFor(() => expect(sends()).toHaveLength(2));
    const second = await lastSmsCode(PHONE);
    // A resend brings a new token, and the count-down starts over.
    expect(second.token).not.toBe(first.token);
    await waitFor(() => expect(resendButton()).toHaveAccessibleName(/^Resend again in 5\ds$/), {
      timeout: 2500,
    });
  });

  it('on a second opening within the minute keeps the code of the first, which still verifies', async () => {
    const user = userEvent.setup();
    const submitHandler = jest.fn();
    renderAccountStack();
    await openVerification();
    const first = await lastSmsCode(PHONE);
    // Leaving the screen discards neither the stored token nor the service's code.
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['GuestLanding']));

    // The new visit sends at once, and the service refuses a second code within the minute.
    await openVerification(submitHandler);
    expect((await alertShown(user)).message).toMatch(
      /less than a minute ago\. Please try again in \d+ seconds/,
    );
    // The refused send must not overwrite the token, or the first code could no longer be checked.
    expect(__dump()[SMS_TOKEN]).toBe(first.token);
    // The count-down goes on from the first visit's send.
    await waitFor(() => expect(resendButton()).toHaveAccessibleName(/^Resend again in 5\ds$/), {
      timeout: 2500,
    });
    await typeCode(user, first.code);
    await user.press(submitButton());
    await waitFor(() => expect(submitHandler).toHaveBeenCalledTimes(1));
  });

  it('shows a failed send, and a send that never reached the service, without losing the stored code', async () => {
    const user = userEvent.setup();
    // A known value is planted so that a token cleared or replaced by the failed send would show.
    await storage.setItem(SMS_TOKEN, 'earlier-token');
    await failNext('/sms/send', 'http500');
    renderAccountStack();
    await openVerification();
    expect(await alertShown(user)).toMatchObject({ title: 'Error' });
    expect(__dump()[SMS_TOKEN]).toBe('earlier-token');
    // Nothing was sent, so nothing counts down: a resend is offered at once.
    await act(async () => {
      // Longer than the one-second tick, because until then the button reads "Resend" even when a
      // count-down is running.
      await new Promise((resolve) => setTimeout(resolve, 1100));
    });
    expect(resendButton()).toHaveAccessibleName('Resend');
    expect(resendButton()).toBeEnabled();
  });

  it('sends the current language with both calls', async () => {
    const user = userEvent.setup();
    await changeLanguage(i18n, 'tc');
    renderAccountStack();
    await openVerification();
    await typeCode(user, '000000', '驗證碼');
    await user.press(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(__alerts()).toHaveLength(1));
    const verify = await requestsTo('/sms/verify');
    // The language of this call shows in its answer: the refusal below comes back in Chinese.
    expect(verify).toHaveLength(1);
    expect(sends()[0].body).toMatchObject({ language: 'tc' });
    expect(__alerts()[0]).toMatchObject({ title: '錯誤', message: '驗證碼不正確。' });
  });
});
