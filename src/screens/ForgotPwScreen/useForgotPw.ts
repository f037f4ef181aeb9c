import { valibotResolver } from '@hookform/resolvers/valibot';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { TFunction } from 'i18next';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { nonEmpty, object, pipe, string } from 'valibot';

import { ServiceCode } from '@/api/client';
import { showFailureAlert } from '@/hooks/failureAlert';
import { useBlockingCall } from '@/hooks/useBlockingCall';
import { passwordPairSchema, type PasswordPair } from '@/hooks/passwordRequirement';
import { successOverSignIn } from '@/hooks/successStack';
import { ROUTES } from '@/navigation/routes';
import type { RootStackNavigation } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { addBackHandler } from '@/platform/backButton';
import { useForgotPassword, useResetPassword, type ResetRequest } from '@/state/queries/account';

export type ForgotPwStep1Values = { phoneNumber: string };
export type ForgotPwStep2Values = PasswordPair;

// No format rule: the service says whether the number is registered.
function step1Schema(t: TFunction) {
  return object({ phoneNumber: pipe(string(), nonEmpty(t('memberInfo.required'))) });
}

const codeOf = (error: unknown) => (error as { code?: unknown } | null)?.code;

/**
 * The two steps of a password reset: the registered mobile number, which asks the member service
 * for a reset request, then the new password, which opens the SMS check; once the code is
 * checked the new password is set and the sign-in screen shows under the success sheet.
 */
export function useForgotPw() {
  const { t } = useTranslation();
  const navigation = useNavigation<RootStackNavigation>();
  const { mutateAsync: askForReset } = useForgotPassword();
  const { mutateAsync: setNewPassword } = useResetPassword();

  const step1Resolver = useMemo(() => valibotResolver(step1Schema(t)), [t]);
  const step2Resolver = useMemo(() => valibotResolver(passwordPairSchema(t)), [t]);
  const step1 = useForm<ForgotPwStep1Values>({
    resolver: step1Resolver,
    defaultValues: { phoneNumber: '' },
  });
  const step2 = useForm<ForgotPwStep2Values>({
    resolver: step2Resolver,
    defaultValues: { password: '', confirmPassword: '' },
  });
  const [step, setStep] = useState<1 | 2>(1);
  const resetRequest = useRef<ResetRequest | null>(null);
  const blocking = useBlockingCall();

  const requestReset = ({ phoneNumber }: ForgotPwStep1Values) =>
    blocking(
      async () => {
        resetRequest.current = await askForReset(phoneNumber);
        setStep(2);
      },
      (error, translate) => {
        if (codeOf(error) === ServiceCode.UnknownIdentifier) {
          showAlert(translate('common.error'), translate('modalText.userNotExist'), [
            { text: translate('common.ok') },
          ]);
        } else {
          showFailureAlert(translate, error);
        }
      },
    );

  const openVerification = ({ password }: ForgotPwStep2Values) => {
    const request = resetRequest.current;
    if (!request) return;
    navigation.navigate(ROUTES.verification, {
      title: t('auth.resetPassword'),
      phoneNumber: step1.getValues('phoneNumber'),
      submitHandler: async () => {
        await setNewPassword({ ...request, reset_password: password });
        navigation.reset(
          successOverSignIn({
            appBarTitle: t('auth.resetPassword'),
            title: t('auth.resetPwSuccessful'),
            message: t('auth.resetPwMessage'),
            butttonText: t('auth.login'),
          }),
        );
      },
    });
  };

  // Built on each press, so the forms are read only then.
  const next = () =>
    step === 1 ? step1.handleSubmit(requestReset)() : step2.handleSubmit(openVerification)();

  // Back on step 2 returns to step 1; on step 1 it is left to close the screen.
  const stepNow = useRef(step);
  useEffect(() => {
    stepNow.current = step;
  });
  useFocusEffect(
    useCallback(
      () =>
        addBackHandler(() => {
          if (stepNow.current !== 2) return false;
          setStep(1);
          return true;
        }),
      [],
    ),
  );

  return { step, step1, step2, next };
}
