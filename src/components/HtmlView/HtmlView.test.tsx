/** @sandbox off */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { initI18n } from '@/localisation/i18n';
import { fullScreenModal } from '@/navigation/presets';
import { __pressBack } from '@/platform/backButton.fake';
import * as alerts from '@/platform/alert.fake';
import * as fonts from '@/platform/fonts.fake';
import * as links from '@/platform/links.fake';

import { HtmlView, type HtmlViewProps } from './HtmlView';

// Lets a test make the renderer throw, as malformed server HTML or a lost chunk would.
let mockRendererFails = false;
jest.mock('./HtmlRenderer', () => {
  const actual = jest.requireActual('./HtmlRenderer');
  return {
    __esModule: true,
    default: function MaybeFailingRenderer(props: object) {
      if (mockRendererFails) throw new Error('cannot draw this HTML');
      return <actual.default {...props} />;
    },
  };
});

// The renderer asks for each picture's natural size; Jest has no image loader.
const NATURAL = { width: 800, height: 400 };
beforeAll(async () => {
  await initI18n('en');
});
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation(((
    _uri: string,
    success?: (width: number, height: number) => void,
  ) => {
    success?.(NATURAL.width, NATURAL.height);
    return Promise.resolve(NATURAL);
  }) as typeof Image.getSize);
});

type Routes = { Page: undefined; PdfScreen: { link: string; title?: string } };
const Stack = createStackNavigator<Routes>();
const navigationRef = createNavigationContainerRef<Routes>();
const currentRoute = () => navigationRef.getCurrentRoute();

/** Renders the fragment in a stack and lets the image sizes arrive. */
function renderHtml(props: HtmlViewProps) {
  return renderScreen(function Page() {
    return <HtmlView {...props} />;
  });
}

async function renderScreen(Page: () => ReactElement) {
  function PdfStub() {
    return <View testID="pdf-stub" />;
  }
  const result = render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Page" component={Page} />
        <Stack.Screen name="PdfScreen" component={PdfStub} options={fullScreenModal} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  return result;
}

const LINKS = `<p>
  <a href="https://cdn.example.com/docs/terms.pdf">Terms PDF</a>
  <a href="https://x.example.com/get?name=brochure.pdf">Brochure download</a>
  <a href="https://x.example.com/PRICE.PDF">Price list in capitals</a>
  <a href="docs/relative.pdf">Relative PDF</a>
  <a href="https://www.example.com/orva">Website</a>
  <a href="tel:85230000000">Call us</a>
  <a href="mailto:agents@orva.example.com">Mail us</a>
  <a href="javascript:alert(document.cookie)">Script</a>
  <a href=" JAVASCRIPT:alert(1)//.pdf">Script posing as PDF</a>
  <a href="file:///data/user/0/app/files/secret.pdf">Device file</a>
  <a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">Inline page</a>
  <a href="intent://scan/#Intent;scheme=zxing;end">Intent</a>
  <a href="&#106;avascript:alert(1)">Encoded script</a>
  <a href="about/us.html">Relative page</a>
</p>`;

describe('links inside rich text', () => {
  it.each([
    ['Terms PDF', 'https://cdn.example.com/docs/terms.pdf'],
    ['Brochure download', 'https://x.example.com/get?name=brochure.pdf'],
    ['Relative PDF', 'docs/relative.pdf'],
  ])('"%s" opens the PDF screen with its address and no title', async (text, link) => {
    await renderHtml({ html: LINKS });
    fireEvent.press(screen.getByText(text));
    expect(currentRoute()).toMatchObject({ name: 'PdfScreen', params: { link } });
    expect(links.__calls).toEqual([]);
  });

  it.each([
    ['Price list in capitals', 'https://x.example.com/PRICE.PDF'],
    ['Website', 'https://www.example.com/orva'],
    ['Call us', 'tel:85230000000'],
    ['Mail us', 'mailto:agents@orva.example.com'],
  ])('"%s" goes to the system and the app stays where it is', async (text, url) => {
    await renderHtml({ html: LINKS });
    fireEvent.press(screen.getByText(text));
    expect(links.__opened).toEqual([url]);
    expect(currentRoute()?.name).toBe('Page');
  });

  it('does nothing visible when no app on the phone can open the address', async () => {
    links.__noAppFor('mailto:');
    await renderHtml({ html: LINKS });
    fireEvent.press(screen.getByText('Mail us'));
    await act(async () => undefined);
    expect(links.__calls).toEqual(['mailto:agents@orva.example.com']);
    expect(links.__opened).toEqual([]);
    expect(currentRoute()?.name).toBe('Page');
    expect(alerts.__alerts()).toEqual([]);
  });

  it.each([
    'Script',
    'Script posing as PDF',
    'Encoded script',
    'Device file',
    'Inline page',
    'Intent',
    'Relative page',
  ])('"%s" does nothing at all', async (text) => {
    await renderHtml({ html: LINKS });
    fireEvent.press(screen.getByText(text));
    expect(links.__calls).toEqual([]);
    expect(currentRoute()?.name).toBe('Page');
  });
});

