/** @sandbox off */
import { valibotResolver } from '@hookform/resolvers/valibot';
import { act, renderHook } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { i18n, initI18n } from '@/localisation/i18n';

import { agencySchema, useBranchFields, type AgencyValues } from './branchFields';

/**
 * Every field is present as an empty text, so a failing field fails on the "required" rule and not
 * on `string()`, which would reject undefined with another message.
 */
const EMPTY: AgencyValues = { agencyType: '', agency: '', branch: '', area: '', district: '' };

function renderBranchForm(start: Partial<AgencyValues> = {}) {
  // The form and the hook live in one render, so a change made through the hook redraws both and
  // `result.current` holds the new values and flags together.
  return renderHook(() => {
    const form = useForm<AgencyValues>({
      defaultValues: { ...EMPTY, ...start },
      resolver: valibotResolver(agencySchema(i18n.t)),
      criteriaMode: 'all',
    });
    return { form, fields: useBranchFields(form) };
  });
}

// `agencySchema` translates its message when it is built, so the texts must be loaded before a
// form is rendered or "Required" is compared.
beforeAll(async () => {
  await initI18n('en');
});

describe('useBranchFields', () => {
  it.each([
    // first branch chosen → area, district, area shown, district shown
    ['hk', '', '', true, false],
    ['china', 'Others', '', false, false],
    ['others', 'Others', '', false, true],
  ])(
    'choosing "%s" first sets area %j and district %j',
    (branch, area, district, showArea, showDistrict) => {
      // The selects of area and district have never been drawn.
      const { result } = renderBranchForm({ area: 'Kowloon', district: 'Kai Tak' });
      // `chooseBranch` registers area and district before resetting them; without that the reset
      // would skip these undrawn fields and "Kowloon" and "Kai Tak" would stay.
      act(() => result.current.fields.chooseBranch(branch));
      expect(result.current.form.getValues()).toMatchObject({ branch, area, district });
      // "hk" hides the district here because its area has just become empty; "others" shows it
      // without looking at the area.
      expect(result.current.fields).toMatchObject({ showArea, showDistrict });
    },
  );

  it('leaves area and district untouched after a branch or another area is chosen', async () => {
    const { result } = renderBranchForm();
    // Read through a function, since every render replaces `result.current`.
    const touched = () => result.current.form.formState.touchedFields;
    act(() => {
      for (const name of ['branch', 'area', 'district'] as const) {
        result.current.form.setValue(name, 'x', { shouldTouch: true });
      }
    });
    act(() => result.current.fields.chooseBranch('hk'));
    // `resetField` clears the flags of area and district, while `setValue` on the branch leaves
    // its earlier flag alone.
    expect(touched()).toEqual({ branch: true });
    act(() => result.current.fields.chooseArea('Kowloon'));
    act(() => result.current.form.setValue('district', 'Kai Tak', { shouldTouch: true }));
    // The same area again returns early, so the district chosen for it survives; only a different
    // area empties it.
    act(() => result.current.fields.chooseArea('Kowloon'));
    expect(result.current.form.getValues('district')).toBe('Kai Tak');
    act(() => result.current.fields.chooseArea('New Territories'));
    expect(result.current.form.getValues('district')).toBe('');
    expect(touched().district).toBeUndefined();
  });

  it.each<[string, Partial<AgencyValues>, string[]]>([
    ['nothing chosen', {}, ['agencyType', 'agency', 'branch']],
    ['"hk" without an area', { branch: 'hk' }, ['agencyType', 'agency', 'area', 'district']],
    ['"hk" with an area', { branch: 'hk', area: 'Kowloon' }, ['agencyType', 'agency', 'district']],
    ['"others"', { branch: 'others', area: 'Others' }, ['agencyType', 'agency', 'district']],
    ['"china"', { branch: 'china', area: 'Others' }, ['agencyType', 'agency']],
  ])('the schema with %s asks for %j', async (_, start, required) => {
    // The resolver is called without a form, so only the schema decides. "hk" without an area asks
    // for the district too, although its select is still hidden; an empty branch asks for neither.
    const resolve = valibotResolver(agencySchema(i18n.t));
    const { errors } = await resolve({ ...EMPTY, ...start }, undefined, {
      fields: {},
      shouldUseNativeValidation: false,
      criteriaMode: 'all',
    });
    // Sorted on both sides, because only the set of failing fields matters.
    expect(Object.keys(errors).sort()).toEqual([...required].sort());
    expect(Object.values(errors).map((error) => error?.message)).toEqual(
      required.map(() => 'Required'),
    );
  });
});
