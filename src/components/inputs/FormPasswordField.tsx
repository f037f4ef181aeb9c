import type { FieldValues } from 'react-hook-form';

import { FormTextInput } from './FormTextInput';
import { InputLabel } from './InputLabel';
import type { FormFieldProps } from './useFormField';

export type FormPasswordFieldProps<T extends FieldValues, C, O> = FormFieldProps<T, C, O> & {
  /** The label, which is also the placeholder and the field's accessible name. */
  label: string;
  /** "new-password" for a password being chosen, "current-password" for the one held. */
  autoComplete: 'new-password' | 'current-password';
  /** The rule text, red while the field is in error. */
  remark?: string;
  onSubmitEditing?: () => void;
};

/** A required password field of a form: its label with the required mark, hidden entry, the eye. */
export function FormPasswordField<T extends FieldValues, C, O>({
  form,
  name,
  label,
  autoComplete,
  remark,
  onSubmitEditing,
}: FormPasswordFieldProps<T, C, O>) {
  return (
    <>
      <InputLabel required>{label}</InputLabel>
      <FormTextInput
        form={form}
        name={name}
        withUnderline
        secureTextEntry
        placeholder={label}
        accessibilityLabel={label}
        autoComplete={autoComplete}
        textContentType={autoComplete === 'new-password' ? 'newPassword' : 'password'}
        autoCapitalize="none"
        autoCorrect={false}
        remark={remark}
        onSubmitEditing={onSubmitEditing}
      />
    </>
  );
}
