// The Android app ships the Chinese faces cut to a character set; a text added to the tables or
// the seed after the last cut would draw in the phone's fallback font. Run
// `npx tsx scripts/fonts/make.ts` after changing either.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { cmapOf, ROOT, seedCharacters, tableCharacters } from '../../../scripts/fonts/charsets';

import { androidFontFile, FONT_FILES, type FontFaceName } from './fontFiles';

const cutFaces = (Object.keys(FONT_FILES) as FontFaceName[]).filter(androidFontFile);
const wanted = [...new Set([...tableCharacters(), ...seedCharacters()])].filter((point) =>
  /\p{Script=Han}|\p{Punctuation}/u.test(String.fromCodePoint(point)),
);

describe('the Android cuts of the Chinese faces', () => {
  it.each(cutFaces)('%s holds every character of the translation tables and the seed', (face) => {
    const { pkg, file } = FONT_FILES[face];
    const whole = cmapOf(readFileSync(require.resolve(`${pkg}/${file}`, { paths: [ROOT] })));
    const cut = cmapOf(readFileSync(path.join(ROOT, androidFontFile(face)!)));
    // Only what the full face draws can be kept.
    const missing = wanted
      .filter((point) => whole.has(point) && !cut.has(point))
      .map((point) => String.fromCodePoint(point));
    expect(missing.join('')).toBe('');
  });
});
