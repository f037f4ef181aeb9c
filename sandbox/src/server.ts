import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { Clock } from './clock';
import { openDb } from './db';
import { loadSettings } from './env';
import { DEFAULT_TOKEN_IDLE_MS } from './data/tokens';
import { Faults } from './faults';
import { answerPreflight, applyCors, applySecurityHeaders, sendJson, sendText } from './http';
import { ReplayGuard } from './replay';
import { RequestLog } from './requestLog';
import { PushHub } from './push';
import { serveCheckin } from './routes/checkin';
import { contentRouter } from './routes/content';
import { addNotificationRoutes } from './routes/notifications';
import { serveMedia } from './routes/media';
import { memberRouter, serverTimeRouter } from './routes/member';
import { PUSH_BASE, servePush } from './routes/push';
import { serveTestRoute } from './routes/test';
import { serveWeb } from './routes/web';
import { loadSeed } from './seed';
import { handleServiceCall, type Service } from './services';
import type { SandboxState } from './state';
import { decodePath } from './static';
import { signInGuard } from './throttle';

export interface SandboxOptions {
  /** 0 picks a free port. Default 8787, the port of the sandbox build settings. */
  port?: number;
  /** A loopback address only. Default 127.0.0.1. */
  host?: string;
  quiet?: boolean;
  testRoutes?: boolean;
  /** Folder of a static web export to serve from the same origin. */
  webDir?: string;
  /** SQLite file to keep data in; default an in-memory database. */
  dbFile?: string;
  /** Settings file; default SANDBOX_ENV_FILE or the repository's .env.sandbox. */
  envFile?: string;
  /** Where operator lines (SMS codes) go; default stdout. */
  print?: (line: string) => void;
  /** A member token unused for longer than this ends; default 30 days. */
  tokenIdleMs?: number;
  /** Time a client has to send the request head; default 10 s. */
  headersTimeoutMs?: number;
  /** Time a client has to send the whole request, body included; default 60 s. */
  requestTimeoutMs?: number;
}

