import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { touchAndValidate } from '@/hooks/formValidation';
import { ROUTES } from '@/navigation/routes';
import type { RootStackNavigation } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { addBackHandler } from '@/platform/backButton';

import { registrationValues, type RegisterForms } from './useRegisterForm';

export const STEP_COUNT = 4;

/** Marks the step's fields touched, so its messages show, and tells whether it is valid. */
function validStep(forms: RegisterForms, step: number): Promise<boolean> {
  const [agency, personal, cards, login] = forms;
  switch (step) {
    case 0:
      return touchAndValidate(agency);
    case 1:
      return touchAndValidate(personal);
    case 2:
      return touchAndValidate(cards);
    default:
      return touchAndValidate(login);
  }
}

/**
 * The wizard's step and its moves: Next validates the step's form and goes on (from the last
 * step to the disclaimer, the wizard staying underneath with every value); back goes one step
 * back, and on the first step asks before leaving once an agency type is chosen.
 */
export function useRegisterWizard(forms: RegisterForms) {
  const { t } = useTranslation();
  const navigation = useNavigation<RootStackNavigation>();
  const [step, setStep] = useState(0);
  const validating = useRef(false);

  const next = useCallback(async () => {
    // A second tap while the step is checked, or once the disclaimer covers the wizard, does
    // nothing: the disclaimer opens once.
    if (validating.current || !navigation.isFocused()) return;
    validating.current = true;
    try {
      if (!(await validStep(forms, step))) return;
      if (step < STEP_COUNT - 1) setStep(step + 1);
      else navigation.navigate(ROUTES.disclaimerScreen, registrationValues(forms));
    } finally {
      validating.current = false;
    }
  }, [forms, navigation, step]);

  /** Tells whether the press was taken; on the first step with no agency type, the stack closes. */
  const back = useCallback((): boolean => {
    if (step > 0) {
      setStep(step - 1);
      return true;
    }
    // Only the agency type decides whether leaving needs a question.
    if (forms[0].getValues('agencyType') === '') return false;
    showAlert(t('modalText.registerNotCompleted'), t('modalText.areYouSureToLeave'), [
      { text: t('common.yes'), onPress: () => navigation.goBack() },
      { text: t('common.no'), style: 'cancel' },
    ]);
    return true;
  }, [forms, navigation, step, t]);

  // Installed while the wizard has focus: a picker, the capture screen or the disclaimer over it
  // take the back key themselves.
  useFocusEffect(useCallback(() => addBackHandler(back), [back]));

  const close = useCallback(() => navigation.popTo(ROUTES.guestLanding), [navigation]);

  return { step, next, back, close };
}
