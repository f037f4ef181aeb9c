import type { FieldValues } from 'react-hook-form';

import { BinaryPicker } from './BinaryPicker';
import type { SegmentOption } from './types';
import { useFormField, type FormFieldProps } from './useFormField';

export type FormBinaryPickerProps<T extends FieldValues, C, O> = FormFieldProps<T, C, O> & {
  options: readonly SegmentOption[];
  /** Replaces the form's own change handler when given. */
  onChangeText?: (value: string) => void;
};

/** A segmented choice bound to one field of a form. */
export function FormBinaryPicker<T extends FieldValues, C, O>({
  form,
  name,
  options,
  onChangeText,
}: FormBinaryPickerProps<T, C, O>) {
  const field = useFormField({ form, name });
  return (
    <BinaryPicker
      options={options}
      value={field.value}
      touched={field.touched}
      error={field.error}
      onChangeText={onChangeText ?? field.onChangeText}
    />
  );
}