export interface SandboxHandle {
  url: string;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8787;
export const HEADERS_TIMEOUT_MS = 10_000;
/** 12 MB of photos take well under a second on loopback; a minute spares slow test machines. */
export const REQUEST_TIMEOUT_MS = 60_000;

/** Loopback names and addresses only: the sandbox accepts throwaway secrets. */
export function loopbackBindAddress(host: string): string | null {
  if (host === 'localhost') return '127.0.0.1';
  if (host === '::1' || host === '[::1]') return '::1';
  if (/^127(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/.test(host)) return host;
  return null;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<SandboxHandle> {
  const host = options.host ?? '127.0.0.1';
  const bindAddress = loopbackBindAddress(host);
  if (!bindAddress) {
    throw new Error(
      `Refusing to listen on ${host}: the sandbox listens on loopback addresses only.`,
    );
  }
  const settings = loadSettings(options.envFile);
  const clock = new Clock();
  const { db, fresh } = openDb(options.dbFile);
  if (fresh) await loadSeed(db, clock.now());
  const print = options.print ?? ((line: string) => console.log(line));

  const state: SandboxState = {
    db,
    clock,
    settings,
    origin: '',
    say: options.quiet ? () => undefined : print,
    faults: new Faults(),
    replays: new ReplayGuard(),
    signIns: signInGuard(),
    requests: new RequestLog(),
    testRoutes: options.testRoutes ?? false,
    webDir: options.webDir ? path.resolve(options.webDir) : undefined,
    tokenIdleMs: options.tokenIdleMs ?? DEFAULT_TOKEN_IDLE_MS,
    defaultTokenIdleMs: options.tokenIdleMs ?? DEFAULT_TOKEN_IDLE_MS,
    push: new PushHub(),
  };

  const member: Service = {
    name: 'member',
    title: 'member service',
    secret: settings.crmSecret,
    router: memberRouter(state),
  };
  const serverTime: Service = { ...member, router: serverTimeRouter(state) };
  const content: Service = {
    name: 'content',
    title: 'content service',
    secret: settings.cmsSecret,
    router: addNotificationRoutes(contentRouter(state), state),
  };

  // Filled in once the port is known.
  let servedHosts = new Set<string>();

  const route = async (req: IncomingMessage, res: ServerResponse) => {
    applySecurityHeaders(res);
    // Only the names it is reached by: a page on another name that resolves to loopback (DNS
    // rebinding) gets nothing from it.
    if (!servedHosts.has((req.headers.host ?? '').toLowerCase())) {
      return sendJson(res, 421, {
        status: 0,
        code: 421,
        message: `This sandbox answers only to ${[...servedHosts].join(', ')}.`,
      });
    }
    applyCors(req, res);
    if (req.method === 'OPTIONS') return answerPreflight(req, res);
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    const pathname = url.pathname;

    if (pathname.startsWith('/__test/')) {
      if (state.testRoutes) return serveTestRoute(state, req, res, url);
      return sendJson(res, 404, {
        status: 0,
        code: 404,
        message: 'Test routes are off; start the sandbox with --test-routes.',
      });
    }
    if (pathname === '/api/server-time/' || pathname === '/api/server-time') {
      return handleServiceCall(state, serverTime, req, res, url, '/server-time/');
    }
    if (pathname.startsWith('/api/v1/')) {
      return handleServiceCall(state, member, req, res, url, pathname.slice('/api/v1'.length));
    }
    if (pathname.startsWith('/pxcms/api/v1/')) {
      const servicePath = pathname.slice('/pxcms/api/v1'.length);
      return handleServiceCall(state, content, req, res, url, servicePath);
    }
    if (pathname.startsWith(`${PUSH_BASE}/`)) {
      return servePush(state, req, res, pathname.slice(PUSH_BASE.length));
    }
    if (pathname === '/checkin' || pathname.startsWith('/checkin/')) {
      return serveCheckin(state, req, res, pathname.slice('/checkin'.length) || '/');
    }
    if (pathname.startsWith('/api/') || pathname.startsWith('/pxcms/')) {
      return sendJson(res, 404, { status: 0, code: 404, message: `No service at ${pathname}.` });
    }
    const decoded = decodePath(pathname);
    if (decoded === null) {
      return sendJson(res, 400, { status: 0, code: 400, message: 'Malformed escape in the path.' });
    }
    if (pathname.startsWith('/media/')) return serveMedia(state, req, res, decoded);
    if (state.webDir) return serveWeb(state.webDir, req, res, decoded);
    if (pathname === '/') {
      return sendText(
        res,
        200,
        'ORVA sandbox: member service /api/v1, content service /pxcms/api/v1.\n',
      );
    }
    return sendJson(res, 404, { status: 0, code: 404, message: 'Not found.' });
  };

  const headersTimeout = options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS;
  const requestTimeout = Math.max(options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS, headersTimeout);
  const server = createServer(
    {
      headersTimeout,
      requestTimeout,
      // How often the two limits above are looked at; Node's default (30 s) lets a slow client
      // hold on far beyond them.
      connectionsCheckingInterval: Math.min(1000, Math.ceil(headersTimeout / 4)),
    },
    (req, res) => {
      route(req, res).catch((error: unknown) => {
        // A client that went away (or was cut by a time-out) is no fault of the sandbox.
        const aborted =
          error instanceof Error &&
          (error.message === 'request aborted' ||
            (error as NodeJS.ErrnoException).code === 'ECONNRESET');
        if (!aborted) console.error('sandbox: request failed:', error);
        if (!res.headersSent && !res.destroyed) {
          sendJson(res, 500, {
            status: 0,
            code: 500,
            message: 'Internal sandbox error; see its log.',
          });
        } else {
          res.destroy();
        }
      });
    },
  );

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, bindAddress, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const hostName = bindAddress.includes(':') ? `[${bindAddress}]` : bindAddress;
  state.origin = `http://${hostName}:${port}`;
  servedHosts = new Set([`${hostName}:${port}`]);
  // "localhost" names 127.0.0.1 or ::1, whichever the resolver prefers; an Android emulator
  // reaches the machine's 127.0.0.1 as 10.0.2.2. Both are fixed names, not ones a page's
  // domain can be made to resolve to.
  if (bindAddress === '127.0.0.1' || bindAddress === '::1') servedHosts.add(`localhost:${port}`);
  if (bindAddress === '127.0.0.1') servedHosts.add(`10.0.2.2:${port}`);

  let closing: Promise<void> | undefined;
  return {
    url: state.origin,
    close() {
      closing ??= new Promise<void>((resolve) => {
        state.push.clear();
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
