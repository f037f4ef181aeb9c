import { isOpenableUrl, urlScheme } from '@/platform/links.rules';

export type LinkAction =
  { kind: 'pdf'; link: string } | { kind: 'open'; url: string } | { kind: 'none' };

/**
 * What pressing a rich-text link does. An address with ".pdf" anywhere in it (as written, so
 * ".PDF" does not count) opens in the PDF screen, also when it is relative (that screen then
 * reports it). Web, dialler and mail addresses go to the system. Any other scheme from server
 * content (javascript:, file:, data:, intent:, app schemes) and a relative page link do nothing.
 */
export function linkAction(href: string | undefined): LinkAction {
  if (!href) return { kind: 'none' };
  const scheme = urlScheme(href);
  if (scheme !== null && !isOpenableUrl(href)) return { kind: 'none' };
  const web = scheme === null || scheme === 'http:' || scheme === 'https:';
  if (web && href.includes('.pdf')) return { kind: 'pdf', link: href };
  if (scheme !== null) return { kind: 'open', url: href };
  return { kind: 'none' };
}
