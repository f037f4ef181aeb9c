import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { successOverSignIn } from '@/hooks/successStack';
import type { RegistrationValues } from '@/navigation/routes';
import type { RootStackNavigation } from '@/navigation/types';
import { useRegisterMember } from '@/state/queries/registration';

/**
 * The registration action the verification screen runs once the SMS code is verified: the
 * application is submitted, then the stack becomes the landing, the sign-in and the success
 * sheet. A refusal rejects, so the verification screen shows it and stays.
 */
export function useRegistration(values: RegistrationValues) {
  const { t } = useTranslation();
  const navigation = useNavigation<RootStackNavigation>();
  const { mutateAsync } = useRegisterMember();
  const inFlight = useRef<Promise<void> | null>(null);

  return useCallback((): Promise<void> => {
    // One application at a time: a second call while one is on its way waits for that one.
    if (inFlight.current) return inFlight.current;
    const run = async () => {
      try {
        await mutateAsync(values);
      } finally {
        inFlight.current = null;
      }
      navigation.reset(
        successOverSignIn({
          appBarTitle: t('auth.register'),
          title: t('modalText.registrationSuccessful'),
          message: t('modalText.registerSuccessMessage'),
          butttonText: t('auth.login'),
        }),
      );
    };
    inFlight.current = run();
    return inFlight.current;
  }, [mutateAsync, navigation, t, values]);
}
