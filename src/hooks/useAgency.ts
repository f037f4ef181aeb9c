import type { TFunction } from 'i18next';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { currentLanguage, optionList, type SelectOption } from '@/localisation/i18n';

export type AgencyOption = SelectOption;

export type UseAgencyOptions = {
  /** Adds the six short trading names (b1..b6) after "Others". */
  migrationOn?: boolean;
};

const AGENCY_COUNT = 19;
const BRAND_COUNT = 6;

/** The agency list: titles in the display language, values in English (what the service stores). */
export function agencyOptions(t: TFunction, migrationOn = false): AgencyOption[] {
  const agencies = optionList(t, 'agent', AGENCY_COUNT);
  return migrationOn ? [...agencies, ...optionList(t, 'agent', BRAND_COUNT, 'b')] : agencies;
}

/**
 * The title to show for a stored agency. A name the list does not know (renamed, or typed in
 * before the list existed) is shown as stored rather than hidden.
 */
export function agencyTitle(options: readonly AgencyOption[], stored: string | null | undefined) {
  if (!stored) return '';
  return options.find((option) => option.value === stored)?.title ?? stored;
}

/** Rebuilt only when the display language or the flag changes. */
export function useAgency({ migrationOn = false }: UseAgencyOptions = {}): AgencyOption[] {
  const { t, i18n } = useTranslation();
  const language = currentLanguage(i18n.language);
  // `language` keys the list: `t` alone may keep its identity across a switch.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => agencyOptions(t, migrationOn), [t, language, migrationOn]);
}

export default useAgency;
