// Browser journeys: the web export served by the sandbox from its own origin,
// driven in headless Chromium through what a person sees and types.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

export const ROOT = path.resolve(__dirname, '..');
export const OUT = path.join(ROOT, 'e2e/out');

function env(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the journeys through e2e/run.ts`);
  return value;
}

export interface Sandbox {
  url: string;
  child: ChildProcess;
  stop(): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  post(route: string, body?: unknown): Promise<unknown>;
  get(route: string): Promise<unknown>;
}

export interface RecordedRequest {
  service: string;
  method: string;
  path: string;
  verified: boolean;
  code?: number;
}

export interface SandboxProcess {
  url: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

/** Spawns the sandbox on a port, serving a web export, and waits for the origin it prints. */
export function spawnSandbox(options: {
  port: number | string;
  web: string;
  testRoutes: boolean;
}): Promise<SandboxProcess> {
  const args = ['--import', 'tsx', 'sandbox/src/main.ts', '--port', String(options.port)];
  args.push('--web', options.web);
  if (options.testRoutes) args.push('--test-routes');
  args.push('--quiet');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    const timer = setTimeout(() => reject(new Error(`sandbox did not start:\n${err}`)), 20000);
    child.stderr!.on('data', (chunk) => (err += chunk));
    child.once('exit', (code) => reject(new Error(`sandbox exited with ${code}:\n${err}`)));
    child.stdout!.on('data', (chunk) => {
      out += chunk;
      const match = /SANDBOX_URL=(\S+)/.exec(out);
      if (!match) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      resolve({
        url: match[1],
        child,
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill();
          }),
      });
    });
  });
}

/** Starts the sandbox on the port the export was built for, serving the export. */
export async function startSandbox(): Promise<Sandbox> {
  const { url, child, stop } = await spawnSandbox({
    port: env('E2E_PORT'),
    web: env('E2E_WEB'),
    testRoutes: true,
  });
  const post = async (route: string, body?: unknown) => {
    const response = await fetch(`${url}${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    return response.json();
  };
  const get = async (route: string) => (await fetch(`${url}${route}`)).json();
  return {
    url,
    child,
    post,
    get,
    async requests() {
      const response = await fetch(`${url}/__test/requests`);
      const body = (await response.json()) as { requests?: RecordedRequest[] } | RecordedRequest[];
      return Array.isArray(body) ? body : (body.requests ?? []);
    },
    stop,
  };
}

/** A loopback port nothing listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** The build variables that point every service of an export at the sandbox on this port. */
export function sandboxBuildEnv(port: number): Record<string, string> {
  const origin = `http://127.0.0.1:${port}`;
  return {
    ORVA_ENV_FILE: '.env.sandbox',
    PXCRM_HOST_TEST: origin,
    PXCRM_HOST_PROD: origin,
    PXCMS_HOST_TEST: origin,
    PXCMS_HOST_PROD: origin,
    CHECKIN_URL: `${origin}/checkin`,
  };
}

export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    candidates.push(path.join(dir, 'chromium'), path.join(dir, 'chromium-browser'));
  }
  const found = candidates.find((candidate) => candidate && existsSync(candidate));
  if (!found) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return found;
}

/** Launches headless Chromium; `args` adds switches (a fake camera, for one). */
export async function launchBrowser(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Without these Chromium keeps trying to reach outside hosts on this closed network.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      ...args,
    ],
  });
}

/** Chromium switches that give the page a camera showing the frames of a Y4M file. */
export function fakeCameraArgs(videoFile: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${videoFile}`,
  ];
}

// Every content-security-policy refusal any journey's page meets. The sandbox serves the web
// build under a strict policy; a journey whose pages break it fails, whatever it asserts.
const cspViolations: string[] = [];
process.on('exit', () => {
  if (cspViolations.length === 0) return;
  console.error(`content security policy violations:\n${cspViolations.join('\n')}`);
  process.exitCode = 1;
});

/** The policy refusals seen so far, in every page of this journey file. */
export function seenCspViolations(): string[] {
  return [...cspViolations];
}

/** A phone-sized page (in Hong Kong English unless told otherwise). */
export async function newPhonePage(browser: Browser, locale = 'en-HK'): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) cspViolations.push(message.text());
  });
  return page;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(path.join(OUT, 'screens'), { recursive: true });
  const file = path.join(OUT, 'screens', `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
