/*
 * Checks that the font tables, the web style sheets on disk and the loading hook agree with one
 * another. The families that completeTextStyle yields are compared with the font plugin's Android
 * entry, each sheet is read as text and matched to its face, and familyStack is checked as the
 * string a browser would get. The hook tests drive a fake font platform: loads are held, the hook
 * renders, then the loads are released. Its list of load requests is shared by those tests.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { act, renderHook } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';

import * as fakeFonts from '@/platform/fonts.fake';
import { fontFamilyValue as webFamilyValue } from '@/platform/fonts.web';
import { WEB_FONT_SHEETS } from '@/platform/webFontSheets';

import { completeTextStyle } from '../text/completeTextStyle';
import { facesForLanguage, familyStack, stackFacesForLanguage } from './faces';
import { FONT_FILES, expoFontPluginEntry, faceOf, type RegisteredFontName } from './fontFiles';
import { useFontsForLanguage } from './useFontsForLanguage';

// The Jest set-up may install this fake too; the tests below drive it.
jest.mock('@/platform/fonts', () => jest.requireActual('@/platform/fonts.fake'));

// The hook tests compare the whole request list, so each must start from an empty one with no load
// still held.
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

/**
 * Three levels up from src/components/fonts is the project root.
 */
const ROOT = path.resolve(__dirname, '../../..');
// As the font plugin resolves them: from the project root.
const resolveFromRoot = createRequire(path.join(ROOT, 'package.json')).resolve;

describe('font registration', () => {
  const [plugin, { android }] = expoFontPluginEntry();

  it('ships every family MyText draws inside the Android app, each once, from files that exist', () => {
    expect(plugin).toBe('expo-font');
    const families = android.fonts.map((font) => font.fontFamily);
    // Checked before the set comparison below, because a set would hide a family that is
    // registered twice.
    expect(new Set(families).size).toBe(families.length);
    expect(new Set(families)).toEqual(drawnFamilies);
    for (const font of android.fonts) {
      for (const { path: file } of font.fontDefinitions) {
        expect(existsSync(resolveFromRoot(file))).toBe(true);
        // The Chinese faces ship cut, never the packages' whole files.
        if (font.fontFamily.startsWith('NotoSans')) expect(file).toMatch(/^\.\/assets\/fonts\//);
      }
    }
  });

  it('has web rules for every face, each naming slices that exist, and each language loads its own', () => {
    expect(Object.keys(WEB_FONT_SHEETS).sort()).toEqual(Object.keys(FONT_FILES).sort());
    for (const [face, sheet] of Object.entries(WEB_FONT_SHEETS)) {
      const css = readFileSync(path.join(ROOT, 'public', sheet), 'utf8');
      // Takes the address between the brackets as written; it is resolved further down against the
      // sheet's own folder.
      const slices = [...css.matchAll(/src:url\(([^)]+)\)/g)].map((match) => match[1]);
      expect(slices.length).toBeGreaterThan(0);
      // With the g flag, match returns whole matches, hence the property name in the expected
      // strings. A sheet with three slices must hold exactly three family declarations, all naming
      // this face.
      expect(css.match(/font-family:'([^']+)'/g)).toEqual(
        slices.map(() => `font-family:'${face}'`),
      );
      for (const slice of slices) {
        expect(existsSync(path.join(ROOT, 'public', path.dirname(sheet), slice))).toBe(true);
      }
    }
    expect(facesForLanguage('en').sort()).toEqual(
      ['DMSans', 'DMSans-Bold', 'DMSans-Medium', 'DMSans-Regular', 'Montserrat-UltraLight'].sort(),
    );
    expect(facesForLanguage('tc').every((face) => face.startsWith('NotoSansHK'))).toBe(true);
    expect(facesForLanguage('sc').every((face) => face.startsWith('NotoSansSC'))).toBe(true);
  });
});

