import { existsSync } from 'node:fs';

import { act, renderHook } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';

import * as fakeFonts from '@/platform/fonts.fake';
import { WEB_FONT_SOURCES } from '@/platform/fonts.web';

import { completeTextStyle } from '../text/completeTextStyle';
import { facesForLanguage } from './faces';
import { expoFontPluginEntry } from './fontFiles';
import { useFontsForLanguage } from './useFontsForLanguage';

// The Jest set-up may install this fake too; the tests below drive it.
jest.mock('@/platform/fonts', () => jest.requireActual('@/platform/fonts.fake'));

afterEach(() => fakeFonts.__reset());

// Every fontFamily MyText can hand to the renderer, over languages, variants and weights.
const drawnFamilies = new Set(
  ['en', 'tc', 'sc'].flatMap((language) =>
    [undefined, 'title'].flatMap((variant) =>
      ([undefined, 'bold', '500', '600'] as TextStyle['fontWeight'][]).map(
        (fontWeight) =>
          completeTextStyle(fontWeight ? { fontWeight } : {}, language, variant).fontFamily!,
      ),
    ),
  ),
);

describe('font registration', () => {
  const [plugin, { android }] = expoFontPluginEntry();

  it('ships every family MyText draws inside the Android app, each once, from files that exist', () => {
    expect(plugin).toBe('expo-font');
    const families = android.fonts.map((font) => font.fontFamily);
    expect(new Set(families).size).toBe(families.length);
    expect(new Set(families)).toEqual(drawnFamilies);
    for (const font of android.fonts) {
      for (const { path } of font.fontDefinitions) {
        expect(existsSync(require.resolve(path))).toBe(true);
      }
    }
  });

  it('has a web source for every family MyText draws, and each language loads exactly its own', () => {
    expect(new Set(Object.keys(WEB_FONT_SOURCES))).toEqual(drawnFamilies);
    expect(facesForLanguage('en').sort()).toEqual(
      ['DMSans', 'DMSans-Bold', 'DMSans-Medium', 'DMSans-Regular', 'Montserrat-UltraLight'].sort(),
    );
    expect(facesForLanguage('tc').every((face) => face.startsWith('NotoSansHK'))).toBe(true);
    expect(facesForLanguage('sc').every((face) => face.startsWith('NotoSansSC'))).toBe(true);
  });
});

describe('useFontsForLanguage', () => {
  it('loads the current language first and a later one only when it is chosen, never blanking', async () => {
    fakeFonts.__holdLoads();
    const { result, rerender } = renderHook(
      ({ language }: { language?: string }) => useFontsForLanguage(language),
      { initialProps: { language: 'en' } },
    );
    expect(result.current).toBe(false);
    expect(fakeFonts.__loadRequests).toEqual([facesForLanguage('en')]);

    await act(async () => fakeFonts.__releaseLoads());
    expect(result.current).toBe(true);

    fakeFonts.__holdLoads();
    rerender({ language: 'tc' });
    expect(fakeFonts.__loadRequests).toEqual([facesForLanguage('en'), facesForLanguage('tc')]);
    expect(result.current).toBe(true);
    await act(async () => fakeFonts.__releaseLoads());

    // Back to a language already loaded: nothing fetched again.
    rerender({ language: 'en' });
    expect(fakeFonts.__loadRequests).toHaveLength(2);
  });

  it('waits for the language to be known before loading anything', async () => {
    const { result, rerender } = renderHook(
      ({ language }: { language?: string }) => useFontsForLanguage(language),
      { initialProps: {} },
    );
    expect(result.current).toBe(false);
    expect(fakeFonts.__loadRequests).toEqual([]);
    rerender({ language: 'sc' });
    await act(async () => {});
    expect(fakeFonts.__loadRequests).toEqual([facesForLanguage('sc')]);
    expect(result.current).toBe(true);
  });
});
