import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { currentLanguage } from './i18n';
import type { TranslationKey } from './keys';
import type { Language } from './languages';

// The member record fields the display name is made of.
export type FullNameFields = {
  salutation?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  nickname?: string | null;
};

// Stored salutation values are the last part of their translation keys.
const SALUTATIONS = ['mr', 'Ms', 'mrs', 'Miss'] as const;
type Salutation = (typeof SALUTATIONS)[number];

const isSalutation = (value: string): value is Salutation =>
  (SALUTATIONS as readonly string[]).includes(value);

export function formatFullName(
  member: FullNameFields | null | undefined,
  translate: (key: TranslationKey) => string,
  language: Language,
): string {
  if (!member) return '';
  const salutation = member.salutation ?? '';
  // Only the four salutation keys are looked up; anything else would resolve other "common." texts.
  const salutationText = isSalutation(salutation) ? translate(`common.${salutation}`) : salutation;
  const firstName = member.first_name ?? '';
  const lastName = member.last_name ?? '';
  if (language === 'en') {
    const nickname = member.nickname ? `, ${member.nickname}` : '';
    return `${salutationText} ${firstName} ${lastName}${nickname}`;
  }
  return `${lastName}${firstName}${salutationText}`;
}

// The member's display name in the display language; re-renders when the language changes.
export function useGetFullName(member?: FullNameFields | null): string {
  const { t, i18n } = useTranslation();
  const language = currentLanguage(i18n.language);
  return useMemo(() => formatFullName(member, (key) => t(key), language), [member, t, language]);
}

export default useGetFullName;
