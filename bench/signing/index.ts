// Cost of signing a request body: the app's JavaScript path (@noble/hashes' MD5, streamed; the
// browser's and Node's), the phone's path (MD5 native, the rest JavaScript) and Node's native
// MD5 and HMAC doing the same walk, with V8's JIT, without it (node --jitless, as Hermes runs) and in the real
// Hermes interpreter (npm hermes-engine-cli). Run: npx tsx bench/signing/index.ts
import { execFileSync } from 'node:child_process';
import { createHash, createHmac, randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { base64UrlOf, checkCodeOf, checkCodeWith, empty, hs256 } from '../../src/api/checkCode';
import { joinParts, type DigestPart } from '../../src/platform/md5';

const SECRET = 'Ob9Stc3bAj8zHU6KZBT5bPokcuu5ap';
/**
 * Start of the ten hex digits taken from the 32 of the MD5: digits 8 to 17 become the check code.
 */
const OFFSET = 8;
// The phone's path against native signing, with the JIT off.
const TARGET_RATIO = 3;
const ROOT = path.resolve(__dirname, '../..');

/**
 * 225 * 1024 bytes divide by three, so the base64 is exactly 307200 characters with no padding.
 */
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

/**
 * The photos are drawn once, when the module loads, so every timing in this process signs the same
 * strings. The child started by jitless draws its own, of the same size.
 */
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

/**
 * Built anew for each signature. Two calls can fall in different milliseconds, so two tokens for
 * the same body need not be equal; check allows for that.
 */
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
    // Sorting makes the code independent of the order the properties were written in. Key names
    // are not hashed themselves; they only set the order of the values.
    for (const key of Object.keys(record).sort()) {
      const field = record[key];
      if (empty(field)) continue;
      // A nested object or array adds its own ten-digit code, which already has the secret in it;
      // other values are hashed as their string form.
      hash.update(typeof field === 'object' ? nodeCode(field) : String(field), 'utf8');
    }
  }
  // The secret goes in last, at every level of nesting. A value that is null or no object skips
  // the walk, so its code comes from the secret alone.
  hash.update(SECRET, 'utf8');
  return hash.digest('hex').slice(OFFSET, OFFSET + 10);
}

const NODE_HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

/**
 * The HMAC key is the ten-character check code of the body, not SECRET itself, which ties the
 * token to the fields although they are not in it.
 */
function nodeSign(fields: object): string {
  const input = `${NODE_HEADER}.${Buffer.from(JSON.stringify(claims())).toString('base64url')}`;
  const signature = createHmac('sha256', nodeCode(fields)).update(input).digest('base64url');
  return `${input}.${signature}`;
}

/**
 * Runs fn five times untimed as a warm-up, then returns the median of the timed calls in
 * milliseconds. With an even number of samples it takes the upper middle one: index 8 of 16.
 */
