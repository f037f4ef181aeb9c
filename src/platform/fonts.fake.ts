// In-memory fonts for Jest: records what was asked for; loads settle when the test says so
// (or at once, the default).
import type { RegisteredFontName } from '@/components/fonts/fontFiles';

const loaded = new Set<RegisteredFontName>();
let held: (() => void)[] | null = null;

export const __loadRequests: RegisteredFontName[][] = [];

export function fontsLoaded(faces: readonly RegisteredFontName[]): boolean {
  return faces.every((face) => loaded.has(face));
}

export function loadFonts(faces: readonly RegisteredFontName[]): Promise<void> {
  __loadRequests.push([...faces]);
  const finish = () => faces.forEach((face) => loaded.add(face));
  if (!held) {
    finish();
    return Promise.resolve();
  }
  const queue = held;
  return new Promise((resolve) => queue.push(() => (finish(), resolve())));
}

export function fontFamilyValue(stack: readonly RegisteredFontName[]): string {
  return stack[0];
}

// Later loads wait for __releaseLoads().
export function __holdLoads(): void {
  held ??= [];
}

export function __releaseLoads(): void {
  const queue = held ?? [];
  held = null;
  queue.forEach((release) => release());
}

export function __reset(): void {
  loaded.clear();
  held = null;
  __loadRequests.length = 0;
}
