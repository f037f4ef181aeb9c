import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

import { FormBinaryPicker, FormMultipleSelect, InputLabel } from '@/components/inputs';
import { useBranchFields, type AgencyValues } from '@/hooks/branchFields';
import { useMemberChoices } from '@/hooks/memberChoices';
import { useAgency } from '@/hooks/useAgency';
import { useArea } from '@/hooks/useArea';
import { useDistrictList } from '@/hooks/useDistrictList';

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
  const { area, showArea, showDistrict, chooseBranch, chooseArea } = useBranchFields(form);
  const districts = useDistrictList(area);

  return (
    <View>
      <InputLabel required>{t('memberInfo.agencyType')}</InputLabel>
      <FormBinaryPicker form={form} name="agencyType" options={agencyTypes} />
      <View style={styles.gap} />
      <InputLabel required>{t('memberInfo.agency')}</InputLabel>
      <FormMultipleSelect
        form={form}
        name="agency"
        title={t('memberInfo.agency')}
        placeholder={t('common.select')}
        options={agencies}
      />
      <View style={styles.gap} />
      <InputLabel required>{t('memberInfo.branch')}</InputLabel>
      <FormMultipleSelect
        form={form}
        name="branch"
        title={t('memberInfo.branch')}
        placeholder={t('common.select')}
        options={branches}
        onChangeText={chooseBranch}
      />
      {showArea ? (
        <>
          <View style={styles.gap} />
          <InputLabel required>{t('memberInfo.area')}</InputLabel>
          <FormMultipleSelect
            form={form}
            name="area"
            title={t('memberInfo.area')}
            placeholder={t('common.select')}
            options={areas}
            onChangeText={chooseArea}
          />
        </>
      ) : null}
      {showDistrict ? (
        <>
          <View style={styles.gap} />
          <InputLabel required>{t('memberInfo.district')}</InputLabel>
          <FormMultipleSelect
            form={form}
            name="district"
            title={t('memberInfo.district')}
            placeholder={t('common.select')}
            options={districts}
          />
        </>
      ) : null}
    </View>
  );
}

export const FIELD_GAP = 28;

const styles = StyleSheet.create({ gap: { height: FIELD_GAP } });
