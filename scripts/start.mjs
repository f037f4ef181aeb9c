// Starts the sandbox services and the web build of the app on loopback.
//   npm start        build the web export and serve it from the sandbox's own origin
//   npm run dev      the sandbox plus Expo's web dev server (hot reload)
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dev = process.argv.includes('--dev');
const port = Number(process.env.PORT ?? 8787);
const origin = `http://127.0.0.1:${port}`;
const env = {
  ...process.env,
  ORVA_ENV_FILE: process.env.ORVA_ENV_FILE ?? '.env.sandbox',
  PXCRM_HOST_TEST: origin,
  PXCRM_HOST_PROD: origin,
  PXCMS_HOST_TEST: origin,
  PXCMS_HOST_PROD: origin,
  CHECKIN_URL: `${origin}/checkin`,
};

const children = [];
function stopAll() {
  for (const child of children) child.kill();
}
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});
process.on('SIGTERM', () => {
  stopAll();
  process.exit(143);
});

function start(command, args, options = {}) {
  const child = spawn(command, args, { cwd: ROOT, env, stdio: 'inherit', ...options });
  children.push(child);
  child.on('exit', (code) => {
    stopAll();
    process.exit(code ?? 1);
  });
  return child;
}

// `npm run push` publishes notifications through the sandbox's test routes.
const SANDBOX = ['--import', 'tsx', 'sandbox/src/main.ts', '--port', String(port), '--test-routes'];

if (dev) {
  start(process.execPath, SANDBOX);
  start('npx', ['expo', 'start', '--web', '--port', '8081']);
  console.log(
    `\nSandbox on ${origin}; the app opens from Expo's dev server (http://localhost:8081).\n`,
  );
} else {
  const web = path.join(ROOT, 'dist');
  console.log('Building the web app (expo export)…');
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', web],
    {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
  start(process.execPath, [...SANDBOX, '--web', web]);
  setTimeout(() => console.log(`\nOpen ${origin} in a browser (Ctrl+C stops).\n`), 1500);
}
