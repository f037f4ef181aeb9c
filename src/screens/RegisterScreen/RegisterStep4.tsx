import { memo } from 'react';
import type { UseFormReturn } from 'react-hook-form';

import { NewPasswordFields } from '@/components/inputs';

import { StepPage } from './StepPage';
import type { LoginSetting } from './useRegisterForm';

/** Step 4, the login password. Redraws only when its form changes. */
export const RegisterStep4 = memo(function RegisterStep4({
  form,
}: {
  form: UseFormReturn<LoginSetting>;
}) {
  return (
    <StepPage testID="register-step-4">
      <NewPasswordFields form={form} />
    </StepPage>
  );
});
