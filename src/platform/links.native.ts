// Android: the system decides which app opens the address (browser, dialler, mail).
import { Linking } from 'react-native';

import { cleanUrl, isOpenableUrl } from './links.rules';

/** Opens an http, https, tel or mailto address; resolves false when refused or nothing can open it. */
export async function openUrl(url: string): Promise<boolean> {
  const target = cleanUrl(url);
  if (!isOpenableUrl(target)) return false;
  try {
    await Linking.openURL(target);
    return true;
  } catch {
    // No app for it: nothing visible happens.
    return false;
  }
}
