// Builds the web export for a free loopback port, then runs every journey
// against the sandbox serving that export on the same port.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): number {
  const result = spawnSync(command, args, { cwd: ROOT, env, stdio: 'inherit' });
  return result.status ?? 1;
}

async function main() {
  const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // One export and one bundler cache per port: the hosts are baked into the
  // bundle, and runs for different ports may build side by side.
  const web = path.join(ROOT, `e2e/out/web-${port}`);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ORVA_ENV_FILE: '.env.sandbox',
    PXCRM_HOST_TEST: origin,
    PXCRM_HOST_PROD: origin,
    PXCMS_HOST_TEST: origin,
    PXCMS_HOST_PROD: origin,
    CHECKIN_URL: `${origin}/checkin`,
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
