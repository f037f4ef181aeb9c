import { cleanUrl, isOpenableUrl } from './links.rules';

/** Every address the app asked to open, refused ones included. */
export const __calls: string[] = [];
/** The addresses a real adapter would have handed to the system. */
export const __opened: string[] = [];

export async function openUrl(url: string): Promise<boolean> {
  __calls.push(url);
  const target = cleanUrl(url);
  if (!isOpenableUrl(target)) return false;
  __opened.push(target);
  return true;
}

export function __reset(): void {
  __calls.length = 0;
  __opened.length = 0;
}
