import { createReadStream, promises as fs, realpathSync, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { sendJson } from './http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.cjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Maps a decoded URL path onto a file inside `root`; null when it would leave the folder (also
 * through a symbolic link) or is not a usable path.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  if (urlPath.includes('\0')) return null;
  const realRoot = realpathSync(root);
  const candidate = path.resolve(realRoot, `.${path.posix.normalize(`/${urlPath}`)}`);
  if (candidate !== realRoot && !candidate.startsWith(realRoot + path.sep)) return null;
  try {
    const real = realpathSync(candidate);
    if (real !== realRoot && !real.startsWith(realRoot + path.sep)) return null;
    return real;
  } catch {
    return candidate;
  }
}

/** Decodes a URL path; null when its escapes are malformed. */
export function decodePath(pathname: string): string | null {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return null;
  }
}

/** The answer of a file route for a path with nothing behind it. */
export function sendNoSuchFile(res: ServerResponse): void {
  sendJson(res, 404, { status: 0, code: 404, message: 'No such file.' });
}

/** Answers 405 with `message` unless the request reads (GET or HEAD); true when it answered. */
export function refusedUnlessRead(
  req: IncomingMessage,
  res: ServerResponse,
  message: string,
): boolean {
  if (req.method === 'GET' || req.method === 'HEAD') return false;
  res.setHeader('allow', 'GET, HEAD');
  sendJson(res, 405, { status: 0, code: 405, message });
  return true;
}

// ---- compression ------------------------------------------------------------------------

export type Encoding = 'br' | 'gzip';

// Text and the font formats that are not compressed already (woff and woff2 are).
const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|manifest\+json|xml|wasm)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;
const MIN_COMPRESSED_BYTES = 1024;
// Brotli's best quality costs seconds per megabyte; past this a quick one keeps a large font
// from holding a core for a minute.
const BEST_BROTLI_BYTES = 4 * 1024 * 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * The encodings a request accepts, brotli first: those named in Accept-Encoding (or covered by
 * `*`) without q=0.
 */
export function acceptedEncodings(header: string | string[] | undefined): Encoding[] {
  const weights = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [rawName, ...params] = part.toLowerCase().split(';');
    const name = rawName.trim();
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  return (['br', 'gzip'] as const).filter((encoding) => {
    const weight = weights.get(encoding) ?? weights.get('*');
    return weight !== undefined && weight > 0;
  });
}

