// The personal fields of every member form (registration step 2, profile editing) and their rules.
import type { TFunction } from 'i18next';
import { nonEmpty, object, pipe, string } from 'valibot';

/** The personal fields a member edits; the mobile number has no country code in it. */
export type PersonalValues = {
  salutation: string;
  firstName: string;
  lastName: string;
  nickname: string;
  eaaLicence: string;
  position: string;
  phoneNumber: string;
};

/** With the photo (a data address or the stored address) and the country code, never shown. */
export type PersonalInformation = PersonalValues & {
  profileImage: string;
  phoneCountryCode: string;
};

/** Names, licence and mobile number required; nickname, position and photo not. */
export function personalSchema(t: TFunction) {
  const required = pipe(string(), nonEmpty(t('memberInfo.required')));
  return object({
    profileImage: string(),
    salutation: required,
    firstName: required,
    lastName: required,
    nickname: string(),
    eaaLicence: required,
    position: string(),
    // Any text passes: "+852" stands in front of it and is not part of the value.
    phoneNumber: required,
    phoneCountryCode: string(),
  });
}
