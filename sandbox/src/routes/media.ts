import type { IncomingMessage, ServerResponse } from 'node:http';
import { findSite, siteFile } from '../data/content';
import { cardAccessMatches, loadCardPicture, loadPicture, type Picture } from '../data/media';
import { liveTokenByRow } from '../data/tokens';
import { PUBLIC_DIR } from '../env';
import { sendText } from '../http';
import { withOrigin, type SandboxState } from '../state';
import { refusedUnlessRead, resolveInside, sendFile, sendNoSuchFile } from '../static';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

interface SiteView {
  site_name?: string;
  site_json?: {
    site_info?: { address?: string; docs_group?: { docs: { link: string; label: string }[] }[] };
  };
}

/** A plain stand-in for an estate's own website, which relative document links point into. */
function sitePage(site: SiteView): string {
  const info = site.site_json?.site_info;
  const docs = (info?.docs_group ?? []).flatMap((group) => group.docs);
  const items = docs
    .map((doc) => `<li>${escapeHtml(doc.label)}: <code>${escapeHtml(doc.link)}</code></li>`)
    .join('\n');
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(site.site_name ?? '')}</title></head>
<body><h1>${escapeHtml(site.site_name ?? '')}</h1><p>${escapeHtml(info?.address ?? '')}</p>
<p>Sample estate website served by the ORVA sandbox.</p><ul>${items}</ul></body></html>`;
}

function sendPicture(
  req: IncomingMessage,
  res: ServerResponse,
  picture: Picture,
  cacheControl: string,
): void {
  res.writeHead(200, {
    'content-type': picture.mime,
    'content-length': picture.bytes.length,
    'cache-control': cacheControl,
  });
  res.end(req.method === 'HEAD' ? undefined : picture.bytes);
}

/**
 * A card picture, for the live token it was handed out to (the access query of its address) and
 * only while that token's member owns it. Anything else is "no such file": nothing tells a
 * stranger that the picture exists.
 */
function cardFor(state: SandboxState, id: string, access: string | null) {
  const card = loadCardPicture(state.db, id);
  const rowid = Number(access?.split('.')[0]);
  if (!card || !access || !Number.isSafeInteger(rowid)) return undefined;
  const live = liveTokenByRow(state.db, rowid, state.clock.now());
  if (!live || live.member.uid !== card.owner_uid) return undefined;
  return cardAccessMatches(access, live.token, id) ? card : undefined;
}

/**
 * Everything under /media/: sample files (/media/files/...), uploaded photos
 * (/media/uploads/ID.jpg), card pictures (/media/cards/ID.jpg?access=...) and estate websites
 * (/media/sites/UID/...).
 */
export async function serveMedia(
  state: SandboxState,
  req: IncomingMessage,
  res: ServerResponse,
  decodedPath: string,
): Promise<void> {
  const notFound = () => sendNoSuchFile(res);
  if (refusedUnlessRead(req, res, 'Files are read with GET.')) return;

  if (decodedPath.startsWith('/media/files/')) {
    const file = resolveInside(PUBLIC_DIR, decodedPath.slice('/media/files'.length));
    if (!file || !(await sendFile(req, res, file))) notFound();
    return;
  }

  const upload = /^\/media\/uploads\/([0-9a-f]{32})\.(jpg|png)$/.exec(decodedPath);
  if (upload) {
    const picture = loadPicture(state.db, upload[1]);
    if (!picture) return notFound();
    return sendPicture(req, res, picture, 'private, max-age=31536000, immutable');
  }

  const card = /^\/media\/cards\/([0-9a-f]{32})\.(jpg|png)$/.exec(decodedPath);
  if (card) {
    const access = new URL(req.url ?? '/', 'http://sandbox.invalid').searchParams.get('access');
    const picture = cardFor(state, card[1], access);
    if (!picture) return notFound();
    // Personal: no shared cache keeps it, and the browser asks again once the token ends.
    return sendPicture(req, res, picture, 'private, no-cache');
  }

  const sitePath = /^\/media\/sites\/([a-z0-9-]+)(\/.*)?$/.exec(decodedPath);
  if (sitePath) {
    const [, uid, rest] = sitePath;
    if (rest === undefined || rest === '/') {
      const site = findSite(state.db, uid);
      if (!site) return notFound();
      return sendText(
        res,
        200,
        sitePage(withOrigin(site, state.origin) as SiteView),
        'text/html; charset=utf-8',
      );
    }
    const sample = siteFile(state.db, decodedPath);
    const file = sample ? resolveInside(PUBLIC_DIR, sample) : null;
    if (!file || !(await sendFile(req, res, file))) notFound();
    return;
  }
  notFound();
}
