/*
 * Draws the membership wizard: a header with the step's title and close control, a progress bar, a
 * pager of four pages, and the floating Back and Next buttons. The four forms are created at this
 * level, above the pages, and each page gets its own. The same forms go to useRegisterWizard,
 * which returns the current step and the handlers for the buttons. The step, counted from zero,
 * then decides the title, the progress, the pages drawn and whether Back is shown.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Back,
  CloseButton,
  HideKeyboard,
  MyText,
  Next,
  ProgressBar,
  RoundButton,
  StepPager,
  colors,
} from '@/components';
import type { TranslationKey } from '@/localisation/keys';
import type { RootStackScreenProps } from '@/navigation/types';

import { RegisterStep1 } from './RegisterStep1';
import { RegisterStep2 } from './RegisterStep2';
import { RegisterStep3 } from './RegisterStep3';
import { RegisterStep4 } from './RegisterStep4';
import { useRegisterForm } from './useRegisterForm';
import { STEP_COUNT, useRegisterWizard } from './useRegisterWizard';

/**
 * Indexed by the step from zero, so it needs one entry for each step, even where two neighbours
 * share a title.
 */
const STEP_TITLES: readonly TranslationKey[] = [
  'memberInfo.agencyInformation',
  'memberInfo.personalInformation',
  'memberInfo.personalInformation',
  'memberInfo.loginSetting',
];

// Pages are drawn only near the current step; a page not drawn keeps its values in its form.
const DRAWN: readonly (readonly number[])[] = [
  [0, 1, 2, 3],
  [0, 1, 2],
  [1, 2, 3],
  [2, 3],
];

/** The membership application in four steps; the last hands everything to the disclaimer. */
export default function RegisterScreen(_props: RootStackScreenProps<'Register'>) {
  const { t } = useTranslation();
  const { t: a11y } = useTranslation('a11y');
  const { top, bottom } = useSafeAreaInsets();
  const forms = useRegisterForm();
  const { step, next, back, close } = useRegisterWizard(forms);
  // Taken by position: the order must match the tuple that useRegisterForm returns.
  const [agency, personal, cards, login] = forms;
  // Each row of DRAWN lists the steps at which that page is mounted. At step 0 these are pages 0
  // and 1; at step 3 they are pages 0, 2 and 3. An empty Fragment holds the place of a page not
  // drawn, so the pager gets four children at every step.
  const drawn = (page: number) => DRAWN[page].includes(step);
  // The step counts from zero but is shown from one, so step 0 reads 1/4.
  const stepText = `${t('memberInfo.step')} ${step + 1}/${STEP_COUNT}`;

  return (
    <View style={styles.screen} testID="register">
      <HideKeyboard>
        <View style={[styles.header, { paddingTop: top + 16 }]}>
          <View style={styles.titles}>
            <MyText style={styles.step}>{stepText}</MyText>
            <MyText accessibilityRole="header" style={styles.title}>
              {t(STEP_TITLES[step])}
            </MyText>
          </View>
          <CloseButton onPress={close} />
        </View>
      </HideKeyboard>
      <ProgressBar progress={(step + 1) / STEP_COUNT} accessibilityLabel={stepText} />
      <View style={styles.card}>
        <StepPager page={step}>
          {drawn(0) ? <RegisterStep1 form={agency} /> : <Fragment />}
          {drawn(1) ? <RegisterStep2 form={personal} /> : <Fragment />}
          {drawn(2) ? <RegisterStep3 form={cards} /> : <Fragment />}
          {drawn(3) ? <RegisterStep4 form={login} /> : <Fragment />}
        </StepPager>
      </View>
      <View style={[styles.buttons, { bottom: bottom + 16 }]}>
        {step > 0 ? (
          <RoundButton outline image={Back} accessibilityLabel={a11y('back')} onPress={back} />
        ) : null}
        <RoundButton image={Next} accessibilityLabel={t('common.next')} onPress={next} />
      </View>
    </View>
  );
}

/**
 * The buttons float over the card, 16 above the bottom inset. StepPage pads its content to match,
 * so change the two together.
 */
const styles = StyleSheet.create({
  // The modal preset is transparent: the screen paints all of itself.
  screen: { flex: 1, backgroundColor: colors.registerBackground },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  titles: { flex: 1 },
  step: { fontSize: 12, opacity: 0.5 },
  title: { fontSize: 22, marginTop: 4 },
  card: { flex: 1, backgroundColor: colors.white },
  buttons: { position: 'absolute', right: 20, flexDirection: 'row', gap: 16 },
});
