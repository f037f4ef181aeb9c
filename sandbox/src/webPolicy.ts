import { createHash } from 'node:crypto';

/**
 * The content security policy of the web build's pages. Scripts only from the origin itself
 * (plus a hash for each inline script a page carries: Expo's export has none today), no eval;
 * styles allow inline rules because react-native-web and expo-font write their rules into style
 * elements at run time. Pictures also from data: and blob: addresses (photos picked in the app,
 * pdf.js), fonts also from data: (pdf.js's embedded faces), media also from blob:. Nothing may
 * frame the app, and it frames nothing.
 */
export function webPagePolicy(html: string): string {
  const scriptHashes = inlineScripts(html).map(
    (body) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' blob:",
    "connect-src 'self'",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "frame-src 'none'",
    "frame-ancestors 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The bodies of the page's inline scripts (those without a src attribute), as written. */
export function inlineScripts(html: string): string[] {
  const bodies: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(match[1])) continue;
    bodies.push(match[2]);
  }
  return bodies;
}
