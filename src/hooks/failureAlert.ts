import type { TFunction } from 'i18next';

import { isForcedSignOut } from '@/api/client';
import { showAlert } from '@/platform/alert';
import { errorMessage } from '@/utils/errorMessage';

/**
 * The "Error" alert of a failed call with the failure's message. A failure that ended the
 * member's session shows nothing more: the forced sign-out tells the member itself.
 */
export function showFailureAlert(t: TFunction, error: unknown): void {
  if (isForcedSignOut(error)) return;
  showAlert(t('common.error'), errorMessage(error, t('common.network_error')));
}
