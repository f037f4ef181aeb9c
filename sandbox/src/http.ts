import type { IncomingMessage, ServerResponse } from 'node:http';

/** Bodies may carry three card photos and a portrait as data URIs. */
export const BODY_LIMIT_BYTES = 12 * 1024 * 1024;
/** Past this the connection is cut instead of drained. */
const DRAIN_LIMIT_BYTES = 64 * 1024 * 1024;

export type Fields = Record<string, unknown>;
export type Envelope = { status: number; code?: number; message?: string } & Fields;

/** A refusal that the service answers with an envelope (HTTP 200, status 0). */
export class ServiceError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export function success(payload: Fields = {}): Envelope {
  return { status: 1, ...payload };
}

export function failure(code: number, message: string): Envelope {
  return { status: 0, code, message };
}

export type BodyResult = { kind: 'ok'; text: string } | { kind: 'too-large'; bytes: number };

/** Reads the whole body; a body over the limit is drained and reported, not buffered. */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT_BYTES): Promise<BodyResult> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let bytes = 0;
    req.on('data', (chunk: Buffer) => {
      bytes += chunk.length;
      if (bytes > DRAIN_LIMIT_BYTES) {
        req.destroy();
        return;
      }
      if (bytes <= limit) chunks.push(chunk);
    });
    req.on('end', () => {
      if (bytes > limit) resolve({ kind: 'too-large', bytes });
      else resolve({ kind: 'ok', text: Buffer.concat(chunks).toString('utf8') });
    });
    req.on('error', reject);
    req.on('close', () => {
      if (!req.complete) reject(new Error('request aborted'));
    });
  });
}

export function sendJson(res: ServerResponse, httpStatus: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(httpStatus, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  });
  res.end(text);
}

export function sendText(
  res: ServerResponse,
  httpStatus: number,
  text: string,
  contentType = 'text/plain; charset=utf-8',
): void {
  res.writeHead(httpStatus, {
    'content-type': contentType,
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  });
  res.end(text);
}

const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/;

export const ALLOWED_HEADERS = 'content-type, pxcrm-client-secret-key, authorization';

/**
 * Lets a dev server on another loopback origin call the sandbox; other origins get no CORS
 * headers, so browsers keep them out.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin)) {
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('vary', 'Origin');
  }
}

export function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  if (res.hasHeader('access-control-allow-origin')) {
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    res.setHeader('access-control-allow-headers', ALLOWED_HEADERS);
    res.setHeader('access-control-max-age', '600');
  }
  res.writeHead(204);
  res.end();
}
