import { valibotResolver } from '@hookform/resolvers/valibot';
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import type { TFunction } from 'i18next';
import { useMemo, useRef } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { nonEmpty, object, pipe, string } from 'valibot';

import { loginHandler, loginKeyFor, memberLogin, preloadEncryption } from '@/api/member';
import { generalInfoQuery, generalInfoRecord, hasHighlight } from '@/state/queries/generalInfo';
import { ROUTES, type RootStackParamList } from '@/navigation/routes';
import type { RootStackNavigation } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { useAppDispatch } from '@/store';
import { errorMessage } from '@/utils/errorMessage';
import { debugLog } from '@/utils/log';

export type SignInValues = { identifier: string; password: string };

const EMPTY: SignInValues = { identifier: '', password: '' };

// Only emptiness is checked: identifiers and passwords are sent exactly as typed.
function signInSchema(t: TFunction) {
  const required = t('memberInfo.required');
  return object({
    identifier: pipe(string(), nonEmpty(required)),
    password: pipe(string(), nonEmpty(required)),
  });
}

/** The login request: an identifier of exactly 8 characters is a mobile number. */
export function loginRequest({ identifier, password }: SignInValues) {
  return { login_key: loginKeyFor(identifier), login_value: identifier, password };
}

/** The sign-in form and its submit: sign in, install the token, replace the stack. */
export function useSignInForm() {
  const { t } = useTranslation();
  const navigation = useNavigation<RootStackNavigation>();
  const queryClient = useQueryClient();
  const dispatch = useAppDispatch();
  const resolver = useMemo(() => valibotResolver(signInSchema(t)), [t]);
  const form = useForm<SignInValues>({ resolver, defaultValues: EMPTY });
  // The overlay blocks taps, but a return key can still submit twice.
  const busy = useRef(false);

  const signIn = async (values: SignInValues) => {
    if (busy.current) return;
    busy.current = true;
    dispatch.loading.showLoadingModal();
    // The token is encrypted as soon as it arrives; its code comes meanwhile.
    preloadEncryption();
    try {
      const answer = await memberLogin(loginRequest(values));
      const token = answer.member_token;
      if (typeof token !== 'string' || token === '') {
        throw new Error(t('common.network_error'));
      }
      await loginHandler(queryClient, { token, isUpdateToken: true });

      const routes: { name: keyof RootStackParamList }[] = [{ name: ROUTES.tabs }];
      const info = generalInfoRecord(queryClient.getQueryData(generalInfoQuery.queryKey));
      // The tutorial opens over the tabs whenever highlights are published, an empty list too.
      if (hasHighlight(info)) routes.push({ name: ROUTES.firstLoginScreen });
      navigation.reset({ index: routes.length - 1, routes });
    } catch (error) {
      debugLog('sign-in failed', error);
      // A failure always says something, even one that arrived without a text of its own.
      showAlert(t('common.error'), errorMessage(error, t('common.network_error')));
    } finally {
      dispatch.loading.dismissLoadingModal();
      busy.current = false;
    }
  };

  // Built on each press, so the ref is read only then.
  const submit = () => form.handleSubmit(signIn)();
  return { form, submit };
}
