// The password rule of registration, password reset and password change, and the re-entry check
// that goes with it.
import type { TFunction } from 'i18next';
import {
  check,
  forward,
  minLength,
  nonEmpty,
  object,
  pipe,
  string,
  type CheckIssue,
} from 'valibot';

export const PASSWORD_MIN_LENGTH = 8;

const HAS_DIGIT = /[0-9]/;
// The comma counts with the letters.
const HAS_LETTER = /[a-zA-Z,]/;

// The rule's issues carry no text of their own: every field using it shows the rule text
// "auth.passwordRequirement" as its remark, which turns red while the rule fails.
const FAILS = 'passwordRequirement';

/**
 * Required; at least 8 characters (no upper limit); at least one decimal digit and one of a-z,
 * A-Z or the comma. Spaces and other symbols are allowed anywhere.
 */
export const passwordRequirement = pipe(
  string(),
  minLength(PASSWORD_MIN_LENGTH, FAILS),
  check((value) => HAS_DIGIT.test(value), FAILS),
  check((value) => HAS_LETTER.test(value), FAILS),
);

export type PasswordPair = { password: string; confirmPassword: string };

/**
 * The fields of a new password and its re-entry: the rule on `password`; `confirmPassword`
 * required ("memberInfo.required").
 */
export function passwordPairEntries(t: TFunction) {
  return {
    password: passwordRequirement,
    confirmPassword: pipe(string(), nonEmpty(t('memberInfo.required'))),
  };
}

/**
 * The re-entry must equal the password ("modalText.passwordNotMatch"), shown on the re-entry;
 * `T` is the whole form's values.
 */
export function passwordsMatch<T extends PasswordPair>(t: TFunction) {
  return forward<T, CheckIssue<T>, ['confirmPassword']>(
    check<T, string>(
      (values) => values.confirmPassword === values.password,
      t('modalText.passwordNotMatch'),
    ),
    // Valid for every form holding the pair; the compiler cannot follow it through a generic.
    ['confirmPassword'] as never,
  );
}

/** A form of a new password and its re-entry (registration, password reset). */
export function passwordPairSchema(t: TFunction) {
  return pipe(object(passwordPairEntries(t)), passwordsMatch<PasswordPair>(t));
}
