import type { TFunction } from 'i18next';

import { isForcedSignOut } from '@/api/client';
import { showAlert } from '@/platform/alert';

/** The failure's own text (the envelope's or the HTTP client's `message`), else `fallback`. */
export function failureText(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/**
 * The "Error" alert of a failed call with the failure's message. A failure that ended the
 * member's session shows nothing more: the forced sign-out tells the member itself.
 */
export function showFailureAlert(t: TFunction, error: unknown): void {
  if (isForcedSignOut(error)) return;
  showAlert(t('common.error'), failureText(error, t('common.network_error')));
}
