/**
 * Limits on the shape of a JSON body, measured on the raw bytes as they arrive, before anything
 * is parsed: a body of a million keys or ten thousand levels is refused after a few microseconds
 * of work per chunk instead of stalling the event loop in JSON.parse, the sort of the keys and
 * the check code.
 */

/** Object members plus list elements over the whole body. The app's largest body has about 25. */
export const MAX_BODY_ENTRIES = 1000;
/** Nesting of objects and lists. The app's bodies are flat. */
export const MAX_BODY_DEPTH = 16;

export type ShapeProblem = 'too-many-entries' | 'too-deep';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const COMMA = 0x2c;

function isSpace(byte: number): boolean {
  return byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;
}

/**
 * Counts entries and depth of JSON text fed in chunks. It does not validate JSON (JSON.parse
 * does that afterwards); it only has to be right about valid JSON and never slow on anything.
 * Every structural byte is ASCII, and UTF-8 never uses ASCII bytes inside a multi-byte
 * character, so bytes can be scanned without decoding.
 */
export class JsonShapeMeter {
  entries = 0;
  private depth = 0;
  private inString = false;
  /** The last byte of the previous chunk was a backslash inside a string. */
  private escaping = false;
  /** After "{", "[" or ",": the next value (or key) starts a new entry. */
  private awaitingEntry = false;
  problem: ShapeProblem | null = null;

  constructor(
    private readonly maxEntries = MAX_BODY_ENTRIES,
    private readonly maxDepth = MAX_BODY_DEPTH,
  ) {}

  /** Measures one more chunk; false once a limit is passed (later chunks are ignored). */
  feed(chunk: Buffer): boolean {
    if (this.problem) return false;
    let i = 0;
    const end = chunk.length;
    // Positions of the next quote and backslash at or after i, found again only once passed, so
    // a text full of escapes costs one pass, not one search per escape.
    let quote = -2;
    let backslash = -2;
    while (i < end) {
      if (this.inString) {
        if (this.escaping) {
          this.escaping = false;
          i += 1;
          continue;
        }
        // Long texts (photos as base64) are skipped by the native search, not byte by byte.
        if (quote !== -1 && quote < i) quote = chunk.indexOf(QUOTE, i);
        if (backslash !== -1 && backslash < i) backslash = chunk.indexOf(BACKSLASH, i);
        if (backslash !== -1 && (quote === -1 || backslash < quote)) {
          if (backslash + 1 >= end) {
            this.escaping = true;
            return true;
          }
          i = backslash + 2;
          continue;
        }
        if (quote === -1) return true;
        this.inString = false;
        i = quote + 1;
        continue;
      }
      const byte = chunk[i];
      i += 1;
      if (isSpace(byte)) continue;
      if (this.awaitingEntry) {
        this.awaitingEntry = false;
        if (byte !== CLOSE_OBJECT && byte !== CLOSE_LIST) {
          this.entries += 1;
          if (this.entries > this.maxEntries) return this.fail('too-many-entries');
        }
      }
      if (byte === QUOTE) {
        this.inString = true;
      } else if (byte === OPEN_OBJECT || byte === OPEN_LIST) {
        this.depth += 1;
        if (this.depth > this.maxDepth) return this.fail('too-deep');
        this.awaitingEntry = true;
      } else if (byte === CLOSE_OBJECT || byte === CLOSE_LIST) {
        this.depth -= 1;
      } else if (byte === COMMA) {
        this.awaitingEntry = true;
      }
    }
    return true;
  }

  private fail(problem: ShapeProblem): false {
    this.problem = problem;
    return false;
  }
}

/** The shape check for fields that arrive already split (query parameters). */
export function countProblem(count: number, max = MAX_BODY_ENTRIES): ShapeProblem | null {
  return count > max ? 'too-many-entries' : null;
}
