/*
 * Puts the shared agency fields on a step page, bound to the form it is given; it keeps no values
 * itself.
 */
import { memo } from 'react';
import type { UseFormReturn } from 'react-hook-form';

import { AgencyFields } from '@/components/memberForm';

import { StepPage } from './StepPage';
import type { AgencyInformation } from './useRegisterForm';

/** Step 1, agency information. Redraws only when its form changes. */
export const RegisterStep1 = memo(function RegisterStep1({
  form,
}: {
  form: UseFormReturn<AgencyInformation>;
}) {
  return (
    <StepPage testID="register-step-1">
      <AgencyFields form={form} />
    </StepPage>
  );
});
