import { useNavigation } from '@react-navigation/native';
import type { TFunction } from 'i18next';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { intersect } from 'valibot';

import type { MemberInfo } from '@/api/member';
import { agencySchema } from '@/hooks/branchFields';
import { personalSchema } from '@/hooks/personalFields';
import {
  touchAndValidate,
  useTranslatedResolver,
  useValidateOnChange,
} from '@/hooks/formValidation';
import { useBlockingCall } from '@/hooks/useBlockingCall';
import { ROUTES } from '@/navigation/routes';
import type { RootStackNavigation } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { useEditProfile } from '@/state/queries/member';

import { editRequest, editStartValues, phoneChanged, type EditProfileValues } from './editRequest';

function editSchema(t: TFunction) {
  return intersect([agencySchema(t), personalSchema(t)]);
}

/**
 * The edit form, started once from the record, and its "Done": an unchanged number saves at
 * once; a new one is confirmed by an SMS code sent to it first. A refusal keeps every value
 * typed; a second "Done" while one is on its way sends nothing.
 */
export function useEditProfileForm(record: MemberInfo) {
  const { t } = useTranslation();
  const navigation = useNavigation<RootStackNavigation>();
  const { mutateAsync: save } = useEditProfile();
  const resolver = useTranslatedResolver<EditProfileValues>(editSchema);
  const [defaultValues] = useState(() => editStartValues(record));
  // Every rule at once: the dependent ones too while other fields are empty.
  const form = useForm<EditProfileValues>({ defaultValues, resolver, criteriaMode: 'all' });
  useValidateOnChange(form);
  const blocking = useBlockingCall();
  const checking = useRef(false);

  const saved = () =>
    showAlert('', t('modalText.updateSuccessfully'), [{ text: t('modalText.close') }]);

  const done = async () => {
    // Once the verification screen covers the form, a tap on it sends nothing more.
    if (checking.current || !navigation.isFocused()) return;
    checking.current = true;
    let valid: boolean;
    try {
      valid = await touchAndValidate(form);
    } finally {
      checking.current = false;
    }
    if (!valid) return;
    const values = form.getValues();
    const fields = editRequest(values, record);
    if (phoneChanged(values, record)) {
      navigation.navigate(ROUTES.verification, {
        title: t('auth.verification'),
        phoneNumber: values.phoneNumber,
        submitHandler: async () => {
          await save(fields);
          saved();
          navigation.popTo(ROUTES.tabs, { screen: ROUTES.profile });
        },
      });
      return;
    }
    // Behind the overlay and one at a time; a refusal shows its message and keeps the form.
    if (await blocking(() => save(fields))) {
      saved();
      navigation.goBack();
    }
  };

  return { form, done };
}
