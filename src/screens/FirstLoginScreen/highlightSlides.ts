import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { currentLanguage, localizedKey } from '@/localisation/i18n';
import { generalInfoRecord, useGetGeneralInfo } from '@/state/queries/generalInfo';

export type HighlightSlide = { title: string; image: string; text: string };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The tutorial slides of a general-information record, in the display language. */
export function highlightSlides(record: Readonly<Record<string, unknown>> | undefined) {
  const list = record?.highlight;
  if (!Array.isArray(list)) return [];
  return list.map((item: unknown): HighlightSlide => {
    const slide =
      typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    return {
      title: textOf(slide[localizedKey('title')]),
      image: textOf(slide[localizedKey('image')]),
      text: textOf(slide[localizedKey('text')]),
    };
  });
}

/** The slides of the cached general information; `loading` until it first arrives. */
export function useHighlightSlides() {
  const { i18n } = useTranslation();
  const { data, isPending } = useGetGeneralInfo();
  const language = currentLanguage(i18n.language);
  // localizedKey reads the translator: the language keys the list.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const slides = useMemo(() => highlightSlides(generalInfoRecord(data)), [data, language]);
  return { slides, loading: isPending && data === undefined };
}
