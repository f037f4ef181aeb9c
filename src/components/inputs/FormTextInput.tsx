/*
 * Binds the plain text input to one field of a react-hook-form form. The form and field name go to
 * the hook, and the value, touched flag and error it returns are laid over the remaining input
 * properties. The cast on the exported component restores the type parameters that forwardRef
 * would otherwise lose.
 */
import { forwardRef, type ForwardedRef, type ReactElement } from 'react';
import type { TextInput } from 'react-native';
import type { FieldValues } from 'react-hook-form';

import { MyTextInput, type MyTextInputProps } from './MyTextInput';
import { useFormField, type FormFieldProps } from './useFormField';

export type FormTextInputProps<T extends FieldValues, C, O> = FormFieldProps<T, C, O> &
  Omit<MyTextInputProps, 'value' | 'touched' | 'error'> & {
    /** Replaces the form's own change handler when given. */
    onChangeText?: (text: string) => void;
  };

function FormTextInputInner<T extends FieldValues, C, O>(
  { form, name, onChangeText, ...inputProps }: FormTextInputProps<T, C, O>,
  ref: ForwardedRef<TextInput>,
) {
  // These results are spread after the caller's properties, so the form stays the source of the
  // value and error.
  const field = useFormField({ form, name });
  return (
    <MyTextInput
      ref={ref}
      {...inputProps}
      value={field.value}
      touched={field.touched}
      error={field.error}
      onChangeText={onChangeText ?? field.onChangeText}
    />
  );
}

/** A text input bound to one field of a form. */
export const FormTextInput = forwardRef(FormTextInputInner) as <T extends FieldValues, C, O>(
  props: FormTextInputProps<T, C, O> & { ref?: ForwardedRef<TextInput> },
) => ReactElement;
