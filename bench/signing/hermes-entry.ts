// Runs inside hermes-engine-cli's interpreter (bench/signing/index.ts bundles it): the check
// code of a body with three photos, all in JavaScript.
import './textEncoder';

import { checkCodeOf, hs256 } from '../../src/api/checkCode';

declare const print: (text: string) => void;

const SECRET = 'Ob9Stc3bAj8zHU6KZBT5bPokcuu5ap';
const OFFSET = 8;
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// No random source here: a fixed generator gives photo-like base64 of the same size.
function photo(seed: number): string {
  let x = seed;
  const out: string[] = [];
  for (let i = 0; i < 300 * 1024; i++) {
    x = (x * 1103515245 + 12345) & 0x7fffffff;
    out.push(B64[x >> 25]);
  }
  return `data:image/jpg;base64,${out.join('')}`;
}

const body = {
  first_name: 'Chi Ming',
  last_name: 'Chan',
  eaa_licence: 'S-123456',
  eaa_licence_image: photo(1),
  name_card_front: photo(2),
  name_card_back: photo(3),
  language: 'en',
};

const claims = () => ({ sub: 'cc', iat: 1, nbf: 1, exp: 15001 });

function median(fn: () => unknown, rounds: number): number {
  fn();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = Date.now();
    fn();
    samples.push(Date.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

print(JSON.stringify({ app: median(() => hs256(claims(), checkCodeOf(body, SECRET, OFFSET)), 9) }));
