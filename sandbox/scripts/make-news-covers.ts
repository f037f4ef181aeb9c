/**
 * Draws the cover pictures of the seeded news and personal messages with ImageMagick's
 * `convert`. All artwork is our own. Run from the repository root:
 *   node --import tsx sandbox/scripts/make-news-covers.ts
 * and commit what changed under sandbox/public/images/.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

/**
 * Resolved from this script's own folder, so the pictures land in the same place whatever
 * directory the command is started from.
 */
const IMAGES = path.resolve(__dirname, '..', 'public', 'images');
/**
 * Width and height of each square cover. The caption band and the tower tops follow it, but most
 * coordinates below are literal pixels chosen for 720, so a new size means redrawing the scenes.
 */
const SIZE = 720;

/**
 * Runs without a shell, so `#`, brackets and spaces in the arguments reach ImageMagick untouched.
 * The output path goes last, as `convert` expects. A non-zero exit throws, which ends the script
 * before the remaining covers are drawn.
 */
function convert(args: (string | number)[], out: string): void {
  execFileSync('convert', [...args.map(String), path.join(IMAGES, out)], { stdio: 'inherit' });
}

// A caption band along the bottom: the kind of heading a marketing team puts on a cover.
const caption = (heading: string, line: string): (string | number)[] => [
  '-fill',
  'rgba(0,0,0,0.38)',
  '-draw',
  `rectangle 0,${SIZE - 150} ${SIZE},${SIZE}`,
  '-font',
  'DejaVu-Sans-Bold',
  '-pointsize',
  46,
  '-fill',
  'white',
  '-gravity',
  'southwest',
  '-annotate',
  '+40+72',
  heading,
  '-font',
  'DejaVu-Sans',
  '-pointsize',
  24,
  '-annotate',
  '+40+32',
  line,
  '-gravity',
  'northwest',
];

/**
 * Settings for writing the JPEG, spread in after all drawing. They leave out metadata and store
 * the picture progressively.
 */
const finish = ['-quality', 68, '-strip', '-interlace', 'JPEG'];

// Dusk skyline with lit windows behind a low sun.
function showFlats(): void {
  const towers: (string | number)[] = [];
  const heights = [300, 420, 360, 480, 330, 400];
  heights.forEach((height, i) => {
    // Six towers 90 wide, 115 apart: the first spans 30 to 120, the last 605 to 695, inside the
    // 720 edge.
    const x = 30 + i * 115;
    towers.push('-fill', '#23304a', '-draw', `rectangle ${x},${SIZE - height} ${x + 90},${SIZE}`);
    // Rows stop above y 550, so a 16-pixel window ends clear of the caption band at 570. A tower
    // of height 300 starts at y 420 and gets rows at 444, 482 and 520.
    for (let row = SIZE - height + 24; row < SIZE - 170; row += 38) {
      for (let col = x + 12; col < x + 80; col += 24) {
        // Columns step by 24, a multiple of 3, so a whole row is lit or dark together. In the
        // first tower row 444 gives 444 + 42 + 0 = 486 and stays dark, while 482 and 520 are lit.
        // The pattern is the same on each run.
        if ((row + col + i) % 3 !== 0) {
          towers.push(
            '-fill',
            '#ffd37a',
            '-draw',
            `rectangle ${col},${row} ${col + 10},${row + 16}`,
          );
        }
      }
    }
  });
  // ImageMagick paints in argument order: the sun comes before the towers so that they can cover
  // it, and the caption goes over both.
  convert(
    [
      '-size',
      `${SIZE}x${SIZE}`,
      'gradient:#f6a56b-#4a3a6b',
      '-fill',
      'rgba(255,236,180,0.85)',
      '-draw',
      'circle 520,260 520,330',
      ...towers,
      ...caption('Show flats open', 'Lumen Bay, Kai Tak'),
      ...finish,
    ],
    'news-show-flats.jpg',
  );
}

