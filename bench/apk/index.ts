// Estimates the release APK from the generated production project, without Gradle: the
// Hermes bundle, the pictures and video, the fonts, the generated resources, and the
// prebuilt native modules read from the installed packages' archives (their code and
// any native libraries), plus the planning allowances of allowances.json for what only
// Gradle sees. Per ABI (what a phone downloads from the store) and universal (both ABIs).
// Run: npx tsx bench/apk/index.ts (REUSE=1 skips regenerating; APK=path compares a real APK).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import allowances from './allowances.json';
import { nativeLibraries } from '../../scripts/android-release/libraries.mjs';
import { openZip } from '../../scripts/android-release/zip.mjs';

const ROOT = path.resolve(__dirname, '../..');
const OUT = path.join(ROOT, 'bench/out/apk');
const ABIS = ['arm64-v8a', 'armeabi-v7a'] as const;
type Abi = (typeof ABIS)[number];

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const size = (file: string) => statSync(file).size;
const packed = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

// ---- the generated project -------------------------------------------------------------

if (!process.env.REUSE || !existsSync(path.join(OUT, 'android'))) {
  console.log('generating the production project and its Hermes bundle (scripts/android-check.sh)');
  const run = spawnSync('bash', ['scripts/android-check.sh'], {
    cwd: ROOT,
    env: { ...process.env, ANDROID_CHECK_KEEP: OUT },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stdout.write(run.stdout + run.stderr);
    throw new Error('scripts/android-check.sh failed');
  }
}
const android = path.join(OUT, 'android');
const exportDir = path.join(OUT, 'export-production');
const res = path.join(android, 'app/src/main/res');

type Metadata = {
  fileMetadata: { android: { bundle: string; assets: { path: string; ext: string }[] } };
};
const metadata = JSON.parse(
  readFileSync(path.join(exportDir, 'metadata.json'), 'utf8'),
) as Metadata;
const bundle = path.join(exportDir, metadata.fileMetadata.android.bundle);
const assets = metadata.fileMetadata.android.assets.map((a) => path.join(exportDir, a.path));
const fonts = filesUnder(path.join(res, 'font')).filter((f) => /\.(ttf|otf)$/.test(f));
const resources = filesUnder(res).filter((f) => !fonts.includes(f));

// The APK stores the bundle, pictures, video and native libraries as they are (they are
// either compressed already or read in place) and deflates the rest.
const parts: { name: string; bytes: number; abi?: Abi; allowance?: boolean }[] = [
  { name: 'Hermes bundle', bytes: size(bundle) },
  {
    name: `pictures and video (${assets.length} files)`,
    bytes: assets.reduce((s, f) => s + size(f), 0),
  },
  {
    name: `fonts (${fonts.length} files, deflated)`,
    bytes: fonts.reduce((s, f) => s + packed(f), 0),
  },
  {
    name: `generated resources (${resources.length} files)`,
    bytes: resources.reduce((s, f) => s + (/\.(png|webp|jpg)$/.test(f) ? size(f) : packed(f)), 0),
  },
];

// ---- prebuilt native modules in the installed packages ---------------------------------

let archiveCode = 0;
const archiveNative: Record<Abi, number> = { 'arm64-v8a': 0, 'armeabi-v7a': 0 };
let archives = 0;
for (const library of nativeLibraries(path.dirname(android))) {
  for (const file of library.archives as string[]) {
    if (!file.endsWith('.aar')) continue;
    archives += 1;
    for (const entry of openZip(file).entries) {
      // Dex is about as large as the compressed class files it is made from.
      if (entry.name === 'classes.jar') archiveCode += entry.compressedSize;
      const abi = /^jni\/([^/]+)\/[^/]+\.so$/.exec(entry.name)?.[1] as Abi | undefined;
      if (abi && abi in archiveNative) archiveNative[abi] += entry.size;
    }
  }
}
parts.push({ name: `code of ${archives} prebuilt module archives`, bytes: archiveCode });
for (const abi of ABIS) {
  parts.push({ name: `native libraries in those archives`, bytes: archiveNative[abi], abi });
}
for (const [name, bytes] of Object.entries(allowances.dex)) {
  parts.push({ name: `${name} (allowance)`, bytes, allowance: true });
}
for (const [name, perAbi] of Object.entries(allowances.native)) {
  for (const abi of ABIS) {
    parts.push({ name: `${name} (allowance)`, bytes: perAbi[abi], abi, allowance: true });
  }
}

// ---- figures ------------------------------------------------------------------------------

const shared = parts.filter((p) => !p.abi);
console.log('shared by every ABI:');
for (const part of shared) console.log(`  ${part.name}: ${mb(part.bytes)}`);
const sharedTotal = shared.reduce((s, p) => s + p.bytes, 0);
const measured = (abi?: Abi) =>
  parts.filter((p) => !p.allowance && (!p.abi || p.abi === abi)).reduce((s, p) => s + p.bytes, 0);
let universal = sharedTotal;
for (const abi of ABIS) {
  const own = parts.filter((p) => p.abi === abi);
  const ownTotal = own.reduce((s, p) => s + p.bytes, 0);
  universal += ownTotal;
  console.log(`${abi}:`);
  for (const part of own) console.log(`  ${part.name}: ${mb(part.bytes)}`);
  console.log(
    `  APK for ${abi}: ${mb(sharedTotal + ownTotal)} (measured here ${mb(measured(abi))}, the rest allowances)`,
  );
}
console.log(`universal APK (both ABIs): ${mb(universal)}`);

// An engineer with the SDK compares the estimate with a real build.
if (process.env.APK) {
  const groups = new Map<string, number>();
  for (const entry of openZip(process.env.APK).entries) {
    const group = entry.name.startsWith('lib/')
      ? entry.name.split('/').slice(0, 2).join('/')
      : /^classes\d*\.dex$/.test(entry.name)
        ? 'dex'
        : entry.name === 'assets/index.android.bundle'
          ? 'Hermes bundle'
          : entry.name.startsWith('res/font/')
            ? 'fonts'
            : entry.name.split('/')[0];
    groups.set(group, (groups.get(group) ?? 0) + entry.compressedSize);
  }
  console.log(`real APK ${process.env.APK}: ${mb(size(process.env.APK))}`);
  for (const [group, bytes] of [...groups].sort((a, b) => b[1] - a[1])) {
    console.log(`  ${group}: ${mb(bytes)}`);
  }
}
