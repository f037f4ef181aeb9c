import { useState } from 'react';
import { useController, type FieldValues, type Path, type UseFormReturn } from 'react-hook-form';

export type FormFieldProps<T extends FieldValues, C, O> = {
  form: UseFormReturn<T, C, O>;
  name: Path<T>;
};

export type FormFieldState = {
  value: string;
  /** Set once the field lost focus or was given the flag, and for every field after a submit. */
  touched: boolean;
  error: string | undefined;
  /** Built once at mount, so the bare control gets the same function on every render. */
  onChangeText: (text: string) => void;
};

/** Reads one text field of a form for a bare control. */
export function useFormField<T extends FieldValues, C, O>({
  form,
  name,
}: FormFieldProps<T, C, O>): FormFieldState {
  const { field, fieldState, formState } = useController({ control: form.control, name });
  const [onChangeText] = useState(() => field.onChange as (text: string) => void);
  const { value } = field;
  return {
    value: typeof value === 'string' ? value : value == null ? '' : String(value),
    touched: fieldState.isTouched || formState.isSubmitted,
    error: fieldState.error?.message,
    onChangeText,
  };
}
