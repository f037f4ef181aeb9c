// The browser viewer's download cache: each file is kept in Cache Storage under its address with
// the time it was stored, and reused until it is older than the expiry. Without Cache Storage
// (an insecure origin, a private window that refuses it) every opening downloads.

const CACHE_NAME = 'orva-pdf-files';
const STORED_AT = 'x-orva-stored-at';

export interface PdfCacheDeps {
  cacheStorage?: CacheStorage;
  fetch: typeof fetch;
  now: () => number;
}

export interface LoadedPdf {
  bytes: ArrayBuffer;
  fromCache: boolean;
}

function browserDeps(): PdfCacheDeps {
  return {
    cacheStorage: typeof caches === 'undefined' ? undefined : caches,
    fetch: (input, init) => fetch(input, init),
    now: () => Date.now(),
  };
}

async function openCache(deps: PdfCacheDeps): Promise<Cache | undefined> {
  try {
    return await deps.cacheStorage?.open(CACHE_NAME);
  } catch {
    return undefined;
  }
}

async function cachedCopy(
  cache: Cache,
  uri: string,
  maxAgeMs: number,
  now: number,
): Promise<ArrayBuffer | undefined> {
  const hit = await cache.match(uri);
  if (!hit) return undefined;
  const storedAt = Number(hit.headers.get(STORED_AT));
  const age = now - storedAt;
  // A copy stamped in the future (the clock was set back) counts as expired too.
  if (!Number.isFinite(storedAt) || age < 0 || age >= maxAgeMs) {
    await cache.delete(uri);
    return undefined;
  }
  return hit.arrayBuffer();
}

/** The file at `uri`: the stored copy while it is younger than `maxAgeSeconds`, else downloaded. */
export async function loadPdf(
  uri: string,
  maxAgeSeconds: number,
  deps: PdfCacheDeps = browserDeps(),
): Promise<LoadedPdf> {
  const cache = await openCache(deps);
  if (cache) {
    try {
      const bytes = await cachedCopy(cache, uri, maxAgeSeconds * 1000, deps.now());
      if (bytes) return { bytes, fromCache: true };
    } catch {
      // An unreadable entry is downloaded again.
    }
  }
  const response = await deps.fetch(uri, { credentials: 'omit' });
  // The same message as the Android viewer's for a failed download.
  if (!response.ok) throw new Error(`DownloadFailed:${uri}`);
  return { bytes: await response.arrayBuffer(), fromCache: false };
}

/** Keeps a file that opened; called only after it was read, so an error page is never reused. */
export async function storePdf(
  uri: string,
  bytes: ArrayBuffer,
  deps: PdfCacheDeps = browserDeps(),
): Promise<void> {
  const cache = await openCache(deps);
  if (!cache) return;
  try {
    const headers = { 'content-type': 'application/pdf', [STORED_AT]: String(deps.now()) };
    await cache.put(uri, new Response(bytes, { headers }));
  } catch {
    // Full or refused: the next opening downloads again.
  }
}

/** Drops a stored copy that could not be read. */
export async function forgetPdf(uri: string, deps: PdfCacheDeps = browserDeps()): Promise<void> {
  const cache = await openCache(deps);
  await cache?.delete(uri).catch(() => undefined);
}
