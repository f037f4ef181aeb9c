// Cost of signing a request body in the app's own code against Node's native
// MD5 and HMAC doing the same walk. Run: npx tsx bench/signing/index.ts
import { createHash, createHmac, randomBytes } from 'node:crypto';

import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { base64UrlOf, checkCodeOf, empty, hs256 } from '../../src/api/checkCode';

const SECRET = 'Ob9Stc3bAj8zHU6KZBT5bPokcuu5ap';
const OFFSET = 8;
const TARGET_RATIO = 1.5;

function photo(): string {
  // 225 KB of JPEG-like bytes are 300 KB of base64.
  return `data:image/jpg;base64,${randomBytes(225 * 1024).toString('base64')}`;
}

const small = {
  login_key: 'eaa_licence',
  login_value: 'S-123456',
  password: 'Orva2026',
  language: 'en',
};

const large = {
  salutation: 'mr',
  first_name: 'Chi Ming',
  last_name: 'Chan',
  agency: 'Tolvane Realty',
  branch: 'hk',
  area: 'Kowloon',
  eaa_licence: 'S-123456',
  phone_number: '91234567',
  phone_country_code: '852',
  eaa_licence_image: photo(),
  name_card_front: photo(),
  name_card_back: photo(),
  language: 'en',
};

function claims(): Record<string, unknown> {
  const iat = Date.now();
  return { sub: 'cc', iat, nbf: iat, exp: iat + 15000 };
}

function appSign(fields: object): string {
  return hs256(claims(), checkCodeOf(fields, SECRET, OFFSET));
}

// The same walk with Node's native digests, as a floor for what signing can cost.
function nodeCode(value: unknown): string {
  const hash = createHash('md5');
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record).sort()) {
      const field = record[key];
      if (empty(field)) continue;
      hash.update(typeof field === 'object' ? nodeCode(field) : String(field), 'utf8');
    }
  }
  hash.update(SECRET, 'utf8');
  return hash.digest('hex').slice(OFFSET, OFFSET + 10);
}

// The same walk with @noble/hashes' MD5 and fresh UTF-8 copies: what the app
// would cost without its own streaming MD5.
function nobleCode(value: unknown): string {
  const hash = md5.create();
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record).sort()) {
      const field = record[key];
      if (empty(field)) continue;
      hash.update(utf8ToBytes(typeof field === 'object' ? nobleCode(field) : String(field)));
    }
  }
  hash.update(utf8ToBytes(SECRET));
  return bytesToHex(hash.digest()).slice(OFFSET, OFFSET + 10);
}

const NODE_HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function nodeSign(fields: object): string {
  const input = `${NODE_HEADER}.${Buffer.from(JSON.stringify(claims())).toString('base64url')}`;
  const signature = createHmac('sha256', nodeCode(fields)).update(input).digest('base64url');
  return `${input}.${signature}`;
}

function perCall(fn: () => unknown, minMs: number): number {
  for (let i = 0; i < 5; i++) fn();
  const samples: number[] = [];
  const until = performance.now() + minMs;
  while (performance.now() < until || samples.length < 15) {
    const start = performance.now();
    fn();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

function check(fields: object): void {
  const ours = appSign(fields).split('.');
  const theirs = nodeSign(fields).split('.');
  if (ours[0] !== theirs[0]) throw new Error('headers differ');
  const code = checkCodeOf(fields, SECRET, OFFSET);
  if (code !== nodeCode(fields)) throw new Error('check codes differ');
  const sig = createHmac('sha256', code).update(`${ours[0]}.${ours[1]}`).digest();
  if (base64UrlOf(sig) !== ours[2]) throw new Error('signatures differ');
}

function row(label: string, fields: object, minMs: number): number {
  check(fields);
  if (nobleCode(fields) !== nodeCode(fields)) throw new Error('noble check code differs');
  const app = perCall(() => appSign(fields), minMs);
  const node = perCall(() => nodeSign(fields), minMs);
  const noble = perCall(() => hs256(claims(), nobleCode(fields)), minMs);
  const ratio = app / node;
  const bytes = Buffer.byteLength(JSON.stringify(fields));
  console.log(
    `${label.padEnd(26)} ${String(bytes).padStart(7)} B  app ${fmt(app)}  node ${fmt(node)}  ` +
      `ratio ${ratio.toFixed(2)}x   (noble md5 ${fmt(noble)}, ${(noble / node).toFixed(2)}x)`,
  );
  return ratio;
}

function fmt(ms: number): string {
  return ms < 1 ? `${(ms * 1000).toFixed(1).padStart(7)} us` : `${ms.toFixed(3).padStart(7)} ms`;
}

console.log(`Node ${process.version}; median time per signed request (check code + HS256)`);
row('(a) small body (sign-in)', small, 1000);
const ratio = row('(b) three 300 KB photos', large, 3000);
console.log(
  `large body: ${ratio.toFixed(2)}x Node's native crypto (target <= ${TARGET_RATIO}x): ${
    ratio <= TARGET_RATIO ? 'met' : 'NOT met'
  }`,
);
