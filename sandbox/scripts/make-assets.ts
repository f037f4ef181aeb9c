/**
 * Makes the sandbox's sample files: PDFs written directly, pictures drawn with ImageMagick's
 * `convert`. All artwork is our own. Run from the repository root:
 *   node --import tsx sandbox/scripts/make-assets.ts [--docs-only]
 * and commit what changed under sandbox/public/. Chinese pages of the PDFs are text drawn by
 * `convert` with Noto Sans CJK (Debian's fonts-noto-cjk) and embedded as 2-bit grey images, so
 * no font is embedded and any PDF viewer shows them.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { SEED_SITES } from '../src/seed';

/**
 * Resolved from this script's own folder, so the output lands in the same place whatever directory
 * the command is started from.
 */
const PUBLIC = path.resolve(__dirname, '..', 'public');
const DOCS = path.join(PUBLIC, 'docs');
const IMAGES = path.join(PUBLIC, 'images');
// Card pictures are the seed members' own, served only to their tokens: not public files.
const CARDS = path.resolve(__dirname, '..', 'seed', 'cards');

// ---- PDF -------------------------------------------------------------------------------------

const pdfText = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);

/** A page of Helvetica lines, or a page whose body is a picture of (Chinese) text. */
type PdfPage = string[] | { image: GreyImage };

/** Pixels 2 bits each, rows padded to whole bytes, Flate-compressed; drawn at 0.5 pt a pixel. */
interface GreyImage {
  /**
   * Both sizes are in pixels. Before compression data holds ceil(width / 4) * height bytes, and
   * makePdf writes these sizes into the image dictionary, so the three must agree.
   */
  width: number;
  height: number;
  data: Buffer;
}