describe('images inside rich text', () => {
  const IMAGE = '<p>Office</p><p><img src="https://cdn.example.com/office.jpg" alt="Office" /></p>';

  it('opens the same picture full screen on a tap, and the close control closes it', async () => {
    await renderHtml({ html: IMAGE, width: 300 });
    expect(screen.queryByTestId('image-viewer')).toBeNull();

    fireEvent.press(screen.getByTestId('html-image'));
    const viewer = screen.getByTestId('image-viewer');
    expect(within(viewer).getByTestId('image-viewer-image').props.source).toEqual({
      uri: 'https://cdn.example.com/office.jpg',
    });
    // A spinner until the picture has loaded.
    expect(within(viewer).getByTestId('image-viewer-spinner')).toBeOnTheScreen();
    fireEvent(within(viewer).getByTestId('image-viewer-image'), 'loadEnd');
    expect(within(viewer).queryByTestId('image-viewer-spinner')).toBeNull();

    const close = within(viewer).getByRole('button', { name: 'Close' });
    expect(within(close).getByText('✕')).toBeOnTheScreen();
    expect(StyleSheet.flatten(close.props.style)).toMatchObject({
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: '#00000077',
    });
    fireEvent.press(close);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('is closed by the back key, which then leaves the screen under it alone', async () => {
    await renderHtml({ html: IMAGE, width: 300 });
    fireEvent.press(screen.getByTestId('html-image'));
    expect(__pressBack()).toBe(true);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    // Closed, the viewer no longer takes the key.
    expect(__pressBack()).toBe(false);
  });

  it('gives a percent width that share of the content width', async () => {
    await renderHtml({
      html: '<img src="https://cdn.example.com/half.jpg" width="50%" />',
      width: 300,
    });
    const image = screen.UNSAFE_getAllByType(Image)[0];
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 150, height: 75 });
  });
});

describe('rendering', () => {
  it('draws the body face in every display language, with the given text style laid over it', async () => {
    await act(() => initI18n('tc'));
    await renderHtml({ html: '<p>使用條款 Terms</p>', textStyle: { fontSize: 15, color: '#333' } });
    const style = StyleSheet.flatten(screen.getByText('使用條款 Terms').props.style);
    expect(style).toMatchObject({ fontFamily: 'DMSans-Regular', fontSize: 15, color: '#333' });
    await act(() => initI18n('en'));
  });

  it("lets the body face fall back on the display language's Chinese faces where the platform takes a family list", async () => {
    const web = jest.requireActual<typeof import('@/platform/fonts.web')>('@/platform/fonts.web');
    const spy = jest.spyOn(fonts, 'fontFamilyValue').mockImplementation(web.fontFamilyValue);
    await act(() => initI18n('sc'));
    await renderHtml({ html: '<p>使用条款 <b>Terms</b></p>' });
    expect(StyleSheet.flatten(screen.getByText(/使用条款/).props.style).fontFamily).toBe(
      'DMSans-Regular, NotoSansSC-Regular, NotoSansHK-Regular',
    );
    spy.mockRestore();
    await act(() => initI18n('en'));
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['null', null],
  ])('renders nothing for %s html', async (_case, html) => {
    await renderHtml({ html });
    expect(screen.getByTestId('html-view')).toBeEmptyElement();
  });
});

describe('a renderer failure', () => {
  afterEach(() => {
    mockRendererFails = false;
  });

  it('leaves the rich text empty and the screen up, and tries again with new HTML', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockRendererFails = true;
    let setHtml: (html: string) => void = () => undefined;
    function Changing() {
      const [html, change] = useState('<p>broken</p>');
      setHtml = change;
      return (
        <>
          <HtmlView html={html} />
          <View testID="rest-of-screen" />
        </>
      );
    }
    await renderScreen(Changing);
    expect(screen.getByTestId('rest-of-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('html-view')).toBeEmptyElement();

    mockRendererFails = false;
    await act(async () => setHtml('<p>fixed</p>'));
    expect(screen.getByText('fixed')).toBeOnTheScreen();
  });
});
