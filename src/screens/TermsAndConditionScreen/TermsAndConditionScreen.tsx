/*
 * Renders the HTML text stored under the general information's t_and_c key in a scrolling sheet,
 * sized from the current window width.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StatusBar, StyleSheet, useWindowDimensions } from 'react-native';

import { GeneralSheet } from '@/components';
import { HtmlView } from '@/components/HtmlView';
import { useGeneralInfoText } from '@/state/queries/generalInfo';

/** The terms of use; empty until the general information arrives. */
export default function TermsAndConditionScreen() {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const html = useGeneralInfoText('t_and_c');
  return (
    <GeneralSheet title={t('settings.tnc')}>
      <StatusBar barStyle="dark-content" />
      <ScrollView testID="terms-screen" contentContainerStyle={styles.content}>
        <HtmlView html={html} width={width - 40} />
      </ScrollView>
    </GeneralSheet>
  );
}

/**
 * The side padding of 20 is counted twice in the width - 40 given to the HTML, so a 390-wide
 * window leaves 350; change both together.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 20, paddingHorizontal: 20, paddingBottom: 100 },
});
