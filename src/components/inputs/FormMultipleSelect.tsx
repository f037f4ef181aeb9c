/*
 * Connects a multiple select to a form field: useFormField supplies the value, touched state,
 * error and change handler, and the caller's reference passes through to the select.
 */
import { forwardRef, type ForwardedRef, type ReactElement } from 'react';
import type { FieldValues } from 'react-hook-form';

import {
  MultipleSelect,
  type MultipleSelectHandle,
  type MultipleSelectProps,
} from './MultipleSelect';
import { useFormField, type FormFieldProps } from './useFormField';

/**
 * The value, touched state and error are not accepted here, because they come from the form.
 */
export type FormMultipleSelectProps<T extends FieldValues, C, O> = FormFieldProps<T, C, O> &
  Pick<MultipleSelectProps, 'title' | 'placeholder' | 'options'> & {
    /** Replaces the form's own change handler when given. */
    onChangeText?: (value: string) => void;
  };

/**
 * Kept apart from the export because forwardRef drops type parameters; the cast below restores
 * them, so name is still checked against the form.
 */
function FormMultipleSelectInner<T extends FieldValues, C, O>(
  { form, name, onChangeText, ...selectProps }: FormMultipleSelectProps<T, C, O>,
  ref: ForwardedRef<MultipleSelectHandle>,
) {
  const field = useFormField({ form, name });
  return (
    <MultipleSelect
      ref={ref}
      {...selectProps}
      value={field.value}
      touched={field.touched}
      error={field.error}
      onChangeText={onChangeText ?? field.onChangeText}
    />
  );
}

/** A select bound to one field of a form; its reference reaches the select's openPicker. */
export const FormMultipleSelect = forwardRef(FormMultipleSelectInner) as <
  T extends FieldValues,
  C,
  O,
>(
  props: FormMultipleSelectProps<T, C, O> & { ref?: ForwardedRef<MultipleSelectHandle> },
) => ReactElement;
