// The fixed choices of the member forms (registration and profile editing). Values are the codes
// the member service stores, whatever the display language; only the labels are translated.
import type { TFunction } from 'i18next';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { SegmentOption, SelectOption } from '@/components/inputs/types';
import { currentLanguage } from '@/localisation/i18n';

export const BRANCH = { hongKong: 'hk', china: 'china', others: 'others' } as const;

/** The salutation values, sent as they stand (mixed case included). */
export const SALUTATIONS = ['mr', 'Ms', 'mrs', 'Miss'] as const;

export function agencyTypeOptions(t: TFunction): SegmentOption[] {
  return [
    { text: t('memberInfo.residential'), value: 'residential' },
    { text: t('memberInfo.commercial'), value: 'commercial' },
  ];
}

export function branchOptions(t: TFunction): SelectOption[] {
  return [
    { title: t('memberInfo.hongKong'), value: BRANCH.hongKong },
    { title: t('memberInfo.china'), value: BRANCH.china },
    { title: t('district.others'), value: BRANCH.others },
  ];
}

export function salutationOptions(t: TFunction): SelectOption[] {
  return SALUTATIONS.map((value) => ({ title: t(`common.${value}`), value }));
}

/** The three option lists, rebuilt only when the display language changes. */
export function useMemberChoices() {
  const { t, i18n } = useTranslation();
  const language = currentLanguage(i18n.language);
  return useMemo(
    () => ({
      agencyTypes: agencyTypeOptions(t),
      branches: branchOptions(t),
      salutations: salutationOptions(t),
    }),
    // `language` keys the lists: `t` alone may keep its identity across a switch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [t, language],
  );
}
