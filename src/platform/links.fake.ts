import { cleanUrl, isOpenableUrl, urlScheme } from './links.rules';

/** Every address the app asked to open, refused ones included. */
export const __calls: string[] = [];
/** The addresses a real adapter would have handed to the system. */
export const __opened: string[] = [];

// Schemes that no app on the phone answers (no mail app, say).
const unanswered = new Set<string>();

export async function openUrl(url: string): Promise<boolean> {
  __calls.push(url);
  const target = cleanUrl(url);
  if (!isOpenableUrl(target)) return false;
  // The system refuses it, as Android does when no app can open it.
  if (unanswered.has(urlScheme(target) ?? '')) return false;
  __opened.push(target);
  return true;
}

/** From now on no app can open addresses of this scheme ("mailto:"). */
export function __noAppFor(scheme: string): void {
  unanswered.add(scheme.toLowerCase());
}

export function __reset(): void {
  __calls.length = 0;
  __opened.length = 0;
  unanswered.clear();
}
