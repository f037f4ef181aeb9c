// The general information: app-wide texts and settings of the content service, public and read
// before sign-in.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import { getGeneralInfo } from '@/api/content';
import { GENERAL_INFO } from '@/api/queryKeys';
import { localizedKey } from '@/localisation/i18n';

import { KEEP, STALE } from './cacheTimes';

export const generalInfoKeys = {
  info: () => [GENERAL_INFO] as const,
};

// Kept for the whole process: start-up prefetches it and every page reads it.
export const generalInfoQuery = queryOptions({
  queryKey: generalInfoKeys.info(),
  queryFn: getGeneralInfo,
  staleTime: STALE.FIVE_MINUTES,
  gcTime: KEEP.WHOLE_RUN,
});

export function useGetGeneralInfo() {
  return useQuery(generalInfoQuery);
}

export type GeneralInfoRecord = Readonly<Record<string, unknown>>;

/** The record inside the general-information envelope, when there is one. */
export function generalInfoRecord(envelope: unknown): GeneralInfoRecord | undefined {
  const data = (envelope as { data?: unknown } | null | undefined)?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as GeneralInfoRecord)
    : undefined;
}

/** The landing banner's address in the display language; undefined when empty or absent. */
export function bannerAddress(record: GeneralInfoRecord | undefined): string | undefined {
  const address = record?.[localizedKey('login_banner')];
  return typeof address === 'string' && address.trim() !== '' ? address : undefined;
}

/** Any list of slides counts, an empty one included: the tutorial then opens after sign-in. */
export function hasHighlight(record: GeneralInfoRecord | undefined): boolean {
  return Array.isArray(record?.highlight);
}

/**
 * A text field of the record ("contact_us", "t_and_c", "disclaimer") in the display language,
 * following every language switch. Undefined while the record is missing or when that language's
 * form is absent: no other language is shown in its place.
 */
export function useGeneralInfoText(field: string): string | undefined {
  const { data } = useGetGeneralInfo();
  // Subscribes to language switches; localizedKey reads the same translator.
  useTranslation();
  const value = generalInfoRecord(data)?.[localizedKey(field)];
  return typeof value === 'string' ? value : undefined;
}
