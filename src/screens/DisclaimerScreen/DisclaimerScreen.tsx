/*
 * Shows the disclaimer text and holds back the way forward until the box is ticked. The wizard's
 * values arrive as route parameters and travel on to the verification screen together with the
 * registration action, which that screen runs later. Nothing is submitted from here.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GeneralSheet, MyButton, MyCheckBox, MyText } from '@/components';
import { HtmlView } from '@/components/HtmlView';
import { ROUTES } from '@/navigation/routes';
import type { RootStackScreenProps } from '@/navigation/types';
import { useGeneralInfoText } from '@/state/queries/generalInfo';

import { useRegistration } from './useRegistration';

/**
 * Used for the padding and for the width given to the HTML, so the two must stay in step: a window
 * 390 wide leaves 390 - 2 * 20 = 350 for the text.
 */
const INSET = 20;

/**
 * The developer's disclaimer at the end of the wizard: with consent, the mobile number is
 * confirmed by SMS and the application is submitted.
 */
export default function DisclaimerScreen({
  route,
  navigation,
}: RootStackScreenProps<'DisclaimerScreen'>) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const disclaimer = useGeneralInfoText('disclaimer');
  // Unticked whenever the screen opens.
  const [agreed, setAgreed] = useState(false);
  const values = route.params;
  const register = useRegistration(values);

  // The consent is checked here as well as on the button, so the handler keeps the rule by itself.
  const next = () => {
    // A second tap once the verification screen covers this one opens nothing more.
    if (!agreed || !navigation.isFocused()) return;
    navigation.navigate(ROUTES.verification, {
      ...values,
      title: t('auth.verification'),
      phoneNumber: values.phoneNumber,
      submitHandler: register,
    });
  };

  // The label beside the box is a second touch target for the same state. It is hidden from
  // accessibility as a control of its own because the checkbox already carries the same text.
  // While there is no disclaimer text the scroll area stays empty.
  return (
    <GeneralSheet title={t('auth.disclaimer')}>
      <View style={styles.content} testID="disclaimer">
        <ScrollView focusable style={styles.text} contentContainerStyle={styles.textContent}>
          {disclaimer ? <HtmlView html={disclaimer} width={width - 2 * INSET} /> : null}
        </ScrollView>
        <View style={styles.consent}>
          <MyCheckBox value={agreed} setValue={setAgreed} accessibilityLabel={t('auth.iAgree')} />
          <Pressable
            accessible={false}
            onPress={() => setAgreed((value) => !value)}
            style={styles.consentText}
          >
            <MyText style={styles.small}>{t('auth.iAgree')}</MyText>
          </Pressable>
        </View>
        <MyButton
          disabled={!agreed}
          onPress={next}
          containerStyle={[styles.next, { marginBottom: bottom + 20 }]}
        >
          {t('common.next')}
        </MyButton>
      </View>
    </GeneralSheet>
  );
}

/**
 * The text area takes the height left over, so the consent and the button stay in view while only
 * the text scrolls.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  text: { flex: 1 },
  textContent: { paddingHorizontal: INSET, paddingVertical: INSET },
  consent: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: INSET,
    paddingTop: 16,
  },
  consentText: { flex: 1, marginLeft: 12 },
  small: { fontSize: 12 },
  next: { marginHorizontal: INSET, marginTop: 20 },
});