function perCall(fn: () => unknown, minMs: number): number {
  for (let i = 0; i < 5; i++) fn();
  const samples: number[] = [];
  const until = performance.now() + minMs;
  // Both limits must be met. At 400 ms a call and minMs 2000, time is up after 5 samples, but the
  // loop goes on to 15, about 6 seconds.
  while (performance.now() < until || samples.length < 15) {
    const start = performance.now();
    fn();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

/**
 * Throws unless the app's signer and Node's agree on this body, so that the timings compare equal
 * work.
 */
function check(fields: object): void {
  const ours = appSign(fields).split('.');
  const theirs = nodeSign(fields).split('.');
  if (ours[0] !== theirs[0]) throw new Error('headers differ');
  const code = checkCodeOf(fields, SECRET, OFFSET);
  if (code !== nodeCode(fields)) throw new Error('check codes differ');
  // The signature is recomputed over the app's own header and claims, because the claims in theirs
  // may carry another time.
  const sig = createHmac('sha256', code).update(`${ours[0]}.${ours[1]}`).digest();
  if (base64UrlOf(sig) !== ours[2]) throw new Error('signatures differ');
}

// What the phone does (digest.native.ts): the parts encoded and laid end to end, then one
// native MD5; Node's crypto stands in for Java's MessageDigest.
async function nativeMd5(parts: readonly DigestPart[]): Promise<Uint8Array> {
  return createHash('md5').update(joinParts(parts)).digest();
}

/**
 * The asynchronous twin of perCall, with fewer warm-ups and a minimum of 9 samples. Each call is
 * awaited before the next starts, so runs never overlap and the promise turns count in the time.
 */
async function perCallAsync(fn: () => Promise<unknown>, minMs: number): Promise<number> {
  for (let i = 0; i < 3; i++) await fn();
  const samples: number[] = [];
  const until = performance.now() + minMs;
  while (performance.now() < until || samples.length < 9) {
    const start = performance.now();
    await fn();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

/**
 * Median milliseconds per signed request for each of the three paths.
 */
type Row = { app: number; phone: number; node: number };

async function row(fields: object, minMs: number): Promise<Row> {
  check(fields);
  // check covers only the synchronous paths, so the phone's code is compared here before anything
  // is timed.
  const viaNative = await checkCodeWith(nativeMd5, fields, SECRET, OFFSET);
  if (viaNative !== nodeCode(fields)) throw new Error('native-path check code differs');
  return {
    app: perCall(() => appSign(fields), minMs),
    phone: await perCallAsync(
      async () => hs256(claims(), await checkCodeWith(nativeMd5, fields, SECRET, OFFSET)),
      minMs,
    ),
    node: perCall(() => nodeSign(fields), minMs),
  };
}

function fmt(ms: number): string {
  return ms < 1 ? `${(ms * 1000).toFixed(1)} us` : `${ms.toFixed(2)} ms`;
}

/**
 * The two rows run one after the other. Three paths at 500 ms and three at 2000 ms take at least
 * 7.5 seconds per process.
 */
async function measure(): Promise<{ small: Row; large: Row }> {
  return { small: await row(small, 500), large: await row(large, 2000) };
}

/** The same rows in a child Node without its JIT. */
function jitless(): { small: Row; large: Row } {
  // The child runs this same file; --rows makes its main print the figures and return, without
  // which it would start a child in turn. A child that fails throws here and ends the whole run,
  // unlike a failure in hermes.
  const out = execFileSync(
    process.execPath,
    ['--jitless', '--import', 'tsx', __filename, '--rows'],
    { cwd: ROOT, encoding: 'utf8', maxBuffer: 1 << 20 },
  );
  // Only the last line is parsed, so anything printed before the figures does no harm.
  return JSON.parse(out.trim().split('\n').pop()!) as { small: Row; large: Row };
}

/** The large body in hermes-engine-cli's interpreter, or why it could not run. */
async function hermes(): Promise<{ app: number } | string> {
  // The imports are inside the try as well, so a package or binary that is absent, or a run over
  // the two-minute timeout, becomes text for the table instead of ending the benchmark.
  try {
    const bin = path.join(ROOT, 'node_modules/hermes-engine-cli/linux64-bin/hermes');
    const esbuild = await import('esbuild');
    const babel = await import('@babel/core');
    const bundled = await esbuild.build({
      entryPoints: [path.join(__dirname, 'hermes-entry.ts')],
      bundle: true,
      write: false,
      format: 'iife',
      // Lowers class fields; Babel then lowers the classes, which Hermes 0.12 predates.
      target: 'es2019',
      tsconfig: path.join(ROOT, 'tsconfig.json'),
      logLevel: 'silent',
    });
    const code = babel.transformSync(bundled.outputFiles[0].text, {
      babelrc: false,
      configFile: false,
      compact: true,
      plugins: ['@babel/plugin-transform-classes'],
    })!.code!;
    const dir = path.join(ROOT, 'bench/out');
    mkdirSync(dir, { recursive: true });
    const file = path.join(dir, 'signing-hermes.js');
    writeFileSync(file, code);
    const out = execFileSync(bin, ['-O', file], {
      encoding: 'utf8',
      timeout: 120000,
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return JSON.parse(out.trim().split('\n').pop()!) as { app: number };
  } catch (error) {
    // Only the first line of the error is kept, so the table row stays on one line.
    return `not run: ${String(error).split('\n')[0]}`;
  }
}

async function main() {
  if (process.argv.includes('--rows')) {
    console.log(JSON.stringify(await measure()));
    return;
  }
  // The three measurements follow one another, so they do not compete for the processor.
  const jit = await measure();
  const off = jitless();
  const herm = await hermes();
  // The one divisor for every ratio, also for the rows without the JIT: 12 ms against 4 ms here
  // prints as (3.0x).
  const native = jit.large.node;
  const cells = (r: Row) =>
    [r.app, r.phone, r.node]
      .map((ms) => `${fmt(ms).padStart(9)} ${`(${(ms / native).toFixed(1)}x)`.padEnd(8)}`)
      .join(' ');
  console.log(`Node ${process.version}; median time per signed request (check code + HS256)`);
  console.log(
    `body with three 300 KB photos (${Buffer.byteLength(JSON.stringify(large))} B); ratios to Node native with its JIT`,
  );
  console.log(
    `${''.padEnd(22)} ${'JavaScript MD5'.padEnd(18)} ${'phone: native MD5'.padEnd(18)} ${'Node native'}`,
  );
  console.log(`${'V8, JIT'.padEnd(22)} ${cells(jit.large)}`);
  console.log(`${'V8, --jitless'.padEnd(22)} ${cells(off.large)}`);
  if (typeof herm === 'string') console.log(`${'Hermes 0.12 -O'.padEnd(22)} ${herm}`);
  else {
    console.log(
      `${'Hermes 0.12 -O'.padEnd(22)} ${[herm.app].map((ms) => `${fmt(ms).padStart(9)} ${`(${(ms / native).toFixed(1)}x)`.padEnd(8)}`).join(' ')}` +
        ' (the interpreter, TextEncoder in JavaScript; no native MD5 to call here)',
    );
  }
  console.log(
    `small body (sign-in, ${Buffer.byteLength(JSON.stringify(small))} B): JavaScript ${fmt(jit.small.app)}, ` +
      `phone path ${fmt(jit.small.phone)}, native ${fmt(jit.small.node)}; JIT off: JavaScript ` +
      `${fmt(off.small.app)}, phone path ${fmt(off.small.phone)}`,
  );
  // The slow side has the JIT off, the divisor has it on. 9 ms over 3.6 ms gives 2.50x, which
  // meets the target. The verdict is only printed; the exit code stays 0 either way.
  const ratio = off.large.phone / native;
  console.log(
    `phone path with the JIT off: ${fmt(off.large.phone)}, ${ratio.toFixed(2)}x native ` +
      `(target <= ${TARGET_RATIO}x): ${ratio <= TARGET_RATIO ? 'met' : 'NOT met'}; ` +
      `JavaScript MD5 there: ${(off.large.app / native).toFixed(1)}x`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