/** A small valid PDF (Helvetica, A4) with one heading band and a text or picture body per page. */
function makePdf(title: string, pages: PdfPage[]): Buffer {
  // The body at index i is object i + 1. References between objects are plain numbers taken from
  // add, so nothing may be removed or reordered once added.
  const objects: string[] = [];
  // Object numbers start at 1, so the new length is the new object's number.
  const add = (body: string) => objects.push(body);
  // The catalog and page tree are reserved empty as objects 1 and 2, because every page names its
  // parent before the full list of pages is known. Their bodies are filled in after the loop.
  const catalog = add('');
  const pagesRef = add('');
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>');
  const kids: number[] = [];
  // Binary image streams are kept aside and put in place when the file is written.
  const binary = new Map<number, Buffer>();
  pages.forEach((page, index) => {
    let body: string[];
    let xobjects = '';
    if (Array.isArray(page)) {
      // TL sets an 18 pt leading and the ' operator moves down one line before it shows its text,
      // so the first line sits at 702, not 720. Nothing wraps: a long line runs off the page.
      body = [
        'BT /F1 12 Tf 0 0 0 rg 48 720 Td 18 TL',
        ...page.map((line) => `(${pdfText(line)}) '`),
        'ET',
      ];
    } else {
      const { width, height, data } = page.image;
      // The number is taken first, since it keys both the dictionary body and the compressed
      // bytes, which the writing loop looks up by object number.
      const picture = add('');
      binary.set(picture, data);
      objects[picture - 1] =
        `<< /Type /XObject /Subtype /Image /Width ${width} /Height ${height} ` +
        `/ColorSpace /DeviceGray /BitsPerComponent 2 /Filter /FlateDecode /Length ${data.length} >>`;
      const w = width / 2;
      const h = height / 2;
      // cm stretches the unit square to the picture's size with its top edge held at y 730, below
      // the heading band. A 1000 x 520 picture becomes 500 x 260 pt with its lower left corner at
      // 48, 470.
      body = [`q ${w} 0 0 ${h} 48 ${730 - h} cm /Im1 Do Q`];
      xobjects = ` /XObject << /Im1 ${picture} 0 R >>`;
    }
    const ops = [
      '0.11 0.30 0.42 rg 0 762 595 80 re f',
      `BT /F2 20 Tf 1 1 1 rg 48 794 Td (${pdfText(title)}) Tj ET`,
      `BT /F1 10 Tf 1 1 1 rg 48 774 Td (Tolvane Properties - sample document for the ORVA sandbox) Tj ET`,
      ...body,
      `BT /F1 9 Tf 0.4 0.4 0.4 rg 48 40 Td (Page ${index + 1} of ${pages.length}) Tj ET`,
    ].join('\n');
    // The length is counted in UTF-8 bytes while the file is written as Latin-1. The two agree
    // only for ASCII, so titles and text lines must stay ASCII; Chinese goes in as a picture.
    const stream = add(`<< /Length ${Buffer.byteLength(ops)} >>\nstream\n${ops}\nendstream`);
    kids.push(
      add(
        `<< /Type /Page /Parent ${pagesRef} 0 R /MediaBox [0 0 595 842] /Contents ${stream} 0 R ` +
          `/Resources << /Font << /F1 ${font} 0 R /F2 ${bold} 0 R >>${xobjects} >> >>`,
      ),
    );
  });
  // Written only now that the kids are known; the empty bodies reserved at the start would leave
  // the file without a page tree.
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesRef} 0 R >>`;
  objects[pagesRef - 1] =
    `<< /Type /Pages /Kids [${kids.map((kid) => `${kid} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  const info = add(`<< /Title (${pdfText(title)}) /Producer (ORVA sandbox) >>`);

  // The second line is a comment of four bytes above 127, which tells tools that the file is
  // binary. Latin-1 keeps each of them a single byte; UTF-8 would write two.
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  // Running byte position in the file, which the cross-reference table depends on. The header is
  // 15 bytes, so object 1 starts at offset 15. Everything written must go through push to keep it
  // right.
  let length = parts[0].length;
  const push = (part: Buffer) => {
    parts.push(part);
    length += part.length;
  };
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Recorded before the object is pushed, so that the offset points at its "N 0 obj" line.
    offsets.push(length);
    const data = binary.get(index + 1);
    if (data) {
      push(Buffer.from(`${index + 1} 0 obj\n${body}\nstream\n`, 'latin1'));
      // The compressed bytes go in as a buffer of their own and are never turned into a string, so
      // their count still matches the dictionary's /Length.
      push(data);
      push(Buffer.from('\nendstream\nendobj\n', 'latin1'));
    } else {
      push(Buffer.from(`${index + 1} 0 obj\n${body}\nendobj\n`, 'latin1'));
    }
  });
  const xref = length;
  // The table has one entry more than there are objects, for the free object 0 that must head it.
  // Each entry has to be exactly 20 bytes, so the space before the newline is needed.
  let tail = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  tail += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  tail += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\n`;
  tail += `startxref\n${xref}\n%%EOF\n`;
  push(Buffer.from(tail, 'latin1'));
  return Buffer.concat(parts);
}

/** Chinese text drawn by ImageMagick: a bold heading, then the lines, as a 2-bit grey picture. */
function chineseText(font: 'TC' | 'SC', heading: string, lines: string[]): GreyImage {
  const width = 1000;
  const lineHeight = 50;
  // Leaves 40 pixels below the last baseline whatever the number of lines: eight lines give a
  // height of 520 and a last baseline at 130 + 7 * 50 = 480.
  const height = 120 + lines.length * lineHeight;
  const args = ['-size', `${width}x${height}`, 'xc:white', '-fill', 'black'];
  args.push(
    '-font',
    `Noto-Sans-CJK-${font}-Bold`,
    '-pointsize',
    '36',
    '-annotate',
    '+0+50',
    heading,
  );
  // ImageMagick applies settings in order, so the regular font and smaller size affect only the
  // annotations after this point, not the heading.
  args.push('-font', `Noto-Sans-CJK-${font}`, '-pointsize', '26');
  lines.forEach((line, i) => {
    // An empty line draws nothing but still uses up its index, which leaves a blank row.
    if (line) args.push('-annotate', `+0+${130 + i * lineHeight}`, line);
  });
  // gray:- writes raw pixels to standard output, one byte each, row by row and without a header,
  // so the pixel at x, y is grey[y * width + x]. The larger buffer leaves room for taller
  // pictures, as execFileSync throws when output exceeds it.
  const grey = execFileSync('convert', [...args, '-colorspace', 'Gray', '-depth', '8', 'gray:-'], {
    maxBuffer: 64 * 1024 * 1024,
  });
  const rowBytes = Math.ceil(width / 4);
  const packed = Buffer.alloc(rowBytes * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Keeps the top two bits of each pixel and packs four to a byte, leftmost pixel highest. For
      // x = 5 and grey 200, the value 3 is shifted by 4 into byte 1 of the row. OR is enough
      // because the buffer starts zeroed.
      packed[y * rowBytes + (x >> 2)] |= (grey[y * width + x] >> 6) << (6 - 2 * (x & 3));
    }
  }
  // deflateSync adds the zlib header and checksum that FlateDecode expects; raw deflate output
  // would lack them.
  return { width, height, data: deflateSync(packed, { level: 9 }) };
}

const filler = (topic: string): string[] => [
  `This ${topic} is sample content made for the ORVA sandbox.`,
  'It carries no real estate, price or transaction information.',
  '',
  'Block A   Flat 12A   Saleable area 62.3 sq m   Price HK$ 0',
  'Block A   Flat 12B   Saleable area 48.9 sq m   Price HK$ 0',
  'Block B   Flat 8C    Saleable area 71.0 sq m   Price HK$ 0',
  '',
  'All figures are placeholders.',
];

/**
 * These lines are drawn on a canvas 1000 pixels wide without wrapping, so longer text would be cut
 * at the right edge.
 */
const fillerTc = (topic: string): string[] => [
  `此${topic}為 ORVA 沙盒的示例內容。`,
  '不包含任何真實的物業、價格或成交資料。',
  '',
  '第A座　12A室　實用面積 62.3 平方米　售價 港幣 0 元',
  '第A座　12B室　實用面積 48.9 平方米　售價 港幣 0 元',
  '第B座　8C室　 實用面積 71.0 平方米　售價 港幣 0 元',
  '',
  '所有數字均為佔位資料。',
];

const fillerSc = (topic: string): string[] => [
  `此${topic}为 ORVA 沙盒的示例内容。`,
  '不包含任何真实的物业、价格或成交资料。',
  '',
  '第A座　12A室　实用面积 62.3 平方米　售价 港币 0 元',
  '第A座　12B室　实用面积 48.9 平方米　售价 港币 0 元',
  '第B座　8C室　 实用面积 71.0 平方米　售价 港币 0 元',
  '',
  '所有数字均为占位资料。',
];

/** File: English title, English pages, traditional-Chinese title, and a simplified one if any. */
const DOCUMENTS: Record<string, [string, number, string, string?]> = {
  'sales-brochure.pdf': ['Sales Brochure', 3, '售樓說明書'],
  'price-list-1.pdf': ['Price List No. 1', 2, '價單第1號'],
  'price-list-2.pdf': ['Price List No. 2', 2, '價單第2號'],
  'sales-arrangement.pdf': ['Sales Arrangement', 2, '銷售安排'],
  'register-of-transactions.pdf': ['Register of Transactions', 2, '成交紀錄冊'],
  'tender-document.pdf': ['Tender Document', 2, '招標文件'],
  'ballot-result.pdf': ['Ballot Result', 2, '抽籤結果'],
  'terms-of-use.pdf': ['Terms of Use', 2, '使用條款', '使用条款'],
  'privacy-statement.pdf': [
    'Personal Information Collection Statement',
    2,
    '收集個人資料聲明',
    '收集个人资料声明',
  ],
};

/** Every sample PDF: English pages, then a page in traditional and one in simplified Chinese. */
function makeDocuments(): void {
  mkdirSync(DOCS, { recursive: true });
  for (const [file, [title, pageCount, titleTc, titleSc]] of Object.entries(DOCUMENTS)) {
    // Only the first page names the document; later ones open with a "continued" line. With the
    // Chinese pages added, the sales brochure has 3 + 1 pages and the terms of use 2 + 1 + 1.
    const pages: PdfPage[] = Array.from({ length: pageCount }, (_, i) =>
      i === 0 ? filler(title.toLowerCase()) : [`${title}, continued.`, ...filler('page')],
    );
    pages.push({ image: chineseText('TC', titleTc, fillerTc('文件')) });
    if (titleSc) pages.push({ image: chineseText('SC', titleSc, fillerSc('文件')) });
    writeFileSync(path.join(DOCS, file), makePdf(title, pages));
  }
  // Served as a PDF but is not one: the viewers must report it.
  writeFileSync(path.join(DOCS, 'not-a-pdf.pdf'), 'This file is not a PDF document.\n');
}

// ---- pictures --------------------------------------------------------------------------------

function convert(args: (string | number)[], out: string): void {
  // Arguments go straight to the program without a shell, so # and brackets need no quoting. A
  // failing convert throws and stops the run, its own message shown on the terminal.
  execFileSync('convert', [...args.map(String), out], { stdio: 'inherit' });
}

const PALETTE = [
  ['#1c4d6b', '#7fb3c8'],
  ['#3b2f5c', '#b59fd6'],
  ['#24543d', '#9ccfa8'],
  ['#6b3a1c', '#e0b486'],
  ['#1f3f73', '#96b8ea'],
  ['#5c2433', '#e09aac'],
];

/** Towers drawn from the index so each estate looks different but stays reproducible. */
function towers(index: number, width: number, height: number): string[] {
  const draws: string[] = [];
  // Three to five towers. For index 4 at 600 x 600 there are four, in slots of 120; the first is
  // 84 wide from x 78, with its top at 0.46 * 600 = 276 and its foot at 468.
  const count = 3 + (index % 3);
  const slot = width / (count + 1);
  for (let i = 0; i < count; i += 1) {
    const w = slot * 0.7;
    const x = slot * (i + 0.65);
    const top = height * (0.25 + ((index * 7 + i * 3) % 5) * 0.07);
    draws.push(
      '-fill',
      'rgba(255,255,255,0.28)',
      '-draw',
      `rectangle ${x.toFixed(0)},${top.toFixed(0)} ${(x + w).toFixed(0)},${(height * 0.78).toFixed(0)}`,
    );
  }
  return draws;
}

// No lettering: the cards and lists draw the estate's name beside its picture.
function estatePicture(index: number, out: string): void {
  // Colours repeat every 6 indexes and tower shapes every 15, so a picture first repeats at index
  // 30.
  const [dark, light] = PALETTE[index % PALETTE.length];
  convert(
    [
      '-size',
      '600x600',
      `gradient:${light}-${dark}`,
      ...towers(index, 600, 600),
      '-quality',
      72,
      '-strip',
    ],
    out,
  );
}

/**
 * Drawing order matters: the square strip over y 100 to 130 hides the heading band's lower rounded
 * corners. Lines start at y 222, 62 apart, so a sixth lands at 532, just inside the panel's edge
 * at 537. Text does not wrap.
 */
function card(out: string, colours: [string, string], heading: string, lines: string[]): void {
  convert(
    [
      '-size',
      '1005x567',
      `gradient:${colours[0]}-${colours[1]}`,
      '-fill',
      'rgba(255,255,255,0.92)',
      '-draw',
      'roundrectangle 30,30 975,537 24,24',
      '-fill',
      colours[0],
      '-draw',
      'roundrectangle 30,30 975,130 24,24',
      '-draw',
      'rectangle 30,100 975,130',
      '-font',
      'DejaVu-Sans-Bold',
      '-pointsize',
      40,
      '-fill',
      'white',
      '-annotate',
      '+64+98',
      heading,
      '-fill',
      'rgba(0,0,0,0.12)',
      '-draw',
      'rectangle 64,180 304,480',
      '-font',
      'DejaVu-Sans',
      '-pointsize',
      34,
      '-fill',
      '#222222',
      ...lines.flatMap((line, i) => ['-annotate', `+340+${222 + i * 62}`, line]),
      '-quality',
      70,
      '-strip',
    ],
    out,
  );
}

function main(): void {
  makeDocuments();
  // The PDFs are already written by now, so this leaves the pictures untouched. convert is needed
  // even so, for the Chinese pages.
  if (process.argv.includes('--docs-only')) return;
  mkdirSync(IMAGES, { recursive: true });
  mkdirSync(CARDS, { recursive: true });

  // The look follows a site's position in the seed list while the file name follows its uid, so
  // reordering the seeds redraws existing files.
  SEED_SITES.forEach((site, index) =>
    estatePicture(index, path.join(IMAGES, `estate-${site.uid}.jpg`)),
  );

  convert(
    [
      '-size',
      '720x960',
      'gradient:#7fb3c8-#10324a',
      ...towers(2, 720, 960),
      '-font',
      'DejaVu-Sans-Bold',
      '-pointsize',
      96,
      '-fill',
      'white',
      '-gravity',
      'north',
      '-annotate',
      '+0+140',
      'ORVA',
      '-font',
      'DejaVu-Sans',
      '-pointsize',
      32,
      '-annotate',
      '+0+260',
      'Tolvane Properties',
      '-quality',
      72,
      '-strip',
    ],
    path.join(IMAGES, 'login-banner.jpg'),
  );

  const slides: [string, string, string][] = [
    ['#1c4d6b', '#7fb3c8', 'Browse estates'],
    ['#24543d', '#9ccfa8', 'Check in by QR'],
  ];
  // The first slide gets one wide block over two narrow ones, any other two stacked squares. With
  // south gravity the caption's offset is measured up from the bottom edge, which puts it below
  // the white panel.
  slides.forEach(([dark, light, text], index) =>
    convert(
      [
        '-size',
        '384x812',
        `gradient:${light}-${dark}`,
        '-fill',
        'rgba(255,255,255,0.85)',
        '-draw',
        'roundrectangle 32,120 352,620 28,28',
        '-fill',
        dark,
        '-draw',
        index === 0
          ? 'rectangle 72,180 312,300 rectangle 72,330 180,560 rectangle 204,330 312,560'
          : 'rectangle 112,220 272,380 rectangle 112,420 272,580',
        '-font',
        'DejaVu-Sans-Bold',
        '-pointsize',
        30,
        '-fill',
        'white',
        '-gravity',
        'south',
        '-annotate',
        '+0+110',
        text,
        '-colors',
        32,
        '-strip',
      ],
      path.join(IMAGES, `highlight-${index + 1}.png`),
    ),
  );

  convert(
    [
      '-size',
      '800x450',
      'gradient:#e0b486-#6b3a1c',
      '-fill',
      'rgba(255,255,255,0.3)',
      '-draw',
      'rectangle 80,120 360,400 rectangle 440,60 720,400',
      '-font',
      'DejaVu-Sans-Bold',
      '-pointsize',
      36,
      '-fill',
      'white',
      '-gravity',
      'south',
      '-annotate',
      '+0+24',
      'Agency Relations Office',
      '-quality',
      72,
      '-strip',
    ],
    path.join(IMAGES, 'contact-office.jpg'),
  );

  // A circle is given by its centre and a point on its rim, so this head has a radius of 80. The
  // ellipse's arc from 180 to 360 degrees is its upper half, forming shoulders that rise from the
  // bottom edge.
  convert(
    [
      '-size',
      '400x400',
      'xc:#9ccfa8',
      '-fill',
      '#24543d',
      '-draw',
      'circle 200,160 200,80',
      '-draw',
      'ellipse 200,400 140,130 180,360',
      '-quality',
      75,
      '-strip',
    ],
    path.join(IMAGES, 'profile-chan.jpg'),
  );

  card(path.join(CARDS, 'licence-chan.jpg'), ['#1c4d6b', '#7fb3c8'], 'SAMPLE LICENCE CARD', [
    'CHAN Chi Ming',
    'Licence No. S-123456',
    'Valid to 31-12-2027',
    'Sandbox picture',
  ]);
  card(path.join(CARDS, 'licence-lee.jpg'), ['#5c2433', '#e09aac'], 'SAMPLE LICENCE CARD', [
    'LEE Wing Yan',
    'Licence No. E-765432',
    'Valid to 30-06-2027',
    'Sandbox picture',
  ]);
  card(
    path.join(CARDS, 'namecard-chan-front.jpg'),
    ['#24543d', '#9ccfa8'],
    'Harbourline Realty Limited',
    ['Tom CHAN Chi Ming', 'Senior Sales Manager', 'Mobile 9123 4567', 'Sandbox picture'],
  );
  card(
    path.join(CARDS, 'namecard-chan-back.jpg'),
    ['#24543d', '#9ccfa8'],
    'Harbourline Realty Limited',
    ['Kai Tak Branch', 'Shop 1, Sample Road', 'Kowloon', 'Sandbox picture'],
  );
}

// Runs on load, so importing this module would rewrite the assets too.
main();
