import { useTranslation } from 'react-i18next';

import { PushBannerHost } from '@/platform/messaging';

/** Push messages drawn by the app where the platform shows none (the browser's in-app banner). */
export function PushBanners() {
  const { t: a11y } = useTranslation('a11y');
  return <PushBannerHost labels={{ appName: 'ORVA', dismiss: a11y('dismissNotification') }} />;
}
