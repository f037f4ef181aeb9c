/*
 * Picks one of four bodies from the camera permission and the last camera failure: nothing, a
 * prompt with a settings button, a failure text or the live preview. A code read by the preview
 * goes straight to the single-scan hook, which checks it, sends it, alerts and closes the screen.
 * A failure reported by the preview lands in state and replaces the preview. The close button
 * stands outside the body, so it is there in all four cases.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseButton, MyButton, MyText, colors } from '@/components';
import { useCameraPermission } from '@/hooks/useCameraPermission';
import type { TranslationKey } from '@/localisation/keys';
import { showAlert } from '@/platform/alert';
import { CameraView, type CameraFailure } from '@/platform/camera';
import { openAppSettings } from '@/platform/permissions';
import { useMemberDetails } from '@/state/queries/member';

import { useSingleScan } from './useSingleScan';

const SIDE_INSET = 40;

/**
 * The Record type makes the compiler ask for a text whenever CameraFailure gains a member.
 */
const FAILURE_TEXT: Record<CameraFailure, TranslationKey> = {
  permission: 'common.needCameraPermission',
  unavailable: 'modalText.cameraUnavailable',
  failed: 'modalText.cameraFailed',
};

// Scans a project's code at a sales office and checks the agent in there.
export default function ScanQRScreen() {
  const { t } = useTranslation();
  const { t: a11y } = useTranslation('a11y');
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const permission = useCameraPermission();
  // Nothing sets this back to null, so after a failure the preview stays away until the screen is
  // mounted again.
  const [failure, setFailure] = useState<CameraFailure | null>(null);
  const onCodeRead = useSingleScan();
  // The check-in sends the member's details as they are now.
  useMemberDetails({ refetchOnMount: 'always' });

  const openSettings = async () => {
    const result = await openAppSettings();
    if (result.kind === 'browser')
      showAlert(t('common.needCameraPermission'), t('modalText.cameraInBrowser'));
  };

  // The preview is a square with the inset left free on both sides: a window 390 wide gives 390 -
  // 80 = 310.
  const size = width - 2 * SIDE_INSET;
  // An unavailable camera counts as a failure even though no preview was mounted to report one.
  const shownFailure = permission === 'unavailable' ? 'unavailable' : failure;

  let body;
  if (permission === null) {
    // 'unavailable' is let past this branch on purpose: it ends in the failure text, without a
    // settings button.
    body = null;
  } else if (permission !== 'granted' && permission !== 'unavailable') {
    body = (
      <View style={styles.centre}>
        <MyText style={styles.text}>{t('common.needCameraPermission')}</MyText>
        <MyButton containerStyle={styles.settings} onPress={() => void openSettings()}>
          {t('settings.openSetting')}
        </MyButton>
      </View>
    );
  } else if (shownFailure) {
    body = (
      <View style={styles.centre} testID="camera-failure">
        <MyText style={styles.text}>{t(FAILURE_TEXT[shownFailure])}</MyText>
      </View>
    );
  } else {
    // Reached only with the permission granted and no failure so far.
    body = (
      <View style={styles.live}>
        <MyText style={styles.text}>{t('common.qrWithinFrame')}</MyText>
        <CameraView
          style={[styles.camera, { width: size, height: size }]}
          onCodeRead={onCodeRead}
          onFailure={setFailure}
          accessibilityLabel={a11y('qrScanner')}
          testID="scan-camera"
        />
      </View>
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 10 }]} testID="scan-qr-screen">
      <View style={styles.closeRow}>
        <CloseButton color={colors.white} />
      </View>
      {body}
    </View>
  );
}

/**
 * Hidden overflow on the camera style clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 40 },
  live: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  text: { color: colors.white, textAlign: 'center', fontSize: 16 },
  camera: { marginTop: 20, borderRadius: 16, overflow: 'hidden' },
  settings: { marginTop: 20, alignSelf: 'stretch' },
});
