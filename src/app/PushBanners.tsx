import { useTranslation } from 'react-i18next';

import { i18n } from '@/localisation/i18n';
import { PushBannerHost } from '@/platform/messaging';

/** Push messages drawn by the app where the platform shows none (the browser's in-app banner). */
export function PushBanners() {
  // Drawn from the first frame, before start-up has set the translator up: it is named here,
  // and nothing shows until it has its texts (no message arrives before then anyway).
  const { t: a11y, ready } = useTranslation('a11y', { i18n, useSuspense: false });
  if (!ready) return null;
  return <PushBannerHost labels={{ appName: 'ORVA', dismiss: a11y('dismissNotification') }} />;
}
