/*
 * Runs the terms page, and briefly the about page, inside the whole app against a sandbox server,
 * with fakes in place of alerts, links, the PDF viewer and the back button. A test first patches
 * the server's record or queues failures, then renders the app, then opens the route, because the
 * app already fetches the record on its landing page. Assertions then read the screen, the current
 * route and what the fakes recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { failNext, recordedRequests, resetSandbox } from '@/api/sandbox.testutil';
import { i18n } from '@/localisation/i18n';
import { ROUTES } from '@/navigation/routes';
import * as alerts from '@/platform/alert.fake';
import { __pressBack } from '@/platform/backButton.fake';
import * as links from '@/platform/links.fake';
import * as viewer from '@/platform/pdfViewer.fake';

import {
  currentRoute,
  fakeImageSizes,
  openRoute,
  patchGeneralInfo,
  renderApp,
  sandboxUrl,
  settled,
} from '../../../jest/infoPages';
import { generalInfoKeys } from '@/state/queries/generalInfo';

// Patched records and requests made to fail belong to one test, so each starts from a fresh
// sandbox.
beforeEach(async () => {
  await resetSandbox();
  fakeImageSizes();
});
// The language lives in the shared `i18n` instance, which the tests switch to Chinese, so English
// is put back at the end.
afterAll(async () => {
  await act(() => i18n.changeLanguage('en'));
});

describe('TermsAndConditionScreen', () => {
  it.each([
    ['en', 'Terms & Condition', 'Terms of Use'],
    ['tc', '條款及細則', '使用條款'],
    ['sc', '条款及细则', '使用条款'],
  ] as const)('shows the terms of the display language (%s)', async (language, title, heading) => {
    // The title is the app's own translation and sits outside the scrolling page, while the
    // heading comes from the server's HTML. Checking both shows that the two sources follow the
    // same language.
    await renderApp(language);
    await openRoute(ROUTES.termsAndConditionsScreen);
    const page = await screen.findByTestId('terms-screen');
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(await within(page).findByText(heading)).toBeOnTheScreen();
  });

  it('opens the terms PDF, whose failure alert leads back to the terms', async () => {
    await renderApp('en');
    await openRoute(ROUTES.termsAndConditionsScreen);
    const link = await screen.findByText('Terms of Use (PDF)');
    await settled(() => fireEvent.press(link));
    expect(viewer.__props().uri).toBe(`${sandboxUrl()}/media/files/docs/terms-of-use.pdf`);

    // The fake viewer reports the failure itself, so the message has to reach the alert word for
    // word.
    viewer.__loadFail('Invalid PDF structure.');
    expect(alerts.__alerts()).toEqual([
      { title: 'Error', message: 'Invalid PDF structure.', buttons: ['OK'] },
    ]);
    await settled(() => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByTestId('pdf-screen')).toBeNull();
    expect(currentRoute()?.name).toBe(ROUTES.termsAndConditionsScreen);
  });

  it('does nothing for a link with an unsafe scheme from the server', async () => {
    // The `file:` address ends in `.pdf` too, so the ending alone must not be enough to open the
    // viewer.
    await patchGeneralInfo({
      t_and_c:
        '<p><a href="javascript:alert(document.cookie)">Read more</a> ' +
        '<a href="file:///data/data/hk.tolvane.orva.agent/files/token.pdf">Saved copy</a> ' +
        '<a href="{{origin}}/media/files/docs/terms-of-use.pdf">Terms PDF</a></p>',
    });
    await renderApp('en');
    await openRoute(ROUTES.termsAndConditionsScreen);
    fireEvent.press(await screen.findByText('Read more'));
    fireEvent.press(screen.getByText('Saved copy'));
    // Neither press may reach the system's link opener, the route or the PDF viewer.
    expect(links.__calls).toEqual([]);
    expect(currentRoute()?.name).toBe(ROUTES.termsAndConditionsScreen);
    expect(screen.queryByTestId('pdf-screen')).toBeNull();

    // The same page's safe PDF link still works.
    await settled(() => fireEvent.press(screen.getByText('Terms PDF')));
    expect(screen.getByTestId('pdf-screen')).toBeOnTheScreen();
  });

  it('opens its picture full screen; the back key closes the picture, not the page', async () => {
    await renderApp('en');
    await openRoute(ROUTES.termsAndConditionsScreen);
    fireEvent.press(await screen.findByTestId('html-image'));
    expect(await screen.findByTestId('image-viewer-image')).toHaveProp('source', {
      uri: `${sandboxUrl()}/media/files/images/highlight-1.png`,
    });
    // True means the press was handled inside the app. The route check below then shows it was
    // spent on the picture and not on the page.
    expect(__pressBack()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('image-viewer')).toBeNull());
    expect(currentRoute()?.name).toBe(ROUTES.termsAndConditionsScreen);
  });

  it('stays empty in a language whose form is missing, showing no other language', async () => {
    await patchGeneralInfo({ t_and_c_sc: null });
    const queryClient = await renderApp('sc');
    // Waits for the record to load, since the page is also empty before that and the test would
    // pass for the wrong reason.
    await waitFor(() =>
      expect(queryClient.getQueryState(generalInfoKeys.info())?.status).toBe('success'),
    );
    await openRoute(ROUTES.termsAndConditionsScreen);
    const page = await screen.findByTestId('terms-screen');
    expect(within(page).getByTestId('html-view')).toBeEmptyElement();
    expect(screen.queryByText('Terms of Use')).toBeNull();
  });

  it('shows no error while the record is missing, and fills in once it arrives', async () => {
    // The landing's fetch and the page's own attempt when it opens both fail.
    await failNext('/general-info/setting', 'http500', { times: 2 });
    const queryClient = await renderApp('en');
    // Both fields must match: the query has given up and no fetch is still running.
    const failedAndIdle = () =>
      waitFor(() =>
        expect(queryClient.getQueryState(generalInfoKeys.info())).toMatchObject({
          status: 'error',
          fetchStatus: 'idle',
        }),
      );
    // The landing's attempt must be over first, or the page would join that fetch instead of
    // making the second one.
    await failedAndIdle();
    await openRoute(ROUTES.termsAndConditionsScreen);
    const page = await screen.findByTestId('terms-screen');
    // The query already stood at error and idle before the page opened, so only a second recorded
    // failure proves that the page made its own attempt.
    await waitFor(async () => {
      const failures = (await recordedRequests()).filter((r) => r.fault === 'http500');
      expect(failures).toHaveLength(2);
    });
    await failedAndIdle();
    expect(within(page).getByTestId('html-view')).toBeEmptyElement();
    expect(alerts.__alerts()).toEqual([]);

    // Both queued failures are used up, so this fetch succeeds and the page already open must fill
    // in without being reopened.
    await act(() => queryClient.refetchQueries({ queryKey: generalInfoKeys.info() }));
    expect(await within(page).findByText('Terms of Use')).toBeOnTheScreen();
  });

  it('goes back with its close control', async () => {
    await renderApp('en');
    await openRoute(ROUTES.termsAndConditionsScreen);
    await screen.findByTestId('terms-screen');
    await settled(() => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByTestId('terms-screen')).toBeNull();
    expect(currentRoute()?.name).toBe(ROUTES.guestLanding);
  });
});

describe('AboutUsScreen', () => {
  // Chinese is chosen because any text that went through translation would then stop matching the
  // English.
  it('shows its fixed English content in every display language', async () => {
    await renderApp('tc');
    await openRoute(ROUTES.aboutUsScreen);
    const page = await screen.findByTestId('about-us-screen');
    expect(screen.getByText('About Us')).toBeOnTheScreen();
    expect(within(page).getByText('Tolvane Properties')).toBeOnTheScreen();
    expect(within(page).getByText('Our Business')).toBeOnTheScreen();
    expect(within(page).getByTestId('about-us-image')).toBeOnTheScreen();
  });
});
