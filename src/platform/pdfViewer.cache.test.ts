/** @sandbox off */
// The browser viewer's one-day download cache, against an in-memory Cache Storage.
import { loadPdf, storePdf, forgetPdf, type PdfCacheDeps } from './pdfViewer.cache';

const DAY = 86400;
const URI = 'https://cms.example.com/media/files/docs/terms-of-use.pdf';

type Stored = { body: ArrayBuffer; headers: Map<string, string> };

/**
 * Holds only the three cache calls the code under test makes. `entries` is handed out too, so
 * tests can check what is stored without going through the cache.
 */
function memoryCacheStorage() {
  const entries = new Map<string, Stored>();
  const cache = {
    match: async (key: string) => {
      const hit = entries.get(key);
      if (!hit) return undefined;
      return {
        headers: { get: (name: string) => hit.headers.get(name.toLowerCase()) ?? null },
        // Each read gets its own copy, so nothing done to the returned buffer can change the
        // stored one.
        arrayBuffer: async () => hit.body.slice(0),
      };
    },
    put: async (key: string, response: Response) => {
      const headers = new Map<string, string>();
      // Names are lowercased here and again in `get`, because header lookup ignores case.
      response.headers.forEach((value, name) => headers.set(name.toLowerCase(), value));
      entries.set(key, { body: await response.arrayBuffer(), headers });
    },
    delete: async (key: string) => entries.delete(key),
  };
  const storage = { open: async () => cache } as unknown as CacheStorage;
  return { storage, entries };
}

function bytes(text: string): ArrayBuffer {
  return new TextEncoder().encode(text).buffer as ArrayBuffer;
}
const text = (buffer: ArrayBuffer) => new TextDecoder().decode(buffer);

/**
 * Each call builds its own storage, clock and download list, so tests share no state. The clock
 * starts at a fixed time and moves only through `advance`.
 */
function setUp(responses: { status: number; body: string }[] = [{ status: 200, body: '%PDF-1' }]) {
  const { storage, entries } = memoryCacheStorage();
  let now = Date.UTC(2026, 0, 1);
  const downloads: string[] = [];
  const deps: PdfCacheDeps = {
    cacheStorage: storage,
    now: () => now,
    fetch: (async (input: string) => {
      downloads.push(input);
      // The address is already recorded, so the first download takes index 0. Once the list runs
      // out its last response repeats: with one response, a second download gets min(1, 0) = 0.
      const next = responses[Math.min(downloads.length - 1, responses.length - 1)];
      return {
        ok: next.status >= 200 && next.status < 300,
        status: next.status,
        arrayBuffer: async () => bytes(next.body),
      };
    }) as unknown as typeof fetch,
  };
  return {
    deps,
    entries,
    downloads,
    advance: (seconds: number) => {
      now += seconds * 1000;
    },
  };
}

describe('PDF download cache (browser)', () => {
  it('reuses a stored file for a day, then downloads again', async () => {
    const { deps, downloads, advance } = setUp([
      { status: 200, body: '%PDF-first' },
      { status: 200, body: '%PDF-second' },
    ]);
    const first = await loadPdf(URI, DAY, deps);
    expect(first.fromCache).toBe(false);
    // `loadPdf` never writes to the cache, so the test stores the file itself, as a caller does
    // after the file has opened.
    await storePdf(URI, first.bytes, deps);

    // The age is now 86,399,000 ms, one second under the limit of 86,400,000, so the copy is still
    // served.
    advance(DAY - 1);
    const again = await loadPdf(URI, DAY, deps);
    expect({ fromCache: again.fromCache, body: text(again.bytes) }).toEqual({
      fromCache: true,
      body: '%PDF-first',
    });
    expect(downloads).toHaveLength(1);

    // The age now equals the limit exactly, and that already counts as expired.
    advance(1);
    const later = await loadPdf(URI, DAY, deps);
    expect({ fromCache: later.fromCache, body: text(later.bytes) }).toEqual({
      fromCache: false,
      body: '%PDF-second',
    });
    expect(downloads).toHaveLength(2);
  });

  it('keys files by their address', async () => {
    const { deps, downloads } = setUp();
    await storePdf(URI, (await loadPdf(URI, DAY, deps)).bytes, deps);
    // The query string is part of the key, so this address misses the stored file and is
    // downloaded.
    await loadPdf(`${URI}?v=2`, DAY, deps);
    expect(downloads).toEqual([URI, `${URI}?v=2`]);
  });

  it('downloads again when the stored copy claims a time in the future', async () => {
    const { deps, downloads, advance } = setUp();
    await storePdf(URI, (await loadPdf(URI, DAY, deps)).bytes, deps);
    // The stamp is now 60 seconds ahead of the clock, which gives a negative age.
    advance(-60); // the clock was set back
    expect((await loadPdf(URI, DAY, deps)).fromCache).toBe(false);
    expect(downloads).toHaveLength(2);
  });

  it('fails a download the server refused with the viewer message, storing nothing', async () => {
    const { deps, entries } = setUp([{ status: 404, body: 'Not found' }]);
    await expect(loadPdf(URI, DAY, deps)).rejects.toThrow(`DownloadFailed:${URI}`);
    expect(entries.size).toBe(0);
  });

  it('forgets a copy that could not be read', async () => {
    const { deps, entries } = setUp();
    await storePdf(URI, (await loadPdf(URI, DAY, deps)).bytes, deps);
    // The entry is fresh, so only this call can have removed it.
    await forgetPdf(URI, deps);
    expect(entries.size).toBe(0);
  });

  it('downloads every time without Cache Storage', async () => {
    const { deps, downloads } = setUp();
    // With no storage, `storePdf` returns without keeping anything, so the second load has nothing
    // to find.
    const bare = { ...deps, cacheStorage: undefined };
    await storePdf(URI, (await loadPdf(URI, DAY, bare)).bytes, bare);
    await loadPdf(URI, DAY, bare);
    expect(downloads).toHaveLength(2);
  });

  it('downloads when Cache Storage refuses to open (private window)', async () => {
    const { deps, downloads } = setUp();
    const refusing = {
      ...deps,
      cacheStorage: {
        open: () => Promise.reject(new Error('SecurityError')),
      } as unknown as CacheStorage,
    };
    const file = await loadPdf(URI, DAY, refusing);
    // Storing is optional for the caller: a refused cache must not turn an opened file into an
    // error.
    await expect(storePdf(URI, file.bytes, refusing)).resolves.toBeUndefined();
    expect(downloads).toHaveLength(1);
  });
});
