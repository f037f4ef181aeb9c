/*
 * Drives the scan screen as a signed-in member: a fake camera supplies the codes, and the tests
 * look at the alerts, the route left on top and the requests the sandbox recorded. Injected
 * failures and camera states are set before the screen is rendered, and codes are read only after
 * the camera view is found. The second group covers the states in which no preview is shown, and
 * there the screen stays open with a text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { failNext, recordedCheckins, recordedRequests } from '@/api/sandbox.testutil';
import { __alerts } from '@/platform/alert.fake';
import { __failStart, __mountedCameras, __readCode } from '@/platform/camera.fake';
import { __setCamera, __settingsOpened, __useBrowserSettings } from '@/platform/permissions.fake';

import { preparePassTest, renderPassScreens, signIn, topRoute } from '../../../jest/pass';

const PROJECT = 'ORVA-SO-SABLE-POINT';

beforeEach(preparePassTest);

/**
 * Keeps the requests of the check-in service alone, so sign-in and member traffic cannot disturb
 * the exact lists compared below.
 */
const checkinCalls = async () =>
  (await recordedRequests()).filter((request) => request.service === 'checkin');

/**
 * Waiting for the camera view also waits for the permission: the screen shows no preview until
 * that is granted.
 */
async function openScanner() {
  await signIn('full');
  await renderPassScreens('ScanQRScreen');
  await screen.findByTestId('scan-camera');
}

describe('scanning a project code', () => {
  it('checks in once with the member data however often the code is read, then closes', async () => {
    await openScanner();
    expect(screen.getByText('Keep the QR code or barcode within the scan box')).toBeOnTheScreen();
    // All three reads fall in one act, with no render between them. The hook drops the later two
    // through a ref it clears on the first read; a state value would still be unchanged here.
    await act(async () => {
      __readCode(PROJECT);
      __readCode(PROJECT);
      __readCode('ORVA-SO-LUMEN-BAY');
    });
    await waitFor(() =>
      expect(__alerts()).toEqual([{ title: 'Successful', message: '', buttons: ['OK'] }]),
    );
    expect(topRoute()).toBe('Tabs');
    // The list must hold exactly one entry, so a second check-in, for the same project or for the
    // other code, would fail here.
    expect(await recordedCheckins()).toEqual([
      expect.objectContaining({
        project_id: PROJECT,
        agent_data: {
          Name: 'Chi Ming Chan',
          Phone: '91234567',
          Agency: 'Harbourline Realty Limited',
          Agency_type: 'residential',
          Branch: 'hk',
          Area: 'Kowloon',
          District: 'Kai Tak',
        },
      }),
    ]);
    // The order matters as well as the count: the agent call comes first and the scan call follows
    // it.
    expect((await checkinCalls()).map((call) => call.path)).toEqual([
      '/orvaagentscanqrsafe/api/agent',
      '/orvaagentscanqrsafe/api/agent_scan',
    ]);
  });

  // One case for each refusal of projectCodeProblem: empty, tooLong (10,000 against a limit of
  // 500), control and scheme.
  it.each([
    ['an empty code', ''],
    ['a code of 10,000 characters', 'A'.repeat(10000)],
    ['a code with control characters', 'ORVA-SO\u0000\u001b[2J'],
    ['a link of another scheme', 'javascript:alert(document.cookie)'],
  ])('refuses %s with one alert, sends nothing and closes', async (_name, code) => {
    await openScanner();
    // The valid code read right after the refused one must be ignored too: a refusal uses up the
    // only scan.
    await act(async () => {
      __readCode(code);
      __readCode(PROJECT);
    });
    await waitFor(() => expect(topRoute()).toBe('Tabs'));
    expect(__alerts()).toEqual([
      {
        title: 'Error',
        message:
          'This is not the QR code of a sales office. Please scan the code shown at the sales office.',
        buttons: ['OK'],
      },
    ]);
    expect(await checkinCalls()).toEqual([]);
  });

  it("shows the service's refusal of the first call and makes no check-in call", async () => {
    // The path given here starts with the service name, while the recorded paths below leave it
    // out.
    await failNext('/checkin/orvaagentscanqrsafe/api/agent', 'code', { code: 503 });
    await openScanner();
    await act(async () => __readCode(PROJECT));
    await waitFor(() =>
      expect(__alerts()).toEqual([
        {
          title: 'Error',
          message: 'The check-in service is busy; try again later.',
          buttons: ['OK'],
        },
      ]),
    );
    expect(topRoute()).toBe('Tabs');
    // The second path is missing because a refused first call ends the check-in.
    expect((await checkinCalls()).map((call) => call.path)).toEqual([
      '/orvaagentscanqrsafe/api/agent',
    ]);
    expect(await recordedCheckins()).toEqual([]);
  });
});

describe('without a camera', () => {
  it('without the permission shows no camera and leads to the settings', async () => {
    __setCamera('denied');
    await signIn('full');
    await renderPassScreens('ScanQRScreen');
    expect(await screen.findByText('Camera Permission Required')).toBeOnTheScreen();
    expect(__mountedCameras()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    await waitFor(() => expect(__settingsOpened).toHaveLength(1));
    // The alert belongs to the browser case only; here the button opens the settings without one.
    expect(__alerts()).toEqual([]);
  });

  it('in a browser, which has no settings page, says where the setting is', async () => {
    __setCamera('denied');
    __useBrowserSettings();
    await signIn('full');
    await renderPassScreens('ScanQRScreen');
    fireEvent.press(await screen.findByRole('button', { name: 'Open Settings' }));
    await waitFor(() =>
      expect(__alerts()).toEqual([
        {
          title: 'Camera Permission Required',
          message:
            'Allow the camera for this site in your browser’s settings, then open this screen again.',
          buttons: ['OK'],
        },
      ]),
    );
  });

  it('a camera that fails to start says so instead of showing a black box', async () => {
    __failStart('failed');
    await signIn('full');
    await renderPassScreens('ScanQRScreen');
    expect(
      await screen.findByText('The camera could not be started. Close this screen and try again.'),
    ).toBeOnTheScreen();
    // The failure text takes the place of the preview, so the camera view is unmounted and not
    // merely covered.
    expect(screen.queryByTestId('scan-camera')).toBeNull();
  });
});
