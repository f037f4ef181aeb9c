// Builds the web export for a free loopback port, then runs every journey
// against the sandbox serving that export on the same port.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ROOT, freePort, sandboxBuildEnv } from './harness';

function run(command: string, args: string[], env: NodeJS.ProcessEnv): number {
  const result = spawnSync(command, args, { cwd: ROOT, env, stdio: 'inherit' });
  return result.status ?? 1;
}

async function main() {
  const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : await freePort();
  // One export and one bundler cache per port: the hosts are baked into the
  // bundle, and runs for different ports may build side by side.
  const web = path.join(ROOT, `e2e/out/web-${port}`);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...sandboxBuildEnv(port),
    E2E_PORT: String(port),
    E2E_WEB: web,
    TMPDIR: path.join(ROOT, `e2e/out/tmp-${port}`),
  };
  if (!process.env.E2E_SKIP_BUILD) {
    rmSync(web, { recursive: true, force: true });
    mkdirSync(env.TMPDIR!, { recursive: true });
    const built = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', web], env);
    if (built !== 0) process.exit(built);
  }
  const files = process.argv.slice(2);
  const journeys = files.length
    ? files
    : readdirSync(path.join(ROOT, 'e2e/journeys'))
        .filter((name) => name.endsWith('.test.ts'))
        .sort()
        .map((name) => `e2e/journeys/${name}`);
  process.exit(
    run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys], env),
  );
}

void main();
