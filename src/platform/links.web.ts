// Browser: web pages in a new tab without a handle back to the app; the dialler and mail through
// the browser's own handlers, which leave the page where it is.
import { cleanUrl, isOpenableUrl, urlScheme } from './links.rules';

/** Opens an http, https, tel or mailto address; resolves false when refused. */
export async function openUrl(url: string): Promise<boolean> {
  const target = cleanUrl(url);
  if (!isOpenableUrl(target)) return false;
  const scheme = urlScheme(target);
  if (scheme === 'http:' || scheme === 'https:') {
    window.open(target, '_blank', 'noopener');
  } else {
    window.location.href = target;
  }
  return true;
}
