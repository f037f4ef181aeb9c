import type { TFunction } from 'i18next';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { en } from '@/localisation/en';
import {
  currentLanguage,
  optionList,
  type SelectOption,
  type TranslationGroup,
} from '@/localisation/i18n';

import { OTHERS_AREA } from './useArea';

// The translation group holding each area's districts (keys o1, o2, ... in rising number).
const DISTRICT_GROUPS: Readonly<Record<string, TranslationGroup>> = {
  'Hong Kong Island': 'districtIsland',
  Kowloon: 'districtKowloon',
  'New Territories': 'districtNT',
  [OTHERS_AREA]: 'districtOther',
};

/** The districts of one area: titles in the display language, values in English. */
export function districtOptions(t: TFunction, area: string | null | undefined): SelectOption[] {
  // Own keys only: an area such as "constructor" is no area.
  if (!area || !Object.hasOwn(DISTRICT_GROUPS, area)) return [];
  const group = DISTRICT_GROUPS[area];
  return optionList(t, group, Object.keys(en.translation[group]).length);
}

/** The district options of `area`; empty for anything but the three areas and "Others". */
export function useDistrictList(area: string | null | undefined): SelectOption[] {
  const { t, i18n } = useTranslation();
  const language = currentLanguage(i18n.language);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => districtOptions(t, area), [t, language, area]);
}