// A price sheet on a desk.
function priceList(): void {
  const lines: (string | number)[] = [];
  for (let i = 0; i < 8; i += 1) {
    const y = 200 + i * 44;
    // The rotation holds for one `-draw` only, so each shape on the sheet repeats the same angle
    // to stay lined up. Odd rows end at 470 and even ones at 520, like text of uneven length.
    lines.push(
      '-fill',
      '#c9ced6',
      '-draw',
      `rotate -6 rectangle 200,${y} ${i % 2 ? 470 : 520},${y + 14}`,
    );
    lines.push('-fill', '#da6520', '-draw', `rotate -6 rectangle 540,${y} 580,${y + 14}`);
  }
  // The dark translucent rectangle sits 10 pixels right of and below the white one and is drawn
  // first, which makes it the sheet's shadow.
  convert(
    [
      '-size',
      `${SIZE}x${SIZE}`,
      'gradient:#9ccfa8-#24543d',
      '-fill',
      'rgba(0,0,0,0.25)',
      '-draw',
      'rotate -6 roundrectangle 170,110 620,600 18,18',
      '-fill',
      'white',
      '-draw',
      'rotate -6 roundrectangle 160,100 610,590 18,18',
      '-fill',
      '#24543d',
      '-draw',
      'rotate -6 rectangle 200,130 420,160',
      ...lines,
      ...caption('Price List No. 2', 'Aster Heights'),
      ...finish,
    ],
    'news-price-list.jpg',
  );
}

// An invitation card with a ribbon.
function vipPreview(): void {
  // A fill colour lasts until the next `-fill`, so both ribbons and the outer circle share the
  // gold. The inner circle returns to the card colour, leaving a ring between radius 28 and radius
  // 50 where the ribbons cross.
  convert(
    [
      '-size',
      `${SIZE}x${SIZE}`,
      'gradient:#b59fd6-#3b2f5c',
      '-fill',
      '#f9f7f2',
      '-draw',
      'roundrectangle 130,120 590,480 24,24',
      '-fill',
      '#c8a24a',
      '-draw',
      'rectangle 130,270 590,310',
      '-draw',
      'rectangle 340,120 380,480',
      '-draw',
      'circle 360,290 360,340',
      '-fill',
      '#f9f7f2',
      '-draw',
      'circle 360,290 360,318',
      ...caption('VIP preview', 'Kestrel Park, by invitation'),
      ...finish,
    ],
    'news-vip-preview.jpg',
  );
}

// Harbour waves under a pale sky, for the promenade opening.
function harbourWalk(): void {
  const waves: (string | number)[] = [];
  // Each wave lies 40 pixels lower and is fainter: opacity runs from 0.70 at y 380 to 0.30 at y
  // 580.
  for (let i = 0; i < 6; i += 1) {
    const y = 380 + i * 40;
    // Without the `none` fill the zigzag would be painted as a solid shape. Its 13 points, 60
    // apart, run from 0 to 720, the full width.
    waves.push(
      '-fill',
      'none',
      '-stroke',
      `rgba(255,255,255,${(0.7 - i * 0.08).toFixed(2)})`,
      '-strokewidth',
      6,
      '-draw',
      `polyline ${Array.from({ length: 13 }, (_, k) => `${k * 60},${y + (k % 2 ? 14 : -14)}`).join(' ')}`,
    );
  }
  // Stroke settings persist too, so the stroke is switched off after the waves; otherwise the
  // caption would be outlined in white.
  convert(
    [
      '-size',
      `${SIZE}x${SIZE}`,
      'gradient:#96b8ea-#1f3f73',
      '-fill',
      '#f4e3b5',
      '-draw',
      'circle 180,180 180,230',
      '-fill',
      '#173257',
      '-draw',
      `polygon 0,360 160,300 300,340 470,280 ${SIZE},330 ${SIZE},380 0,380`,
      ...waves,
      '-stroke',
      'none',
      ...caption('Harbour promenade', 'Now open to residents and visitors'),
      ...finish,
    ],
    'news-harbour-walk.jpg',
  );
}

// Must come before the drawing, because `convert` does not create folders. With `recursive` an
// existing folder is no error.
mkdirSync(IMAGES, { recursive: true });
showFlats();
priceList();
vipPreview();
harbourWalk();
