// Branch, area and district depend on each other in every member form: which of them show,
// which are required, and what choosing a branch or an area does to the others.
import type { TFunction } from 'i18next';
import { useCallback } from 'react';
import { useWatch, type FieldValues, type UseFormReturn } from 'react-hook-form';
import { forward, nonEmpty, object, partialCheck, pipe, string } from 'valibot';

import { BRANCH } from './memberChoices';
import { OTHERS_AREA } from './useArea';

export type BranchValues = { branch: string; area: string; district: string };

/** The agency fields of a member form. */
export type AgencyValues = BranchValues & { agencyType: string; agency: string };

export const needsArea = (branch: string) => branch === BRANCH.hongKong;
export const needsDistrict = (branch: string) =>
  branch === BRANCH.hongKong || branch === BRANCH.others;

/** "hk" shows the area select; the district follows once an area is chosen. */
export const showsArea = (branch: string) => branch === BRANCH.hongKong;
export const showsDistrict = (branch: string, area: string) =>
  (branch === BRANCH.hongKong && area !== '') || branch === BRANCH.others;

/** The area and district a new branch starts with: "hk" picks an area, the others are "Others". */
export function afterBranchChoice(branch: string): Pick<BranchValues, 'area' | 'district'> {
  return { area: branch === BRANCH.hongKong ? '' : OTHERS_AREA, district: '' };
}

/**
 * The agency fields' schema, with area and district required as the branch says (a member
 * form with more fields intersects it with theirs). Each dependent rule runs as soon as the
 * fields it reads are valid, so one submit shows every message at once; the form must ask for
 * every issue (`criteriaMode: 'all'`), or the resolver stops at the first field's.
 */
export function agencySchema(t: TFunction) {
  const required = t('memberInfo.required');
  return pipe(
    object({
      agencyType: pipe(string(), nonEmpty(required)),
      agency: pipe(string(), nonEmpty(required)),
      branch: pipe(string(), nonEmpty(required)),
      area: string(),
      district: string(),
    }),
    forward(
      partialCheck(
        [['branch'], ['area']],
        (input: BranchValues) => !needsArea(input.branch) || input.area !== '',
        required,
      ),
      ['area'],
    ),
    forward(
      partialCheck(
        [['branch'], ['district']],
        (input: BranchValues) => !needsDistrict(input.branch) || input.district !== '',
        required,
      ),
      ['district'],
    ),
  );
}

/**
 * Makes area and district fields of the form even while their selects are hidden (never drawn),
 * so that resetting them sets the value and the touched flag: a reset skips unknown fields.
 */
function untouch(form: UseFormReturn<BranchValues>) {
  form.register('area');
  form.register('district');
}

/**
 * What the branch and area selects of `form` show and do. Choosing a branch (even the current
 * one) resets area and district, untouched; choosing another area empties the district.
 */
export function useBranchFields<T extends FieldValues & BranchValues>(typedForm: UseFormReturn<T>) {
  // Only the three fields are read and written here.
  const form = typedForm as unknown as UseFormReturn<BranchValues>;
  const [branch, area] = useWatch({ control: form.control, name: ['branch', 'area'] });

  const chooseBranch = useCallback(
    (value: string) => {
      const next = afterBranchChoice(value);
      untouch(form);
      // The branch is set last: its change validates the form with the new area and district.
      form.resetField('area', { defaultValue: next.area });
      form.resetField('district', { defaultValue: next.district });
      form.setValue('branch', value, { shouldDirty: true });
    },
    [form],
  );

  const chooseArea = useCallback(
    (value: string) => {
      if (value === form.getValues('area')) return;
      untouch(form);
      form.resetField('district', { defaultValue: '' });
      form.setValue('area', value, { shouldDirty: true });
    },
    [form],
  );

  return {
    branch: branch ?? '',
    area: area ?? '',
    showArea: showsArea(branch ?? ''),
    showDistrict: showsDistrict(branch ?? '', area ?? ''),
    chooseBranch,
    chooseArea,
  };
}
