import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

import { FormPasswordField } from './FormPasswordField';

type PasswordPair = { password: string; confirmPassword: string };

export type NewPasswordFieldsProps<T extends FieldValues & PasswordPair> = {
  form: UseFormReturn<T>;
  /** The re-entry's return key. */
  onSubmitEditing?: () => void;
};

/**
 * A new password and its re-entry (registration, password reset): the rule text under the first,
 * red while the rule fails.
 */
export function NewPasswordFields<T extends FieldValues & PasswordPair>({
  form: typedForm,
  onSubmitEditing,
}: NewPasswordFieldsProps<T>) {
  // Only the two password fields are drawn here.
  const form = typedForm as unknown as UseFormReturn<PasswordPair>;
  const { t } = useTranslation();
  return (
    <>
      <FormPasswordField
        form={form}
        name="password"
        label={t('auth.password')}
        autoComplete="new-password"
        remark={t('auth.passwordRequirement')}
      />
      <View style={styles.gap} />
      <FormPasswordField
        form={form}
        name="confirmPassword"
        label={t('memberInfo.confirmPassword')}
        autoComplete="new-password"
        onSubmitEditing={onSubmitEditing}
      />
    </>
  );
}

const styles = StyleSheet.create({ gap: { height: 30 } });
