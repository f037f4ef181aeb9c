/*
 * Shows the two reset steps as pages of one sheet. The hook owns both forms and the step number,
 * and both pages share its single next action, which submits the form of the current step.
 */
import { useTranslation } from 'react-i18next';

import { FormSheet, StepPager } from '@/components';

import ForgotPwStep1From from './ForgotPwStep1From';
import ForgotPwStep2Form from './ForgotPwStep2Form';
import { useForgotPw } from './useForgotPw';

/** A forgotten password reset with the registered mobile number and an SMS code. */
export default function ForgotPwScreen() {
  const { t } = useTranslation();
  const { step, step1, step2, next } = useForgotPw();
  // Steps count from 1 and pages from 0, so step 2 shows page 1.
  return (
    <FormSheet title={t('auth.forgetPassword')} testID="forgot-password">
      <StepPager page={step - 1}>
        <ForgotPwStep1From form={step1} onNext={next} />
        <ForgotPwStep2Form form={step2} onNext={next} />
      </StepPager>
    </FormSheet>
  );
}
