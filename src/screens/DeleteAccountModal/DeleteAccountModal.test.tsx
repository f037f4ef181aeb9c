/*
 * Tests the deletion sheet against the sandbox service: the count-down that holds back Confirm, a
 * successful deletion, a refusal and closing without deleting. A test signs in, opens the sheet
 * over the tabs and lets real time pass before it confirms. What follows is read from the
 * navigation stack, the store, the alerts, the secure storage and the requests sent. These are
 * shared by the tests, so they are reset before each one.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { memberClient } from '@/api/client';
import { memberGetDetails, memberEdit, memberLogin } from '@/api/member';
import { captureWire, failNext, resetSandbox } from '@/api/sandbox.testutil';
import { colors } from '@/components';
import { initI18n } from '@/localisation/i18n';
import { __alerts, __reset as resetAlerts } from '@/platform/alert.fake';
import { __pressBack, __reset as resetBack } from '@/platform/backButton.fake';
import { secureStorage } from '@/platform/secureStorage.fake';
import { store } from '@/store';
import { memberKeys } from '@/state/queries/member';
import { TOKEN } from '@/store/storageKeys';

import { openRoute, renderAccountStack, stackRoutes } from '../../../jest/accountStack';
import { DEMO, makeTestQueryClient, signIn, signOutLocally } from '../../../jest/harness';

const JPEG =
  'data:image/jpg;base64,/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAAA//EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AN//Z';

const wire = captureWire(memberClient);
/**
 * Matches the beginning of the name, because the label changes from "Confirm (3s)" to "Confirm" as
 * time passes.
 */
const confirmButton = () => screen.getByRole('button', { name: /^Confirm/ });

/**
 * Returns the query client and the token, since signing out removes the token from the store and
 * the checks still need it.
 */
async function openDelete(member: keyof typeof DEMO = 'minimal') {
  const client = makeTestQueryClient();
  const token = await signIn(member, client);
  renderAccountStack('Tabs', client);
  openRoute('DeleteAccountModal');
  await screen.findByTestId('delete-account');
  return { client, token };
}

/** Real seconds pass: the count-down runs on the app's own timer. */
const pass = (ms: number) =>
  act(async () => {
    // Waiting inside act lets the state updates of the timer reach the screen before the next
    // check.
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

beforeEach(async () => {
  await resetSandbox();
  await initI18n('en');
  resetAlerts();
  resetBack();
  signOutLocally();
  store.dispatch.loading.dismissLoadingModal();
  wire.length = 0;
});

describe('DeleteAccountModal', () => {
  it('counts 3, 2, 1 before Confirm can be pressed', async () => {
    await openDelete();
    expect(screen.getByText('Delete Account')).toBeTruthy();
    expect(screen.getByText('Are you sure to delete account?')).toBeTruthy();
    const labels: string[] = [];
    // Reads the label before each wait, so the four readings fall at about 0, 1, 2 and 3 seconds.
    // With the wait after the last one the loop takes 4 seconds, hence the longer time limit of
    // this test.
    for (let tick = 0; tick < 4; tick += 1) {
      labels.push(String(confirmButton().props.accessibilityLabel));
      if (tick < 3) expect(confirmButton()).toBeDisabled();
      await pass(1000);
    }
    expect(labels).toEqual(['Confirm (3s)', 'Confirm (2s)', 'Confirm (1s)', 'Confirm']);
    expect(confirmButton()).toBeEnabled();
    expect(confirmButton()).toHaveStyle({ backgroundColor: colors.red });
  }, 10000);

  it('deletes the account: landing screen, the notice, signed out; the token and pictures are gone', async () => {
    const user = userEvent.setup();
    const { client, token } = await openDelete();
    // A picture the member uploaded.
    await memberEdit({ profile_image: JPEG });
    const picture = String((await memberGetDetails())?.memberInfo?.profile_image);
    // Accepting every status keeps axios from throwing, so the same call can check for 200 here
    // and 404 after the deletion.
    expect((await axios.get(picture, { validateStatus: () => true })).status).toBe(200);

    // A little more than the 3 seconds of the count-down; before that the button is disabled.
    await pass(3100);
    await user.press(confirmButton());
    await waitFor(() => expect(stackRoutes()).toEqual(['GuestLanding']));
    await waitFor(() => expect(store.getState().token).toBe(''));
    await waitFor(() => expect(store.getState().loading).toBe(false));
    expect(__alerts()).toEqual([
      { title: '', message: 'Your account have been deleted successfully', buttons: ['OK'] },
    ]);
    // The token and the member id sent must be those of the member signed in above.
    expect(wire.find((request) => request.url.endsWith('/member/terminate'))?.body).toMatchObject({
      member_token: token,
      member_id: 10002,
      language: 'en',
    });
    // This sign-out was asked for, so it must not be marked as an expired session.
    expect(store.getState().isTokenExpire).toBe(false);
    expect(await secureStorage.getItem(TOKEN)).toBeNull();
    // Cached member details must not outlive the account, or the next sign-in on this device could
    // see them.
    expect(client.getQueryData(memberKeys.details())).toBeUndefined();

    // Puts the old token back for one call, to show that the service itself refuses it, then
    // clears it again.
    store.dispatch.token.setTokenSync(token);
    await expect(memberGetDetails()).rejects.toMatchObject({ code: 2001 });
    store.dispatch.token.clearTokenSync();
    expect((await axios.get(picture, { validateStatus: () => true })).status).toBe(404);
    await expect(
      memberLogin({
        login_key: 'eaa_licence',
        login_value: DEMO.minimal.licence,
        password: DEMO.minimal.password,
      }),
    ).rejects.toMatchObject({ message: 'Incorrect id or password' });
  }, 15000);

  it('a refusal shows its message and leaves the sheet open and the member signed in', async () => {
    const user = userEvent.setup();
    await openDelete();
    // Prepared after the sheet is open, so that the refusal meets the terminate call itself.
    await failNext('/member/terminate', 'code', { code: 2004 });
    await pass(3100);
    await user.press(confirmButton());
    await waitFor(() => expect(__alerts()).toHaveLength(1));
    await waitFor(() => expect(store.getState().loading).toBe(false));
    expect(__alerts()[0].title).toBe('Error');
    expect(stackRoutes()).toEqual(['Tabs', 'DeleteAccountModal']);
    // A refusal must not sign out: the token is still there and the sheet still lies over the
    // tabs.
    expect(store.getState().token).not.toBe('');
  }, 10000);

  it('closes after its fade on a backdrop tap or back, deleting nothing', async () => {
    const user = userEvent.setup();
    await openDelete();
    await user.press(screen.getByTestId('delete-account-backdrop'));
    // Still there while it fades out.
    expect(stackRoutes()).toEqual(['Tabs', 'DeleteAccountModal']);
    // The route goes away once the fade has ended, so this has to wait.
    await waitFor(() => expect(stackRoutes()).toEqual(['Tabs']));

    openRoute('DeleteAccountModal');
    await screen.findByTestId('delete-account');
    // Reopened, the count-down starts again.
    expect(confirmButton()).toHaveAccessibleName('Confirm (3s)');
    // True means that the sheet handled the back press itself instead of leaving it to the system.
    expect(__pressBack()).toBe(true);
    await waitFor(() => expect(stackRoutes()).toEqual(['Tabs']));
    // Covers both ways of closing, as the request log is emptied only between tests.
    expect(wire.some((request) => request.url.endsWith('/member/terminate'))).toBe(false);
  });
});
