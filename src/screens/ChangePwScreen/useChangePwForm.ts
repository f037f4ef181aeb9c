import { valibotResolver } from '@hookform/resolvers/valibot';
import { useNavigation } from '@react-navigation/native';
import type { TFunction } from 'i18next';
import { useMemo } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { nonEmpty, object, pipe, string } from 'valibot';

import { useBlockingCall } from '@/hooks/useBlockingCall';
import { passwordPairEntries, passwordsMatch } from '@/hooks/passwordRequirement';
import { useModifyPassword } from '@/state/queries/account';

export type ChangePwValues = { currentPassword: string; password: string; confirmPassword: string };

const EMPTY: ChangePwValues = { currentPassword: '', password: '', confirmPassword: '' };

function changePwSchema(t: TFunction) {
  return pipe(
    object({
      currentPassword: pipe(string(), nonEmpty(t('memberInfo.required'))),
      ...passwordPairEntries(t),
    }),
    passwordsMatch<ChangePwValues>(t),
  );
}

/** The password change form: the current password checked by the service, then back to the profile. */
export function useChangePwForm() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { mutateAsync: changePassword } = useModifyPassword();
  const resolver = useMemo(() => valibotResolver(changePwSchema(t)), [t]);
  const form = useForm<ChangePwValues>({ resolver, defaultValues: EMPTY });
  const blocking = useBlockingCall();

  // The re-entry is what is sent: the form is valid, so it equals the new password.
  const save = ({ currentPassword, confirmPassword }: ChangePwValues) =>
    blocking(async () => {
      await changePassword({ password: currentPassword, modify_password: confirmPassword });
      navigation.goBack();
    });

  // Built on each press, so the form is read only then.
  const submit = () => form.handleSubmit(save)();
  return { form, submit };
}
