/*
 * Sets up a validated form and records how the last submit ended. The schema is rebuilt when the
 * language changes, so later validation gives messages in the new language.
 */
import { valibotResolver } from '@hookform/resolvers/valibot';
import type { TFunction } from 'i18next';
import { useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { nonEmpty, object, pipe, string } from 'valibot';

import { passwordRequirement } from '@/hooks/passwordRequirement';

export type GalleryFormValues = {
  nickname: string;
  password: string;
  salutation: string;
  district: string;
};

/**
 * Empty strings, not undefined: they pass string() and fail nonEmpty, which yields the translated
 * message.
 */
const EMPTY: GalleryFormValues = { nickname: '', password: '', salutation: '', district: '' };

function gallerySchema(t: TFunction) {
  const required = t('memberInfo.required');
  return object({
    nickname: pipe(string(), nonEmpty(required)),
    password: passwordRequirement,
    salutation: pipe(string(), nonEmpty(required)),
    district: pipe(string(), nonEmpty(required)),
  });
}

/** A small form that shows how the form-bound controls follow the form's state. */
export function useGalleryForm() {
  const { t } = useTranslation();
  const resolver = useMemo(() => valibotResolver(gallerySchema(t)), [t]);
  const form = useForm<GalleryFormValues>({ resolver, defaultValues: EMPTY });
  const [submitted, setSubmitted] = useState<'valid' | 'invalid' | null>(null);
  // handleSubmit validates first, then calls exactly one of the two callbacks. The result stays
  // null until the first submit and isn't cleared by later edits.
  const submit = form.handleSubmit(
    () => setSubmitted('valid'),
    () => setSubmitted('invalid'),
  );
  return { form, submit, submitted };
}
