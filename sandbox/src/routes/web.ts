import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { refusedUnlessRead, resolveInside, sendFile, sendNoSuchFile } from '../static';
import { webPagePolicy } from '../webPolicy';

async function isFile(file: string | null): Promise<boolean> {
  if (!file) return false;
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves a static web export. A path without a file falls back to index.html (the app routes in
 * the browser), except paths that name a file by extension, which answer 404.
 */
export async function serveWeb(
  webDir: string,
  req: IncomingMessage,
  res: ServerResponse,
  decodedPath: string,
): Promise<void> {
  const notFound = () => sendNoSuchFile(res);
  if (refusedUnlessRead(req, res, 'Only GET and HEAD here.')) return;
  const direct = resolveInside(webDir, decodedPath);
  if (direct === null) return notFound();
  const candidates = decodedPath.endsWith('/')
    ? [path.join(direct, 'index.html')]
    : [direct, `${direct}.html`, path.join(direct, 'index.html')];
  for (const candidate of candidates) {
    if (!(await isFile(candidate))) continue;
    await applyPagePolicy(res, candidate);
    if (await sendFile(req, res, candidate)) return;
  }
  const extension = path.extname(decodedPath);
  if (extension !== '' && extension !== '.html') return notFound();
  const index = path.join(webDir, 'index.html');
  await applyPagePolicy(res, index);
  if (!(await sendFile(req, res, index))) notFound();
}

// Policies by page file and modification time: the export can be rebuilt under a running sandbox.
const policies = new Map<string, { mtimeMs: number; policy: string }>();

async function applyPagePolicy(res: ServerResponse, file: string): Promise<void> {
  if (!/\.html?$/i.test(file)) return;
  let stat;
  try {
    stat = await fs.stat(file);
  } catch {
    return;
  }
  let known = policies.get(file);
  if (known?.mtimeMs !== stat.mtimeMs) {
    known = { mtimeMs: stat.mtimeMs, policy: webPagePolicy(await fs.readFile(file, 'utf8')) };
    policies.set(file, known);
  }
  res.setHeader('content-security-policy', known.policy);
}