describe('familyStack', () => {
  // A name, the language, and the families a browser gets for it.
  it.each<[RegisteredFontName, 'en' | 'tc' | 'sc', string]>([
    ['DMSans-Regular', 'en', 'DMSans-Regular, NotoSansHK-Regular, NotoSansSC-Regular'],
    ['DMSans-Bold', 'en', 'DMSans-Bold, NotoSansHK-Bold, NotoSansSC-Bold'],
    ['DMSans', 'en', 'DMSans-Regular, NotoSansHK-Regular, NotoSansSC-Regular'],
    ['Montserrat-UltraLight', 'en', 'Montserrat-UltraLight, NotoSansHK-Thin, NotoSansSC-Thin'],
    ['NotoSansHK-Medium', 'tc', 'NotoSansHK-Medium, NotoSansSC-Medium'],
    ['NotoSansHK', 'tc', 'NotoSansHK-Regular, NotoSansSC-Regular'],
    ['NotoSansSC-Thin', 'sc', 'NotoSansSC-Thin, NotoSansHK-Thin'],
    // Rich text keeps DM Sans; its Chinese follows the display language.
    ['DMSans-Regular', 'sc', 'DMSans-Regular, NotoSansSC-Regular, NotoSansHK-Regular'],
  ])('%s in %s falls back on the Chinese faces of its weight', (name, language, family) => {
    // For DMSans the stack keeps the registered name first, and the web value turns it into
    // DMSans-Regular.
    expect(webFamilyValue(familyStack(name, language))).toBe(family);
    // Android takes one family and falls back on the phone's fonts.
    expect(familyStack(name, language)[0]).toBe(name);
  });

  it('names only faces that have web rules', () => {
    for (const language of ['en', 'tc', 'sc'] as const) {
      for (const face of stackFacesForLanguage(language)) {
        expect(WEB_FONT_SHEETS[faceOf(face)]).toBeDefined();
      }
    }
  });
});

describe('useFontsForLanguage', () => {
  it('loads the current language first and a later one only when it is chosen, never blanking', async () => {
    // Held loads keep the hook in its waiting state, so the false before the release can be seen.
    fakeFonts.__holdLoads();
    const { result, rerender } = renderHook(
      ({ language }: { language?: string }) => useFontsForLanguage(language),
      { initialProps: { language: 'en' } },
    );
    expect(result.current).toBe(false);
    // The Chinese faces English text falls back on are asked for too, but not waited for.
    const fallbacks = (language: 'en' | 'tc' | 'sc') =>
      stackFacesForLanguage(language).filter((face) => !facesForLanguage(language).includes(face));
    // The effect asks for the fallbacks before the language's own faces, and this comparison
    // depends on that order.
    expect(fakeFonts.__loadRequests).toEqual([fallbacks('en'), facesForLanguage('en')]);

    // The async act lets the load promise settle and the resulting state change render before the
    // next check.
    await act(async () => fakeFonts.__releaseLoads());
    expect(result.current).toBe(true);

    fakeFonts.__holdLoads();
    rerender({ language: 'tc' });
    // Its fallbacks, the simplified faces, came in with English.
    expect(fakeFonts.__loadRequests).toEqual([
      fallbacks('en'),
      facesForLanguage('en'),
      facesForLanguage('tc'),
    ]);
    // The tc faces are still held here, yet the result stays true because the hook never sets it
    // back to false.
    expect(result.current).toBe(true);
    await act(async () => fakeFonts.__releaseLoads());

    // Back to a language already loaded: nothing fetched again.
    rerender({ language: 'en' });
    // Both the faces and the fallbacks of en count as loaded, so the effect returns without a new
    // request.
    expect(fakeFonts.__loadRequests).toHaveLength(3);
  });

  it('waits for the language to be known before loading anything', async () => {
    const { result, rerender } = renderHook(
      ({ language }: { language?: string }) => useFontsForLanguage(language),
      { initialProps: {} },
    );
    expect(result.current).toBe(false);
    expect(fakeFonts.__loadRequests).toEqual([]);
    rerender({ language: 'sc' });
    // Loads are not held in this test; the empty act only gives their promises time to settle.
    await act(async () => {});
    // The faces arrive in two requests, fallbacks and own faces, so they are flattened and sorted
    // to compare with the whole stack.
    expect(fakeFonts.__loadRequests.flat().sort()).toEqual(stackFacesForLanguage('sc').sort());
    expect(result.current).toBe(true);
  });
});
