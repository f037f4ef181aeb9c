// Cuts the app's fonts from the installed @expo-google-fonts TTFs, with HarfBuzz's subsetter
// (npm subset-font, WebAssembly: nothing is downloaded). Run after a font package changes:
//   npx tsx scripts/fonts/make.ts
// and commit what it writes:
// - assets/fonts/: each Chinese face cut to the everyday set of its script plus the
//   app's own texts and the seed data (charsets.ts); the Android app ships these;
// - public/fonts/: every face as WOFF2 slices with the @font-face rules that name each slice's
//   unicode-range, so a browser fetches only the slices whose characters a page shows;
// - src/platform/webFontSheets.ts: where each face's rules are.
// Every output name carries a hash of its content, so hosts may cache them for good.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import subsetFont from 'subset-font';

import {
  FONT_FILES,
  androidFontFile,
  type FontFaceName,
} from '../../src/components/fonts/fontFiles';
import {
  ROOT,
  androidCharacters,
  cmapOf,
  everyday,
  inRanges,
  isHan,
  tableCharacters,
  type Script,
} from './charsets';

const requireFromRoot = createRequire(path.join(ROOT, 'package.json'));
const WEB_DIR = path.join(ROOT, 'public/fonts');
const SHEETS_MODULE = path.join(ROOT, 'src/platform/webFontSheets.ts');

// Google Fonts' "latin" slice: what English text needs.
const LATIN: readonly [number, number][] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

// Chinese punctuation and the full-width forms.
const CJK_PUNCTUATION: readonly [number, number][] = [
  [0x3000, 0x303f],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
];

// Characters per slice: small where text is common (a screen then fetches few bytes for the
// characters it shows), large for the rare rest (fewer files).
const APP_SLICE = 100;
const EVERYDAY_SLICE = 150;
const REST_SLICE = 500;

const hash = (bytes: Uint8Array | string) =>
  createHash('sha256').update(bytes).digest('hex').slice(0, 8);

const scriptOf = (face: FontFaceName): Script | null =>
  face.startsWith('NotoSansHK') ? 'hant' : face.startsWith('NotoSansSC') ? 'hans' : null;

function chunks(points: number[], size: number): number[][] {
  const out: number[][] = [];
  for (let i = 0; i < points.length; i += size) out.push(points.slice(i, i + size));
  return out;
}

// A slice's unicode-range either lists its code points exactly or spans from its first to its
// last. Spans keep the rules short (a list of 5,000 scattered characters would weigh 40 KB) and
// may cover characters of other slices: browsers try the faces of a family last rule first, and
// fetch the next one only for a character the first lacks. So rules are written rarest first,
// and a common character is always found in its own slice before any span reaches it.
type Slice = { points: number[]; span: boolean };

/** The face's code points in slices, rarest first; together they hold its whole cmap. */
function slicesOf(face: FontFaceName, cmap: Set<number>): Slice[] {
  const left = new Set(cmap);
  const take = (points: Iterable<number>): number[] => {
    const out = [...new Set(points)].filter((p) => left.has(p)).sort((a, b) => a - b);
    out.forEach((p) => left.delete(p));
    return out;
  };
  const exact = (points: number[]): Slice[] => (points.length ? [{ points, span: false }] : []);
  const spans = (points: number[], size: number): Slice[] =>
    chunks(points, size).map((chunk) => ({ points: chunk, span: true }));
  const script = scriptOf(face);
  if (!script) {
    const latin = take([...cmap].filter((p) => inRanges(p, LATIN)));
    return [...exact(take(left)), ...exact(latin)];
  }
  const latin = take([...cmap].filter((p) => inRanges(p, LATIN)));
  const punctuation = take([...cmap].filter((p) => inRanges(p, CJK_PUNCTUATION)));
  const own = take(everyday(script));
  const other = take(everyday(script === 'hant' ? 'hans' : 'hant'));
  const rest = take(left);
  // The app's own characters get slices of their own, ahead of the rest; they stay in their
  // everyday slices too, so that a change of the texts changes only these few files.
  const app = [...new Set(tableCharacters())]
    .filter((p) => cmap.has(p) && isHan(p))
    .sort((a, b) => a - b);
  return [
    ...spans(rest, REST_SLICE),
    ...spans(other, EVERYDAY_SLICE),
    ...spans(own, EVERYDAY_SLICE),
    ...chunks(app, APP_SLICE).flatMap(exact),
    ...exact(punctuation),
    ...exact(latin),
  ];
}

