/*
 * Draws the member's pass: name, photo, licence, agency and a QR code of the encrypted token held
 * in the store. Pressing the white box asks whether to save the code; on yes, the save hook reads
 * the picture through the ref that the QR view fills. The same hook is given a way to close the
 * screen, used when no code appears in time.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseButton, MyButton, MyText, colors, profileImage } from '@/components';
import { ROUTES } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { QrCodeView, type QrCodeHandle } from '@/platform/qrCode';
import RoundImage from '@/components/RoundImage';
import { useMemberProfile } from '@/hooks/useMemberProfile';
import { useMemberDetails } from '@/state/queries/member';
import { useAppSelector } from '@/store';

import { useSaveQrCode } from './useSaveQrCode';

/** Space between the white box's edge and the code. */
const BOX_MARGIN = 20;

// The agent's pass at a sales office: who the agent is, and the encrypted member token as a QR.
export default function MyQRScreen() {
  const { t } = useTranslation();
  const { t: a11y } = useTranslation('a11y');
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // For a window 400 wide the code is 260 and the white box 260 + 2 * 20 = 300, the same as the
  // panel's codeSize + 40. The two widths agree only while BOX_MARGIN is 20.
  const codeSize = Math.round(width * 0.65);

  // Asked afresh at every opening, so a changed photo or name shows at once.
  useMemberDetails({ refetchOnMount: 'always' });
  // What is shown comes from here; the query above is called for its refetch, and its result is
  // not read.
  const { member, fullName, agency, photo } = useMemberProfile();
  // While this is empty no code is drawn and the ref stays null, yet the box can still be pressed;
  // a save then waits for the code to appear.
  const encryptedToken = useAppSelector((state) => state.encryptedToken);

  // Filled by QrCodeView and read by the save hook at each try, so a code drawn during a wait is
  // found at the next one.
  const qr = useRef<QrCodeHandle | null>(null);
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const save = useSaveQrCode(qr, close);

  // Yes starts the save without waiting for it, so the hook itself reports what came of it. No has
  // no handler, so nothing is saved.
  const askToSave = () =>
    showAlert('', t('modalText.wantToSaveQR'), [
      { text: t('common.yes'), onPress: () => void save() },
      { text: t('common.no'), style: 'cancel' },
    ]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 10 }]} testID="my-qr-screen">
      <StatusBar barStyle="light-content" />
      <View style={styles.closeRow}>
        <CloseButton color={colors.white} />
      </View>
      <View style={styles.content}>
        <MyText allowFontScaling={false} style={styles.name} accessibilityRole="header">
          {fullName}
        </MyText>
        <RoundImage
          testID="qr-photo"
          source={photo}
          fallbackSource={profileImage}
          size={100}
          containerStyle={styles.photo}
        />
        <MyText allowFontScaling={false} style={styles.licence}>
          {member?.eaa_licence ?? ''}
        </MyText>
        <MyText style={styles.agency}>{agency}</MyText>

        <View style={[styles.panel, { width: codeSize + 40 }]}>
          <MyText allowFontScaling={false} style={styles.instruction}>
            {t('common.pleaseShowQR')}
          </MyText>
          <Pressable
            onPress={askToSave}
            accessibilityRole="button"
            accessibilityLabel={a11y('saveQr')}
            testID="qr-box"
            style={[
              styles.box,
              { width: codeSize + 2 * BOX_MARGIN, height: codeSize + 2 * BOX_MARGIN },
            ]}
          >
            {encryptedToken ? (
              <QrCodeView ref={qr} value={encryptedToken} size={codeSize} testID="qr-code" />
            ) : null}
          </Pressable>
          <MyButton
            outline
            color={colors.white}
            containerStyle={styles.scan}
            onPress={() => navigation.navigate(ROUTES.scanQRScreen)}
          >
            {t('common.scanQR')}
          </MyButton>
        </View>
      </View>
    </View>
  );
}

/**
 * React Native counts padding inside width and height, so the box's padding of BOX_MARGIN leaves
 * exactly codeSize for the code. That padding and the 2 * BOX_MARGIN in the box's size must change
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.tutorialBackground },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20 },
  content: { alignItems: 'center', paddingHorizontal: 20 },
  name: { color: colors.white, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  photo: { marginRight: 0, marginVertical: 12 },
  licence: { color: colors.white, fontSize: 24, textAlign: 'center' },
  agency: { color: colors.white, fontSize: 13, textAlign: 'center', marginTop: 4 },
  panel: { alignItems: 'center', marginTop: 20 },
  instruction: { color: colors.white, textAlign: 'center', marginBottom: 12 },
  box: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: BOX_MARGIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scan: { marginTop: 20, alignSelf: 'stretch' },
});
