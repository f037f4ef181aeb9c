// How the member forms validate: every change validates the whole form (so one picture captured
// before another shows the other's "Required" at once), and a submit marks every field touched
// without the form's own submit, so a field can be made untouched again afterwards.
import { valibotResolver } from '@hookform/resolvers/valibot';
import type { TFunction } from 'i18next';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { FieldValues, Path, Resolver, UseFormReturn } from 'react-hook-form';
import type { GenericSchema } from 'valibot';

type FormSchema = Parameters<typeof valibotResolver>[0];

/**
 * A form's resolver whose messages follow the display language: the form keeps the resolver it
 * was made with, so this one builds the schema with the translator of the moment.
 */
export function useTranslatedResolver<T extends FieldValues>(
  schemaFor: (t: TFunction) => GenericSchema,
): Resolver<T> {
  const { t } = useTranslation();
  const latest = useRef({ t, schemaFor });
  useEffect(() => {
    latest.current = { t, schemaFor };
  });
  const [resolver] = useState(() => {
    const resolve: Resolver<T> = (values, context, options) =>
      valibotResolver(latest.current.schemaFor(latest.current.t) as FormSchema)(
        values,
        context,
        options as never,
      ) as ReturnType<Resolver<T>>;
    return resolve;
  });
  return resolver;
}

/** Validates all of `form` whenever one of its fields changes, and again in a new language. */
export function useValidateOnChange<T extends FieldValues>(form: UseFormReturn<T>): void {
  const { i18n } = useTranslation();
  useEffect(() => {
    const subscription = form.watch(() => void form.trigger());
    return () => subscription.unsubscribe();
  }, [form]);

  // Messages shown in the former language are written again in the new one.
  const language = i18n.language;
  useEffect(() => {
    if (Object.keys(form.formState.errors).length > 0) void form.trigger();
    // The language is the trigger; the form is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [language]);
}

/** Marks every field of `form` touched, so their messages show, and tells whether it is valid. */
export async function touchAndValidate<T extends FieldValues>(
  form: UseFormReturn<T>,
): Promise<boolean> {
  const values = form.getValues();
  for (const name of Object.keys(values) as Path<T>[]) {
    form.setValue(name, form.getValues(name), { shouldTouch: true });
  }
  return form.trigger();
}
