/*
 * Opens the contact page in the whole app against the sandbox service and follows what its HTML
 * leads to: a PDF, a telephone number, a mail address, a web page and a picture. PDF links become
 * a route of the app, the others go to the system, and the picture opens in a viewer. Fakes record
 * the opened links and the viewer's properties, so nothing leaves the test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetSandbox, recordedRequests } from '@/api/sandbox.testutil';
import { i18n } from '@/localisation/i18n';
import { ROUTES } from '@/navigation/routes';
import * as links from '@/platform/links.fake';
import * as viewer from '@/platform/pdfViewer.fake';

import {
  currentRoute,
  fakeImageSizes,
  openRoute,
  renderApp,
  sandboxUrl,
  settled,
} from '../../../jest/infoPages';

beforeEach(async () => {
  await resetSandbox();
  fakeImageSizes();
});
// The language belongs to the shared i18n instance, so it is put back to English at the end.
afterAll(async () => {
  await act(() => i18n.changeLanguage('en'));
});

describe('ContactUsScreen', () => {
  it('shows the contact page of the display language and follows a language switch', async () => {
    await renderApp('tc');
    await openRoute(ROUTES.contactUsScreen);
    const page = await screen.findByTestId('contact-us-screen');
    expect(screen.getByText('聯絡我們')).toBeOnTheScreen();
    // Searches inside the page, so that a match elsewhere in the app does not count.
    expect(await within(page).findByText('Tolvane Properties 代理關係部')).toBeOnTheScreen();
    expect(within(page).queryByText('Tolvane Properties Agency Relations')).toBeNull();

    await act(() => i18n.changeLanguage('sc'));
    expect(await within(page).findByText('Tolvane Properties 代理关系部')).toBeOnTheScreen();

    // One entry in the list means that the switch of language above used the text already fetched
    // and sent no second request.
    const fetched = (await recordedRequests()).filter((r) => r.path === '/general-info/setting');
    expect(fetched.map((r) => r.verified)).toEqual([true]);
  });

  it('opens its PDF link in the PDF screen, without a title', async () => {
    await renderApp('en');
    await openRoute(ROUTES.contactUsScreen);
    const link = await screen.findByText('Personal Information Collection Statement (PDF)');
    // Waits for the navigation the press sets off, so the PDF screen can be checked directly.
    await settled(() => fireEvent.press(link));
    expect(screen.getByTestId('pdf-screen')).toBeOnTheScreen();
    const address = `${sandboxUrl()}/media/files/docs/privacy-statement.pdf`;
    expect(currentRoute()).toMatchObject({ name: ROUTES.pdfScreen, params: { link: address } });
    // Checked separately, because `toMatchObject` ignores extra properties and would let a title
    // pass.
    expect((currentRoute()?.params as { title?: string }).title).toBeUndefined();
    expect(viewer.__props().uri).toBe(address);
  });

  it('gives the telephone, mail and web links to the system and stays open', async () => {
    await renderApp('en');
    await openRoute(ROUTES.contactUsScreen);
    fireEvent.press(await screen.findByText('3000 0000'));
    fireEvent.press(screen.getByText('agents@orva.example.com'));
    fireEvent.press(screen.getByText('our website'));
    // The opened addresses differ from the visible texts: "3000 0000" leads to `tel:85230000000`,
    // so the link's target counts, not its label.
    expect(links.__opened).toEqual([
      'tel:85230000000',
      'mailto:agents@orva.example.com',
      'https://www.example.com/orva',
    ]);
    expect(currentRoute()?.name).toBe(ROUTES.contactUsScreen);
  });

  it('goes back with its close control', async () => {
    await renderApp('en');
    await openRoute(ROUTES.contactUsScreen);
    await screen.findByTestId('contact-us-screen');
    await settled(() => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByTestId('contact-us-screen')).toBeNull();
    // The landing screen is the route below when nobody is signed in.
    expect(currentRoute()?.name).toBe(ROUTES.guestLanding);
  });

  it('opens the office picture full screen on a tap', async () => {
    await renderApp('en');
    await openRoute(ROUTES.contactUsScreen);
    fireEvent.press(await screen.findByTestId('html-image'));
    const viewerImage = await screen.findByTestId('image-viewer-image');
    expect(viewerImage.props.source).toEqual({
      uri: `${sandboxUrl()}/media/files/images/contact-office.jpg`,
    });
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    await waitFor(() => expect(screen.queryByTestId('image-viewer')).toBeNull());
    // Closing the viewer must not take the contact page with it.
    expect(currentRoute()?.name).toBe(ROUTES.contactUsScreen);
  });
});
