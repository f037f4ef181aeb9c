/** @sandbox off */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { initI18n } from '@/localisation/i18n';
import { fullScreenModal } from '@/navigation/presets';
import type { RootStackParamList } from '@/navigation/routes';
import { AlertHost } from '@/platform/alert';
import * as alerts from '@/platform/alert.fake';
import * as viewer from '@/platform/pdfViewer.fake';

import PdfScreen from './PdfScreen';
import { PDF_CACHE_EXPIRY_SECONDS, pdfSource } from './pdfSource';
import { settled } from '../../../jest/transitions';

// Once is enough, as no test here changes the language.
beforeAll(async () => {
  await initI18n('en');
});

/**
 * A stack of two routes stands for the app: Documents is the screen to return to, and PdfScreen
 * takes the same parameters as in the root stack.
 */
type Routes = { Documents: undefined; PdfScreen: RootStackParamList['PdfScreen'] };
const Stack = createStackNavigator<Routes>();
const navigationRef = createNavigationContainerRef<Routes>();

/**
 * Starts on Documents and navigates from there, so going back has a screen to land on. AlertHost
 * is rendered beside the navigator because the error dialog is drawn there and not by the PDF
 * screen. Returns once the opening transition is over.
 */
async function openPdf(params: RootStackParamList['PdfScreen']) {
  function Documents() {
    return <View testID="documents" />;
  }
  render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Documents" component={Documents} />
          <Stack.Screen name="PdfScreen" component={PdfScreen} options={fullScreenModal} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </>,
  );
  await settled(() => navigationRef.navigate('PdfScreen', params), navigationRef);
  expect(screen.getByTestId('pdf-screen')).toBeOnTheScreen();
}

/**
 * Undefined until the container is ready, so a failed start shows up as a mismatch and not as a
 * thrown error.
 */
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/** Presses `element` and waits until the PDF screen has slid away. */
async function pressAndExpectBack(element: Parameters<typeof fireEvent.press>[0]) {
  // Both checks are needed: the route name tells that navigation went back, the missing testID
  // that the screen was also unmounted.
  await settled(() => fireEvent.press(element), navigationRef);
  expect(currentRoute()).toBe('Documents');
  expect(screen.queryByTestId('pdf-screen')).toBeNull();
}
const LINK = 'https://cms.example.com/media/files/docs/sales-brochure.pdf';

describe('PdfScreen', () => {
  it('shows the file of its link under the title, cached for a day', async () => {
    await openPdf({ title: 'Sales Brochure', link: LINK });
    expect(screen.getByText('Sales Brochure')).toBeOnTheScreen();
    expect(screen.getByTestId('pdf-view')).toBeOnTheScreen();
    // Reads the props the fake viewer received from the screen, since no real document is drawn in
    // the test.
    expect(viewer.__props()).toMatchObject({ uri: LINK, cacheExpirySeconds: 86400 });
    // The literal pins the constant: 24 × 60 × 60 = 86400 seconds.
    expect(PDF_CACHE_EXPIRY_SECONDS).toBe(86400);
    viewer.__loadSucceed(3);
    expect(alerts.__alerts()).toEqual([]);
  });

  it('goes back with its back arrow', async () => {
    await openPdf({ title: 'Price List', link: LINK });
    await pressAndExpectBack(screen.getByTestId('pdf-back'));
  });

  it('shows a failure as an error alert whose OK button goes back', async () => {
    await openPdf({ title: 'Price List', link: LINK });
    // Makes the fake viewer report a failure through onError. The text comes back unchanged as the
    // message of the alert; only the title and the button are translated.
    viewer.__loadFail(`DownloadFailed:${LINK}`);
    const dialog = screen.getByTestId('alert-dialog');
    expect(within(dialog).getByText('Error')).toBeOnTheScreen();
    expect(within(dialog).getByText(`DownloadFailed:${LINK}`)).toBeOnTheScreen();
    expect(alerts.__alerts()).toEqual([
      { title: 'Error', message: `DownloadFailed:${LINK}`, buttons: ['OK'] },
    ]);
    // The viewer may report more than once; the member sees one alert.
    viewer.__loadFail('Invalid PDF structure.');
    // The second report meets the flag set by the first, so the original alert and its message
    // stay.
    expect(alerts.__alerts()).toHaveLength(1);

    await pressAndExpectBack(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // Each row is a case name and a link that pdfSource turns into an empty string. Two of them
  // contain "http" or a full scheme elsewhere than expected, which must not be enough to load
  // them.
  it.each([
    ['a relative path', 'docs/price-list.pdf'],
    ['an empty link', ''],
    ['a device file naming http', 'file:///sdcard/http/report.pdf'],
    ['inline data', 'data:application/pdf;base64,JVBERi0xLjQ='],
  ])('fails at once for %s, then goes back', async (_case, link) => {
    await openPdf({ link });
    // The refused link does not reach the viewer in any form.
    expect(viewer.__props().uri).toBe('');
    // The test triggers no failure itself: the viewer reports this message for the empty address,
    // and the screen shows it like any other error. The screen has no separate check for a bad
    // link.
    expect(alerts.__alerts()).toEqual([
      { title: 'Error', message: 'no pdf source!', buttons: ['OK'] },
    ]);
    await pressAndExpectBack(screen.getByRole('button', { name: 'OK' }));
  });

  it('ignores presses on links inside the document', async () => {
    await openPdf({ title: 'Tender Document', link: LINK });
    // The screen hands the viewer a handler that does nothing, so the route stays and no alert
    // appears.
    viewer.__pressLink('https://www.example.com/elsewhere');
    expect(currentRoute()).toBe('PdfScreen');
    expect(alerts.__alerts()).toEqual([]);
  });
});

describe('pdfSource', () => {
  // Pairs of link and expected address. Spaces around a link are trimmed, while its letter case is
  // kept even though the scheme is matched without regard to case. "docs/http-guide.pdf" gives an
  // empty string because the scheme must stand at the start, and undefined and 42 do so because
  // they are not strings.
  it.each([
    [LINK, LINK],
    [`  ${LINK} `, LINK],
    ['HTTP://CMS.EXAMPLE.COM/A.PDF', 'HTTP://CMS.EXAMPLE.COM/A.PDF'],
    [
      'http://127.0.0.1:8787/media/files/docs/terms-of-use.pdf',
      'http://127.0.0.1:8787/media/files/docs/terms-of-use.pdf',
    ],
    ['docs/http-guide.pdf', ''],
    ['javascript:alert("http")', ''],
    ['content://downloads/http.pdf', ''],
    [undefined, ''],
    [42, ''],
  ])('%p loads %p', (link, expected) => {
    expect(pdfSource(link)).toBe(expected);
  });
});
