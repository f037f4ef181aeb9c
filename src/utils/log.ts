// Debug console for development builds. Everything written here goes through
// the mask first: request bodies carry passwords, tokens and the signed cc, and
// the agent's personal data (mobile number, licence number, SMS codes, photos).
const MASK = '******';
const SECRET_KEY = /password|token|secret|credential|authorization/i;
// Sign-in identifiers, mobile numbers, licence numbers (and their card photos), SMS codes,
// portraits and name cards, under the names the services and the forms give them.
const PERSONAL_KEY =
  /phone|mobile|contact_?no|licen[cs]e|login_?value|identifier|sms_?code|image|photo|picture|portrait|name_?card/i;
// A data address with a media type: "data:" alone is the label of a log line.
const DATA_ADDRESS = /^data:[\w.+-]+\/[\w.+-]+[;,]/i;
const LONG_TEXT = 2000;

function isMaskedKey(key: string): boolean {
  return key === 'cc' || SECRET_KEY.test(key) || PERSONAL_KEY.test(key);
}

/** A picture (or any data address) says only what it is and how long. */
function maskedText(text: string): string {
  if (!DATA_ADDRESS.test(text)) return text;
  const type = /^data:([^;,]*)/i.exec(text)?.[1];
  return `${MASK} (${type}, ${text.length} characters)`;
}

function copyMasked(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return maskedText(value);
  if (typeof value !== 'object' || value === null) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (value instanceof Error) {
    // HTTP client errors hold the request config: headers with the client
    // secret and the body as JSON text. Only what explains the failure is kept.
    const { code, status } = value as { code?: unknown; status?: unknown };
    const copy: Record<string, unknown> = { name: value.name, message: maskedText(value.message) };
    if (code !== undefined) copy.code = code;
    if (status !== undefined) copy.status = status;
    seen.set(value, copy);
    return copy;
  }
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(copyMasked(item, seen));
    return copy;
  }
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, field] of Object.entries(value)) {
    copy[key] = isMaskedKey(key) ? MASK : copyMasked(field, seen);
  }
  return copy;
}

/**
 * A deep copy in which `cc` and every field whose name contains "password" or
 * "token" (any case, any depth, inside lists too) reads "******". Names with
 * "secret", "credential" or "authorization" are masked as well, and so is
 * personal data: identifiers, mobile and licence numbers, SMS codes and photos
 * by their field names, and every data address (a picture) wherever it stands.
 * The input is left as it was.
 */
export function maskSecrets(value: unknown): unknown {
  return copyMasked(value, new WeakMap());
}

function shortenLongText(value: unknown, seen: Set<object>): unknown {
  if (typeof value === 'string') {
    return value.length > LONG_TEXT ? `${value.slice(0, 64)}… (${value.length} characters)` : value;
  }
  if (typeof value !== 'object' || value === null || seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = shortenLongText(value[i], seen);
  } else if (!(value instanceof Date)) {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) record[key] = shortenLongText(record[key], seen);
  }
  return value;
}

function isDevelopment(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** console.debug in development builds only, with secrets masked and photos shortened. */
export function debugLog(...parts: unknown[]): void {
  if (!isDevelopment()) return;
  // The masked copy is ours, so shortening it in place touches nothing of the caller's.
  const masked = parts.map((part) => shortenLongText(maskSecrets(part), new Set()));
  console.debug(...masked);
}
