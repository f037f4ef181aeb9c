/*
 * Puts the profile picture and the shared personal fields on one page, both bound to the form
 * passed in. The picture is read through useFormField and written back with setValue, while
 * PersonalFields gets the form itself.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import type { UseFormReturn } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { InputLabel } from '@/components';
import { ProfileImagePicker, useFormField } from '@/components/inputs';
import { FIELD_GAP, PersonalFields } from '@/components/memberForm';
import type { PersonalInformation } from '@/hooks/personalFields';

import { StepPage } from './StepPage';

/** Step 2, personal information. Redraws only when its form changes. */
export const RegisterStep2 = memo(function RegisterStep2({
  form,
}: {
  form: UseFormReturn<PersonalInformation>;
}) {
  const { t } = useTranslation();
  const photo = useFormField({ form, name: 'profileImage' });
  // Depends on the form alone, so the picker gets the same function from one redraw to the next
  // while the form object stays the same.
  const onChangeImage = useCallback(
    (image: string) => form.setValue('profileImage', image, { shouldDirty: true }),
    [form],
  );
  return (
    <StepPage testID="register-step-2">
      <InputLabel>{t('memberInfo.profilePicture')}</InputLabel>
      <ProfileImagePicker image={photo.value} onChangeImage={onChangeImage} />
      <View style={styles.gap} />
      <PersonalFields form={form} phonePlaceholder={t('memberInfo.mobileNum')} />
    </StepPage>
  );
});

const styles = StyleSheet.create({ gap: { height: FIELD_GAP } });
