// The characters the Chinese faces are cut to. The everyday sets come from the two standard
// encodings' first levels (decoded by Node's own TextDecoder, nothing downloaded): Big5's
// level 1 (A440–C67E, the 5,401 frequently used characters of Hong Kong and Taiwan) and
// GB2312's level 1 (B0A1–D7F9, the 3,755 most used characters of the mainland). The app's own
// texts and the sandbox's seed data are added whatever they hold.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');

export type Script = 'hant' | 'hans';

function decodeBlock(
  encoding: string,
  first: number,
  last: number,
  trails: [number, number][],
): number[] {
  const decoder = new TextDecoder(encoding, { fatal: false });
  const out: number[] = [];
  for (let lead = first >> 8; lead <= last >> 8; lead++) {
    for (const [from, to] of trails) {
      for (let trail = from; trail <= to; trail++) {
        const code = (lead << 8) | trail;
        if (code < first || code > last) continue;
        const text = decoder.decode(new Uint8Array([lead, trail]));
        const point = text.codePointAt(0)!;
        if (text !== '\ufffd' && [...text].length === 1) out.push(point);
      }
    }
  }
  return out;
}

/** Big5 level 1, in Big5's own order (by stroke count). */
export function big5Level1(): number[] {
  return decodeBlock('big5', 0xa440, 0xc67e, [
    [0x40, 0x7e],
    [0xa1, 0xfe],
  ]);
}

/** GB2312 level 1, in GB2312's own order (by pinyin). */
export function gb2312Level1(): number[] {
  return decodeBlock('gb18030', 0xb0a1, 0xd7f9, [[0xa1, 0xfe]]);
}

/** The everyday set of a script: Big5 level 1 for traditional, GB2312 level 1 for simplified. */
export function everyday(script: Script): number[] {
  return script === 'hant' ? big5Level1() : gb2312Level1();
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const file = path.join(dir, name);
      return statSync(file).isDirectory() ? filesUnder(file) : [file];
    });
}

function codePointsOf(files: string[]): number[] {
  const points = new Set<number>();
  for (const file of files) {
    for (const char of readFileSync(file, 'utf8')) points.add(char.codePointAt(0)!);
  }
  return [...points].sort((a, b) => a - b);
}

/** Every character of the translation tables (src/localisation, tests left out). */
export function tableCharacters(): number[] {
  return codePointsOf(
    filesUnder(path.join(ROOT, 'src/localisation')).filter(
      (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
    ),
  );
}

/** Every character of the sandbox's seed data (its texts; pictures left out). */
export function seedCharacters(): number[] {
  return codePointsOf(
    filesUnder(path.join(ROOT, 'sandbox/seed')).filter((file) => /\.(ts|json|txt)$/.test(file)),
  );
}

// Latin, punctuation and the full-width forms that Chinese text mixes in; kept in every cut.
export const BASE_RANGES: readonly [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x214f],
  [0x2190, 0x21ff],
  [0x2460, 0x24ff],
  [0x25a0, 0x25ff],
  [0x3000, 0x303f],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
];

export function inRanges(point: number, ranges: readonly [number, number][]): boolean {
  return ranges.some(([from, to]) => point >= from && point <= to);
}

export function isHan(point: number): boolean {
  return /\p{Script=Han}/u.test(String.fromCodePoint(point));
}

/**
 * What an Android face of the script keeps: its everyday set, the base ranges, and every
 * character of the translation tables and the seed data. Characters outside it fall back to
 * the phone's own CJK font.
 */
export function androidCharacters(script: Script): Set<number> {
  const set = new Set<number>([...everyday(script), ...tableCharacters(), ...seedCharacters()]);
  for (const [from, to] of BASE_RANGES) for (let p = from; p <= to; p++) set.add(p);
  return set;
}

/** The code points a TrueType/OpenType file maps (its Unicode cmap subtable). */
export function cmapOf(font: Uint8Array): Set<number> {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(...font.subarray(record, record + 4));
    if (tag === 'cmap') cmap = view.getUint32(record + 8);
  }
  if (cmap < 0) throw new Error('font has no cmap table');
  const subtables = view.getUint16(cmap + 2);
  let format4 = -1;
  let format12 = -1;
  for (let i = 0; i < subtables; i++) {
    const platform = view.getUint16(cmap + 4 + i * 8);
    const encoding = view.getUint16(cmap + 6 + i * 8);
    const offset = cmap + view.getUint32(cmap + 8 + i * 8);
    const format = view.getUint16(offset);
    if (format === 12 && (platform === 0 || (platform === 3 && encoding === 10))) format12 = offset;
    if (format === 4 && (platform === 0 || (platform === 3 && encoding === 1))) format4 = offset;
  }
  const points = new Set<number>();
  if (format12 >= 0) {
    const groups = view.getUint32(format12 + 12);
    for (let g = 0; g < groups; g++) {
      const at = format12 + 16 + g * 12;
      const start = view.getUint32(at);
      const end = view.getUint32(at + 4);
      const glyph = view.getUint32(at + 8);
      for (let p = start; p <= end; p++) if (glyph + (p - start) !== 0) points.add(p);
    }
  } else if (format4 >= 0) {
    const segments = view.getUint16(format4 + 6) / 2;
    const ends = format4 + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const start = view.getUint16(starts + s * 2);
      const end = view.getUint16(ends + s * 2);
      const delta = view.getInt16(deltas + s * 2);
      const rangeOffset = view.getUint16(rangeOffsets + s * 2);
      for (let p = start; p <= end && p !== 0xffff; p++) {
        let glyph: number;
        if (rangeOffset === 0) glyph = (p + delta) & 0xffff;
        else {
          const at = rangeOffsets + s * 2 + rangeOffset + (p - start) * 2;
          glyph = view.getUint16(at);
          if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
        }
        if (glyph !== 0) points.add(p);
      }
    }
  } else {
    throw new Error('font has no Unicode cmap subtable');
  }
  return points;
}

/** Share of `points` (distinct, Han only when `hanOnly`) that `covered` holds. */
export function coverage(
  points: Iterable<number>,
  covered: Set<number>,
  hanOnly = true,
): { total: number; missing: number[] } {
  const distinct = [...new Set(points)].filter((p) => !hanOnly || isHan(p));
  return { total: distinct.length, missing: distinct.filter((p) => !covered.has(p)) };
}
