import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  FullScreenLoading,
  MyButton,
  MyText,
  boxBorderRadius,
  colors,
  guestLandingBackground,
} from '@/components';
import { useAppExitConfirm } from '@/hooks/useAppExitConfirm';
import { ROUTES } from '@/navigation/routes';
import type { RootStackScreenProps } from '@/navigation/types';
import { bannerAddress, generalInfoRecord, useGetGeneralInfo } from '@/state/queries/generalInfo';

import LandingHeader from './LandingHeader';

const PANEL_BORDER = 7;

/** First screen of a visitor without a member token: banner, language, sign in, sign up. */
export default function GuestLandingScreen({ navigation }: RootStackScreenProps<'GuestLanding'>) {
  const { t } = useTranslation();
  const { top, bottom } = useSafeAreaInsets();
  const { data, isLoading, failureCount } = useGetGeneralInfo();
  // The address that failed to load, so a broken banner falls back to the app's own picture.
  const [brokenBanner, setBrokenBanner] = useState<string | null>(null);
  useAppExitConfirm();

  // The cache retries a failed fetch without end, so "loading" would last as long as the
  // service fails: after the first failed attempt the landing shows, with its own picture.
  if (isLoading && failureCount === 0) {
    return (
      <View style={styles.screen} testID="guest-landing">
        <FullScreenLoading />
      </View>
    );
  }

  // Follows the display language: the translator re-renders this screen on every switch.
  const banner = bannerAddress(generalInfoRecord(data));
  const showBanner = banner !== undefined && banner !== brokenBanner;

  return (
    <View style={styles.screen} testID="guest-landing">
      <View style={styles.panel}>
        <Image
          testID="landing-banner"
          source={showBanner ? { uri: banner } : guestLandingBackground}
          onError={() => {
            if (showBanner) setBrokenBanner(banner);
          }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
        <View style={{ paddingTop: top }}>
          <LandingHeader />
        </View>
      </View>
      <View style={[styles.lower, { paddingBottom: bottom + 12 }]}>
        <MyText variant="title" style={styles.welcome}>
          {t('guestLanding.welcome')}
        </MyText>
        <MyButton containerStyle={styles.signIn} onPress={() => navigation.navigate(ROUTES.signIn)}>
          {t('auth.signIn')}
        </MyButton>
        <View style={styles.signUpLine}>
          <MyText>{`${t('guestLanding.noAccount')} `}</MyText>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('guestLanding.signup')}
            hitSlop={8}
            onPress={() => navigation.navigate(ROUTES.register)}
          >
            <MyText style={styles.signUp}>{t('guestLanding.signup')}</MyText>
          </Pressable>
        </View>
        <MyText style={styles.copyright}>{t('guestLanding.copyright')}</MyText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.guestLandingBackground },
  panel: {
    flex: 1,
    overflow: 'hidden',
    borderBottomRightRadius: boxBorderRadius,
    borderRightWidth: PANEL_BORDER,
    borderBottomWidth: PANEL_BORDER,
    borderColor: colors.guestLandingBorderColor,
    backgroundColor: colors.guestLandingBorderColor,
  },
  lower: { paddingHorizontal: 30, paddingTop: 28 },
  welcome: { fontSize: 25 },
  signIn: { marginTop: 24 },
  signUpLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 18,
  },
  signUp: { fontWeight: 'bold', color: colors.primary },
  copyright: {
    fontSize: 10,
    color: colors.guestLandingBorderColor,
    textAlign: 'center',
    marginTop: 24,
  },
});
