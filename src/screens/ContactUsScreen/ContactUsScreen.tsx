/*
 * Shows the `contact_us` text of the general information as HTML in a scrolling sheet. The query
 * hook supplies the text, and a new value from it renders the page again.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StatusBar, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GeneralSheet } from '@/components';
import { HtmlView } from '@/components/HtmlView';
import { useGeneralInfoText } from '@/state/queries/generalInfo';

/** The developer's contact page; empty until the general information arrives. */
export default function ContactUsScreen() {
  const { t } = useTranslation();
  // The HTML needs its width as a number: the window less the 20 of padding on both sides, so 375
  // gives 335.
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const html = useGeneralInfoText('contact_us');
  return (
    <GeneralSheet title={t('settings.contactUs')}>
      <StatusBar barStyle="dark-content" />
      <ScrollView
        testID="contact-us-screen"
        contentContainerStyle={[styles.content, { paddingBottom: bottom + 20 }]}
      >
        <HtmlView html={html} width={width - 40} />
      </ScrollView>
    </GeneralSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 30, paddingHorizontal: 20 },
});
