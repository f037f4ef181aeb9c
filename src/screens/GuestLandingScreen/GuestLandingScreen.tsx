import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { MyText } from '@/components/text';
import { colors } from '@/components/theme';

// First screen of a guest. The full landing page (language switch, sign-in and
// sign-up) replaces this welcome.
export default function GuestLandingScreen() {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="guest-landing">
      <MyText variant="title" style={styles.welcome}>
        {t('guestLanding.welcome')}
      </MyText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.guestLandingBackground,
    justifyContent: 'center',
    padding: 24,
  },
  welcome: { fontSize: 32 },
});
