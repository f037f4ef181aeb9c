// A day, in seconds: a downloaded document is shown from the device until it is this old.
export const PDF_CACHE_EXPIRY_SECONDS = 86400;

/**
 * The address the viewer loads for a link: the link itself when it is an http or https address,
 * else nothing (the viewer then fails and the screen goes back). A relative path or a file:,
 * content:, data: or javascript: address never reaches the viewer, even with "http" inside it.
 */
export function pdfSource(link: unknown): string {
  if (typeof link !== 'string') return '';
  const address = link.trim();
  return /^https?:\/\//i.test(address) ? address : '';
}
