// The notices the content service's app settings call for: an update notice the member may
// close, a forced update and a forced quit, both of which end the app.
import type { AppSettings, AppSettingsEnvelope } from '@/api/content';
import { i18n, localizedKey } from '@/localisation/i18n';
import { showAlert } from '@/platform/alert';
import { getAppVersion } from '@/platform/appInfo';

import { endApp } from './appClosing';

const ON = 'On';

/**
 * A dotted version as its whole-number parts ("1.10.0" gives 1, 10, 0). Null for anything else:
 * an empty text, a part that is not digits ("1.a", "1..2", "v1"), or a value that is not text.
 */
export function parseVersion(version: unknown): number[] | null {
  if (typeof version !== 'string' || !/^\d+(\.\d+)*$/.test(version.trim())) return null;
  return version.trim().split('.').map(Number);
}

/** Negative when `a` is lower, 0 when equal, positive when higher; missing parts count as 0. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** Whether the installed version is below the lowest one the settings allow; throws on malformed versions. */
export function isOutdated(installed: unknown, minimum: unknown): boolean {
  const have = parseVersion(installed);
  const need = parseVersion(minimum);
  if (!have) throw new Error(`installed version is not a version: ${String(installed)}`);
  if (!need) throw new Error(`ver_aos is not a version: ${String(minimum)}`);
  return compareVersions(have, need) < 0;
}

/** A notice's text in the display language; the English text where that language has none. */
function noticeText(settings: AppSettings, field: 'ver_error' | 'force_quit_error'): string {
  const record = settings as Record<string, unknown>;
  const own = record[localizedKey(field)];
  if (typeof own === 'string' && own.trim() !== '') return own;
  const english = record[field];
  return typeof english === 'string' ? english : '';
}

/**
 * Shows what the settings call for, each notice on its own: the update notice and the forced
 * update for an outdated app, the forced quit whatever the version. Throws, showing nothing,
 * when the settings or the versions cannot be read (a missing or malformed `ver_aos`).
 */
export function checkForceUpdate(envelope: AppSettingsEnvelope | null | undefined): void {
  const settings = envelope?.data;
  if (typeof settings !== 'object' || settings === null) {
    throw new Error('the app settings hold no data');
  }
  const outdated = isOutdated(getAppVersion(), settings.ver_aos);
  // The platform gives a forced notice's only button no label of its own: it says "OK".
  const exitButton = (reason: 'update' | 'quit', text: string) => [
    { text: i18n.t('common.ok'), onPress: () => endApp(reason, text) },
  ];
  if (settings.alert_update === ON && outdated) {
    showAlert(noticeText(settings, 'ver_error'));
  }
  if (settings.force_update === ON && outdated) {
    const text = noticeText(settings, 'ver_error');
    showAlert('', text, exitButton('update', text));
  }
  if (settings.force_quit === ON) {
    const text = noticeText(settings, 'force_quit_error');
    showAlert('', text, exitButton('quit', text));
  }
}
