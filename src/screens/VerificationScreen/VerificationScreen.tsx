/*
 * Lays out the verification step and leaves its work to `useVerification`, which takes the phone
 * number and the caller's action and returns the code, the count-down and the two button actions.
 * The typed code travels from the input through `setCode` and back as `value`, so the hook holds
 * the only copy that `submit` needs.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GeneralSheet, MyButton, MyText, fontWeightMedium } from '@/components';
import type { RootStackScreenProps } from '@/navigation/types';

import { ResendButton } from './ResendButton';
import { useVerification } from './useVerification';
import { VerificationInput } from './VerificationInput';

/**
 * Proves the agent holds a mobile number: sends an SMS code to `phoneNumber`, checks the code
 * typed, then awaits the caller's `submitHandler`, which decides what follows.
 */
export default function VerificationScreen({ route }: RootStackScreenProps<'Verification'>) {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  // `submitHandler` is a function passed as a route param, so it lives only in memory and cannot
  // be restored from a saved navigation state.
  const { title, phoneNumber, submitHandler } = route.params;
  const { code, setCode, countDown, resend, submit } = useVerification(phoneNumber, submitHandler);

  // With `handled`, a tap on a button while the keyboard is open presses it at once instead of
  // only closing the keyboard.
  return (
    <View testID="verification" style={styles.screen}>
      <GeneralSheet title={title}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: bottom + 30 }]}
        >
          <MyText style={styles.sent}>{t('auth.verificationSent')}</MyText>
          <MyText style={styles.expiry}>{t('auth.expiryTime')}</MyText>
          <VerificationInput value={code} setValue={setCode} />
          <ResendButton seconds={countDown} onPress={resend} containerStyle={styles.resend} />
          <MyButton onPress={submit} containerStyle={styles.submit}>
            {t('auth.submit')}
          </MyButton>
        </ScrollView>
      </GeneralSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 30, paddingTop: 40 },
  sent: { fontWeight: fontWeightMedium, marginBottom: 12 },
  expiry: { fontSize: 14, marginBottom: 30 },
  resend: { alignSelf: 'center', marginTop: 30, minWidth: 200 },
  submit: { marginTop: 20 },
});
