import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { UseFormReturn } from 'react-hook-form';

import { FormTextInput, InputLabel, MyButton } from '@/components';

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
      <InputLabel required>{t('auth.password')}</InputLabel>
      <FormTextInput
        form={form}
        name="password"
        withUnderline
        secureTextEntry
        placeholder={t('auth.password')}
        accessibilityLabel={t('auth.password')}
        autoComplete="new-password"
        textContentType="newPassword"
        autoCapitalize="none"
        autoCorrect={false}
        remark={t('auth.passwordRequirement')}
      />
      <View style={styles.gap} />
      <InputLabel required>{t('memberInfo.confirmPassword')}</InputLabel>
      <FormTextInput
        form={form}
        name="confirmPassword"
        withUnderline
        secureTextEntry
        placeholder={t('memberInfo.confirmPassword')}
        accessibilityLabel={t('memberInfo.confirmPassword')}
        autoComplete="new-password"
        textContentType="newPassword"
        autoCapitalize="none"
        autoCorrect={false}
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
