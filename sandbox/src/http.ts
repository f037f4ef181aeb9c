import type { IncomingMessage, ServerResponse } from 'node:http';

import { JsonShapeMeter, type ShapeProblem } from './jsonShape';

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

export type BodyResult =
  | { kind: 'ok'; text: string }
  | { kind: 'too-large'; bytes: number }
  | { kind: 'too-complex'; problem: ShapeProblem };

/**
 * Reads the whole body. A body over the size limit, or whose JSON shape passes the entry or
 * depth limit, is drained and reported, not buffered: the shape is measured chunk by chunk as
 * it arrives, so no single chunk costs more than a scan of itself.
 */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT_BYTES): Promise<BodyResult> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const meter = new JsonShapeMeter();
    let bytes = 0;
    req.on('data', (chunk: Buffer) => {
      bytes += chunk.length;
      if (bytes > DRAIN_LIMIT_BYTES) {
        req.destroy();
        return;
      }
      if (bytes > limit || meter.problem) return;
      if (meter.feed(chunk)) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => {
      if (bytes > limit) resolve({ kind: 'too-large', bytes });
      else if (meter.problem) resolve({ kind: 'too-complex', problem: meter.problem });
      else resolve({ kind: 'ok', text: Buffer.concat(chunks).toString('utf8') });
    });
    req.on('error', reject);
    req.on('close', () => {
      if (!req.complete) reject(new Error('request aborted'));
    });
  });
}

/**
 * Headers every answer carries: no type guessing, no referrer leaving the app, never inside a
 * frame. Envelopes and the sandbox's own pages add a policy that lets nothing load; the web build's
 * pages get the app's policy (routes/web.ts); sample files carry none (a browser's PDF viewer
 * would not open under one).
 */
export function applySecurityHeaders(res: ServerResponse): void {
  res.setHeader('x-content-type-options', 'nosniff');
  res.setHeader('referrer-policy', 'no-referrer');
  res.setHeader('x-frame-options', 'DENY');
}

/** For envelopes and the sandbox's own pages: nothing may load or run from them. */
export const NOTHING_POLICY =
  "default-src 'none'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'";

export function sendJson(res: ServerResponse, httpStatus: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(httpStatus, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
    'content-security-policy': NOTHING_POLICY,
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
    'content-security-policy': NOTHING_POLICY,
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
