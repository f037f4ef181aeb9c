/*
 * Draws the new password page of the reset. Both values live in the form passed in, and submitting
 * from the keyboard does the same as the button.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import type { UseFormReturn } from 'react-hook-form';

import { MyButton } from '@/components';
import { NewPasswordFields } from '@/components/inputs';

import type { ForgotPwStep2Values } from './useForgotPw';

export type ForgotPwStep2FormProps = {
  form: UseFormReturn<ForgotPwStep2Values>;
  /**
   * Called without any check here; the resolver in the hook compares the two passwords before
   * verification opens.
   */
  onNext: () => void;
};

/** Step 2 of a reset: the new password twice. */
export default function ForgotPwStep2Form({ form, onNext }: ForgotPwStep2FormProps) {
  const { t } = useTranslation();
  // Taps reach the button even with the keyboard open.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
      <NewPasswordFields form={form} onSubmitEditing={onNext} />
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
