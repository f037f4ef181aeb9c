import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import type { UseFormReturn } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { FormPasswordField } from '@/components';

import { StepPage } from './StepPage';
import type { LoginSetting } from './useRegisterForm';

/** Step 4, the login password. Redraws only when its form changes. */
export const RegisterStep4 = memo(function RegisterStep4({
  form,
}: {
  form: UseFormReturn<LoginSetting>;
}) {
  const { t } = useTranslation();
  return (
    <StepPage testID="register-step-4">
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
      />
    </StepPage>
  );
});

const styles = StyleSheet.create({ gap: { height: 28 } });
