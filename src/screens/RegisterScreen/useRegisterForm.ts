/*
 * Builds the wizard's four independent forms and merges their values for the disclaimer. Each form
 * pairs a set of defaults with a function that makes its schema from the translator, so one step
 * can be validated while later ones are still empty. useStepForm holds the setup they share.
 */
import type { TFunction } from 'i18next';
import { useMemo } from 'react';
import { useForm, type DefaultValues, type FieldValues, type UseFormReturn } from 'react-hook-form';
import { nonEmpty, object, pipe, string, type GenericSchema } from 'valibot';

import { agencySchema, type AgencyValues } from '@/hooks/branchFields';
import { personalSchema, type PersonalInformation } from '@/hooks/personalFields';
import { useTranslatedResolver, useValidateOnChange } from '@/hooks/formValidation';
import { passwordPairSchema, type PasswordPair } from '@/hooks/passwordRequirement';
import type { RegistrationValues } from '@/navigation/routes';

export type AgencyInformation = AgencyValues;

export type CardPictures = { eaaLicenceImage: string; nameCardFront: string; nameCardBack: string };

export type LoginSetting = PasswordPair;

export type { RegistrationValues };

export const AGENCY_INFORMATION: AgencyInformation = {
  agencyType: '',
  agency: '',
  branch: '',
  area: '',
  district: '',
};

/**
 * The country code is the one field that starts filled; the phone number is kept without it.
 */
export const PERSONAL_INFORMATION: PersonalInformation = {
  profileImage: '',
  salutation: '',
  firstName: '',
  lastName: '',
  nickname: '',
  eaaLicence: '',
  position: '',
  phoneNumber: '',
  phoneCountryCode: '852',
};

export const CARD_PICTURES: CardPictures = {
  eaaLicenceImage: '',
  nameCardFront: '',
  nameCardBack: '',
};

export const LOGIN_SETTING: LoginSetting = { password: '', confirmPassword: '' };

/**
 * Takes the translator because the message is built into the schema. An empty string counts as no
 * picture, so a missing licence fails while either side of the name card may stay empty.
 */
function cardSchema(t: TFunction) {
  return object({
    eaaLicenceImage: pipe(string(), nonEmpty(t('memberInfo.required'))),
    nameCardFront: string(),
    nameCardBack: string(),
  });
}

function useStepForm<T extends FieldValues>(
  defaultValues: T,
  schemaFor: (t: TFunction) => GenericSchema,
) {
  // Gets the function that makes the schema, not a finished schema, since the messages depend on
  // the language.
  const resolver = useTranslatedResolver<T>(schemaFor);
  // The form's own copy: the defaults above are shared.
  const form = useForm<T>({
    defaultValues: { ...defaultValues } as DefaultValues<T>,
    resolver,
    // Every rule of a step at once: the dependent ones too while other fields are empty.
    criteriaMode: 'all',
  });
  useValidateOnChange(form);
  return form;
}

export type RegisterForms = readonly [
  UseFormReturn<AgencyInformation>,
  UseFormReturn<PersonalInformation>,
  UseFormReturn<CardPictures>,
  UseFormReturn<LoginSetting>,
];

/**
 * The wizard's four forms, in step order. They are only read: values, touched flags, errors and
 * validation; nothing submits them.
 */
export function useRegisterForm(): RegisterForms {
  const agency = useStepForm<AgencyInformation>(AGENCY_INFORMATION, agencySchema);
  const personal = useStepForm<PersonalInformation>(PERSONAL_INFORMATION, personalSchema);
  const cards = useStepForm<CardPictures>(CARD_PICTURES, cardSchema);
  const login = useStepForm<LoginSetting>(LOGIN_SETTING, passwordPairSchema);
  // Keeps the same tuple as long as the four forms are the same, so hooks that depend on it don't
  // run again on each redraw.
  return useMemo(() => [agency, personal, cards, login] as const, [agency, personal, cards, login]);
}

/** The four forms' values as one object, step 1 first. */
export function registrationValues(forms: RegisterForms): RegistrationValues {
  // The forms share no field name, so no spread overwrites another. getValues reads what is there
  // without validating, so the steps must be checked beforehand.
  const [agency, personal, cards, login] = forms;
  return {
    ...agency.getValues(),
    ...personal.getValues(),
    ...cards.getValues(),
    ...login.getValues(),
  };
}
