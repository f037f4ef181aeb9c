// Prints what the fonts weigh: the files the Android app ships (the expo-font plugin entry) and
// what a web session downloads for each display language. Run: npx tsx bench/fonts/index.ts
import { statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { facesForLanguage, type FontLanguage } from '../../src/components/fonts/faces';
import { expoFontPluginEntry, registeredFontPath } from '../../src/components/fonts/fontFiles';

const requireFromRoot = createRequire(join(__dirname, '..', '..', 'package.json'));
const bytes = (path: string) => statSync(requireFromRoot.resolve(path)).size;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;

// Each file counts once: a family alias points at a face's own file.
function total(paths: Iterable<string>): number {
  let sum = 0;
  for (const path of new Set(paths)) sum += bytes(path);
  return sum;
}

const [, { android }] = expoFontPluginEntry();
const shipped = android.fonts.flatMap((font) => font.fontDefinitions.map((d) => d.path));
console.log(`android: ${new Set(shipped).size} font files, ${mb(total(shipped))} in the app`);

for (const language of ['en', 'tc', 'sc'] as FontLanguage[]) {
  const paths = facesForLanguage(language).map(registeredFontPath);
  console.log(`web ${language}: ${new Set(paths).size} font files, ${mb(total(paths))} downloaded`);
}