/** "U+4e00-4e05,U+4e07": code points as CSS unicode-range runs. */
export function unicodeRange(points: number[]): string {
  const runs: string[] = [];
  for (let i = 0; i < points.length;) {
    let j = i;
    while (j + 1 < points.length && points[j + 1] === points[j] + 1) j++;
    const from = points[i].toString(16);
    runs.push(j > i ? `U+${from}-${points[j].toString(16)}` : `U+${from}`);
    i = j + 1;
  }
  return runs.join(',');
}

function rangeOf({ points, span }: Slice): string {
  if (!span || points.length === 1) return unicodeRange(points);
  return `U+${points[0].toString(16)}-${points[points.length - 1].toString(16)}`;
}

const text = (points: Iterable<number>) => String.fromCodePoint(...points);
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function makeWeb(face: FontFaceName, source: Buffer, cmap: Set<number>): Promise<string> {
  const rules: string[] = [];
  let bytes = 0;
  const slices = slicesOf(face, cmap);
  mkdirSync(path.join(WEB_DIR, face), { recursive: true });
  for (const [index, slice] of slices.entries()) {
    const woff2 = await subsetFont(source, text(slice.points), { targetFormat: 'woff2' });
    const name = `${face}/${String(index).padStart(2, '0')}.${hash(woff2)}.woff2`;
    writeFileSync(path.join(WEB_DIR, name), woff2);
    bytes += woff2.length;
    rules.push(
      `@font-face{font-family:'${face}';font-style:normal;font-display:swap;` +
        `src:url(${name}) format('woff2');unicode-range:${rangeOf(slice)}}`,
    );
  }
  const css = `${rules.join('\n')}\n`;
  const sheet = `${face}.${hash(css)}.css`;
  writeFileSync(path.join(WEB_DIR, sheet), css);
  console.log(`web ${face}: ${slices.length} slices, ${mb(bytes)}, rules ${css.length} B`);
  return sheet;
}

async function makeAndroid(face: FontFaceName, source: Buffer, cmap: Set<number>): Promise<void> {
  const script = scriptOf(face)!;
  const keep = [...androidCharacters(script)].filter((p) => cmap.has(p));
  const ttf = await subsetFont(source, text(keep), { targetFormat: 'truetype' });
  const file = path.join(ROOT, androidFontFile(face)!);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, ttf);
  console.log(`android ${face}: ${keep.length} characters, ${mb(ttf.length)}`);
}

// One face, in a process of its own: the faces are cut side by side.
async function makeFace(face: FontFaceName): Promise<void> {
  const { pkg, file } = FONT_FILES[face];
  const source = readFileSync(requireFromRoot.resolve(`${pkg}/${file}`));
  const cmap = cmapOf(source);
  if (androidFontFile(face)) await makeAndroid(face, source, cmap);
  const sheet = await makeWeb(face, source, cmap);
  console.log(`SHEET ${face} ${sheet}`);
}

function runFace(face: FontFaceName): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', __filename, '--face', face], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk;
      process.stdout.write(chunk.toString().replace(/^SHEET .*\n/gm, ''));
    });
    child.on('exit', (code) => {
      const sheet = new RegExp(`^SHEET ${face} (\\S+)$`, 'm').exec(out)?.[1];
      if (code === 0 && sheet) resolve(sheet);
      else reject(new Error(`${face}: cutting failed (${code})`));
    });
  });
}

async function main() {
  const faceArg = process.argv.indexOf('--face');
  if (faceArg > 0) return makeFace(process.argv[faceArg + 1] as FontFaceName);

  rmSync(WEB_DIR, { recursive: true, force: true });
  const cutDir = path.join(ROOT, 'assets/fonts');
  for (const name of existsSync(cutDir) ? readdirSync(cutDir) : []) {
    if (name.endsWith('.ttf')) rmSync(path.join(cutDir, name));
  }
  const faces = Object.keys(FONT_FILES) as FontFaceName[];
  const sheets: string[] = new Array(faces.length);
  let next = 0;
  const worker = async () => {
    while (next < faces.length) {
      const index = next++;
      sheets[index] = await runFace(faces[index]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(6, availableParallelism()) }, worker));
  const entries = faces.map((face, i) => `  '${face}': '/fonts/${sheets[i]}',`).join('\n');
  writeFileSync(
    SHEETS_MODULE,
    `// Written by scripts/fonts/make.ts: where the @font-face rules of each face's web slices are.\n` +
      `import type { FontFaceName } from '@/components/fonts/fontFiles';\n\n` +
      `export const WEB_FONT_SHEETS: Record<FontFaceName, string> = {\n${entries}\n};\n`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
