// Builds the web export for a free loopback port, then runs every journey
// against the sandbox serving that export on the same port.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const WEB = path.join(ROOT, 'e2e/out/web');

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
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ORVA_ENV_FILE: '.env.sandbox',
    PXCRM_HOST_TEST: origin,
    PXCRM_HOST_PROD: origin,
    PXCMS_HOST_TEST: origin,
    PXCMS_HOST_PROD: origin,
    CHECKIN_URL: `${origin}/checkin`,
    E2E_PORT: String(port),
    E2E_WEB: WEB,
  };
  if (!process.env.E2E_SKIP_BUILD) {
    rmSync(WEB, { recursive: true, force: true });
    const built = run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', WEB], env);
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
