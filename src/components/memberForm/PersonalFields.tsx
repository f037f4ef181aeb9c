/*
 * Draws the personal part of a member form: a select for the salutation, a run of similar text
 * inputs, and a phone input with a fixed prefix. The values live in the caller's form, and the
 * text inputs share one local helper, so a change there reaches all of them except the phone
 * field. Spacing comes from the agency group, which lets the two groups stack evenly.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

import { FormTextInput, InputLabel } from '@/components/inputs';
import { MyText } from '@/components/text';
import { colors } from '@/components/theme';
import { useMemberChoices } from '@/hooks/memberChoices';
import type { PersonalValues } from '@/hooks/personalFields';

import { FIELD_GAP } from './AgencyFields';
import { LabelledSelect } from './LabelledSelect';

export type PersonalFieldsProps<T extends FieldValues & PersonalValues> = {
  form: UseFormReturn<T>;
  /** The phone field's placeholder (registration: "Mobile No."; editing: the label). */
  phonePlaceholder: string;
  /** The phone field's return key. */
  onSubmitEditing?: () => void;
};

/**
 * Salutation, names, licence number, position and mobile number, bound to a member form
 * (registration step 2, profile editing). Nickname and position are optional.
 */
export function PersonalFields<T extends FieldValues & PersonalValues>({
  form: typedForm,
  phonePlaceholder,
  onSubmitEditing,
}: PersonalFieldsProps<T>) {
  // Only the personal fields are drawn here.
  const form = typedForm as unknown as UseFormReturn<PersonalValues>;
  const { t } = useTranslation();
  const { salutations } = useMemberChoices();

  // A plain function called during render, not a component: a component defined here would be a
  // new type on each render and would remount its input, losing focus. Salutation and phone number
  // are excluded from the names because they need other controls. The required flag goes only to
  // the label; no validation rule is set here. With words false, autoCapitalize stays undefined
  // and the input's own default applies.
  const text = (
    name: Exclude<keyof PersonalValues, 'salutation' | 'phoneNumber'>,
    label: string,
    required: boolean,
    words = false,
  ) => (
    <>
      <View style={styles.gap} />
      <InputLabel required={required}>{label}</InputLabel>
      <FormTextInput
        form={form}
        name={name}
        withUnderline
        placeholder={label}
        accessibilityLabel={label}
        autoCapitalize={words ? 'words' : undefined}
        autoCorrect={false}
      />
    </>
  );

  // The helper puts a gap above its field, so the salutation select, being first, has none; the
  // phone field is written out and adds its own.
  return (
    <View>
      <LabelledSelect
        form={form}
        name="salutation"
        label={t('memberInfo.salutation')}
        options={salutations}
      />
      {text('firstName', t('memberInfo.firstName'), true, true)}
      {text('lastName', t('memberInfo.lastName'), true)}
      {text('nickname', t('memberInfo.nickname'), false)}
      {text('eaaLicence', t('memberInfo.eaaLicenceNumber'), true)}
      {text('position', t('memberInfo.position'), false, true)}
      <View style={styles.gap} />
      <InputLabel required>{t('memberInfo.mobileNumHint')}</InputLabel>
      <FormTextInput
        form={form}
        name="phoneNumber"
        withUnderline
        prefix={<MyText style={styles.prefix}>+852</MyText>}
        placeholder={phonePlaceholder}
        accessibilityLabel={t('memberInfo.mobileNumHint')}
        keyboardType="phone-pad"
        autoComplete="tel"
        returnKeyType="done"
        onSubmitEditing={onSubmitEditing}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: FIELD_GAP },
  prefix: { color: colors.inputText, marginRight: 8 },
});
