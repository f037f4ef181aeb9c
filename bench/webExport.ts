// The web exports the browser benchmarks load: the app (built for the port its sandbox will
// listen on, since the hosts are baked in) and any other Expo project, each reused while it is
// newer than its sources. FORCE_BUILD=1 rebuilds.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { freePort, sandboxBuildEnv } from '../e2e/harness';

export const ROOT = path.resolve(__dirname, '..');
export const BENCH_OUT = path.join(ROOT, 'bench/out');

// Everything that goes into the app's bundle.
export const APP_INPUTS = [
  'src',
  'assets',
  'config',
  'index.ts',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  '.env.sandbox',
].map((entry) => path.join(ROOT, entry));

/** The newest modification time under `entry` (node_modules left out). */
export function newestMtime(entry: string): number {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(entry)) {
    if (name === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(path.join(entry, name)));
  }
  return newest;
}

function isFresh(dir: string, inputs: string[]): boolean {
  const metadata = path.join(dir, 'metadata.json');
  const newest = Math.max(...inputs.map((entry) => newestMtime(entry)));
  return !process.env.FORCE_BUILD && existsSync(metadata) && statSync(metadata).mtimeMs > newest;
}

export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

function exportWeb(project: string, dir: string, env: Record<string, string>): void {
  const tmp = path.join(BENCH_OUT, `tmp-${path.basename(dir)}`);
  mkdirSync(tmp, { recursive: true });
  // Source maps tell which packages a script holds; the browser never asks for them.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'];
  args.push('--source-maps');
  console.log(`building ${path.relative(ROOT, project) || 'the app'}: npx ${args.join(' ')}`);
  const result = spawnSync('npx', args, {
    cwd: project,
    env: { ...process.env, ...env, TMPDIR: tmp },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`expo export failed in ${project}`);
}

/** The app's web export (bench/out/app-web) and the port its services were built for. */
export async function appExport(): Promise<{ dir: string; port: number }> {
  const dir = path.join(BENCH_OUT, 'app-web');
  const portFile = path.join(BENCH_OUT, 'app-web-port.txt');
  let port = existsSync(portFile) ? Number(readFileSync(portFile, 'utf8')) : 0;
  if (port > 0 && isFresh(dir, APP_INPUTS) && (await portIsFree(port))) {
    console.log(`app export in ${path.relative(ROOT, dir)} is newer than its sources: reused`);
    return { dir, port };
  }
  port = await freePort();
  mkdirSync(BENCH_OUT, { recursive: true });
  exportWeb(ROOT, dir, sandboxBuildEnv(port));
  writeFileSync(portFile, String(port));
  return { dir, port };
}

/** The web export of another Expo project that builds from the project's own packages. */
export function projectExport(project: string, name: string): string {
  const dir = path.join(BENCH_OUT, name);
  if (isFresh(dir, [project, path.join(ROOT, 'package-lock.json')])) {
    console.log(`${name} export in ${path.relative(ROOT, dir)} is newer than its sources: reused`);
  } else {
    exportWeb(project, dir, {});
  }
  return dir;
}
