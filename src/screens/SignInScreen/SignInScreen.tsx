/*
 * Lays out the sign-in form and leaves its values, checks and sending to useSignInForm. Both
 * inputs are bound to the form object by field name, and the Login button and the keyboard's
 * submit key on the password call the same submit function. Navigation from here covers only the
 * password recovery, which opens on top; this component has no code for the outcome of a sign-in.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppBar,
  CloseButton,
  FormTextInput,
  HideKeyboard,
  InputLabel,
  MyButton,
  MyText,
  boxBorderRadius,
  colors,
} from '@/components';
import { ROUTES } from '@/navigation/routes';
import type { RootStackScreenProps } from '@/navigation/types';
import { useGetGeneralInfo } from '@/state/queries/generalInfo';

import { useSignInForm } from './useSignInForm';

/** Sign-in with the estate-agent licence number or the 8-digit mobile number. */
export default function SignInScreen({ navigation }: RootStackScreenProps<'SignIn'>) {
  const { t } = useTranslation();
  // Added to the bottom padding of the scrolled content, so the Login button can be scrolled clear
  // of the system area: an inset of 34 gives 64.
  const { bottom } = useSafeAreaInsets();
  // Keeps the general information fresh: its highlights decide where a sign-in lands.
  useGetGeneralInfo();
  // One hook call supplies both, so submit works on the same form the inputs write to.
  const { form, submit } = useSignInForm();

  // With taps set to "handled", a press on Login or the recovery link works at once while the
  // keyboard is open instead of only closing it. The identifier keeps the default keyboard
  // although it is completed as a phone number, because a licence can contain letters. Its return
  // key has no submit handler here; only the password's has.
  return (
    <HideKeyboard containerStyle={styles.screen}>
      <View style={styles.screen} testID="sign-in">
        <View style={styles.header}>
          <AppBar trailingContent={<CloseButton />} />
          <MyText accessibilityRole="header" style={styles.heading}>
            {t('auth.signIn')}
          </MyText>
        </View>
        <View style={styles.card}>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.form, { paddingBottom: bottom + 30 }]}
          >
            <InputLabel>{t('auth.identifier')}</InputLabel>
            <FormTextInput
              form={form}
              name="identifier"
              withUnderline
              placeholder={t('auth.identifier')}
              accessibilityLabel={t('auth.identifier')}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="tel"
              keyboardType="default"
              returnKeyType="done"
            />
            <View style={styles.gap} />
            <InputLabel>{t('auth.password')}</InputLabel>
            <FormTextInput
              form={form}
              name="password"
              withUnderline
              secureTextEntry
              placeholder={t('auth.password')}
              accessibilityLabel={t('auth.password')}
              autoCapitalize="none"
              autoCorrect={false}
              onSubmitEditing={submit}
            />
            <Pressable
              accessibilityRole="link"
              hitSlop={8}
              onPress={() => navigation.navigate(ROUTES.forgotPwScreen)}
              style={styles.forgot}
            >
              <MyText underline style={styles.forgotText}>
                {t('auth.forgetPassword')}
              </MyText>
            </Pressable>
            <MyButton containerStyle={styles.login} onPress={submit}>
              {t('auth.login')}
            </MyButton>
          </ScrollView>
        </View>
      </View>
    </HideKeyboard>
  );
}

/**
 * The card hides its overflow so that scrolled content does not show past the rounded corner, and
 * the form's top padding equals that radius, which starts the first label below the curve.
 */
const styles = StyleSheet.create({
  // The modal preset is transparent: the screen paints all of itself.
  screen: { flex: 1, backgroundColor: colors.registerBackground },
  header: { backgroundColor: colors.registerBackground },
  heading: { fontSize: 30, marginHorizontal: 20, marginTop: 8, marginBottom: 30 },
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: boxBorderRadius,
    overflow: 'hidden',
  },
  form: { paddingTop: boxBorderRadius, paddingHorizontal: 30 },
  gap: { height: 30 },
  forgot: { alignSelf: 'flex-start', marginTop: 24 },
  forgotText: { fontSize: 14 },
  login: { alignSelf: 'flex-end', minWidth: 140, marginTop: 30 },
});