function compress(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(bytes, { level: 9 });
  const quality = bytes.length <= BEST_BROTLI_BYTES ? zlib.BROTLI_MAX_QUALITY : 5;
  return brotli(bytes, {
    params: {
      [zlib.BROTLI_PARAM_QUALITY]: quality,
      [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
    },
  });
}

const SIBLING: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/**
 * A compressed copy of a file, made once per file version. It is also written beside the file
 * (as `name.js.br`, the layout hosts serve precompressed files from), so the next sandbox on the
 * same export finds it ready; a folder that cannot be written only keeps it in memory.
 */
class CompressedCopies {
  private readonly copies = new Map<string, { version: string; bytes: Promise<Buffer> }>();
  private readonly done = new Set<string>();

  /** The copy, made now when missing. */
  get(file: string, stat: Stats, encoding: Encoding): Promise<Buffer> {
    const key = `${file}\0${encoding}`;
    const version = `${stat.size}:${stat.mtimeMs}`;
    const known = this.copies.get(key);
    if (known?.version === version) return known.bytes;
    this.done.delete(key);
    const bytes = this.make(file, stat, encoding);
    this.copies.set(key, { version, bytes });
    bytes.then(
      () => {
        if (this.copies.get(key)?.bytes === bytes) this.done.add(key);
      },
      () => this.copies.delete(key),
    );
    return bytes;
  }

  /** Whether the copy is there without waiting. */
  ready(file: string, stat: Stats, encoding: Encoding): boolean {
    const key = `${file}\0${encoding}`;
    return this.done.has(key) && this.copies.get(key)?.version === `${stat.size}:${stat.mtimeMs}`;
  }

  private async make(file: string, stat: Stats, encoding: Encoding): Promise<Buffer> {
    const sibling = file + SIBLING[encoding];
    // A kept copy carries its file's modification time: any other time means another version.
    const sameTime = (a: number, b: number) => Math.floor(a) === Math.floor(b);
    try {
      const kept = await fs.stat(sibling);
      if (kept.isFile() && sameTime(kept.mtimeMs, stat.mtimeMs)) return await fs.readFile(sibling);
    } catch {
      // Not made yet.
    }
    const bytes = await compress(await fs.readFile(file), encoding);
    const partial = `${sibling}.${process.pid}.partial`;
    fs.writeFile(partial, bytes)
      .then(() => fs.utimes(partial, stat.atime, stat.mtime))
      .then(() => fs.rename(partial, sibling))
      .catch(() => fs.rm(partial, { force: true }).catch(() => undefined));
    return bytes;
  }
}

const compressedCopies = new CompressedCopies();

function isCompressible(file: string, size: number): boolean {
  return size >= MIN_COMPRESSED_BYTES && COMPRESSIBLE.test(contentTypeOf(file));
}

/**
 * Starts compressing files ahead of their first request (the scripts a page is about to ask
 * for), one at a time so the service's own file reads keep their threads.
 */
export function compressAhead(files: readonly string[]): Promise<void> {
  return files.reduce<Promise<void>>(
    (before, file) =>
      before.then(async () => {
        const stat = await fs.stat(file).catch(() => null);
        if (!stat?.isFile() || !isCompressible(file, stat.size)) return;
        await compressedCopies.get(file, stat, 'gzip').catch(() => undefined);
        await compressedCopies.get(file, stat, 'br').catch(() => undefined);
      }),
    Promise.resolve(),
  );
}

/**
 * The encoding to answer with: brotli once its copy is ready, else gzip (quick to make), else
 * brotli after all when it is the only one accepted.
 */
function chooseEncoding(accepted: Encoding[], file: string, stat: Stats): Encoding | null {
  if (accepted.includes('br') && compressedCopies.ready(file, stat, 'br')) return 'br';
  if (accepted.includes('gzip')) {
    // The better copy is started meanwhile, for the next request.
    if (accepted.includes('br')) void compressedCopies.get(file, stat, 'br').catch(() => undefined);
    return 'gzip';
  }
  return accepted[0] ?? null;
}

const etagOf = (stat: Stats, encoding: Encoding | null) =>
  `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;

function matchesEtag(req: IncomingMessage, etag: string): boolean {
  const header = req.headers['if-none-match'];
  if (!header) return false;
  return header === '*' || header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

/**
 * Sends a file (with single byte ranges for media and PDF viewers); false when it is absent.
 * Text and uncompressed fonts go out compressed, brotli or gzip, as the request accepts.
 */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  cacheControl = 'no-cache',
): Promise<boolean> {
  let stat;
  try {
    stat = await fs.stat(file);
  } catch {
    return false;
  }
  if (!stat.isFile()) return false;
  const compressible = isCompressible(file, stat.size);
  const headers: Record<string, string | number> = {
    'content-type': contentTypeOf(file),
    'cache-control': cacheControl,
    'last-modified': stat.mtime.toUTCString(),
  };
  // Every answer for the file depends on the request's encodings, the identity one included.
  if (compressible) headers.vary = 'Accept-Encoding';

  const rangeHeader = req.headers.range;
  const encoding =
    compressible && !rangeHeader
      ? chooseEncoding(acceptedEncodings(req.headers['accept-encoding']), file, stat)
      : null;
  headers.etag = etagOf(stat, encoding);
  if (matchesEtag(req, headers.etag)) {
    res.writeHead(304, headers);
    res.end();
    return true;
  }

  if (encoding) {
    let body;
    try {
      body = await compressedCopies.get(file, stat, encoding);
    } catch {
      body = null;
    }
    if (body) {
      headers['content-encoding'] = encoding;
      headers['content-length'] = body.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
      return true;
    }
    headers.etag = etagOf(stat, null);
  }

  headers['accept-ranges'] = 'bytes';
  let start = 0;
  let end = stat.size - 1;
  let status = 200;
  const range = /^bytes=(\d*)-(\d*)$/.exec(rangeHeader ?? '');
  if (range && (range[1] !== '' || range[2] !== '')) {
    if (range[1] === '') {
      start = Math.max(0, stat.size - Number(range[2]));
    } else {
      start = Number(range[1]);
      if (range[2] !== '') end = Math.min(end, Number(range[2]));
    }
    if (start > end || start >= stat.size) {
      res.writeHead(416, { 'content-range': `bytes */${stat.size}` });
      res.end();
      return true;
    }
    status = 206;
    headers['content-range'] = `bytes ${start}-${end}/${stat.size}`;
  }
  headers['content-length'] = stat.size === 0 ? 0 : end - start + 1;
  res.writeHead(status, headers);
  if (req.method === 'HEAD' || stat.size === 0) {
    res.end();
    return true;
  }
  createReadStream(file, { start, end }).pipe(res);
  return true;
}
