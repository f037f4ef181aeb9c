/*
 * Binds the kit's form fields to a single form from useGalleryForm and prints what the last submit
 * produced. The fields share the form object and are told apart by name, while the submit button
 * runs the hook's handler.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  FormBinaryPicker,
  FormMultipleSelect,
  FormPasswordField,
  FormTextInput,
  InputLabel,
  MyButton,
  MyText,
} from '@/components';
import { optionList } from '@/localisation/i18n';

import { GallerySection } from './GallerySection';
import { useGalleryForm } from './useGalleryForm';

/**
 * Passed to optionList with the 'districtIsland' key; a change in the number of districts has to
 * be made here too.
 */
const ISLAND_DISTRICT_COUNT = 12;

/** FormTextInput, FormPasswordField, FormBinaryPicker and FormMultipleSelect bound to one form. */
export function FormSection() {
  const { t } = useTranslation();
  // The result line shows a dash while submitted is null or undefined.
  const { form, submit, submitted } = useGalleryForm();

  // Only the texts are translated; the values stay fixed, so a choice survives a change of
  // language. The memo rebuilds the list when t changes.
  const salutations = useMemo(
    () => [
      { text: t('common.mr'), value: 'mr' },
      { text: t('common.Ms'), value: 'Ms' },
    ],
    [t],
  );
  // Stored values are the English texts, whatever the display language.
  const districts = useMemo(() => optionList(t, 'districtIsland', ISLAND_DISTRICT_COUNT), [t]);

  // Each name has to be a field of the gallery form. The labels above the inputs are separate
  // elements, which is why the nickname input also gets an accessibilityLabel.
  return (
    <GallerySection
      name="FormTextInput, FormPasswordField, FormBinaryPicker, FormMultipleSelect"
      note="Errors show once the form was submitted, then follow every change."
    >
      <View>
        <InputLabel required>{t('memberInfo.nickname')}</InputLabel>
        <FormTextInput
          form={form}
          name="nickname"
          placeholder={t('memberInfo.nickname')}
          accessibilityLabel={t('memberInfo.nickname')}
          withUnderline
        />
      </View>
      <View testID="gallery-form-password">
        <FormPasswordField
          form={form}
          name="password"
          label={t('auth.password')}
          autoComplete="new-password"
          remark={t('auth.passwordRequirement')}
        />
      </View>
      <View>
        <InputLabel required>{t('memberInfo.salutation')}</InputLabel>
        <FormBinaryPicker form={form} name="salutation" options={salutations} />
      </View>
      <View>
        <InputLabel required>{t('memberInfo.district')}</InputLabel>
        <FormMultipleSelect
          form={form}
          name="district"
          title={t('memberInfo.district')}
          placeholder={t('common.select')}
          options={districts}
        />
      </View>
      <MyButton testID="gallery-form-submit" onPress={submit}>
        {t('auth.submit')}
      </MyButton>
      <MyText testID="gallery-form-result" style={styles.status}>
        onSubmit: {submitted ?? '–'}
      </MyText>
    </GallerySection>
  );
}

/**
 * Spacing between the fields comes from the gap in GallerySection's body, so only the result line
 * is styled here.
 */
const styles = StyleSheet.create({
  status: { fontSize: 13 },
});
