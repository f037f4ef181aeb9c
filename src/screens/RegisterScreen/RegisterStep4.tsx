import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import type { UseFormReturn } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { FormTextInput, InputLabel } from '@/components';

import { StepPage } from './StepPage';
import type { LoginSetting } from './useRegisterForm';

// "new-password" is the cross-platform kind: React Native gives Android its "password-new".

/** Step 4, the login password. Redraws only when its form changes. */
export const RegisterStep4 = memo(function RegisterStep4({
  form,
}: {
  form: UseFormReturn<LoginSetting>;
}) {
  const { t } = useTranslation();
  return (
    <StepPage testID="register-step-4">
      <InputLabel required>{t('auth.password')}</InputLabel>
      <FormTextInput
        form={form}
        name="password"
        withUnderline
        secureTextEntry
        placeholder={t('auth.password')}
        accessibilityLabel={t('auth.password')}
        autoComplete="new-password"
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
        autoCapitalize="none"
        autoCorrect={false}
      />
    </StepPage>
  );
});

const styles = StyleSheet.create({ gap: { height: 28 } });
