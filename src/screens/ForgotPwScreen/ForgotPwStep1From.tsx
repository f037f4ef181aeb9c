/*
 * Draws the phone number page of the reset and keeps no state of its own. The value lives in the
 * form passed in, and both the button and the keyboard's done key call the same onNext.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import type { UseFormReturn } from 'react-hook-form';

import { FormTextInput, InputLabel, MyButton } from '@/components';

import type { ForgotPwStep1Values } from './useForgotPw';

export type ForgotPwStep1FromProps = {
  form: UseFormReturn<ForgotPwStep1Values>;
  /**
   * Expected to validate by itself: the page calls it without looking at the field, and the hook's
   * next runs handleSubmit.
   */
  onNext: () => void;
};

/** Step 1 of a reset: the registered mobile number. */
export default function ForgotPwStep1From({ form, onNext }: ForgotPwStep1FromProps) {
  const { t } = useTranslation();
  // With "handled", a tap on Next works while the keyboard is open instead of only closing it.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
      <InputLabel>{t('auth.enterMobileNumber')}</InputLabel>
      <FormTextInput
        form={form}
        name="phoneNumber"
        withUnderline
        placeholder={t('memberInfo.mobileNumHint')}
        accessibilityLabel={t('memberInfo.mobileNumHint')}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={onNext}
      />
      <MyButton containerStyle={styles.next} onPress={onNext}>
        {t('common.next')}
      </MyButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: 75, paddingHorizontal: 30, paddingBottom: 30 },
  next: { alignSelf: 'flex-end', minWidth: 140, marginTop: 40 },
});
