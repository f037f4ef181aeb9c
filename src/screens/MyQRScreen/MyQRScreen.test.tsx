/*
 * Runs the QR pass screen against a sandbox service and fakes for alerts, gallery, permissions and
 * code drawing. Each test signs in and renders the screen; most go on to answer the save question
 * and check what the fakes recorded. Signing in comes before rendering, because the token in the
 * store is what the screen draws.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { memberOfQrPass } from '@/api/sandbox.testutil';
import { __alerts } from '@/platform/alert.fake';
import { __CACHE_FOLDER, __files, __saved } from '@/platform/gallery.fake';
import { __requests, __setCameraRoll, __settingsOpened } from '@/platform/permissions.fake';
import { __fakePng } from '@/platform/qrCode.fake';

import { preparePassTest, renderPassScreens, signIn, store, topRoute } from '../../../jest/pass';

beforeEach(preparePassTest);

/**
 * Looks only inside the dialog, so a button of the same name on the screen behind it cannot be
 * pressed by mistake.
 */
const pressAlert = (name: string) =>
  fireEvent.press(within(screen.getByTestId('alert-dialog')).getByRole('button', { name }));

const shownCode = () => screen.getByTestId('qr-code').props.accessibilityValue.text as string;

/**
 * Presses the white box, not the code in it, so it also works with no code drawn. The alert list
 * must hold exactly this question, so an earlier alert has to be closed first.
 */
async function askToSave(answer: 'Yes' | 'No') {
  fireEvent.press(screen.getByTestId('qr-box'));
  expect(__alerts()).toEqual([
    { title: '', message: 'Do you want to save the QR code?', buttons: ['Yes', 'No'] },
  ]);
  await act(async () => pressAlert(answer));
}

describe('my QR pass', () => {
  it('shows the encrypted member token, which opens in the sandbox to the member', async () => {
    await signIn('full');
    await renderPassScreens('MyQRScreen');
    expect(await screen.findByText('Mr Chi Ming Chan, Tom')).toBeOnTheScreen();
    expect(screen.getByText('S-123456')).toBeOnTheScreen();
    expect(screen.getByText('Harbourline Realty Limited')).toBeOnTheScreen();
    expect(shownCode()).toBe(store.getState().encryptedToken);
    expect(await memberOfQrPass(shownCode())).toMatchObject({ eaa_licence: 'S-123456' });
  });

  it('saving twice writes the same cache file and adds the picture twice', async () => {
    await signIn('full');
    await renderPassScreens('MyQRScreen');
    await screen.findByTestId('qr-code');
    for (let time = 1; time <= 2; time += 1) {
      await askToSave('Yes');
      await waitFor(() =>
        expect(__alerts()).toEqual([
          { title: '', message: 'Saved to your gallery!', buttons: ['OK'] },
        ]),
      );
      await act(async () => pressAlert('OK'));
    }
    // The file name is fixed, so the second save lands on the first: one cache file, two gallery
    // entries.
    expect([...__files.keys()]).toEqual(['qr-code.png']);
    expect(__saved).toEqual([
      { path: `${__CACHE_FOLDER}/qr-code.png`, base64: __fakePng(shownCode()) },
      { path: `${__CACHE_FOLDER}/qr-code.png`, base64: __fakePng(shownCode()) },
    ]);
    expect(__requests).toEqual(['cameraRoll', 'cameraRoll']);
  });

  it('"No" saves nothing', async () => {
    await signIn('full');
    await renderPassScreens('MyQRScreen');
    await screen.findByTestId('qr-code');
    await askToSave('No');
    expect(__requests).toEqual([]);
  });

  it('a refused gallery permission writes nothing and leads to the settings', async () => {
    __setCameraRoll('denied');
    await signIn('full');
    await renderPassScreens('MyQRScreen');
    await screen.findByTestId('qr-code');
    await askToSave('Yes');
    await screen.findByText('Gallery permission required to save the image');
    expect(__alerts()).toEqual([
      { title: 'Gallery permission required to save the image', message: '', buttons: ['OK'] },
    ]);
    await act(async () => pressAlert('OK'));
    expect(__settingsOpened).toHaveLength(1);
    // Permission is asked before the file is written, so a refusal leaves the cache empty too.
    expect(__files.size).toBe(0);
    expect(__saved).toEqual([]);
  });

  it('without an encrypted token draws no code, and a save gives up after ten waits', async () => {
    await signIn('full');
    // Cleared before rendering, so the code's ref is never filled and the save stays in its
    // waiting loop.
    store.dispatch.encryptedToken.clearEncryptedTokenSync();
    await renderPassScreens('MyQRScreen');
    await screen.findByText('S-123456');
    expect(screen.queryByTestId('qr-code')).toBeNull();
    const started = Date.now();
    await askToSave('Yes');
    // Ten waits take about 5000 ms, well past the 1000 ms that waitFor allows by default.
    await waitFor(() => expect(topRoute()).toBe('Tabs'), { timeout: 8000 });
    // Ten waits of 500 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
    expect(__requests).toEqual([]);
  }, 15000);
});
