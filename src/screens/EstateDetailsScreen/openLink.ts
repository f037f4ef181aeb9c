import { textOf } from '@/hooks/siteList';
import { openUrl } from '@/platform/links';

// Estate records come from the content service: only web pages and the dialler leave the app
// from here, whatever scheme a record carries.
const ESTATE_LINK = /^(https?:\/\/|tel:)/i;

export function isEstateLink(url: unknown): boolean {
  return ESTATE_LINK.test(textOf(url).trim());
}

/** Hands a web or telephone address to the system; anything else, or a failure, does nothing. */
export function openEstateLink(url: unknown): void {
  const target = textOf(url).trim();
  if (!isEstateLink(target)) return;
  openUrl(target).catch(() => undefined);
}
