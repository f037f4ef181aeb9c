// Which addresses the app hands to the system. Server content (rich text) can carry any scheme;
// only web pages, the dialler and mail leave the app. javascript:, file:, data:, intent: and app
// schemes are refused, and so is an address without a scheme.
export const OPENABLE_SCHEMES: readonly string[] = ['http:', 'https:', 'tel:', 'mailto:'];

/** The address without leading and trailing spaces and control characters, as browsers read it. */
export function cleanUrl(url: string): string {
  let start = 0;
  let end = url.length;
  while (start < end && url.charCodeAt(start) <= 0x20) start += 1;
  while (end > start && url.charCodeAt(end - 1) <= 0x20) end -= 1;
  return url.slice(start, end);
}

/** The scheme of an absolute address, lower case with its colon ("https:"), else null. */
export function urlScheme(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(cleanUrl(url));
  return match ? `${match[1].toLowerCase()}:` : null;
}

export function isOpenableUrl(url: string): boolean {
  const scheme = urlScheme(url);
  // Browsers also drop tabs and line breaks inside a scheme ("java\nscript:"); such an
  // address does not match the pattern above and is refused.
  return scheme !== null && OPENABLE_SCHEMES.includes(scheme);
}
