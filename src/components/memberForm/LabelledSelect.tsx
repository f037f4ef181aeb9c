import { useTranslation } from 'react-i18next';
import type { FieldValues } from 'react-hook-form';

import { FormMultipleSelect, InputLabel, type FormMultipleSelectProps } from '@/components/inputs';

export type LabelledSelectProps<T extends FieldValues, C, O> = Omit<
  FormMultipleSelectProps<T, C, O>,
  'title' | 'placeholder'
> & { label: string };

/** A required select of a member form: its label is also the sheet's title. */
export function LabelledSelect<T extends FieldValues, C, O>({
  label,
  ...selectProps
}: LabelledSelectProps<T, C, O>) {
  const { t } = useTranslation();
  return (
    <>
      <InputLabel required>{label}</InputLabel>
      <FormMultipleSelect {...selectProps} title={label} placeholder={t('common.select')} />
    </>
  );
}
