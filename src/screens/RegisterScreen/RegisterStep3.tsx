/*
 * Shows three upload boxes, one for the licence and two for the sides of the name card, all
 * writing to one form. A captured picture goes from the box through setValue into the form, and
 * comes back to the box through useFormField together with its error and touched flag.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import type { UseFormReturn } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { InputLabel } from '@/components';
import { UploadImageBox, useFormField } from '@/components/inputs';
import type { TranslationKey } from '@/localisation/keys';

import { StepPage } from './StepPage';
import type { CardPictures } from './useRegisterForm';

/**
 * Reads and writes under the same name, so the three boxes share a form without touching each
 * other's picture.
 */
function CardBox({
  form,
  name,
  title,
  captureTitle,
}: {
  form: UseFormReturn<CardPictures>;
  /**
   * Only the form's own picture names compile here.
   */
  name: keyof CardPictures;
  /**
   * A key and not a text: it is translated on drawing.
   */
  title: TranslationKey;
  captureTitle: TranslationKey;
}) {
  const { t } = useTranslation();
  const field = useFormField({ form, name });
  // Stored as captured; the form validates all of its pictures on the change.
  const onSave = useCallback(
    (picture: string) => form.setValue(name, picture, { shouldDirty: true }),
    [form, name],
  );
  return (
    <UploadImageBox
      title={t(title)}
      captureScreenTitle={t(captureTitle)}
      image={field.value}
      error={field.error}
      touched={field.touched}
      onSave={onSave}
    />
  );
}

/** Step 3, the licence and name-card pictures. Redraws only when its form changes. */
export const RegisterStep3 = memo(function RegisterStep3({
  form,
}: {
  form: UseFormReturn<CardPictures>;
}) {
  const { t } = useTranslation();
  // Only the licence label has the required mark, in line with cardSchema, where it is the one
  // picture with a rule.
  return (
    <StepPage testID="register-step-3">
      <InputLabel required>{t('memberInfo.eaaLicence')}</InputLabel>
      <CardBox
        form={form}
        name="eaaLicenceImage"
        title="memberInfo.eaaLicencePlease"
        captureTitle="common.eaaCard"
      />
      <View style={styles.gap} />
      <InputLabel>{t('memberInfo.agencyNameCard')}</InputLabel>
      <CardBox
        form={form}
        name="nameCardFront"
        title="memberInfo.nameCardFrontPlease"
        captureTitle="memberInfo.frontSide"
      />
      <View style={styles.between} />
      <CardBox
        form={form}
        name="nameCardBack"
        title="memberInfo.nameCardBackPlease"
        captureTitle="memberInfo.theOtherSide"
      />
    </StepPage>
  );
});

const styles = StyleSheet.create({ gap: { height: 32 }, between: { height: 16 } });
