/*
 * Draws the member's header, the settings rows and the sign-out button on a dark screen over the
 * tabs. Name, photo and licence come from the member profile, and the guide row depends on the
 * general information query. Language changes go through the shared i18n instance, whose update
 * redraws the texts and the marked button. Sign-out first replaces the navigation history and then
 * clears the session, and its failures are only logged.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logout } from '@/api/member';
import { CloseButton, MyButton, MyText, colors, profileImage } from '@/components';
import RoundImage from '@/components/RoundImage';
import { textOf, useMemberProfile } from '@/hooks/useMemberProfile';
import { generalInfoRecord, hasHighlight, useGetGeneralInfo } from '@/state/queries/generalInfo';
import { changeLanguage, currentLanguage, i18n, type Language } from '@/localisation/i18n';
import { ROUTES } from '@/navigation/routes';
import type { RootStackScreenProps } from '@/navigation/types';
import { getAppVersion } from '@/platform/appInfo';
import { showAlert } from '@/platform/alert';
import { errorMessage } from '@/utils/errorMessage';
import { debugLog } from '@/utils/log';

import LanguageRow from './LanguageRow';
import MenuRow from './MenuRow';
import { useOpenNotificationSettings } from './useOpenNotificationSettings';

/**
 * A version that cannot be read is logged and becomes empty text, so the row stays blank and the
 * rest of the menu still draws.
 */
function appVersion(): string {
  try {
    return getAppVersion();
  } catch (error) {
    debugLog('app version unavailable', error);
    return '';
  }
}

// Settings and sign-out, over the tabs.
export default function MenuScreen({ navigation }: RootStackScreenProps<'MenuScreen'>) {
  // Renamed because the imported i18n is also used here. The hook's instance is read for display
  // and redraws the screen on a switch; the imported one is what gets changed.
  const { t, i18n: translator } = useTranslation();
  // The insets are added to fixed spacing: a top inset of 47 gives 63 of padding above the header,
  // and a bottom inset of 34 gives 64 below the sign-out button.
  const { top, bottom } = useSafeAreaInsets();
  const { member, fullName, photo } = useMemberProfile();
  const generalInfo = useGetGeneralInfo();
  const openNotificationSettings = useOpenNotificationSettings();
  const queryClient = useQueryClient();
  // A ref changes at once, whereas state would keep its old value until the next render and let a
  // quick second press through.
  const signingOut = useRef(false);

  // Read from the translator on each render and not from the last press, so after a failed change
  // the old language stays marked.
  const language = currentLanguage(translator.language);
  // Without general information there is no highlight list to find, so the guide row joins the
  // menu once a record holding one arrives.
  const showUserGuide = hasHighlight(generalInfoRecord(generalInfo.data));

  const onLanguage = (code: Language) => {
    // The choice is stored before the switch; a failed write leaves the language as it was.
    changeLanguage(i18n, code).catch((error: unknown) => {
      debugLog('language not changed', error);
      showAlert(t('common.error'), errorMessage(error));
    });
  };

  // A repeated press returns early, so the reset and the logout run once.
  const signOut = () => {
    if (signingOut.current) return;
    signingOut.current = true;
    // The whole history becomes the single guest route, so Back has no signed-in screen to return
    // to. It comes before logout so that the member is not kept waiting on the menu while the
    // session is cleared.
    navigation.reset({ index: 0, routes: [{ name: ROUTES.guestLanding }] });
    // The session is cleared on the device whatever happens; a push registration that could not
    // be deleted is nothing the member can act on.
    logout(queryClient, { isTokenExpire: false }).catch((error: unknown) =>
      debugLog('sign-out', error),
    );
  };

  return (
    <View style={[styles.screen, { paddingTop: top + 16 }]} testID="menu-screen">
      <StatusBar barStyle="light-content" />
      <View style={styles.header}>
        <RoundImage testID="menu-photo" source={photo} fallbackSource={profileImage} size={70} />
        <View style={styles.names}>
          <MyText numberOfLines={1} style={styles.name}>
            {fullName}
          </MyText>
          <MyText style={styles.licence}>{textOf(member?.eaa_licence)}</MyText>
        </View>
        <CloseButton color={colors.white} />
      </View>

      <ScrollView style={styles.list} contentContainerStyle={styles.rows}>
        <LanguageRow current={language} onChange={onLanguage} />
        <MenuRow
          label={t('settings.pushNotifications')}
          onPress={() => void openNotificationSettings()}
        />
        <MenuRow
          label={t('settings.contactUs')}
          onPress={() => navigation.navigate(ROUTES.contactUsScreen)}
        />
        {showUserGuide ? (
          <MenuRow
            label={t('settings.userGuide')}
            onPress={() => navigation.navigate(ROUTES.firstLoginScreen)}
          />
        ) : null}
        <MenuRow
          label={t('settings.tnc')}
          onPress={() => navigation.navigate(ROUTES.termsAndConditionsScreen)}
        />
        <MenuRow
          label={t('settings.version')}
          trailingElement={<MyText style={styles.version}>{appVersion()}</MyText>}
        />
      </ScrollView>

      <MyButton
        outline
        color={colors.white}
        onPress={signOut}
        containerStyle={[styles.signOut, { marginBottom: bottom + 30 }]}
      >
        {t('auth.signOut')}
      </MyButton>
    </View>
  );
}

/**
 * The list takes the height left between header and button, so only the rows scroll and signing
 * out stays in reach.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.tabBarBackground, paddingHorizontal: 30 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 30 },
  names: { flex: 1, marginRight: 10 },
  name: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
  licence: { color: colors.white, opacity: 0.7, marginTop: 4 },
  list: { flex: 1 },
  rows: { paddingBottom: 20 },
  version: { color: colors.white },
  signOut: { marginTop: 10 },
});
