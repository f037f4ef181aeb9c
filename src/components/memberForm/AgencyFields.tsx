/*
 * Draws the agency part of a member form and decides which of its fields are on screen. Choices
 * come from hooks, values live in the caller's form, and the branch hook links the two: it reports
 * the current area, says whether area and district are shown, and supplies the handlers for branch
 * and area changes. The area then selects the list of districts.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

import { FormBinaryPicker, InputLabel } from '@/components/inputs';
import { useBranchFields, type AgencyValues } from '@/hooks/branchFields';
import { useMemberChoices } from '@/hooks/memberChoices';
import { useAgency } from '@/hooks/useAgency';
import { useArea } from '@/hooks/useArea';
import { useDistrictList } from '@/hooks/useDistrictList';

import { LabelledSelect } from './LabelledSelect';

/**
 * The form may hold more fields than these, as long as it includes the agency values.
 */
export type AgencyFieldsProps<T extends FieldValues & AgencyValues> = {
  form: UseFormReturn<T>;
};

/**
 * Agency type, agency, branch, and the area and district the branch asks for, bound to a member
 * form (registration step 1, profile editing).
 */
export function AgencyFields<T extends FieldValues & AgencyValues>({
  form: typedForm,
}: AgencyFieldsProps<T>) {
  // Only the agency fields are drawn here.
  const form = typedForm as unknown as UseFormReturn<AgencyValues>;
  const { t } = useTranslation();
  const agencies = useAgency();
  const areas = useArea();
  const { agencyTypes, branches } = useMemberChoices();
  // Must come before the district hook, which takes the area returned here.
  const { area, showArea, showDistrict, chooseBranch, chooseArea } = useBranchFields(form);
  const districts = useDistrictList(area);

  // Each optional field carries its own gap inside its condition, so a hidden field leaves no
  // double space behind.
  return (
    <View>
      <InputLabel required>{t('memberInfo.agencyType')}</InputLabel>
      <FormBinaryPicker form={form} name="agencyType" options={agencyTypes} />
      <View style={styles.gap} />
      <LabelledSelect form={form} name="agency" label={t('memberInfo.agency')} options={agencies} />
      <View style={styles.gap} />
      <LabelledSelect
        form={form}
        name="branch"
        label={t('memberInfo.branch')}
        options={branches}
        onChangeText={chooseBranch}
      />
      {showArea ? (
        <>
          <View style={styles.gap} />
          <LabelledSelect
            form={form}
            name="area"
            label={t('memberInfo.area')}
            options={areas}
            onChangeText={chooseArea}
          />
        </>
      ) : null}
      {showDistrict ? (
        <>
          <View style={styles.gap} />
          <LabelledSelect
            form={form}
            name="district"
            label={t('memberInfo.district')}
            options={districts}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Also the spacing of the personal fields, so both groups keep one rhythm. It must stay above the
 * styles, which read it as the module loads.
 */
export const FIELD_GAP = 28;

const styles = StyleSheet.create({ gap: { height: FIELD_GAP } });
