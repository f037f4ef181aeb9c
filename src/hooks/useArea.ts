import type { TFunction } from 'i18next';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { currentLanguage, type SelectOption } from '@/localisation/i18n';

/** The area every branch but "hk" stores, and the group of the "Others" districts. */
export const OTHERS_AREA = 'Others';

// Values are the fixed English names the member service stores; only titles are translated.
export function areaOptions(t: TFunction): SelectOption[] {
  return [
    { title: t('district.hongKongIsland'), value: 'Hong Kong Island' },
    { title: t('district.kowloon'), value: 'Kowloon' },
    { title: t('district.newTerritories'), value: 'New Territories' },
  ];
}

/** The three areas of Hong Kong; rebuilt only when the display language changes. */
export function useArea(): SelectOption[] {
  const { t, i18n } = useTranslation();
  const language = currentLanguage(i18n.language);
  // `language` keys the list: `t` alone may keep its identity across a switch.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => areaOptions(t), [t, language]);
}
