// Draws every icon of the set onto one contact sheet, from the same artwork the app
// uses, so a designer can look them over. Needs ImageMagick's `convert`.
//
//   npx tsx src/components/icons/preview/renderSheet.ts [out.png] [--grid]
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ICON_ART, type IconName } from '../paths';

const CELL = 160;
const PAD = 24;
const LABEL = 22;
const COLUMNS = 7;

function sheetSvg(grid: boolean): string {
  const names = Object.keys(ICON_ART).sort() as IconName[];
  const rows = Math.ceil(names.length / COLUMNS);
  const width = COLUMNS * CELL;
  const height = rows * (CELL + LABEL);
  // ImageMagick's own renderer strokes shapes unless told not to.
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="#fff" stroke="none"/>`,
  ];
  names.forEach((name, i) => {
    const art = ICON_ART[name];
    const x = (i % COLUMNS) * CELL + PAD;
    const y = Math.floor(i / COLUMNS) * (CELL + LABEL) + PAD;
    const scale = (CELL - 2 * PAD) / art.size;
    parts.push(`<g transform="translate(${x} ${y}) scale(${scale})">`);
    parts.push(`<rect width="${art.size}" height="${art.size}" fill="#F6F1EB" stroke="none"/>`);
    if (grid) {
      for (let k = 1; k < art.size; k++) {
        parts.push(
          `<path d="M${k} 0V${art.size}M0 ${k}H${art.size}" stroke="#E2D9CC" stroke-width="0.03" fill="none"/>`,
        );
      }
    }
    // The clip of the globe is left out: ImageMagick inverts clip paths, and the
    // artwork lies inside its clip anyway.
    for (const d of art.paths) parts.push(`<path d="${d}" fill="#000" stroke="none"/>`);
    parts.push('</g>');
    parts.push(
      `<text x="${x + (CELL - 2 * PAD) / 2}" y="${y + CELL - PAD + 14}" font-family="sans-serif" font-size="12" text-anchor="middle" fill="#000" stroke="none">${name} (${art.size})</text>`,
    );
  });
  parts.push('</svg>');
  return parts.join('\n');
}

function main(): void {
  const args = process.argv.slice(2);
  const grid = args.includes('--grid');
  const out = args.find((arg) => !arg.startsWith('--')) ?? join(tmpdir(), 'orva-icons.png');
  const svgFile = out.replace(/\.png$/i, '') + '.svg';
  writeFileSync(svgFile, sheetSvg(grid));
  execFileSync('convert', [svgFile, out], { stdio: 'inherit' });
  console.log(`icon sheet: ${out}`);
}

main();
