/*
 * Renders the password form from a small table of fields. `useChangePwForm` owns the values, the
 * checks and the sending; this screen binds a field to it by name and leaves the press of the
 * button to `submit`. Leaving the screen after a success is also up to the hook.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FormPasswordField, FormSheet, MyButton } from '@/components';

import { useChangePwForm, type ChangePwValues } from './useChangePwForm';

/**
 * `name` ties a row to a form value, and the listed `label` keys let the compiler catch a mistyped
 * translation key.
 */
type Field = {
  name: keyof ChangePwValues;
  label: 'auth.enterCurrentPassword' | 'auth.enterNewPassword' | 'auth.confirmPassword';
  autoComplete: 'current-password' | 'new-password';
  remark?: boolean;
};

/**
 * The order here is the order on screen. `remark` puts the password rule under the new password
 * and nowhere else.
 */
const FIELDS: readonly Field[] = [
  { name: 'currentPassword', label: 'auth.enterCurrentPassword', autoComplete: 'current-password' },
  { name: 'password', label: 'auth.enterNewPassword', autoComplete: 'new-password', remark: true },
  // The re-entry of the new password: offered the current one, a browser would fill in a mismatch.
  { name: 'confirmPassword', label: 'auth.confirmPassword', autoComplete: 'new-password' },
];

/** A signed-in agent changes the password by giving the current one. */
export default function ChangePwScreen() {
  const { t } = useTranslation();
  // Added to the 30 below the form, so the button can scroll clear of the system's bottom bar.
  const { bottom } = useSafeAreaInsets();
  const { form, submit } = useChangePwForm();
  return (
    <FormSheet title={t('auth.changePassword')} testID="change-password">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.form, { paddingBottom: bottom + 30 }]}
      >
        {FIELDS.map(({ name, label, autoComplete, remark }) => (
          <View key={name} style={styles.field}>
            <FormPasswordField
              form={form}
              name={name}
              label={t(label)}
              autoComplete={autoComplete}
              remark={remark ? t('auth.passwordRequirement') : undefined}
            />
          </View>
        ))}
        <MyButton containerStyle={styles.save} onPress={submit}>
          {t('common.save')}
        </MyButton>
      </ScrollView>
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  form: { paddingTop: 75, paddingHorizontal: 30 },
  field: { marginBottom: 30 },
  save: { alignSelf: 'flex-end', minWidth: 140, marginTop: 10 },
});
