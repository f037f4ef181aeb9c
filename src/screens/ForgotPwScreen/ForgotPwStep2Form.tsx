import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { UseFormReturn } from 'react-hook-form';

import { FormPasswordField, MyButton } from '@/components';

import type { ForgotPwStep2Values } from './useForgotPw';

export type ForgotPwStep2FormProps = {
  form: UseFormReturn<ForgotPwStep2Values>;
  onNext: () => void;
};

/** Step 2 of a reset: the new password twice. */
export default function ForgotPwStep2Form({ form, onNext }: ForgotPwStep2FormProps) {
  const { t } = useTranslation();
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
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
        onSubmitEditing={onNext}
      />
      <MyButton containerStyle={styles.next} onPress={onNext}>
        {t('common.next')}
      </MyButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: 75, paddingHorizontal: 30, paddingBottom: 30 },
  gap: { height: 30 },
  next: { alignSelf: 'flex-end', minWidth: 140, marginTop: 40 },
});
