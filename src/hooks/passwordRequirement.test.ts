/*
 * Runs sample values through the valibot schemas and compares the outcome with tables: pass or
 * fail for the single rule, and the first message of each field for the pair. The translator used
 * here returns the key it is given, so expected messages are translation keys and do not depend on
 * a display language. Form cases go through `messages`, which builds the plain pair schema or one
 * with a current password in front of it.
 */
import type { TFunction } from 'i18next';
import { is, object, pipe, safeParse } from 'valibot';

import {
  passwordPairEntries,
  passwordPairSchema,
  passwordRequirement,
  passwordsMatch,
} from './passwordRequirement';

const t = ((key: string) => key) as unknown as TFunction;

describe('passwordRequirement', () => {
  it.each([
    ['', false],
    ['abcdef1', false], // seven characters
    ['abcdefgh', false], // no digit
    ['12345678', false], // no letter
    ['1234,567', true], // the comma stands in for the letter
    ['        1a', true], // spaces count as characters
    ['Orva2026', true],
    ['密碼密碼密碼12', false], // other letters are not a-z
    ['密碼密碼密碼1x', true],
    ['p@ss w0rd!', true],
    [`${'a'.repeat(63)}1`, true], // no upper limit
  ])('%j passes: %s', (password, passes) => {
    expect(is(passwordRequirement, password)).toBe(passes);
  });
});

describe('passwordPairSchema', () => {
  const messages = (values: Record<string, string>, extra = false) => {
    const schema = extra
      ? pipe(
          object({ currentPassword: passwordRequirement, ...passwordPairEntries(t) }),
          passwordsMatch<{ currentPassword: string; password: string; confirmPassword: string }>(t),
        )
      : passwordPairSchema(t);
    const result = safeParse(schema, values);
    const first: Record<string, string> = {};
    for (const issue of result.issues ?? []) {
      const key = issue.path?.map((item) => String(item.key)).join('.') ?? '';
      // `??=` keeps the earliest issue of a field. An empty re-entry beside "Orva2026" fails as
      // required and then as unequal, and "memberInfo.required" is the one kept.
      first[key] ??= issue.message;
    }
    return first;
  };

  it.each([
    [{ password: 'Orva2026', confirmPassword: '' }, { confirmPassword: 'memberInfo.required' }],
    [
      { password: 'Orva2026', confirmPassword: 'orva2026' },
      { confirmPassword: 'modalText.passwordNotMatch' },
    ],
    [
      { password: 'Orva2026', confirmPassword: 'Orva2027' },
      { confirmPassword: 'modalText.passwordNotMatch' },
    ],
    [{ password: 'short1', confirmPassword: 'short1' }, { password: 'passwordRequirement' }],
    [{ password: 'Orva2026', confirmPassword: 'Orva2026' }, {}],
  ])('%j gives %j', (values, expected) => {
    expect(messages(values)).toEqual(expected);
  });

  // The empty current password breaks all three parts of the rule, which share one message, so a
  // single entry remains.
  it('checks the further fields of a form that holds the pair', () => {
    expect(
      messages({ currentPassword: '', password: 'Orva2026', confirmPassword: 'Orva2026' }, true),
    ).toEqual({ currentPassword: 'passwordRequirement' });
  });
});
